/**
 * Splits after each full-width comma: "a，b" gives "a，" and "b".
 */
export const cut = (s: string) => s.split(/(?<=，)/);
