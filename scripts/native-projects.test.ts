// The committed phone projects (android/, ios/) against the app's code: every
// Capacitor plugin the app imports is in what `npx cap sync` wrote for both phones,
// the app's own Android plugin is registered with the bridge and parses as Java, and
// the version, permissions and usage texts stay in the native projects.
// `npm test` runs `npm run build && npx cap sync` before the unit tests.
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parse as parseJava } from 'java-parser';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * Walks `dir` recursively, but `keep` and the caller see paths relative to the repository root, so
 * a result can go straight into `read`.
 */
function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => relative(root, join(e.parentPath, e.name)))
    .filter(keep);
}

/**
 * Test files are left out because they quote imports as sample strings, which would otherwise
 * count as plugins in use.
 */
const appSources = () => filesUnder('src', (f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f));

/** Capacitor plugin packages named by an import in `source` (the core and the CLI are not plugins). */
function capacitorImports(source: string): string[] {
  const found = new Set<string>();
  // Matches static `from '…'` clauses and dynamic `import('…')` calls. Type-only imports match
  // too, which is why the core and CLI packages are filtered out by name.
  for (const m of source.matchAll(/(?:from\s+|import\s*\(\s*)['"]((?:@capacitor(?:-community)?\/[\w-]+)|(?:capacitor-[\w-]+))['"]/g)) {
    if (m[1] !== '@capacitor/core' && m[1] !== '@capacitor/cli') found.add(m[1]);
  }
  return [...found];
}

/** Plugins the app reaches by name alone (`registerPlugin('Name')`): its own native classes. */
function pluginsByName(source: string): string[] {
  // The type argument between the name and the parenthesis is optional. Repeated names are kept,
  // so a caller that wants each name once must dedupe.
  return [...source.matchAll(/registerPlugin\s*(?:<[^>]*>)?\s*\(\s*['"](\w+)['"]/g)].map((m) => m[1]);
}

describe('finding the plugins the app uses', () => {
  // The fourth case expects nothing because both of its packages are filtered out; the fifth
  // imports one package in both ways and expects it once.
  it.each([
    ["import { App } from '@capacitor/app';", ['@capacitor/app']],
    ["const { Media } = await import('@capacitor-community/media');", ['@capacitor-community/media']],
    ["import('capacitor-native-settings').then(…)", ['capacitor-native-settings']],
    ["import { registerPlugin } from '@capacitor/core'; import type { CapacitorConfig } from '@capacitor/cli';", []],
    ["import x from '@capacitor/share'; import('@capacitor/share')", ['@capacitor/share']],
  ])('%s', (source, expected) => {
    expect(capacitorImports(source)).toEqual(expected);
  });

  it('reads the names handed to registerPlugin', () => {
    expect(pluginsByName("registerPlugin<Bridge>('ScreenEvents'); registerPlugin(\"Other\")")).toEqual(['ScreenEvents', 'Other']);
  });
});

describe('the synced phone projects', () => {
  const synced = 'android/app/src/main/assets/capacitor.plugins.json';
  // Runs while tests are being collected, so an unreadable source fails before any test starts.
  // `capacitorImports` dedupes within one file only; the outer Set does it across files.
  const imported = [...new Set(appSources().flatMap((f) => capacitorImports(read(f))))].sort();

  it('were synced (npm run build && npx cap sync)', () => {
    expect(existsSync(join(root, synced)), `${synced} is missing: run npm run build && npx cap sync`).toBe(true);
    // Guards the next test: if the import search found nothing, its list of missing plugins would
    // be empty and it would pass without checking anything.
    expect(imported.length).toBeGreaterThan(5);
  });

  it('list every Capacitor plugin the app imports, on Android and on iOS', () => {
    const androidPlugins = (JSON.parse(read(synced)) as { pkg: string }[]).map((p) => p.pkg);
    const gradle = read('android/capacitor.settings.gradle');
    const podfile = read('ios/App/Podfile');
    const missing = imported.flatMap((pkg) => [
      ...(androidPlugins.includes(pkg) ? [] : [`${pkg} not in ${synced}`]),
      ...(gradle.includes(`node_modules/${pkg}/android'`) ? [] : [`${pkg} not in android/capacitor.settings.gradle`]),
      ...(podfile.includes(`'../../node_modules/${pkg}'`) ? [] : [`${pkg} not in ios/App/Podfile`]),
    ]);
    expect(missing).toEqual([]);
  });

  it('hold the web app without a page script that registers the offline worker', () => {
    for (const page of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
      const html = read(page);
      // Shows that the page is the app's own before the negative check, which an empty page would
      // also pass.
      expect(html).toContain('<div id="app">');
      expect(html).not.toMatch(/registerSW|serviceWorker/);
    }
  });

  it('register every plugin the app reaches by name with the Android bridge', () => {
    const byName = [...new Set(appSources().flatMap((f) => pluginsByName(read(f))))];
    // Without a known name here, a search that found nothing would leave the loop below with no
    // rounds and the test would pass.
    expect(byName).toContain('ScreenEvents');
    const javaFiles = filesUnder('android/app/src/main/java', (f) => f.endsWith('.java'));
    // With no MainActivity the path is empty, so `read` is pointed at the root directory and
    // throws.
    const mainActivity = read(javaFiles.find((f) => f.endsWith('/MainActivity.java')) ?? '');
    for (const name of byName) {
      // `name` has to be the first argument of the annotation for the class to be found.
      const file = javaFiles.find((f) => new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${name}"`).test(read(f)));
      expect(file, `no Android plugin class named "${name}"`).toBeDefined();
      const className = /public class (\w+)/.exec(read(file!))?.[1];
      // Order counts: Capacitor's BridgeActivity builds the bridge in `onCreate`, so the class
      // must be registered before the super call. If no class name was found, the pattern looks
      // for `undefined.class` and fails.
      expect(mainActivity).toMatch(new RegExp(`registerPlugin\\(\\s*${className}\\.class\\s*\\)[\\s\\S]*super\\.onCreate`));
    }
  });
});

describe('the Android sources', () => {
  // Listed at collection time because `it.each` needs its rows before any test runs.
  const javaFiles = filesUnder('android/app/src', (f) => f.endsWith('.java'));

  // This checks syntax only; unknown types or missing methods still parse.
  it.each(javaFiles)('%s parses as Java', (file) => {
    expect(() => parseJava(read(file))).not.toThrow();
  });

  it('a broken file would fail the check', () => {
    // Relies on the plugin containing `call.resolve();`. If that text goes, the replacement
    // changes nothing, the source still parses and this test fails.
    const broken = read(javaFiles.find((f) => f.endsWith('ScreenEventsPlugin.java'))!).replace('call.resolve();', 'call.resolve(;');
    expect(() => parseJava(broken)).toThrow();
  });

  it('the receiver follows its contract: one receiver, replaced at each register, event "screen" with the action', () => {
    const plugin = read(javaFiles.find((f) => f.endsWith('ScreenEventsPlugin.java'))!);
    // Compares source text, so renaming `next` or `filter` in the plugin fails here even when its
    // behaviour is unchanged.
    expect(plugin).toMatch(/unregisterReceiver\(\);[\s\S]*registerReceiver\(getActivity\(\), next, filter/);
    expect(plugin).toContain('notifyListeners("screen", event)');
    expect(plugin).toContain('event.put("action", intent.getAction())');
  });
});

describe('what the native projects declare', () => {
  const version = (JSON.parse(read('package.json')) as { version: string }).version;

  it('the version and build number, on both phones', () => {
    // The version is pinned, so a release must change this line and the build number 101 below
    // together with package.json and both native projects.
    expect(version).toBe('1.0.1');
    const gradle = read('android/app/build.gradle');
    // The word boundary keeps a longer number such as 1010 from passing as 101.
    expect(gradle).toMatch(/versionCode 101\b/);
    expect(gradle).toContain(`versionName "${version}"`);
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    // With the g flag `match` returns whole matches, not groups, so this requires exactly two
    // settings, both at the package version.
    expect(pbx.match(/MARKETING_VERSION = ([^;]+);/g)).toEqual([`MARKETING_VERSION = ${version};`, `MARKETING_VERSION = ${version};`]);
    expect(pbx.match(/CURRENT_PROJECT_VERSION = ([^;]+);/g)).toEqual(['CURRENT_PROJECT_VERSION = 101;', 'CURRENT_PROJECT_VERSION = 101;']);
  });

  it('the app name and id from capacitor.config.ts', () => {
    const config = read('capacitor.config.ts');
    // If the id is not found, the text `undefined` goes into the strings below and the checks
    // fail.
    const appId = /appId: '([^']+)'/.exec(config)?.[1];
    expect(read('android/app/build.gradle')).toContain(`applicationId "${appId}"`);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${appId};`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">青梧</string>');
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>青梧<\/string>/);
  });

  it('Android: notifications, exact alarms, the camera, portrait; no storage permission', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'CAMERA']) {
      // The whole element is compared, so an extra attribute on the permission would fail this
      // check.
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
    }
    expect(manifest).not.toMatch(/uses-permission android:name="android.permission.(WRITE|READ)_EXTERNAL_STORAGE"/);
    expect(manifest).toContain('android:screenOrientation="portrait"');
    const styles = read('android/app/src/main/res/values/styles.xml');
    expect(styles).not.toContain('DayNight');
    // a white bar with dark content above the page, also where Android 15 would draw the page under it
    for (const item of ['"android:statusBarColor">#FFFFFF', '"android:windowLightStatusBar">true', '"android:windowOptOutEdgeToEdgeEnforcement" tools:targetApi="35">true']) {
      // Each item starts inside the name attribute; the first becomes `<item
      // name="android:statusBarColor">#FFFFFF</item>`.
      expect(styles).toContain(`<item name=${item}</item>`);
    }
  });

  it('iOS: the usage texts, portrait, light appearance and dark status bar content', () => {
    const plist = read('ios/App/App/Info.plist');
    // Gives the string that directly follows a key, or undefined when the key is absent or holds
    // another type, which fails the checks below.
    const value = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
    expect(value('NSMotionUsageDescription')).toBe('传感器');
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      // One Chinese character is enough, so the wording can change freely but cannot be empty.
      expect(value(key), key).toMatch(/[\u4e00-\u9fff]/);
    }
    expect(value('UIUserInterfaceStyle')).toBe('Light');
    expect(value('UIStatusBarStyle')).toBe('UIStatusBarStyleDarkContent');
    // `</key>` must follow the name at once, so a key with a suffix such as `~ipad` is not read in
    // its place.
    const phoneOrientations = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1];
    // An exact list: adding any second orientation fails, as does a missing key.
    expect(phoneOrientations?.match(/UIInterfaceOrientation\w+/g)).toEqual(['UIInterfaceOrientationPortrait']);
  });
});
