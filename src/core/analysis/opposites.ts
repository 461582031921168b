// 错卦 (every line turned) and 综卦 (the six lines read upside down) of a hexagram.
import { getGossipGraph, hexagramOfLines } from '../tables/lookups';
import type { HexagramRow } from '../tables/hexagrams';

function rowOf(up: boolean[], low: boolean[]): HexagramRow {
  return hexagramOfLines(up, low);
}

function lines(A: number | string, B: number | string): [boolean[], boolean[]] {
  const up = getGossipGraph(A);
  const low = getGossipGraph(B);
  if (!up || !low) throw new RangeError(`no hexagram of trigram numbers ${String(A)} and ${String(B)}`);
  return [up, low];
}

/** 错卦 of the hexagram of upper `A` over lower `B` (numbers 1..8): every line turned. */
export function cuoGua(A: number | string, B: number | string): HexagramRow {
  const [up, low] = lines(A, B);
  return rowOf(up.map((l) => !l), low.map((l) => !l));
}

/** 综卦: the hexagram turned upside down, so the top line becomes the bottom one. */
export function zongGua(A: number | string, B: number | string): HexagramRow {
  const [up, low] = lines(A, B);
  // Top first: the new upper trigram is the old lower one read bottom up, and the other way round.
  return rowOf([...low].reverse(), [...up].reverse());
}
