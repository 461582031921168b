// One clock time of the day-by-day sweep (see sweepEveryDay for why each has a file).
import { Solar } from 'lunar-typescript';
import { sweepEveryDay } from '@/testing/calendar-reading';

sweepEveryDay(Solar, 12, 0, 'noon');
