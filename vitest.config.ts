import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { traditionalTablesVersion } from './vite.config';

// The unit tests read the calendar of the app's users: their clock in Asia/Shanghai.
// Set here as well as in the npm scripts, so a bare `npx vitest` on a machine in
// another zone reads the same days.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [vue()],
  define: { __TRADITIONAL_TABLES__: JSON.stringify(traditionalTablesVersion()) },
  resolve: {
    alias: [
      // unit tests draw no styles: the kit's style modules (CSS files) are left out
      { find: /^@\/styles\/kit$/, replacement: fileURLToPath(new URL('./src/styles/kit.unit.ts', import.meta.url)) },
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
    ],
  },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    env: { TZ: 'Asia/Shanghai' },
    // the machines that run them are shared: a test that checks a whole table, or spawns
    // a process, can take several seconds under load, which is no fault of the code
    testTimeout: 120_000,
  },
});
