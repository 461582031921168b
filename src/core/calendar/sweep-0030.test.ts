// One clock time of the day-by-day sweep (see sweepEveryDay for why each has a file).
import { Solar } from 'lunar-typescript';
import { sweepEveryDay } from '@/testing/calendar-reading';

sweepEveryDay(Solar, 0, 30, 'the half hour after midnight (子, with its own day stem)');
