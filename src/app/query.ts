// The query form screens use to hand structured input to each other: one
// parameter `data` holding "[" + each value's JSON text, percent-encoded on its
// own, joined by "," + "]". The receiving screen gets the parameter decoded once
// and parses it as one JSON array.

/** "[" + each value's JSON text percent-encoded on its own, joined by "," + "]". */
export function encodeData(values: unknown[]): string {
  // A value with no JSON form (undefined, a function) travels as null, as it would inside an array.
  return '[' + values.map((v) => encodeURIComponent((JSON.stringify(v) as string | undefined) ?? 'null')).join(',') + ']';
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
 * The router's query reading: each value is kept as it stands in the url, still
 * percent-encoded, so the url the router writes back is the one the sender wrote
 * ("," and "]" inside an element stay encoded) and a reload reads the same.
 * The screen decodes it once (flattenQuery).
 */
export type RawQuery = Record<string, string | null | (string | null)[]>;

export function parseRawQuery(search: string): RawQuery {
  const query: RawQuery = {};
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (text === '') return query;
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decodeOnce(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? null : part.slice(eq + 1);
    const before = query[name] as (typeof query)[string] | undefined;
    if (before === undefined) query[name] = value;
    else query[name] = Array.isArray(before) ? [...before, value] : [before, value];
  }
  return query;
}

/** Writes a query kept by parseRawQuery back as it was. */
export function stringifyRawQuery(query: Record<string, unknown> = {}): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    for (const one of Array.isArray(value) ? value : [value]) {
      if (one === undefined) continue;
      const key = encodeURIComponent(name);
      parts.push(one === null ? key : `${key}=${keepUrlSafe(String(one))}`);
    }
  }
  return parts.join('&');
}

// A raw value already holds its % forms; only what would end or split the
// parameter, or cannot stand in a url, is encoded.
function keepUrlSafe(raw: string): string {
  return raw.replace(/[^A-Za-z0-9\-._~!$'()*+,;=:@/?%[\]]/gu, (c) => encodeURIComponent(c)).replace(/%(?![0-9A-Fa-f]{2})/g, '%25');
}

/**
 * Percent-decoding of one query value, as a url's query is read: "+" stands for
 * a space (the form some links carry), and a stray "%" that starts no escape
 * stays as it is instead of making the whole value unreadable.
 */
function decodeOnce(raw: string): string {
  const spaced = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/**
 * A router query flattened to the texts a screen receives, percent-decoded once:
 * a repeated parameter gives its first value, a parameter without a value gives
 * the empty text.
 */
export function flattenQuery(query: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(query)) {
    const first = Array.isArray(value) ? value[0] : value;
    out[name] = typeof first === 'string' ? decodeOnce(first) : '';
  }
  return out;
}
