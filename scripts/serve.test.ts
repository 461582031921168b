/*
 * Runs the real server on a temporary folder and checks its answers over loopback HTTP. One server
 * and its folder are set up before the tests and shared by them; the 408 test starts its own with
 * a short bound. Most requests go through a small HTTP client, while refusals written straight to
 * the socket are also read as raw text. Two load tests change files under the server while they
 * are being sent, under names no other test uses. The path and policy helpers are tested at the
 * end as plain functions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { Agent, request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HEAD_TIMEOUT_MS, isAppRoute, MAX_HEADER_BYTES, pagePolicy, PortBusyError, serveBuilt } from './serve.mjs';

/**
 * Holds no frame-ancestors, so each checked header must show both that the page's meta was read
 * and that the server added its own part.
 */
const POLICY = "default-src 'self'; script-src 'self'; object-src 'none'";
const SECRET = 'TOP-SECRET-outside-the-build';
/**
 * The part after the hyphen has exactly eight characters, the shortest the server's hashed-name
 * pattern accepts for year-long caching.
 */
const ASSET = '/assets/app-Bx81kd_Q.js';
let top = '';
let dir = '';
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'qingwu-serve-'));
  dir = join(top, 'dist');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  mkdirSync(join(top, 'outside'));
  writeFileSync(join(top, 'outside', 'secret.txt'), SECRET);
  writeFileSync(join(top, 'dist-secret.txt'), SECRET); // a sibling whose name starts like the folder's
  writeFileSync(join(dir, 'index.html'), `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><p>app</p>`);
  writeFileSync(join(dir, ASSET), 'export {};');
  writeFileSync(join(dir, 'sw.js'), 'self;');
  // This one lies inside the folder, so the path check lets it through and only the dotfiles
  // setting keeps it from being sent.
  writeFileSync(join(dir, '.env'), SECRET);
  // Two links lead out of the folder, one to a file and one to a directory; the third stays
  // inside. The server judges them by real path, so only the third may be answered with its
  // content.
  symlinkSync(join(top, 'outside', 'secret.txt'), join(dir, 'link-out.txt'));
  symlinkSync(join(top, 'outside'), join(dir, 'dir-out'));
  symlinkSync(join(dir, ASSET), join(dir, 'link-in.js'));
  server = await serveBuilt(dir, 0);
});
afterAll(async () => {
  // The server stops before its folder is removed, so no request meets a half-deleted tree.
  await server.close();
  rmSync(top, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A raw request: the path goes out exactly as written (no client-side normalising of "..") */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  const { port } = new URL(server.url);
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = '';
      // Decoding on the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body }));
      // A connection cut in mid-body rejects here; the deletion test counts such rejections as cut
      // responses.
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/** Writes `text` on a raw connection to `url` and reads until the server closes it (or `ms` pass: null). */
function raw(url: string, text: string, ms: number): Promise<string | null> {
  const { port } = new URL(url);
  return new Promise((ok) => {
    const socket = connect(Number(port), '127.0.0.1');
    let got = '';
    const timer = setTimeout(() => {
      // The close event comes after ok(null) has settled the promise, so its later ok(got) changes
      // nothing.
      socket.destroy();
      ok(null);
    }, ms);
    socket.setEncoding('utf8');
    socket.on('data', (c) => (got += c));
    // Without a listener a reset would throw. The close event follows an error, so the promise
    // still settles with what was read.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      ok(got);
    });
    socket.write(text);
  });
}

/** The headers every response must carry, whatever its status. */
function expectSecure(res: Answer): void {
  expect(res.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
  expect(res.headers['x-frame-options']).toBe('DENY');
  expect(res.headers['x-content-type-options']).toBe('nosniff');
  expect(res.headers['referrer-policy']).toBe('no-referrer');
}

describe('the server of the built app', () => {
  // Each 注 becomes nine characters once encoded (%E6%B3%A8), so the second link carries 270,000
  // characters of data.
  it.each([
    ['a 20,000-digit number cast', `/pages/Gua?type=sjjs&data=${'%5B1746417600000%2C%22' + '7'.repeat(20_000) + '%22%5D'}`],
    ['a saved chart with a long annotation', `/pages/check/check?data=${encodeURIComponent('注'.repeat(30_000))}`],
  ])('answers %s (a link far over 16 KB) with the app page and its policy', async (_label, path) => {
    // Checks the test's own input: a shorter link would pass under Node's default head limit and
    // prove nothing about the raised one.
    expect(path.length).toBeGreaterThan(16_384);
    const res = await get(path, { accept: 'text/html' });
    expect(res.status).toBe(200);
    expect(res.body).toContain('<p>app</p>');
    expectSecure(res);
  });

  // A missing file under /assets/ is a 404 even without an extension, as /assets/pages shows,
  // since the app page is only for routes outside it. The missing hashed name still gets no-cache:
  // a 404 must not be kept for a year. link-in.js leads to a hashed file but is cached by the name
  // asked for, which has no hash.
  it.each([
    // path, status, what the body holds, Cache-Control
    ['/', 200, '<p>app</p>', 'no-cache'],
    ['/pages/set/set', 200, '<p>app</p>', 'no-cache'],
    ['/pages/index/index?x=1', 200, '<p>app</p>', 'no-cache'],
    [ASSET, 200, 'export {};', 'public, max-age=31536000, immutable'],
    ['/sw.js', 200, 'self;', 'no-cache'],
    ['/link-in.js', 200, 'export {};', 'no-cache'],
    ['/assets/missing-Ab12Cd34.js', 404, 'not found', 'no-cache'],
    ['/assets/pages', 404, 'not found', 'no-cache'],
    ['/missing.png', 404, 'not found', 'no-cache'],
  ])('GET %s → %i', async (path, status, body, cache) => {
    const res = await get(path, { accept: 'text/html,*/*' });
    expect([res.status, res.headers['cache-control']]).toEqual([status, cache]);
    expect(res.body).toContain(body);
    expectSecure(res);
  });

  it('sends scripts as scripts', async () => {
    const res = await get(ASSET);
    // The response also carries nosniff, so a browser would refuse to run a script sent with
    // another type. Either JavaScript type will do.
    expect(res.headers['content-type']).toMatch(/^(text|application)\/javascript/);
  });

  // The paths are stopped at different steps. /../dist-secret.txt resolves to a sibling that
  // shares the folder's prefix but not the separator after it, giving 404. The %00 and %zz paths
  // cannot be decoded to a usable name and give 400. /.env is ignored as a dotfile, and since
  // extname finds no extension in it, it counts as an app route and gets the app page with 200.
  it.each([
    '/../outside/secret.txt',
    '/../dist-secret.txt',
    '/%2e%2e/outside/secret.txt',
    '/..%2foutside%2fsecret.txt',
    '/assets/..%2f..%2f..%2foutside%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/..%5coutside%5csecret.txt',
    '//../outside/secret.txt',
    '/link-out.txt',
    '/dir-out/secret.txt',
    '/dir-out/',
    '/.env',
    '/secret.txt%00.js',
    '/bad%zzpath',
  ])('never serves what lies outside the folder: %s', async (path) => {
    const res = await get(path, { accept: 'text/html' });
    expect(res.body).not.toContain(SECRET);
    // A Unix passwd file normally has a root: entry, which the path to /etc/passwd would bring
    // back.
    expect(res.body).not.toContain('root:');
    // a refusal, or the app's own page for what looks like one of its routes
    expect(res.status === 200 ? res.body : String(res.status)).toMatch(/^(400|404)$|<p>app<\/p>/);
    expectSecure(res);
  });

  it('refuses other methods, and a request head over 4 MB, with the headers still on', async () => {
    // POST reaches the request handler, which sets the headers before it looks at the method.
    const post = await get('/', {}, 'POST');
    expect([post.status, post.headers.allow]).toEqual([405, 'GET, HEAD']);
    expectSecure(post);
    // The query alone is ten bytes over the limit, so the parser fails before the request handler
    // runs. The 431 is written to the socket by the clientError listener, which has to build the
    // same headers itself.
    const huge = await get('/pages/Gua?data=' + 'x'.repeat(4 * 1024 * 1024 + 10));
    expect(huge.status).toBe(431);
    expectSecure(huge);
  });

  it('refuses CONNECT like the other methods, with the headers, and closes the connection', async () => {
    // Node hands CONNECT to its own event with a bare socket, so this answer is put together by
    // hand and is read here as raw text.
    const answer = await raw(server.url, 'CONNECT 127.0.0.1:9 HTTP/1.1\r\nHost: 127.0.0.1:9\r\n\r\n', 3000);
    // null would mean that the connection was still open after three seconds.
    expect(answer).not.toBeNull();
    expect(answer).toMatch(/^HTTP\/1\.1 405 /);
    expect(answer).toContain('Allow: GET, HEAD');
    expect(answer).toContain(`Content-Security-Policy: ${POLICY}; frame-ancestors 'none'`);
    expect(answer).toContain('X-Content-Type-Options: nosniff');
  });

  it('takes a link just under 4 MB within the head bound', async () => {
    expect(HEAD_TIMEOUT_MS).toBeLessThan(70_000);
    // 4,194,304 − 2,048 leaves 4,192,256 digits; the 2,048 bytes are room for the request line's
    // other parts and the remaining headers, which count towards the same limit.
    const res = await get('/pages/Gua?data=' + '7'.repeat(MAX_HEADER_BYTES - 2048), { accept: 'text/html' });
    expect(res.status).toBe(200);
    expect(res.body).toContain('<p>app</p>');
  });

  it('answers a request head that never ends with 408 and closes it, at its bound', async () => {
    // With a bound of 400 ms the server looks at its timeouts every 200 ms, the smaller of 1000
    // and 400 / 2, so the 408 is due soon after the bound.
    const quick = await serveBuilt(dir, 0, { headTimeoutMs: 400 });
    try {
      const started = Date.now();
      // The header line is never finished and no blank line follows, so the head stays incomplete.
      const answer = await raw(quick.url, 'GET /pages/Gua HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', 5000);
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(answer).toContain('X-Frame-Options: DENY');
      expect(Date.now() - started).toBeLessThan(4000);
    } finally {
      await quick.close();
    }
  }, 10_000);

  it('ends the connection of a response whose file is rewritten in place while it is sent; the next request starts clean', async () => {
    const file = join(dir, 'assets', 'rewrite-Zr72kLm4.js');
    // The versions differ in letter and length, so a mixed or short body matches neither. At
    // 393,216 and 131,072 bytes they take several reads, which leaves time for a rewrite in
    // between.
    const versions = ['a'.repeat(384 * 1024), 'b'.repeat(128 * 1024)];
    writeFileSync(file, versions[0]);
    // Connections are reused on purpose: bytes left over from one response would turn up in the
    // next answer on the same socket. Four sockets match the four readers below.
    const agent = new Agent({ keepAlive: true, maxSockets: 4 });
    /** One kept-alive GET: its status, promised length and body, or 'error' when the connection was cut. */
    const fetchOnce = () =>
      new Promise<{ status: number; length: number; body: string } | 'error' | 'stalled'>((ok) => {
        const { port } = new URL(server.url);
        const req = request({ host: '127.0.0.1', port, path: '/assets/rewrite-Zr72kLm4.js', agent }, (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (c) => (body += c));
          res.on('end', () => ok({ status: res.statusCode ?? 0, length: Number(res.headers['content-length']), body }));
          res.on('error', () => ok('error'));
          res.on('aborted', () => ok('error'));
        });
        // Three idle seconds mean the connection is waiting for bytes that do not come, which is
        // counted apart from a cut.
        req.setTimeout(3000, () => {
          req.destroy();
          ok('stalled');
        });
        req.on('error', () => ok('error'));
        req.end();
      });
    let rewriting = true;
    let rewrites = 0;
    const writer = (async () => {
      while (rewriting) {
        // Even counts write the a version and odd counts the b version, so the last one written is
        // at (rewrites - 1) % 2.
        writeFileSync(file, versions[rewrites % 2]);
        rewrites++;
        // Server, writer and readers share one event loop, and the synchronous write blocks it;
        // this pause lets the responses move on.
        await new Promise((r) => setTimeout(r, 2));
      }
    })();
    const outcomes = { whole: 0, cut: 0, stalled: 0, garbled: 0 };
    const deadline = Date.now() + 2500;
    const reader = async () => {
      while (Date.now() < deadline) {
        const r = await fetchOnce();
        if (r === 'error') outcomes.cut++;
        else if (r === 'stalled') outcomes.stalled++;
        else if (r.status === 200 && r.body.length === r.length && versions.includes(r.body)) outcomes.whole++;
        else outcomes.garbled++;
      }
    };
    try {
      await Promise.all(Array.from({ length: 4 }, reader));
    } finally {
      // Stops the writer even when a reader throws, then waits for it, so the file is at rest for
      // the check below.
      rewriting = false;
      await writer;
    }
    // Guards against an empty pass: the zero counts below mean something only if many rewrites and
    // requests took place.
    expect(rewrites).toBeGreaterThan(20);
    // Cut responses are allowed, since how many occur depends on timing; a stall or a wrong body
    // is not.
    expect({ stalled: outcomes.stalled, garbled: outcomes.garbled }).toEqual({ stalled: 0, garbled: 0 });
    expect(outcomes.whole + outcomes.cut).toBeGreaterThan(20);
    // once the file rests, the same kept-alive connections answer whole
    const after = await fetchOnce();
    // After 21 rewrites, for example, the index is 20 % 2 = 0 and the a version is expected.
    expect(after).toEqual({ status: 200, length: versions[(rewrites - 1) % 2].length, body: versions[(rewrites - 1) % 2] });
    // Idle kept-alive sockets would otherwise stay open after the test.
    agent.destroy();
  }, 15_000);

  it('keeps answering while a file is deleted and written again under load', async () => {
    const file = join(dir, 'assets', 'race-Qq81xYz0.js');
    const content = 'x'.repeat(512 * 1024);
    writeFileSync(file, content);
    let churning = true;
    let flips = 0;
    const churn = (async () => {
      while (churning && flips < 2000) {
        try {
          unlinkSync(file);
        } catch {
          // already gone
        }
        // Each turn leaves the file missing for at least 1 ms and in place for at least 6 ms, so
        // requests can meet either state.
        await new Promise((r) => setTimeout(r, 1));
        writeFileSync(file, content);
        flips++;
        await new Promise((r) => setTimeout(r, 6));
      }
    })();
    const outcomes = { whole: 0, missing: 0, cut: 0 };
    const deadline = Date.now() + 4000;
    const worker = async () => {
      // Twelve workers with up to 40 requests each make 480 at most; the deadline ends the loop
      // sooner on a slow machine.
      for (let i = 0; i < 40 && Date.now() < deadline; i++) {
        try {
          const res = await get('/assets/race-Qq81xYz0.js');
          expectSecure(res);
          if (res.status === 200) {
            // a file rewritten mid-send may come shorter, never with foreign bytes
            expect(content.startsWith(res.body)).toBe(true);
            outcomes.whole += res.body.length === content.length ? 1 : 0;
            outcomes.cut += res.body.length === content.length ? 0 : 1;
          } else {
            expect(res.status).toBe(404);
            outcomes.missing++;
          }
        } catch {
          outcomes.cut++; // the connection was ended mid-body
        }
      }
    };
    await Promise.all(Array.from({ length: 12 }, worker));
    // The flag only ends the loop at its next check, so the churn is awaited as well; its last
    // turn leaves the file written.
    churning = false;
    await churn;
    expect(flips).toBeGreaterThan(10);
    expect(outcomes.whole + outcomes.missing + outcomes.cut).toBeGreaterThan(50);
    // How the outcomes divide depends on timing, so only one whole answer is required.
    expect(outcomes.whole).toBeGreaterThan(0);
    // the server is still up and whole
    const after = await get(ASSET);
    expect([after.status, after.body]).toEqual([200, 'export {};']);
  }, 15_000);

  it('says which setting changes a port that is taken', async () => {
    // The shared server holds this port, so the second listen fails with EADDRINUSE, which
    // serveBuilt turns into a PortBusyError.
    const port = Number(new URL(server.url).port);
    const taken = serveBuilt(dir, port, { portVariable: 'E2E_PORT', command: 'npm run test:e2e' });
    await expect(taken).rejects.toBeInstanceOf(PortBusyError);
    await expect(taken).rejects.toThrow(`port ${port} on 127.0.0.1 is in use: set E2E_PORT to another (e.g. E2E_PORT=${port + 1} npm run test:e2e)`);
  });
});

// The decision rests on the path's text alone, without looking at the disk: the /assets/ prefix
// rules out /assets/index, and an extension rules out the icon and the manifest.
describe('isAppRoute', () => {
  it.each([
    ['/', true],
    ['/pages/Gua', true],
    ['/pages/check/check', true],
    ['/assets/index', false],
    ['/assets/index-abc.js', false],
    ['/icons/icon-192.png', false],
    ['/manifest.webmanifest', false],
  ])('%s → %s', (path, yes) => expect(isAppRoute(path)).toBe(yes));
});

// The first row's trailing semicolon is dropped before frame-ancestors is joined on, so none is
// doubled. A page that names its own frame-ancestors keeps it unchanged, and a page without a
// policy gets that directive alone.
describe('pagePolicy', () => {
  it.each([
    [`<meta http-equiv="Content-Security-Policy" content="${POLICY};" />`, `${POLICY}; frame-ancestors 'none'`],
    [`<meta http-equiv="Content-Security-Policy" content="default-src 'self'; frame-ancestors 'self'">`, "default-src 'self'; frame-ancestors 'self'"],
    ['<p>no policy</p>', "frame-ancestors 'none'"],
  ])('%s', (html, policy) => expect(pagePolicy(html)).toBe(policy));
});
