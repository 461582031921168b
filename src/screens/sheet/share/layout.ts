// What the share picture shows, read from the sheet's state: the title, the three
// hexagrams, the moment and its pillars, the two narrow digit tables and the note.
import type { DigitColumn } from '@/core';
import type { SheetState } from '@/screens/sheet/model';
import { castLineText } from '@/records/cast-text';
import { plainText, typed, type Typed, type WithTyped } from '@/core/script/typed';
import { TEXTS } from '@/screens/sheet/strings';

/** One pillar: its stem in the normal colour, its branch in red. */
export interface PicturePillar {
  stem: string;
  branch: string;
}

/** Column widths of the picture's digit tables: 15 on the home and Later-Heaven screens, 25 on the other two. */
export type ShareColumnWidth = 15 | 25;


/**
 * The picture's title: the chart's name as the user typed it, or, for a chart not
 * named yet, its hexagrams as the app names them.
 */
export function pictureTitle(s: Pick<SheetState, 'itemName' | 'benGuaName' | 'changeGuaName'>): WithTyped {
  return s.itemName === TEXTS.defaultName(s.benGuaName, s.changeGuaName) ? [s.itemName] : [typed(s.itemName)];
}

/**
 * The method line: for a chosen moment, with a number or with characters, how it
 * was cast and what was entered ("时间加数起卦 · 数字 7", the characters as typed);
 * else the method label saved with the chart, as always.
 */
export function pictureWay(s: Pick<SheetState, 'itemWay' | 'cast'>): WithTyped {
  const cast = s.cast;
  if (!cast || (cast.method !== 'chosen' && cast.method !== 'number' && cast.method !== 'characters')) return [s.itemWay];
  // two lines at most beside the hexagrams: a long number or many characters end in an ellipsis
  const parts = castLineText(cast);
  return plainLength(parts) > WAY_LIMIT ? [...cutParts(parts, WAY_LIMIT - 1), ELLIPSIS] : parts;
}

const plainLength = (parts: WithTyped) => [...plainText(parts)].length;

/** The first `count` characters of the parts, each part keeping its kind. */
function cutParts(parts: WithTyped, count: number): WithTyped {
  const kept: (string | Typed)[] = [];
  let left = count;
  for (const part of parts) {
    if (left <= 0) break;
    const chars = [...(typeof part === 'string' ? part : part.typed)];
    const text = chars.slice(0, left).join('');
    left -= chars.length;
    kept.push(typeof part === 'string' ? text : typed(text));
  }
  return kept;
}

/** The most characters of the method line. */
const WAY_LIMIT = 24;

/** The four pillars, split into stem and branch. */
export function picturePillars(s: Pick<SheetState, 'yearGanzhi' | 'monthGanzhi' | 'dayzhi' | 'hour'>): PicturePillar[] {
  return [s.yearGanzhi, s.monthGanzhi, s.dayzhi, s.hour].map((p) => {
    const chars = [...p];
    return { stem: chars.slice(0, -1).join(''), branch: chars.slice(-1).join('') };
  });
}

/** The void branches after "空亡：": year and month a space apart, then a tab before day and before hour. */
export function pictureKong(s: Pick<SheetState, 'yearKong' | 'monthKong' | 'dayKong' | 'timeKong'>): string {
  return `${s.yearKong} ${s.monthKong}\t${s.dayKong}\t${s.timeKong}`;
}

/** The narrow column set of a digit table, at the picture's width. */
export function pictureColumns(columns: readonly DigitColumn[], width: ShareColumnWidth): DigitColumn[] {
  return columns.map((c) => ({ ...c, width }));
}

export const ELLIPSIS = '…';

/**
 * The longest start of `text` that fits, by `fits`, with an ellipsis after it; the
 * whole text when it fits as it is. Cuts between characters, never inside one.
 */
export function fitLines(text: string, fits: (candidate: string) => boolean): string {
  if (fits(text)) return text;
  const chars = [...text];
  let lo = 0;
  let hi = chars.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(chars.slice(0, mid).join('') + ELLIPSIS)) lo = mid;
    else hi = mid - 1;
  }
  return chars.slice(0, lo).join('') + ELLIPSIS;
}
