// Serves a built app folder over http on 127.0.0.1 (serve-static on node:http).
// Used by start, the browser tests and the benchmarks.
//
// - App routes (a path without a file extension, outside /assets/) that are no file
//   get the app's index.html, and the app opens the screen the path names. Anything
//   else that is missing is a 404: a missing script never comes back as a page.
// - Route queries carry a screen's whole input, so links can be long (a cast from a
//   20,000-digit number, a saved chart with a long annotation): the server takes
//   request heads up to MAX_HEADER_BYTES instead of Node's 16 KB.
// - Every response, errors included, carries the page's Content-Security-Policy
//   (the one index.html's <meta> carries) plus frame-ancestors 'none', which only a
//   header can carry, X-Frame-Options, nosniff and a referrer policy.
// - Only files whose real path lies inside the folder are served: a symlink that
//   leads out of it is a 404. A file that vanishes while it is sent ends that one
//   response; the server goes on.
// - Hashed build files under /assets/ are cached for a year; everything else is
//   revalidated on each use (index.html, the service worker, the manifest, icons).
// - A file that changes while it is sent (rewritten, cut short, replaced) ends that
//   response's connection instead of its body: the client sees an error at once, and
//   no short body leaves a kept-alive connection waiting or reading the next answer
//   as the rest of this one.
// - A request head must arrive within HEAD_TIMEOUT_MS (ample for the 4 MB links on
//   this loopback server); one that never ends gets 408 and is closed. CONNECT is
//   refused like every method but GET and HEAD.
import { createServer } from 'node:http';
import { readFileSync, realpathSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import serveStatic from 'serve-static';
import { busyPortLine } from './port.mjs';

/** The longest request head taken; Chromium's own limit on a url is 2 MB. */
export const MAX_HEADER_BYTES = 4 * 1024 * 1024;

/** How long a request head may take to arrive; a whole request gets twice as long. */
export const HEAD_TIMEOUT_MS = 20_000;

/** The policy used while index.html cannot be read (nothing may load). */
const FALLBACK_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** A build file named with its content hash: safe to keep for a year. */
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** The policy a page's <meta http-equiv="Content-Security-Policy"> carries, with frame-ancestors 'none' added. */
export function pagePolicy(html) {
  const meta = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=(["'])([\s\S]*?)\1/i.exec(html);
  const own = meta ? meta[2].trim().replace(/;\s*$/, '') : '';
  if (/(^|;)\s*frame-ancestors\b/i.test(own)) return own;
  return own ? `${own}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

/** The headers every response carries, whatever it answers. */
export function securityHeaders(policy) {
  return {
    'Content-Security-Policy': policy,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}

/** Whether a path is one of the app's screens (answered with index.html when no file has it). */
export function isAppRoute(urlPath) {
  return !urlPath.startsWith('/assets/') && extname(urlPath) === '';
}

/** Whether `full` is `root` or lies inside it. */
const inside = (root, full) => full === root || full.startsWith(root + sep);

/**
 * The request's path when it may be looked up: decoded, inside the folder once
 * symlinks are followed. null when it must not be served; '' when it cannot be decoded.
 */
function allowedPath(realRoot, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return '';
  }
  if (decoded.includes('\0')) return '';
  const full = resolve(realRoot, '.' + decoded);
  if (!inside(realRoot, full)) return null;
  try {
    return inside(realRoot, realpathSync(full)) ? decoded : null;
  } catch {
    return decoded; // missing: the fallback or a 404 answers it
  }
}

/**
 * Starts serving `outDir` (port 0: any free port); resolves to { url, close() }.
 * A port in use rejects with a PortBusyError naming `portVariable`, the setting that
 * moves `command` to another port.
 */
export async function serveBuilt(outDir, port, { portVariable = 'PORT', command = 'npm start', headTimeoutMs = HEAD_TIMEOUT_MS } = {}) {
  const realRoot = realpathSync(resolve(outDir));
  const indexFile = resolve(realRoot, 'index.html');

  // The page's policy, read again whenever index.html changes (a rebuild).
  let policy = { mtime: -1, text: FALLBACK_POLICY };
  const currentPolicy = () => {
    try {
      const mtime = statSync(indexFile).mtimeMs;
      if (mtime !== policy.mtime) policy = { mtime, text: pagePolicy(readFileSync(indexFile, 'utf8')) };
    } catch {
      // index.html is being rewritten: keep the last policy read
    }
    return policy.text;
  };

  // The file each response is sending.
  const sending = new WeakMap();
  const cacheHeader = (res, file) => {
    sending.set(res, file);
    const urlPath = '/' + file.slice(realRoot.length + 1).split(sep).join('/');
    res.setHeader('Cache-Control', HASHED_ASSET.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache');
  };
  const files = serveStatic(realRoot, {
    index: ['index.html'],
    redirect: false,
    dotfiles: 'ignore',
    fallthrough: true,
    // Cache-Control is set per file by cacheHeader
    cacheControl: false,
    setHeaders: cacheHeader,
  });

  /** Ends a response that failed before or while its file was sent. */
  const fail = (req, res, status, secure) => {
    if (res.headersSent) {
      res.destroy(); // the body was under way: the client sees a cut response
      return;
    }
    for (const name of res.getHeaderNames()) res.removeHeader(name);
    const body = status === 404 ? 'not found' : status === 400 ? 'bad request' : 'server error';
    res.writeHead(status, { ...secure, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache', 'Content-Length': Buffer.byteLength(body) });
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const server = createServer(
    {
      maxHeaderSize: MAX_HEADER_BYTES,
      headersTimeout: headTimeoutMs,
      requestTimeout: 2 * headTimeoutMs,
      // the timeouts are looked at this often (Node's default, 30 s, would let a head hang on far past its bound)
      connectionsCheckingInterval: Math.min(1000, headTimeoutMs / 2),
    },
    (req, res) => {
      const secure = securityHeaders(currentPolicy());
      for (const [name, value] of Object.entries(secure)) res.setHeader(name, value);
      res.on('error', (err) => console.warn('serve: response failed', err.message));
      if (req.method === 'GET') endWholeOrCut(res, sending);

      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Length': 0 }).end();
        return;
      }
      const urlPath = (req.url || '/').split(/[?#]/, 1)[0];
      const path = allowedPath(realRoot, urlPath);
      if (path === '') return fail(req, res, 400, secure);
      if (path === null) return fail(req, res, 404, secure);

      const onError = (err) => {
        const status = err && err.statusCode >= 400 && err.statusCode < 500 ? (err.statusCode === 403 ? 404 : err.statusCode) : 500;
        if (status >= 500) console.warn('serve:', err && err.message);
        fail(req, res, status, secure);
      };
      files(req, res, (err) => {
        if (err) return onError(err);
        if (!isAppRoute(urlPath)) return fail(req, res, 404, secure);
        // an app route: the app's page, which opens the screen the path names
        req.url = '/index.html';
        files(req, res, (err2) => (err2 ? onError(err2) : fail(req, res, 404, secure)));
      });
    },
  );
  const refusal = (status, text, extra = '') => {
    const head = Object.entries(securityHeaders(currentPolicy())).map(([k, v]) => `${k}: ${v}\r\n`).join('');
    return `HTTP/1.1 ${status} ${text}\r\n${head}${extra}Connection: close\r\nContent-Length: 0\r\n\r\n`;
  };
  // CONNECT never reaches the request handler: refused here like every other method but GET and HEAD.
  server.on('connect', (_req, socket) => {
    socket.on('error', () => socket.destroy());
    socket.end(refusal(405, 'Method Not Allowed', 'Allow: GET, HEAD\r\n'));
  });
  // A request head that cannot be read (too long, malformed) still gets the headers.
  server.on('clientError', (err, socket) => {
    if (!socket.writable || err.code === 'ECONNRESET') return socket.destroy();
    if (err.code === 'HPE_HEADER_OVERFLOW') return socket.end(refusal(431, 'Request Header Fields Too Large'));
    if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') return socket.end(refusal(408, 'Request Timeout'));
    socket.end(refusal(400, 'Bad Request'));
  });

  await new Promise((ok, fail) => {
    server.once('error', (err) => fail(err.code === 'EADDRINUSE' ? new PortBusyError(port, busyPortLine(port, portVariable, command)) : err));
    server.listen(port, '127.0.0.1', () => {
      server.removeAllListeners('error');
      server.on('error', (err) => console.warn('serve:', err.message));
      ok();
    });
  });
  const url = `http://127.0.0.1:${server.address().port}`;
  const close = () =>
    new Promise((ok) => {
      server.close(() => ok());
      server.closeAllConnections?.();
    });
  return { url, close };
}

/**
 * Keeps the body bytes of a response that sends a file, and holds its latest chunk
 * back until the next one comes or the body ends. At the end, a body short of its
 * Content-Length, or one that is not the file as it now stands (the file was rewritten
 * while it was read, so the body may mix two versions of it), destroys the connection
 * before the last bytes go out: the client sees a cut response, never a whole-looking
 * wrong one. File times tick too coarsely (a few ms) to tell a rewrite in place, so the
 * bytes themselves are compared.
 */
function endWholeOrCut(res, sending) {
  const chunks = [];
  let sent = 0;
  let held = null;
  const write = res.write;
  const end = res.end;
  const keep = (chunk, encoding) => {
    if (chunk == null || typeof chunk === 'function') return null;
    // a copy: a read stream may reuse its buffers
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk, typeof encoding === 'string' ? encoding : 'utf8') : Buffer.from(chunk);
    chunks.push(bytes);
    sent += bytes.length;
    return bytes;
  };
  res.write = function (chunk, encoding, cb) {
    if (!sending.has(res)) return write.call(this, chunk, encoding, cb);
    const bytes = keep(chunk, encoding);
    const before = held;
    held = bytes;
    const ok = before ? write.call(this, before) : true;
    if (typeof encoding === 'function') encoding();
    else if (typeof cb === 'function') cb();
    return ok;
  };
  res.end = function (chunk, encoding, cb) {
    const file = sending.get(res);
    if (!file) return end.call(this, chunk, encoding, cb);
    keep(chunk, encoding);
    if (res.statusCode === 200 || res.statusCode === 206) {
      const length = Number(res.getHeader('Content-Length'));
      let whole = !Number.isFinite(length) || sent === length;
      if (whole && res.statusCode === 200) {
        try {
          whole = readFileSync(file).equals(Buffer.concat(chunks, sent));
        } catch {
          whole = false; // gone: nothing to vouch for what was sent
        }
      }
      if (!whole) {
        res.destroy();
        return res;
      }
    }
    if (held) write.call(this, held);
    held = null;
    return end.call(this, chunk, encoding, cb);
  };
}

/** The port asked for is taken; its message is the one line a person needs. */
export class PortBusyError extends Error {
  constructor(port, line) {
    super(line);
    this.name = 'PortBusyError';
    this.port = port;
  }
}
