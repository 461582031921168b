// What a record's cast says in words: the 起卦方式 the chart was shown with, the
// method's name and what was entered, for the saved chart, its card, the share
// picture and search.
import { SPECIFIED_CASTS } from '@/core/sheet/cast';
import type { CastOrigin } from '@/core/casting/formulas';
import { METHOD_LABELS, type CastMethod } from './history';
import { castAddend, type RecordCast } from './record';
import { plainText, typed, type WithTyped } from '@/core/script/typed';

/** The history's method of each way of casting a record keeps. */
const HISTORY_METHOD: Readonly<Record<RecordCast['method'], CastMethod>> = {
  present: 'home',
  chosen: 'zdsjqg',
  number: 'sjjs',
  characters: 'sjjz',
  lines: 'after',
};

/** The 起卦方式 row the chart showed when it was cast: "时间加数起卦（数字为7）", "指定时间起卦"… */
export function castWay(cast: RecordCast): string {
  switch (cast.method) {
    case 'present':
      return '时间起卦';
    case 'chosen':
      return cast.kind;
    case 'number':
      return SPECIFIED_CASTS.sjjs.label(BigInt(cast.number).toString());
    case 'characters':
      return SPECIFIED_CASTS.sjjz.label(castAddend(cast).toString());
    case 'lines':
      return '后天排盘';
  }
}

/** The method's name, as the history of casts names it: "时间加字起卦". */
export const castMethodName = (cast: RecordCast): string => METHOD_LABELS[HISTORY_METHOD[cast.method]];

/**
 * What was entered beyond the moment, in short: "数字 007", "面试（笔画 9+8=17）",
 * "选定 2025-06-15 10:30:00"; none for none. The characters are the typed part.
 */
export function castInputsText(cast: RecordCast): WithTyped {
  switch (cast.method) {
    case 'number':
      return [`数字 ${cast.number}`];
    case 'characters':
      return [typed(cast.characters), `（笔画 ${cast.strokes.join('+')}=${castAddend(cast)}）`];
    case 'lines':
      return [`选定 ${cast.moment}`];
    default:
      return [];
  }
}

/** The method and its inputs on one line: "时间加数起卦 · 数字 7". */
export function castLineText(cast: RecordCast): WithTyped {
  const inputs = castInputsText(cast);
  return inputs.length ? [`${castMethodName(cast)} · `, ...inputs] : [castMethodName(cast)];
}

/** `castInputsText` as stored and searched: "面试（笔画 9+8=17）"; "" for none. */
export const castInputs = (cast: RecordCast): string => plainText(castInputsText(cast));

/** `castLineText` as searched: "时间加数起卦 · 数字 7". */
export const castLine = (cast: RecordCast): string => plainText(castLineText(cast));

/** How the numbers of a kept cast were obtained, for its 起卦算式. */
export function originOf(cast: RecordCast): CastOrigin {
  switch (cast.method) {
    case 'present':
    case 'chosen':
      return { kind: 'time', terms: cast.terms };
    case 'number':
      return { kind: 'time', terms: cast.terms, added: { kind: 'number', digits: BigInt(cast.number).toString() } };
    case 'characters':
      return {
        kind: 'time',
        terms: cast.terms,
        added: { kind: 'strokes', digits: castAddend(cast).toString(), characters: { text: cast.characters, strokes: cast.strokes } },
      };
    case 'lines':
      return { kind: 'lines' };
  }
}
