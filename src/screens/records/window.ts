// Which rows of a long list of equal rows are on screen: the list draws only
// those (and a few either side), so a thousand records open as fast as ten.

export interface RowWindow {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
}

/**
 * The rows that meet the visible band [scrollTop, scrollTop + viewHeight) of a
 * list whose rows start `offset` px into the scroller and repeat every `pitch`
 * px, with `overscan` more rows either side.
 */
export function rowWindow(count: number, scrollTop: number, viewHeight: number, pitch: number, offset = 0, overscan = 4): RowWindow {
  if (count <= 0 || pitch <= 0) return { start: 0, end: 0 };
  const top = Math.max(0, scrollTop - offset);
  const first = Math.floor(top / pitch);
  const last = Math.ceil((top + Math.max(viewHeight, pitch)) / pitch);
  return { start: Math.max(0, Math.min(count, first - overscan)), end: Math.min(count, last + overscan) };
}
