import { createLogger, defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve as resolvePath } from 'node:path';
import { floorTarget } from './scripts/floor.mjs';

// The page's Content-Security-Policy (index.html) allows no other origin. The
// development server also needs its live-reload socket.
function devSocketInPolicy(): Plugin {
  return {
    name: 'qingwu:dev-csp',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace("connect-src 'self'", "connect-src 'self' ws: wss:"),
  };
}

// The kit's icon font is embedded; its CSS also lists a copy on a CDN as a fallback.
// The app loads nothing from other origins, so the fallback is dropped.
function noRemoteFonts(): Plugin {
  return {
    name: 'qingwu:no-remote-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css$/.test(id.split('?')[0])) return null;
      return code.replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\((["'])woff\1\)/g, '');
    },
  };
}

// The kit embeds its icon font in its CSS as base64, which puts ~25 KB gzip into the
// style sheet of the first screen whether or not it shows an icon. In the build the
// font becomes a file of its own: the browser fetches it only when an icon is drawn,
// and the service worker precaches it for offline use.
function iconFontAsFile(): Plugin {
  const embedded = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;
  return {
    name: 'qingwu:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css$/.test(id.split('?')[0])) return null;
      const found = embedded.exec(code);
      if (!found) return null;
      const source = Buffer.from(found[1], 'base64');
      const hash = createHash('sha256').update(source).digest('hex').slice(0, 10);
      const fileName = `assets/vant-icon-${hash}.woff2`;
      this.emitFile({ type: 'asset', fileName, source });
      return code.replace(embedded, `url(/${fileName})`);
    },
  };
}

// The kit's icon style sheet names each of its ~260 glyphs (2 KB gzip), and the first
// screen draws two of them. Imported as `vant/es/icon/index.css?glyphs=a,b`
// (src/styles/vant.ts), the sheet keeps only the glyphs named; the whole sheet comes
// with the kit's other styles (src/styles/kit.ts), which every popup and later screen
// waits for.
function iconGlyphs(): Plugin {
  return {
    name: 'qingwu:icon-glyphs',
    enforce: 'pre',
    transform(code, id) {
      const found = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css\?glyphs=([a-z0-9,-]+)$/.exec(id);
      if (!found) return null;
      const keep = new Set(found[1].split(','));
      return code.replace(/\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g, (rule, name: string) => (keep.has(name) ? rule : ''));
    },
  };
}

// V8 compiles a function the first time it runs, on the main thread. Nearly all of
// the entry chunk runs while the first screen is built, so the entry chunk asks
// for eager compilation: V8 then compiles it on the thread that streams the file
// in, while it downloads. Lazily loaded chunks keep the default.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
export function eagerEntryCompile(): Plugin {
  let outDir = '';
  return {
    name: 'qingwu:eager-entry-compile',
    apply: 'build',
    configResolved(config) {
      outDir = resolvePath(config.root, config.build.outDir);
    },
    // The hint counts only as the file's first line, and the build puts its own
    // preamble in front of the chunk until the very end: so the written file is changed.
    writeBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = resolvePath(outDir, chunk.fileName);
        const code = readFileSync(file, 'utf8');
        if (code.startsWith(EAGER_COMPILE_HINT)) continue;
        writeFileSync(file, EAGER_COMPILE_HINT + code);
        const mapFile = `${file}.map`;
        if (existsSync(mapFile)) {
          // the code moved down one line
          const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
          map.mappings = ';' + map.mappings;
          writeFileSync(mapFile, JSON.stringify(map));
        }
      }
    },
  };
}

// The traditional script's first screen is drawn from data the app keeps (see
// src/core/script/first-screen.ts); kept data of other tables or another converter is
// not used. This names the files it is made from.
const TRADITIONAL_SOURCES = [
  'src/core/script/chars-tw.ts',
  'src/core/script/classic-tw.ts',
  'src/core/script/convert.ts',
  'src/core/script/first-screen.ts',
  'src/core/script/first-screen-data.ts',
  'src/core/tables/classic-01-32.ts',
  'src/core/tables/classic-33-64.ts',
  'src/core/tables/hexagrams.ts',
  'src/core/tables/yaoci-layout.ts',
];
export function traditionalTablesVersion(): string {
  const hash = createHash('sha256');
  for (const file of TRADITIONAL_SOURCES) hash.update(readFileSync(fileURLToPath(new URL(file, import.meta.url))));
  return hash.digest('hex').slice(0, 16);
}

// The icon font's file exists only once the build has emitted it, so the CSS step
// reports its url as unresolved; that one notice is expected.
const logger = createLogger();
const expected = (msg: string) => msg.includes('/assets/vant-icon-') && msg.includes("didn't resolve at build time");
for (const level of ['warn', 'warnOnce', 'info'] as const) {
  const write = logger[level];
  logger[level] = (msg, options) => {
    if (!expected(msg)) write(msg, options);
  };
}

export default defineConfig({
  customLogger: logger,
  define: { __TRADITIONAL_TABLES__: JSON.stringify(traditionalTablesVersion()) },
  plugins: [
    // No view (ours, the kit's on-demand components, the router) uses the Options API:
    // built without it, Vue is smaller and sets up each component with less work.
    vue({ features: { optionsAPI: false } }),
    // The kit's styles come from src/styles (vant.ts for the first picture, kit.ts
    // for the rest, each in the kit's order), never from the components one by one.
    Components({ resolvers: [VantResolver({ importStyle: false })], dts: false, dirs: [] }),
    devSocketInPolicy(),
    noRemoteFonts(),
    iconFontAsFile(),
    iconGlyphs(),
    eagerEntryCompile(),
    VitePWA({
      // A new build waits until the user takes it: the app shows "新版本已就绪" with a
      // button that reloads. Registered by the app after the first paint, in a browser
      // only (src/platform/service-worker.ts, src/shell/update-worker.ts).
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['icons/*.svg', 'icons/*.png', 'static/**/*'],
      manifest: {
        id: '/',
        name: '青梧',
        short_name: '青梧',
        description: '梅花易数排盘',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        // the status bar: dark content on black, as the page's theme-color says
        theme_color: '#000000',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,jpeg,webp,woff2,json}'],
        navigateFallback: '/index.html',
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        // the first visit's page is served by the worker at once (offline from then on);
        // later builds still wait for the user (see registerType)
        clientsClaim: true,
        // a tap on a reminder shown through the worker opens the app (public/sw-reminders.js);
        // a build replacing one from before the update notice takes over (public/sw-update.js)
        importScripts: ['/sw-reminders.js', '/sw-update.js'],
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // the oldest engines supported (scripts/floor.mjs): syntax they lack is rewritten;
  // what cannot be (a regular-expression lookbehind, a missing built-in) the lint refuses
  build: {
    target: floorTarget(),
    chunkSizeWarningLimit: 1200,
    // The helper that makes Safari before 17 fetch a lazy chunk's imports ahead (it
    // ignores modulepreload links) weighs 0.5 KB gzip in every start's first script;
    // without it those engines fetch the imports as the chunk asks for them, which in
    // the phone app and under the offline worker come from the device at once.
    modulePreload: { polyfill: false },
  },
});
