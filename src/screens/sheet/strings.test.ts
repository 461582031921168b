// The sheet's messages with their values, as each script shows them: the app's words
// converted once, whole; what the user typed (a note, a chart's name) as typed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { showScript, tx, txTyped } from '@/app/script';
import type { WithTyped } from '@/core/script/typed';
import { TEXTS } from './strings';
import { PANEL_TEXTS } from './panel-strings';
import { AID_TEXTS } from './reading-aid-texts';
import { NO_ANNOTATION, shownNote } from './dialogs';
import { cellText } from './info-table';
import { pictureTitle } from './share/layout';

/**
 * Each text is built here, when the module loads, in its simplified form, so the script is applied
 * only when tx() runs inside a test. The message functions must therefore not depend on the script
 * in force while they build. Empty trigram names have to take their 上卦 or 下卦 prefix and separator
 * with them: 变卦 with two empty names leaves just "变卦 雷火丰".
 */
const messages: [name: string, text: string, simplified: string, traditional: string][] = [
  ['an unnamed chart', TEXTS.defaultName('泽火革', '雷火丰'), '泽火革之雷火丰', '澤火革之雷火豐'],
  ['a panel spoken', TEXTS.panelSpoken('本卦', '泽天夬', '兑', '乾', ['初', '上']), '本卦 泽天夬，上卦兑，下卦乾，初爻动，上爻动', '本卦 澤天夬，上卦兌，下卦乾，初爻動，上爻動'],
  ['a panel whose trigrams the drawing lacks', TEXTS.panelSpoken('变卦', '雷火丰', '', '', []), '变卦 雷火丰', '變卦 雷火豐'],
  ['体 beside a trigram', TEXTS.roleSpoken('体', 'up', '兑'), '体 上卦兑', '體 上卦兌'],
  ['用 beside a trigram', TEXTS.roleSpoken('用', 'low', '离'), '用 下卦离', '用 下卦離'],
  ['a year past the calendar', PANEL_TEXTS.calendarGap(1900, 2100, 2101), '农历只涵盖1900至2100年：2101年的农历月日、月干支与节气从缺', '農曆只涵蓋1900至2100年：2101年的農曆月日、月干支與節氣從缺'],
  ['the picture moment', PANEL_TEXTS.pictureTime('2025-03-02 00:30:05'), '时间：2025-03-02 00:30:05', '時間：2025-03-02 00:30:05'],
  ['the picture lunar date', PANEL_TEXTS.pictureLunar('乙巳年二月初三'), '(乙巳年二月初三)', '(乙巳年二月初三)'],
  ['a card link', AID_TEXTS.cardLink('体', '兑'), '体 兑', '體 兌'],
  ['a card link spoken', AID_TEXTS.cardLinkSpoken('变', '坎'), '变 坎：说卦取象', '變 坎：說卦取象'],
  ['a card title', AID_TEXTS.cardTitle('兑'), '兑卦卦象', '兌卦卦象'],
  ['a card subtitle', AID_TEXTS.cardSub('金', '体'), '金 · 体', '金 · 體'],
];

/**
 * These rows hold parts instead of plain strings, because app words and typed words can look
 * alike. 发财 in the 事项 row stays 发财 under 繁體, while 时间加数起卦 in another row becomes 時間加數起卦. A picture
 * title equal to the default 泽火革之雷火丰 counts as the app's words and is converted.
 */
const typedTexts: [name: string, parts: WithTyped, simplified: string, traditional: string][] = [
  ['no note yet', shownNote(NO_ANNOTATION), '暂无注解', '暫無註解'],
  ['a typed note', shownNote('问发财'), '问发财', '问发财'],
  ['the name row title', cellText({ title: '事项', data: '发财' }, 'title'), '事项', '事項'],
  ['the name row data', cellText({ title: '事项', data: '发财' }, 'data'), '发财', '发财'],
  ['another row data', cellText({ title: '起卦方式', data: '时间加数起卦' }, 'data'), '时间加数起卦', '時間加數起卦'],
  ['an unnamed picture', pictureTitle({ itemName: '泽火革之雷火丰', benGuaName: '泽火革', changeGuaName: '雷火丰' }), '泽火革之雷火丰', '澤火革之雷火豐'],
  ['a named picture', pictureTitle({ itemName: '问发财', benGuaName: '泽火革', changeGuaName: '雷火丰' }), '问发财', '问发财'],
];

describe('the sheet messages in both scripts', () => {
  // No script is set first, so these cases rely on simplified being in force when the suite
  // starts.
  it.each(messages)('%s (simplified)', (_name, text, simplified) => {
    expect(tx(text)).toBe(simplified);
  });
  it.each(typedTexts)('%s, typed apart (simplified)', (_name, parts, simplified) => {
    expect(txTyped(parts)).toBe(simplified);
  });

  describe('under 繁體', () => {
    // The chosen script outlives a single test, so it is switched once for this group and put back
    // afterwards; otherwise later tests would read traditional text.
    beforeAll(() => showScript('traditional'));
    afterAll(() => showScript('simplified'));
    // Vitest passes tuple entries by position, so the unused simplified text still needs its
    // parameter ahead of the traditional one.
    it.each(messages)('%s', (_name, text, _simplified, traditional) => {
      expect(tx(text)).toBe(traditional);
    });
    it.each(typedTexts)('%s, typed apart', (_name, parts, _simplified, traditional) => {
      expect(txTyped(parts)).toBe(traditional);
    });
  });
});
