import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pagePolicy, serveBuilt } from './serve.mjs';

const POLICY = "default-src 'self'; script-src 'self'; object-src 'none'";
let dir = '';
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qingwu-serve-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><p>app</p>`);
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'a.js'), 'export {};');
  writeFileSync(join(dir, 'secret.txt'), 'outside'); // reachable only as itself
  server = await serveBuilt(dir, 0);
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET (fetch itself refuses nothing, but keeps the head small). */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((ok, fail) => {
    const req = request(server.url + path, { headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the server of the built app', () => {
  it.each([
    ['a 20,000-digit number cast', `/pages/Gua?type=sjjs&data=${'%5B1746417600000%2C%22' + '7'.repeat(20_000) + '%22%5D'}`],
    ['a saved chart with a long annotation', `/pages/check/check?data=${encodeURIComponent('注'.repeat(30_000))}`],
  ])('answers %s (a link far over 16 KB) with the app page and its policy', async (_label, path) => {
    expect(path.length).toBeGreaterThan(16_384);
    const res = await get(path, { accept: 'text/html' });
    expect(res.status).toBe(200);
    expect(res.body).toContain('<p>app</p>');
    expect(res.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
  });

  it('serves files as themselves, a missing asset as 404, and nothing outside the folder', async () => {
    const js = await get('/assets/a.js');
    expect([js.status, js.headers['content-type'], js.body]).toEqual([200, 'text/javascript; charset=utf-8', 'export {};']);
    expect(js.headers['content-security-policy']).toBeUndefined();
    expect((await get('/assets/missing.js')).status).toBe(404);
    const escaped = await get('/..%2f..%2fetc%2fpasswd', { accept: 'text/html' });
    expect(escaped.body).not.toContain('root:');
  });
});

describe('pagePolicy', () => {
  it.each([
    [`<meta http-equiv="Content-Security-Policy" content="${POLICY};" />`, `${POLICY}; frame-ancestors 'none'`],
    [`<meta http-equiv="Content-Security-Policy" content="default-src 'self'; frame-ancestors 'self'">`, "default-src 'self'; frame-ancestors 'self'"],
    ['<p>no policy</p>', "frame-ancestors 'none'"],
  ])('%s', (html, policy) => expect(pagePolicy(html)).toBe(policy));
});
