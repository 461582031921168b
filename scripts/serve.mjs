// Serves a built app folder over http on 127.0.0.1, with the single-page
// fallback: a path that is no file gets the app's index.html, and the app opens
// the screen the path names. Used by start, the browser tests and the benchmarks.
//
// Route queries carry a screen's whole input, so links can be long (a cast from
// a 20,000-digit number, a saved chart with a long annotation): the server takes
// request heads up to MAX_HEADER_BYTES instead of Node's 16 KB. Each page is sent
// with its own Content-Security-Policy (the one its <meta> carries) as a header
// too, plus frame-ancestors 'none', which only a header can carry: the app is
// never shown inside another site's frame.
import { createServer } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** The longest request head taken; Chromium's own limit on a url is 2 MB. */
export const MAX_HEADER_BYTES = 4 * 1024 * 1024;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

/** The policy a page's <meta http-equiv="Content-Security-Policy"> carries, with frame-ancestors 'none' added. */
export function pagePolicy(html) {
  const meta = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=(["'])([\s\S]*?)\1/i.exec(html);
  const own = meta ? meta[2].trim().replace(/;\s*$/, '') : '';
  if (/(^|;)\s*frame-ancestors\b/i.test(own)) return own;
  return own ? `${own}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

function fileAt(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(root, path));
  if (full !== root && !full.startsWith(root + sep)) return null; // outside the folder
  try {
    const st = statSync(full);
    if (st.isFile()) return full;
    if (st.isDirectory()) {
      const index = join(full, 'index.html');
      if (statSync(index).isFile()) return index;
    }
  } catch {
    // no such file
  }
  return null;
}

/** Starts serving `outDir` (port 0: any free port); resolves to { url, close() }. */
export async function serveBuilt(outDir, port) {
  const root = resolve(outDir);
  const policies = new Map();
  const policyOf = (file) => {
    if (!policies.has(file)) policies.set(file, pagePolicy(readFileSync(file, 'utf8')));
    return policies.get(file);
  };

  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (req.url || '/').split(/[?#]/, 1)[0];
    let file = fileAt(root, urlPath);
    if (!file) {
      const wantsPage = extname(urlPath) === '' || (req.headers.accept || '').includes('text/html');
      file = wantsPage ? fileAt(root, '/index.html') : null;
    }
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const type = TYPES[extname(file).toLowerCase()] || 'application/octet-stream';
    const headers = {
      'Content-Type': type,
      'Content-Length': statSync(file).size,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (type.startsWith('text/html')) {
      headers['Content-Security-Policy'] = policyOf(file);
      headers['X-Frame-Options'] = 'DENY';
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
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
