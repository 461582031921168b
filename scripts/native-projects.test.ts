// The committed phone projects (android/, ios/) against the app's code and what the
// stores take: every Capacitor plugin the app imports is in what `npx cap sync` wrote
// for both phones, on one Capacitor major of 8 or later; Android targets and compiles
// against API 36; the iOS privacy manifest is bundled; the app id is the same
// everywhere; the app's own Android plugin is registered with the bridge and parses as
// Java; the version, permissions, usage texts and notification icon stay in place.
// `npm test` runs `npm run build && npx cap sync` before the unit tests; where the
// phones were never synced (a fresh clone), the tests build and sync them first.
import { beforeAll, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { parse as parseJava } from 'java-parser';
import { DOMParser, type Element } from '@xmldom/xmldom';
import semver from 'semver';
import xcode from 'xcode';
import { CAPACITOR_CLI, projectNode } from './project-node.mjs';

/**
 * Paths below are written relative to the repository, the parent of this script's folder, so the
 * tests do not depend on the directory they are started from.
 */
const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * Entries are found under an absolute folder and turned back into repository-relative paths, so
 * `keep` matches against paths like `android/app/...` and the results can be handed straight to
 * `read`. A missing folder throws instead of giving an empty list.
 */
function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => relative(root, join(e.parentPath, e.name)))
    .filter(keep);
}

/** XML text as a document; text that is not well-formed throws. */
function parseXml(text: string, name: string) {
  // The parser reports problems through this callback, so throwing here is what makes malformed
  // text fail. Warnings pass. The file's name goes into the error, and the broken-manifest test
  // below matches on it.
  return new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(`${name}: ${message}`);
    },
  }).parseFromString(text, 'text/xml');
}
const xml = (path: string) => parseXml(read(path), path);

/**
 * Integers and reals both become numbers. Tags outside this set, such as `date` and `data`, have
 * no value here and make the reader throw.
 */
type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** A property list (Info.plist, PrivacyInfo.xcprivacy) as plain values. */
function plist(path: string): Record<string, PlistValue> {
  // Text and comment nodes between the tags are dropped. The dictionary loop below counts on this,
  // because it pairs neighbours by index.
  const elements = (e: Element) => [...e.childNodes].filter((n): n is Element => n.nodeType === 1);
  const value = (e: Element): PlistValue => {
    switch (e.tagName) {
      case 'dict': {
        const items = elements(e);
        const out: Record<string, PlistValue> = {};
        // A dictionary is a flat run of key, value, key, value. With
        // `<key>A</key><true/><key>B</key><string>x</string>` there are four items: i = 0 stores A
        // as true, i = 2 stores B as 'x'. If a value is left out, the following key lands in the
        // value's place and the default case throws. A repeated key keeps its last value.
        for (let i = 0; i < items.length; i += 2) {
          if (items[i].tagName !== 'key') throw new Error(`${path}: <${items[i].tagName}> where a <key> belongs`);
          out[items[i].textContent ?? ''] = value(items[i + 1]);
        }
        return out;
      }
      case 'array':
        return elements(e).map(value);
      case 'string':
        return e.textContent ?? '';
      case 'integer':
      case 'real':
        return Number(e.textContent);
      case 'true':
        return true;
      case 'false':
        return false;
      default:
        throw new Error(`${path}: unexpected <${e.tagName}>`);
    }
  };
  // This `root` is the document element and hides the repository path of the same name inside this
  // function; `xml` still resolves against the outer one.
  const root = xml(path).documentElement!;
  expect(root.tagName).toBe('plist');
  // The first element inside `<plist>` is the top value. The cast takes it to be a dictionary, so
  // a list at the top would not be caught here.
  return value(elements(root)[0]) as Record<string, PlistValue>;
}

type PbxObject = Record<string, unknown> & { isa?: string };
/** The Xcode project's objects, by the parser the Capacitor tool itself uses. */
function xcodeObjects(): Record<string, Record<string, PbxObject>> {
  // `hash` is filled by `parseSync`, so the parse has to come before the objects are read. Each
  // call parses the file afresh, so no test sees another's changes.
  const project = xcode.project(join(root, 'ios/App/App.xcodeproj/project.pbxproj'));
  project.parseSync();
  return project.hash.project.objects;
}
/** The objects of one section, without the parser's comment entries. */
const section = (objects: Record<string, Record<string, PbxObject>>, isa: string) =>
  Object.entries(objects[isa] ?? {}).filter(([id, o]) => !id.endsWith('_comment') && typeof o === 'object');

const appId = () => /appId: '([^']+)'/.exec(read('capacitor.config.ts'))?.[1] ?? '';
/**
 * Takes the first match in the file, with or without an equals sign and quotes: `minSdkVersion =
 * 24` gives the string '24'. A missing name gives undefined, which `Number` turns into NaN, so the
 * numeric checks below fail on it.
 */
const gradleValue = (path: string, name: string) => new RegExp(`\\b${name}\\s*=?\\s*["']?([\\w.:-]+)`).exec(read(path))?.[1];

/**
 * Test files are left out, so a plugin imported by a test alone does not count as one the app
 * uses.
 */
const appSources = () => filesUnder('src', (f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f));

/** Capacitor plugin packages named by an import in `source` (the core and the CLI are not plugins). */
function capacitorImports(source: string): string[] {
  const found = new Set<string>();
  // The closing quote must come right after the package name, so the whole specifier is the
  // package. Both `from '...'` and `import('...')` count, and the set keeps a package named both
  // ways from appearing twice.
  for (const m of source.matchAll(/(?:from\s+|import\s*\(\s*)['"]((?:@capacitor(?:-community)?\/[\w-]+)|(?:capacitor-[\w-]+))['"]/g)) {
    if (m[1] !== '@capacitor/core' && m[1] !== '@capacitor/cli') found.add(m[1]);
  }
  return [...found];
}

/** Plugins the app reaches by name alone (`registerPlugin('Name')`): its own native classes. */
function pluginsByName(source: string): string[] {
  // An optional type argument between the name and the bracket is skipped, so
  // `registerPlugin<Bridge>('ScreenEvents')` gives 'ScreenEvents'. Repeats are kept here; the
  // caller removes them.
  return [...source.matchAll(/registerPlugin\s*(?:<[^>]*>)?\s*\(\s*['"](\w+)['"]/g)].map((m) => m[1]);
}

// The plugin checks further down loop over what these two functions find, so a pattern that
// stopped matching would leave them little to check. These samples pin the patterns themselves.
describe('finding the plugins the app uses', () => {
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

/** What `npx cap sync` writes into the phone projects (git ignores it): the plugin list and the web app. */
const SYNCED = ['android/app/src/main/assets/capacitor.plugins.json', 'android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html'];

/**
 * Builds the web app into a folder of its own (leaving dist/ to `npm start`) and syncs
 * the phones from it, as `npm test` does; the Capacitor tool runs on the project's Node.
 */
function buildAndSync(): void {
  // A fresh temporary folder for each run, removed in the `finally` block whether the build
  // succeeds or throws.
  const web = mkdtempSync(join(tmpdir(), 'qingwu-phones-'));
  try {
    // The test runner sets its own NODE_ENV, which the child processes would inherit, so it is
    // overridden for a production build. CAPACITOR_WEB_DIR names the same folder that the build
    // gets as `--outDir`.
    const env = { ...process.env, NODE_ENV: 'production', CAPACITOR_WEB_DIR: web };
    // The build must come first, because the sync copies what it wrote. Vite does not empty an
    // output folder outside its project root unless told to, hence `--emptyOutDir`. The build runs
    // on the Node running the tests, the sync on the one `projectNode` returns.
    const steps: [string, string[]][] = [
      [process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', web, '--emptyOutDir', '--logLevel', 'warn']],
      [projectNode(), [CAPACITOR_CLI, 'sync']],
    ];
    for (const [node, args] of steps) {
      const run = spawnSync(node, args, { cwd: root, env, encoding: 'utf8' });
      // The status is null when a process is killed by a signal or cannot start, so anything but 0
      // counts as failure. Throwing here also keeps the sync from running after a failed build.
      if (run.status !== 0) throw new Error(`${args.slice(0, 2).join(' ')} failed:\n${run.stdout}${run.stderr}`);
    }
  } finally {
    rmSync(web, { recursive: true, force: true });
  }
}

describe('the synced phone projects', () => {
  const synced = SYNCED[0];
  // Worked out while the tests are being collected, before `beforeAll` runs. That is fine because
  // it reads the app's sources, not the synced output.
  const imported = [...new Set(appSources().flatMap((f) => capacitorImports(read(f))))].sort();

  beforeAll(() => {
    // Looks at whether the files exist, not at how old they are: after adding a plugin to an
    // already synced checkout, run the sync again or the list test below will report it missing.
    // The hook gets five minutes, since it may run a whole build.
    if (SYNCED.some((f) => !existsSync(join(root, f)))) buildAndSync();
  }, 300_000);

  it('were synced (npm run build && npx cap sync)', () => {
    expect(existsSync(join(root, synced)), `${synced} is missing: run npm run build && npx cap sync`).toBe(true);
    // An empty import list would make the comparisons below pass with nothing compared; this floor
    // rules that out.
    expect(imported.length).toBeGreaterThan(5);
  });

  it('list every Capacitor plugin the app imports, on Android and on iOS', () => {
    const androidPlugins = (JSON.parse(read(synced)) as { pkg: string }[]).map((p) => p.pkg);
    const gradle = read('android/capacitor.settings.gradle');
    const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
    const missing = imported.flatMap((pkg) => [
      ...(androidPlugins.includes(pkg) ? [] : [`${pkg} not in ${synced}`]),
      ...(gradle.includes(`node_modules/${pkg}/android'`) ? [] : [`${pkg} not in android/capacitor.settings.gradle`]),
      ...(swiftPackage.includes(`path: "../../../node_modules/${pkg}")`) ? [] : [`${pkg} not in ios/App/CapApp-SPM/Package.swift`]),
    ]);
    expect(missing).toEqual([]);
  });

  it('iOS takes its plugins as Swift packages: each one ships a Package.swift, and no CocoaPods is left', () => {
    expect(imported.filter((pkg) => !existsSync(join(root, 'node_modules', pkg, 'Package.swift')))).toEqual([]);
    expect(existsSync(join(root, 'ios/App/Podfile'))).toBe(false);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).not.toMatch(/Pods[-_]/);
    const objects = xcodeObjects();
    const target = section(objects, 'PBXNativeTarget').map(([, t]) => t).find((t) => t.name === 'App')!;
    // The parser keeps the readable name of a referenced object in `comment`, next to its id. The
    // list is compared whole, so a Swift package added directly to the target fails here, not just
    // a missing one.
    expect((target.packageProductDependencies as { comment: string }[]).map((d) => d.comment)).toEqual(['CapApp-SPM']);
  });

  it('hold the web app without a page script that registers the offline worker', () => {
    for (const page of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
      const html = read(page);
      // Shows that this is the app's page before the next line checks what it lacks; an empty or
      // foreign page would pass that check alone.
      expect(html).toContain('<div id="app">');
      expect(html).not.toMatch(/registerSW|serviceWorker/);
    }
  });

  it('register every plugin the app reaches by name with the Android bridge', () => {
    const byName = [...new Set(appSources().flatMap((f) => pluginsByName(read(f))))];
    // One known name must be found, or the loop below could run zero times and pass.
    expect(byName).toContain('ScreenEvents');
    const javaFiles = filesUnder('android/app/src/main/java', (f) => f.endsWith('.java'));
    const mainActivity = read(javaFiles.find((f) => f.endsWith('/MainActivity.java')) ?? '');
    for (const name of byName) {
      const file = javaFiles.find((f) => new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${name}"`).test(read(f)));
      expect(file, `no Android plugin class named "${name}"`).toBeDefined();
      const className = /public class (\w+)/.exec(read(file!))?.[1];
      // The order matters: Capacitor's activity builds its bridge in `super.onCreate` from the
      // plugins registered so far, so one registered afterwards would not be in it. The pattern
      // spans lines and accepts other code between the two calls.
      expect(mainActivity).toMatch(new RegExp(`registerPlugin\\(\\s*${className}\\.class\\s*\\)[\\s\\S]*super\\.onCreate`));
    }
  });
});

describe('the Capacitor set', () => {
  const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };
  const lock = JSON.parse(read('package-lock.json')) as {
    packages: Record<string, { version: string; peerDependencies?: Record<string, string> }>;
  };
  const declared = { ...pkg.dependencies, ...pkg.devDependencies };
  const capacitorPackages = Object.keys(declared).filter((name) => /^@capacitor(-community)?\/|^capacitor-/.test(name));
  // Versions come from the lock file, so the checks compare what is locked, not whatever happens
  // to lie in node_modules.
  const installed = (name: string) => lock.packages[`node_modules/${name}`]?.version ?? '';
  const core = installed('@capacitor/core');

  it('core, command-line tool and both platforms: one version, Capacitor 8 or later', () => {
    expect(semver.major(core)).toBeGreaterThanOrEqual(8);
    // The package name is put on both sides so that a failure says which package differs.
    for (const name of ['@capacitor/cli', '@capacitor/android', '@capacitor/ios']) expect(`${name}@${installed(name)}`).toBe(`${name}@${core}`);
  });

  it('every plugin is pinned to the major it was installed at, and takes the installed core', () => {
    expect(capacitorPackages.length).toBeGreaterThan(10);
    // A range must begin with a digit or `~` and also accept the locked version. `~8.0.1` accepts
    // 8.0.4 but not 8.1.0, while `^8.0.1` is refused even if it would accept the version. A
    // package that declares no peer range for the core skips the second check.
    const wrong = capacitorPackages.flatMap((name) => {
      const range = declared[name];
      const version = installed(name);
      const peer = lock.packages[`node_modules/${name}`]?.peerDependencies?.['@capacitor/core'];
      return [
        ...(/^[~]?\d/.test(range) && semver.satisfies(version, range) ? [] : [`${name}: "${range}" is not a ~ pin of ${version}`]),
        ...(peer && !semver.satisfies(core, peer) ? [`${name}@${version} wants core ${peer}, not ${core}`] : []),
      ];
    });
    expect(wrong).toEqual([]);
  });

  it('iOS builds against the Capacitor framework of the same version', () => {
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(`.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "${installed('@capacitor/ios')}")`);
  });
});

describe('what the stores require', () => {
  it('Android: compile and target API 36, minSdk 24, the build tools of Capacitor 8', () => {
    expect([36, 36]).toEqual([Number(gradleValue('android/variables.gradle', 'compileSdkVersion')), Number(gradleValue('android/variables.gradle', 'targetSdkVersion'))]);
    expect(Number(gradleValue('android/variables.gradle', 'minSdkVersion'))).toBeGreaterThanOrEqual(24);
    const agp = /com\.android\.tools\.build:gradle:([\d.]+)/.exec(read('android/build.gradle'))?.[1] ?? '';
    // `coerce` pads a short version to three parts, as 8.13 to 8.13.0, and the comparison is by
    // number: 8.9.0 is below 8.13.0, though as text it would sort above.
    expect(semver.gte(semver.coerce(agp)!, '8.13.0'), `Android Gradle Plugin ${agp}`).toBe(true);
    const gradle = /gradle-([\d.]+)-(?:all|bin)\.zip/.exec(read('android/gradle/wrapper/gradle-wrapper.properties'))?.[1] ?? '';
    expect(semver.gte(semver.coerce(gradle)!, '8.14.3'), `Gradle ${gradle}`).toBe(true);
  });

  it('iOS: deployment target 15 or later on every build configuration', () => {
    const targets = section(xcodeObjects(), 'XCBuildConfiguration').map(([, c]) => (c.buildSettings as Record<string, string>).IPHONEOS_DEPLOYMENT_TARGET);
    // The count is pinned so that a new configuration is noticed. One without its own target gives
    // NaN in the loop below and fails, so all four must state it.
    expect(targets.length).toBe(4);
    for (const t of targets) expect(Number(t)).toBeGreaterThanOrEqual(15);
  });

  it('iOS: the privacy manifest declares no tracking, no collected data, and the reasons for the APIs the plugins use', () => {
    const manifest = plist('ios/App/App/PrivacyInfo.xcprivacy');
    // An absent key reads as undefined and fails, so the manifest has to state the negatives
    // outright.
    expect([manifest.NSPrivacyTracking, manifest.NSPrivacyTrackingDomains, manifest.NSPrivacyCollectedDataTypes]).toEqual([false, [], []]);
    // Keyed by API type, so the order of entries in the manifest does not matter. The comparison
    // below is exact: an extra category or reason fails as well as a missing one.
    const reasons = Object.fromEntries(
      (manifest.NSPrivacyAccessedAPITypes as Record<string, PlistValue>[]).map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons]),
    );
    // Preferences keeps its values in UserDefaults; Filesystem reads file timestamps
    expect(reasons).toEqual({ NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'], NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'] });
  });

  it('iOS: the privacy manifest is a resource of the app target, so the build bundles it', () => {
    const objects = xcodeObjects();
    // Bundling is a chain of ids: the file reference, a build file pointing at it, and a resources
    // phase of the app target listing that build file. The steps below follow it link by link,
    // since a file can appear in the project's tree and still not be built in.
    const refs = section(objects, 'PBXFileReference').filter(([, f]) => f.path === 'PrivacyInfo.xcprivacy');
    expect(refs.length).toBe(1);
    const [refId] = refs[0];
    const appGroup = section(objects, 'PBXGroup').map(([, g]) => g).find((g) => g.path === 'App')!;
    expect((appGroup.children as { value: string }[]).map((c) => c.value)).toContain(refId);
    const buildFiles = section(objects, 'PBXBuildFile').filter(([, b]) => b.fileRef === refId).map(([id]) => id);
    const target = section(objects, 'PBXNativeTarget').map(([, t]) => t).find((t) => t.name === 'App')!;
    const phaseIds = (target.buildPhases as { value: string }[]).map((p) => p.value);
    const resources = section(objects, 'PBXResourcesBuildPhase').filter(([id]) => phaseIds.includes(id));
    expect(resources.length).toBe(1);
    // Exactly one match, so a manifest listed twice in the phase fails too.
    expect((resources[0][1].files as { value: string }[]).map((f) => f.value).filter((id) => buildFiles.includes(id))).toHaveLength(1);
  });

  it('the app id: one reverse-domain name outside com.example, the same everywhere', () => {
    const id = appId();
    // At least two dot-separated parts, each starting with a lower-case letter. Hyphens and
    // capitals are refused; the id also serves as the Java package below.
    expect(id).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
    expect(id).not.toMatch(/^com\.example\./);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace = "${id}"`);
    expect(gradle).toContain(`applicationId "${id}"`);
    const strings = xml('android/app/src/main/res/values/strings.xml');
    const string = (name: string) => [...strings.getElementsByTagName('string')].find((e) => e.getAttribute('name') === name)?.textContent;
    expect([string('package_name'), string('custom_url_scheme')]).toEqual([id, id]);
    // The Java folder follows from the id, dots becoming slashes, so changing the id means moving
    // the sources as well as editing them.
    const folder = `android/app/src/main/java/${id.replaceAll('.', '/')}`;
    for (const file of ['MainActivity.java', 'ScreenEventsPlugin.java']) expect(read(`${folder}/${file}`)).toMatch(new RegExp(`^package ${id.replaceAll('.', '\\.')};`, 'm'));
    expect(read(`android/app/src/androidTest/java/${id.replaceAll('.', '/')}/AppPackageTest.java`)).toContain(`assertEquals("${id}", appContext.getPackageName())`);
    // Configurations that set no bundle id are dropped, and exactly two must remain, both equal to
    // the app id.
    const bundleIds = section(xcodeObjects(), 'XCBuildConfiguration')
      .map(([, c]) => (c.buildSettings as Record<string, string>).PRODUCT_BUNDLE_IDENTIFIER)
      .filter(Boolean);
    expect(bundleIds).toEqual([id, id]);
  });

  it('no template or placeholder id is left in the committed native projects', () => {
    // Build output and the copied web assets are skipped, since they are generated and may hold
    // ids that are not the project's own.
    const committed = [
      ...filesUnder('android', (f) => /\.(java|gradle|xml|properties)$/.test(f) && !/\/(build|assets)\//.test(f)),
      ...filesUnder('ios', (f) => /\.(pbxproj|plist|swift|xcprivacy)$/.test(f) && !/\/public\//.test(f)),
    ];
    expect(committed.length).toBeGreaterThan(15);
    // The patterns name the template ids alone, so references to the framework's own classes, such
    // as `com.getcapacitor.BridgeActivity`, are not reported.
    const stale = committed.filter((f) => /com\.example|com\.getcapacitor\.(my)?app\b|com\.getcapacitor\.App\b/.test(read(f)));
    expect(stale).toEqual([]);
  });
});

describe('the Android sources', () => {
  // Listed at collection time because `it.each` needs the files while the tests are being
  // registered. The folder includes the Android test sources.
  const javaFiles = filesUnder('android/app/src', (f) => f.endsWith('.java'));

  it.each(javaFiles)('%s parses as Java', (file) => {
    expect(() => parseJava(read(file))).not.toThrow();
  });

  it.each(filesUnder('android/app/src/main', (f) => f.endsWith('.xml') && !f.includes('/assets/')))('%s is well-formed XML', (file) => {
    expect(() => xml(file)).not.toThrow();
  });

  it('a broken file would fail the check', () => {
    // If the plugin no longer contained this exact call, the replacement would change nothing, the
    // text would still parse, and this test would fail: keep the sample in step with the plugin.
    const broken = read(javaFiles.find((f) => f.endsWith('ScreenEventsPlugin.java'))!).replace('call.resolve();', 'call.resolve(;');
    expect(() => parseJava(broken)).toThrow();
    const manifest = 'android/app/src/main/AndroidManifest.xml';
    expect(() => parseXml(read(manifest).replace('</application>', ''), manifest)).toThrow(/AndroidManifest/);
  });

  it('the receiver follows its contract: one receiver, replaced at each register, event "screen" with the action', () => {
    const plugin = read(javaFiles.find((f) => f.endsWith('ScreenEventsPlugin.java'))!);
    // A check on the text's order: the old receiver is dropped before the new one is registered.
    // It does not run the plugin.
    expect(plugin).toMatch(/unregisterReceiver\(\);[\s\S]*registerReceiver\(getActivity\(\), next, filter/);
    expect(plugin).toContain('notifyListeners("screen", event)');
    expect(plugin).toContain('event.put("action", intent.getAction())');
  });
});

describe('what the native projects declare', () => {
  const version = (JSON.parse(read('package.json')) as { version: string }).version;

  it('the version and build number, on both phones', () => {
    // A literal on purpose of this check: a release changes it here, along with the build number
    // 101 below, package.json and both phone projects.
    expect(version).toBe('1.0.1');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/versionCode 101\b/);
    expect(gradle).toContain(`versionName "${version}"`);
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    // With the `g` flag `match` returns all occurrences, so this demands exactly two settings,
    // both at this version; a third or a differing one fails.
    expect(pbx.match(/MARKETING_VERSION = ([^;]+);/g)).toEqual([`MARKETING_VERSION = ${version};`, `MARKETING_VERSION = ${version};`]);
    expect(pbx.match(/CURRENT_PROJECT_VERSION = ([^;]+);/g)).toEqual(['CURRENT_PROJECT_VERSION = 101;', 'CURRENT_PROJECT_VERSION = 101;']);
  });

  it('the app name and id from capacitor.config.ts', () => {
    const config = read('capacitor.config.ts');
    const appId = /appId: '([^']+)'/.exec(config)?.[1];
    expect(read('android/app/build.gradle')).toContain(`applicationId "${appId}"`);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${appId};`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">青梧</string>');
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>青梧<\/string>/);
  });

  it('Android: notifications, exact alarms, portrait; no camera and no storage permission', () => {
    const manifest = xml('android/app/src/main/AndroidManifest.xml');
    const permissions = [...manifest.getElementsByTagName('uses-permission')].map((e) => e.getAttribute('android:name'));
    // The whole list is compared in manifest order. That is what proves no camera or storage
    // permission is there, and it means any added permission must be entered here.
    expect(permissions).toEqual(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS', 'android.permission.SCHEDULE_EXACT_ALARM']);
    const features = [...manifest.getElementsByTagName('uses-feature')].map((e) => e.getAttribute('android:name'));
    expect(features.filter((f) => /camera/.test(f ?? ''))).toEqual([]);
    expect(manifest.getElementsByTagName('activity')[0].getAttribute('android:screenOrientation')).toBe('portrait');
  });

  it('Android: the page under the system bars, dark icons, no dark theme', () => {
    const styles = read('android/app/src/main/res/values/styles.xml');
    // Called for its throw alone: the checks around it search the raw text, which would not notice
    // malformed XML.
    xml('android/app/src/main/res/values/styles.xml');
    expect(styles).not.toContain('DayNight');
    // Android 16 ignores the opt-out for apps that target it, and a bar colour no longer shows
    expect(styles).not.toMatch(/windowOptOutEdgeToEdgeEnforcement|statusBarColor/);
    expect(styles).toContain('<item name="android:windowLightStatusBar">true</item>');
    const activity = read('android/app/src/main/java/app/qingwu/MainActivity.java');
    expect(activity).toMatch(/super\.onCreate\(savedInstanceState\);[\s\S]*EdgeToEdge\.enable\(\s*this,\s*SystemBarStyle\.light\(/);
    const config = read('capacitor.config.ts');
    // `[^}]*` keeps the match inside the braces of `SystemBars`, so a `style` belonging to another
    // plugin cannot satisfy it. The two settings must stand in this order.
    expect(config).toMatch(/SystemBars: \{[^}]*insetsHandling: 'css'[^}]*style: 'LIGHT'/);
    expect(read('index.html')).toMatch(/<meta name="viewport" content="[^"]*viewport-fit=cover/);
  });

  it('Android: reminders carry the app\'s own small icon, white on transparent, at every density', () => {
    const icon = /smallIcon: '(\w+)'/.exec(read('capacitor.config.ts'))?.[1];
    expect(icon).toBeDefined();
    // Pixel sides of a 24-unit icon at Android's density factors 1, 1.5, 2, 3 and 4: hdpi is 24 ×
    // 1.5 = 36, xxhdpi is 24 × 3 = 72.
    const sizes = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
    for (const [density, side] of Object.entries(sizes)) {
      const png = readFileSync(join(root, `android/app/src/main/res/drawable-${density}/${icon}.png`));
      // Byte 0 of the signature is not a letter, so the name is read from bytes 1 to 3. The
      // header's fields start at byte 16: 8 bytes of signature, then 4 of length and 4 of chunk
      // type.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      // width, height, bit depth 8, colour type 6: RGBA (Android draws the alpha alone)
      expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]], density).toEqual([side, side, 8, 6]);
    }
  });

  it('iOS: usage texts that say what each access is for, portrait, light appearance and dark status bar content', () => {
    const info = plist('ios/App/App/Info.plist');
    // the compass of the Later-Heaven screen is the one reader of the motion sensors
    expect(info.NSMotionUsageDescription).toMatch(/后天排盘.*方位/);
    // The key must be absent altogether; an empty text would fail here.
    expect(info.NSCameraUsageDescription).toBeUndefined();
    for (const key of ['NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription']) expect(info[key], key).toMatch(/卦例图片保存到相册/);
    // `true` is compared as a boolean, which `plist` gives for a `<true/>` tag; the word written
    // as a string would not match.
    expect([info.UIUserInterfaceStyle, info.UIStatusBarStyle, info.UIViewControllerBasedStatusBarAppearance]).toEqual(['Light', 'UIStatusBarStyleDarkContent', true]);
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info.CFBundleDisplayName).toBe('青梧');
  });
});
