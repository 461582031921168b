/*
 * Checks the settings texts that are built from values: the reminder note, cut around its tappable
 * words in both scripts, and the line on the last backup. The converter under test is the real one
 * with its real tables.
 */
import { describe, expect, it } from 'vitest';
import { traditionalConverter } from '@/core/script';
import * as chars from '@/core/script/chars-tw';
import * as classic from '@/core/script/classic-tw';
import { aroundSlot } from '@/app/slot';
import { TEXTS } from './strings';

const traditional = traditionalConverter(chars, classic);
/**
 * The simplified texts are the source, so this script needs no conversion.
 */
const simplified = (text: string) => text;

describe('the note under "推送时间卦"', () => {
  // [platform, the words before the tappable ones, the tappable words, the words after them]
  it.each([
    ['ios', '整点时辰推送卦象，', 'IOS用户如果关闭该功能,根据iOS系统的特性需等待1-2天后才会关闭', ''],
    ['android', '整点时辰推送卦象，由于安卓系统限制，安卓用户需按照', '使用教程', '设置以体验完整功能'],
    [
      'web',
      '整点时辰推送卦象，网页版只在本页面开着时于每个单数整点弹出通知（需允许浏览器通知），关闭页面后无法推送；安卓手机应用请按照',
      '使用教程',
      '设置',
    ],
  ] as const)('%s: one sentence, cut around its tappable words, the same in either script', (platform, before, link, after) => {
    expect(TEXTS.noteLink[platform]).toBe(link);
    expect(aroundSlot(TEXTS.note[platform], simplified)).toEqual({ before, after });
    const shown = aroundSlot(TEXTS.note[platform], traditional);
    // Converting the whole note and then cutting it must equal converting each part alone, or the
    // words around the link would change with the cut.
    expect(shown).toEqual({ before: traditional(before), after: traditional(after) });
    expect(shown.before).not.toBe(before); // converted, not handed through
  });
});

describe('the last backup', () => {
  // `Date.UTC` counts months from 0, so month 4 is May: 16:30 on 4 May in UTC is 00:30 on 5 May at
  // UTC+8.
  it('says none, or the day on the device\'s clock', () => {
    expect(TEXTS.lastExport(null)).toBe('尚未导出过备份');
    // 00:30 in Shanghai is the evening before in UTC
    expect(TEXTS.lastExport(Date.UTC(2025, 4, 4, 16, 30))).toBe('上次导出备份：2025-05-05');
  });
});
