// The Node runtime the project brings itself: the `node` package from the npm registry
// (its install script fetches the platform's build, also a package of the npm registry),
// pinned in package.json and the lockfile. The Capacitor command-line tool needs Node 22
// or later, and the machines may have Node 20. npm puts node_modules/.bin first on PATH,
// so npm scripts and npx run on this Node; a script started by hand (`node scripts/…`)
// runs on the system's, so the scripts that start the Capacitor tool take its path here.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The path of the project's own Node binary, or an Error that says how to get it. */
export function projectNode(dir = root) {
  const bin = join(dir, 'node_modules', 'node', 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
  if (existsSync(bin)) return bin;
  throw new Error(`the project's own Node runtime is missing (${bin}): run npm install (npm must run the "node" package's install script: see allowScripts in package.json)`);
}

/** The Capacitor command-line tool, to be run with projectNode(). */
export const CAPACITOR_CLI = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
