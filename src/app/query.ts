// The query form screens use to hand structured input to each other: one
// parameter `data` holding "[" + each value's JSON text, percent-encoded on its
// own, joined by "," + "]". The receiving screen gets the parameter decoded once
// and parses it as one JSON array.

/** "[" + each value's JSON text percent-encoded on its own, joined by "," + "]". */
export function encodeData(values: unknown[]): string {
  // A value with no JSON form (undefined, a function) travels as null, as it would inside an array.
  return '[' + values.map((v) => encodeURIComponent(JSON.stringify(v) ?? 'null')).join(',') + ']';
}

/** A screen url: path + "?" + the parameters; an array parameter goes through encodeData. */
export function screenUrl(path: string, params: Record<string, string | unknown[]> = {}): string {
  const parts = Object.entries(params).map(
    ([name, value]) =>
      encodeURIComponent(name) + '=' + (Array.isArray(value) ? encodeData(value) : encodeURIComponent(value)),
  );
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

export type DecodedData = { ok: true; values: unknown[] } | { ok: false; error: string };

/** Parses the already-decoded `data` parameter. Never throws: a malformed one gives an error value. */
export function decodeData(decoded: unknown): DecodedData {
  if (typeof decoded !== 'string' || decoded.trim() === '') return { ok: false, error: '缺少数据' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(decoded);
  } catch {
    return { ok: false, error: '数据无法读取' };
  }
  if (!Array.isArray(parsed)) return { ok: false, error: '数据格式不正确' };
  return { ok: true, values: parsed };
}

/**
 * A router query flattened to the texts a screen receives: a repeated parameter
 * gives its first value, a parameter without a value gives the empty text.
 */
export function flattenQuery(query: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(query)) {
    const first = Array.isArray(value) ? value[0] : value;
    out[name] = typeof first === 'string' ? first : '';
  }
  return out;
}
