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
import { createServer } from 'node:http';
import { readFileSync, realpathSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import serveStatic from 'serve-static';
import { busyPortLine } from './port.mjs';

/** The longest request head taken; Chromium's own limit on a url is 2 MB. */
export const MAX_HEADER_BYTES = 4 * 1024 * 1024;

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
export async function serveBuilt(outDir, port, { portVariable = 'PORT', command = 'npm start' } = {}) {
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

  const cacheHeader = (res, file) => {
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

  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    const secure = securityHeaders(currentPolicy());
    for (const [name, value] of Object.entries(secure)) res.setHeader(name, value);
    res.on('error', (err) => console.warn('serve: response failed', err.message));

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
  });
  // A request head that cannot be read (too long, malformed) still gets the headers.
  server.on('clientError', (err, socket) => {
    if (!socket.writable || err.code === 'ECONNRESET') return socket.destroy();
    const status = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
    const head = Object.entries(securityHeaders(currentPolicy())).map(([k, v]) => `${k}: ${v}\r\n`).join('');
    socket.end(`HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}\r\n${head}Connection: close\r\nContent-Length: 0\r\n\r\n`);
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

/** The port asked for is taken; its message is the one line a person needs. */
export class PortBusyError extends Error {
  constructor(port, line) {
    super(line);
    this.name = 'PortBusyError';
    this.port = port;
  }
}
