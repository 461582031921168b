// The query form screens use to hand structured input to each other: one
// parameter `data` holding "[" + each value's JSON text, percent-encoded on its
// own, joined by "," + "]". The receiving screen gets the parameter decoded once
// and parses it as one JSON array.
import { failed, succeeded, type Outcome } from '@/core/result';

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

/** Parses the already-decoded `data` parameter. Never throws: a malformed one fails with the reason. */
export function decodeData(decoded: unknown): Outcome<unknown[]> {
  if (typeof decoded !== 'string' || decoded.trim() === '') return failed('缺少数据');
  let parsed: unknown;
  try {
    parsed = JSON.parse(decoded);
  } catch {
    return failed('数据无法读取');
  }
  if (!Array.isArray(parsed)) return failed('数据格式不正确');
  if (!plainIntegers(decoded)) return failed('数据中的数字无效');
  return succeeded(parsed);
}

/** A JSON text's strings (skipped whole, escapes included) and its numbers. */
const STRING_OR_NUMBER = /"(?:[^"\\]|\\.)*"|-?[0-9][0-9.eE+-]*/g;
const PLAIN_INTEGER = /^-?(?:0|[1-9][0-9]*)$/;

/**
 * Whether every number of a JSON text is written as the screens write one: plain
 * digits (no fraction, no exponent) of a safe integer. "1e308" or a 30-digit number
 * would otherwise be read as a float and shown with digits nobody typed.
 */
function plainIntegers(json: string): boolean {
  for (const [token] of json.matchAll(STRING_OR_NUMBER)) {
    if (!token.startsWith('"') && !(PLAIN_INTEGER.test(token) && Number.isSafeInteger(Number(token)))) return false;
  }
  return true;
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
