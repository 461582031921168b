/*
 * Sets up the browser tests: the address, the browser binary and the results folder can come from
 * the environment, with local fallbacks.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import os from 'node:os';
import { PHONE } from './e2e/phone';

// Debian's chromium, never a downloaded browser. scripts/e2e.mjs finds it and serves the build.
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';

/**
 * CHROMIUM_PATH is taken as given; otherwise the shell searches PATH. When neither name is found,
 * execSync throws and the result is undefined, which leaves launchOptions empty.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const baseURL = process.env.E2E_BASE_URL ?? `http://127.0.0.1:${process.env.E2E_PORT ?? 4310}`;
/**
 * Half the cores, held to 1–6: one core gives 0, raised to 1; sixteen give 8, cut to 6.
 */
const workers = Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2)));

const executablePath = chromiumPath();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  outputDir: process.env.E2E_RESULTS ?? 'test-results',
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: executablePath === undefined ? {} : { executablePath },
    ...PHONE,
    trace: 'retain-on-failure',
  },
});
