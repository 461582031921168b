// A 起卦算式 line cut into pieces that keep together, each but the first starting
// with its operator, so a narrow screen wraps the line before "+", "=", "÷", "余"
// or "→", never inside "年支6" or "÷ 8". A piece holding a long number keeps its
// operator and breaks inside the number where it must, filling each line.
import { typed, type WithTyped } from '@/core/script/typed';

const BEFORE_OPERATOR = /(?= [+=÷→] | 余 |（作)/;

/** The text cut after each "，", the comma kept at the end of its piece (no lookbehind: older WebKit lacks it). */
const afterCommas = (text: string) => text.split('，').map((part, i, parts) => (i < parts.length - 1 ? `${part}，` : part));

export interface FormulaPiece {
  /** The piece's text, its inner spaces made non-breaking. */
  text: string;
  /** What goes before it: a space (a break there drops it), a bare break chance, or nothing (the first). */
  before: 'space' | 'break' | 'none';
  /** Long enough that it may have to break inside. */
  long: boolean;
  /** The text as words and typed characters, when it holds what the user typed. */
  parts?: WithTyped;
}

const LONG = 16;

export function formulaPieces(line: string): FormulaPiece[] {
  return line
    .split(BEFORE_OPERATOR)
    .flatMap(afterCommas)
    .filter((piece) => piece !== '')
    .map((piece, i) => {
      const spaced = piece.startsWith(' ');
      const text = (spaced ? piece.slice(1) : piece).replaceAll(' ', '\u00a0');
      return { text, before: i === 0 ? 'none' : spaced ? 'space' : 'break', long: text.length > LONG };
    });
}

/** The line as the pieces show it, spaces as typed. */
export const lineOf = (pieces: readonly FormulaPiece[]) =>
  pieces.map((p) => (p.before === 'space' ? ' ' : '') + p.text.replaceAll('\u00a0', ' ')).join('');

/**
 * The pieces of the strokes line ("笔画：面9 + 试8 = 17"), each counted character
 * marked as typed: the piece of the k-th character ends with it and its count.
 */
export function strokesPieces(line: string, counted: { text: string; strokes: readonly number[] }): FormulaPiece[] {
  const chars = [...counted.text];
  return formulaPieces(line).map((piece, k) => {
    if (k >= chars.length) return piece;
    const char = chars[k];
    const count = String(counted.strokes[k]);
    if (!piece.text.endsWith(char + count)) return piece;
    const before = piece.text.slice(0, piece.text.length - char.length - count.length);
    return { ...piece, parts: [before, typed(char), count] };
  });
}
