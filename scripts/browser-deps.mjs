// Finds the Chromium and the CJK font the browser tests need, installing Debian's
// packages when run as root, else naming the one command that does.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium fonts-noto-cjk';

export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return existsSync(given) ? given : null;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const path = found.stdout.trim().split('\n')[0];
  return found.status === 0 && path ? path : null;
}

export function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

/** The line said when CHROMIUM_PATH names no file: installing packages would not mend that. */
export function missingChromiumPathLine(path) {
  return `CHROMIUM_PATH is set to ${path}, but there is no file there: point it at a Chromium, or unset it to use the chromium on PATH`;
}

/** Returns the chromium path, installing what is missing if it can; exits with the command otherwise. */
export function ensureBrowserDeps() {
  const given = process.env.CHROMIUM_PATH;
  if (given && !existsSync(given)) {
    console.error(missingChromiumPathLine(given));
    process.exit(1);
  }
  let chromium = findChromium();
  if (chromium && hasCjkFont()) return chromium;
  const missing = [!chromium && 'Chromium', !hasCjkFont() && 'a CJK font'].filter(Boolean).join(' and ');
  if (process.getuid?.() === 0) {
    console.log(`Installing ${missing} for the browser tests (apt-get)…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
    chromium = findChromium();
    if (install && install.status === 0 && chromium && hasCjkFont()) return chromium;
    console.error('Installing the browser test packages failed.');
  } else {
    console.error(`The browser tests need ${missing}. Install them with:\n\n  ${INSTALL_COMMAND}\n`);
  }
  process.exit(1);
}

/** The other engines' walks (npm test's "other engines" step): each program and the Debian package that has it. */
export const ENGINE_PACKAGES = Object.freeze({
  WebKitWebDriver: 'webkit2gtk-driver',
  Xvfb: 'xvfb',
  WPEWebDriver: 'wpewebkit-driver',
  cog: 'cog',
  'firefox-esr': 'firefox-esr',
});
export const ENGINES_INSTALL_COMMAND = `sudo apt-get update && sudo apt-get install -y --no-install-recommends ${Object.values(ENGINE_PACKAGES).join(' ')}`;

const onPath = (program) => spawnSync('sh', ['-c', `command -v ${program}`], { stdio: 'ignore' }).status === 0;

/** Installs the engines' packages that are missing when root; false (with the command said) when they are still missing. */
export function ensureEngineDeps() {
  const missing = () => Object.entries(ENGINE_PACKAGES).filter(([program]) => !onPath(program)).map(([, pkg]) => pkg);
  let packages = missing();
  if (packages.length === 0) return true;
  if (process.getuid?.() === 0) {
    console.log(`Installing ${packages.join(', ')} for the engine walks (apt-get)…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    if (update.status === 0) spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { stdio: 'inherit', env });
    packages = missing();
    if (packages.length === 0) return true;
    console.error(`Installing the engines' packages failed: ${packages.join(', ')} still missing.`);
  } else {
    console.error(`The engine walks need ${packages.join(', ')}. Install them with:\n\n  ${ENGINES_INSTALL_COMMAND}\n`);
  }
  return false;
}
