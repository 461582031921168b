// What a new developer meets first: the Node versions the project says it runs on,
// the ports the commands take, a wrong CHROMIUM_PATH, and the test logs of CI.
import { afterEach, describe, expect, it } from 'vitest';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { dirname } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { fileURLToPath } from 'node:url';
import semver from 'semver';
import { busyPortLine, portFree } from './port.mjs';
import { testEnv } from './test-env.mjs';
import { CAPACITOR_CLI, projectNode } from './project-node.mjs';

/**
 * The checkout folder, one level above scripts/. Child processes get it as their working directory
 * because their script arguments are relative, such as scripts/dev.mjs.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const json = (file: string) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'));

describe('engines', () => {
  const lock = json('package-lock.json') as { packages: Record<string, { version?: string; engines?: { node?: string } }> };
  // The Capacitor command-line tool runs only on the project's own Node (the `node`
  // package, see scripts/project-node.mjs), never on the one that runs npm.
  const onProjectNode = new Set(['node_modules/@capacitor/cli']);
  // Falls back to an empty string when the lock file has no entry for the node package.
  // semver.valid then returns null, and the pinned-version test fails under its label instead of
  // on a missing property.
  const projectNodeVersion = lock.packages['node_modules/node']?.version ?? '';

  it('names only Node versions every installed package, the lint chain included, runs on', () => {
    const ours: string = json('package.json').engines.node;
    // Collects the offenders as "name: range", so a failing run prints which packages are too
    // narrow. The entry with the empty path is the project itself and is skipped. A package must
    // accept our whole range: if ours were >=20, one asking for >=22 would be listed, since Node
    // 20 is outside it. Packages in onProjectNode are tested against the one locked version
    // instead.
    const narrower = Object.entries(lock.packages)
      .filter(([path, p]) => path !== '' && typeof p.engines?.node === 'string')
      .filter(([path, p]) => (onProjectNode.has(path) ? !semver.satisfies(projectNodeVersion, p.engines!.node!) : !semver.subset(ours, p.engines!.node!)))
      .map(([path, p]) => `${path.replace(/^.*node_modules\//, '')}: ${p.engines!.node}`);
    expect(narrower).toEqual([]);
    // The Node running the tests must lie in the declared range too, or the other results would
    // say nothing about a supported version.
    expect(semver.satisfies(process.version, ours)).toBe(true);
  });

  it('brings a Node the Capacitor tool accepts, pinned to one version', () => {
    const wanted: string = json('package.json').devDependencies.node;
    // semver.valid accepts one exact version and gives null for a range.
    expect(semver.valid(projectNodeVersion), 'node_modules/node in package-lock.json').toBeTruthy();
    expect(semver.satisfies(projectNodeVersion, wanted)).toBe(true);
    expect(semver.satisfies(projectNodeVersion, lock.packages['node_modules/@capacitor/cli'].engines!.node!)).toBe(true);
    // npm skips install scripts that allowScripts does not approve, and this one fetches the binary
    expect(json('package.json').allowScripts.node).toBe(true);
  });

  it('runs the Capacitor tool on that Node, whatever Node PATH holds', () => {
    const node = projectNode();
    // Node prints its version with a leading v, which the lock file leaves out; hence the v added
    // in the comparison.
    const version = spawnSync(node, ['--version'], { encoding: 'utf8' }).stdout.trim();
    expect(version).toBe(`v${projectNodeVersion}`);
    // no Node on PATH at all: the tool must not depend on the one found there
    const r = spawnSync(node, [CAPACITOR_CLI, '--version'], { cwd: root, encoding: 'utf8', env: { PATH: '/nonexistent', HOME: process.env.HOME, CI: '1' }, timeout: 60_000 });
    expect([r.status, r.stdout.trim()]).toEqual([0, lock.packages['node_modules/@capacitor/cli'].version]);
  }, 60_000);

  it('says how to get the project\'s Node when it is missing', () => {
    expect(() => projectNode('/opt/no-such-checkout')).toThrow(/node_modules\/node\/bin\/node.*run npm install/);
  });
});

describe('ports', () => {
  let holder: Server | null = null;
  let child: ChildProcess | null = null;
  // Runs after a failed test as well, so neither a dev server nor a held port leaks into the next
  // one. A test that closes the holder itself sets it to null, and the close is skipped here.
  afterEach(async () => {
    child?.kill();
    child = null;
    await new Promise<void>((ok) => (holder ? holder.close(() => ok()) : ok()));
    holder = null;
  });
  const hold = () =>
    new Promise<number>((ok) => {
      // Port 0 lets the system pick a free port. The promise resolves only once the server
      // listens, when address() is filled in.
      holder = createServer().listen(0, '127.0.0.1', () => ok((holder!.address() as { port: number }).port));
    });

  it('tells a taken port from a free one', async () => {
    const port = await hold();
    expect(await portFree(port)).toBe(false);
    // Waits for the close to finish before probing again; otherwise the port could still count as
    // taken.
    await new Promise<void>((ok) => holder!.close(() => ok()));
    holder = null;
    expect(await portFree(port)).toBe(true);
  });

  it.each([
    ['the browser tests', ['scripts/e2e.mjs'], 'E2E_PORT', 'npm run test:e2e'],
    ['the development server', ['scripts/dev.mjs'], 'PORT', 'npm run dev'],
  ])('%s on a taken port: one line naming the variable, before any build', async (_label, args, variable, command) => {
    const port = await hold();
    // spawnSync blocks this process, yet the listening socket stays bound, so the child still
    // finds the port taken. E2E_NO_BUILD is overwritten to keep out the 1 that scripts/test.mjs
    // passes on after a good build.
    const r = spawnSync(process.execPath, args, { cwd: root, encoding: 'utf8', env: { ...process.env, [variable]: String(port), E2E_NO_BUILD: '' }, timeout: 30_000 });
    // The empty stdout shows that no build output came before the refusal.
    expect([r.status, r.stdout, r.stderr]).toEqual([1, '', `${busyPortLine(port, variable, command)}\n`]);
  });

  it('the development server listens on PORT', async () => {
    // Holding a port and releasing it yields a number that was free a moment ago, which the server
    // can then be told to use.
    const port = await hold();
    await new Promise<void>((ok) => holder!.close(() => ok()));
    holder = null;
    child = spawn(process.execPath, ['scripts/dev.mjs'], { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    // Output is gathered across chunks because the address may arrive split. An exit before the
    // address appears fails the test with the text so far; the later exit caused by afterEach
    // changes nothing, as the promise is already settled.
    await new Promise<void>((ok, fail) => {
      child!.stdout!.on('data', (d: Buffer) => {
        // the dev server prints its URL in colour when colours are on (the port in bold)
        out += d.toString();
        if (stripVTControlCharacters(out).includes(`127.0.0.1:${port}`)) ok();
      });
      child!.on('exit', () => fail(new Error(`dev server ended: ${out}`)));
    });
    const page = await fetch(`http://127.0.0.1:${port}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="app">');
  }, 30_000);
});

describe('the browser test set-up', () => {
  it('names CHROMIUM_PATH and the path it tried when no file is there, and installs nothing', () => {
    // PATH holds node alone: should the script reach for apt-get, it would not find it
    const r = spawnSync(process.execPath, ['-e', "import('./scripts/browser-deps.mjs').then((m) => m.ensureBrowserDeps())"], {
      cwd: root,
      encoding: 'utf8',
      env: { PATH: dirname(process.execPath), CHROMIUM_PATH: '/opt/no-such/chromium' },
    });
    expect([r.status, r.stdout]).toEqual([1, '']);
    expect(r.stderr).toBe('CHROMIUM_PATH is set to /opt/no-such/chromium, but there is no file there: point it at a Chromium, or unset it to use the chromium on PATH\n');
  });
});

describe('test logs', () => {
  it.each([
    ['a terminal', {}, true, undefined],
    ['a log', {}, false, '1'],
    ['a log that asks for colour', { FORCE_COLOR: '1' }, false, undefined],
  ])('in %s NO_COLOR is %s', (_label, env, terminal, noColor) => {
    const e = testEnv(env, terminal);
    // An existing FORCE_COLOR leaves NO_COLOR unset even without a terminal, while the time zone
    // and the download switch are set in all three cases.
    expect([e.NO_COLOR, e.TZ, e.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD]).toEqual([noColor, 'Asia/Shanghai', '1']);
  });

  it('the unit tests write no colour codes into a log', () => {
    // A copy, so the deletions do not touch this process. An inherited FORCE_COLOR would stop
    // testEnv from setting NO_COLOR, and an inherited NO_COLOR would hide whether unit.mjs sets it
    // itself.
    const env = { ...process.env };
    delete env.FORCE_COLOR;
    delete env.NO_COLOR;
    const r = spawnSync(process.execPath, ['scripts/unit.mjs', 'src/core/casting/casting.test.ts'], { cwd: root, encoding: 'utf8', env, timeout: 60_000 });
    expect(r.status).toBe(0);
    // Proves that tests ran; empty output would pass the colour check too.
    expect(r.stdout).toMatch(/Tests\s+\d+ passed/);
    expect(r.stdout + r.stderr).not.toContain('\u001b[');
  }, 60_000);
});
