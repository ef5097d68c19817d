// Fails when the committed Android and iOS projects no longer match the web app:
// a plugin added or removed without a sync, a permission nobody asked for, or an
// app id, name, version or web folder that differs from the one the app declares.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { CALENDAR_CACHE_FOLDER } from '../src/platform/calendar-file/calendar-cache-folder';
import { parseBuildArgs, webFolder } from './build-web';
import { androidVersions, iosVersions, versionCodeOf } from './native-versions';

/**
 * Paths below are relative to the folder above this one, so the result does not depend on the
 * directory the tests are started from.
 */
const ROOT = join(__dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
/**
 * The type argument is only a cast: nothing checks the parsed value against it. An absent file or
 * malformed JSON throws.
 */
const json = <T>(path: string) => JSON.parse(read(path)) as T;

interface PackageJson {
  version: string;
  scripts?: Record<string, string>;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: object; ios?: object };
}

const app = json<PackageJson>('package.json');
const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const ANDROID_XML = 'android/app/src/main/res/xml';
const BUILD_GRADLE = 'android/app/build.gradle';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const INFO_PLIST = 'ios/App/App/Info.plist';

/** Installed packages that declare native Capacitor code (the runtime itself excluded). */
function capacitorPlugins(): string[] {
  // Merging both maps into one object makes a package listed in both count once.
  const names = Object.keys({ ...app.dependencies, ...app.devDependencies });
  const runtime = new Set([
    '@capacitor/core',
    '@capacitor/cli',
    '@capacitor/android',
    '@capacitor/ios',
  ]);
  // The result is sorted because toEqual compares arrays by position; the tests sort the names
  // they find in the native files as well.
  return names
    .filter((name) => !runtime.has(name))
    .filter((name) => {
      // An absent package throws instead of being filtered out, since a silently shorter list
      // would make the native projects look wrong rather than the installation.
      const manifest = join('node_modules', name, 'package.json');
      if (!existsSync(join(ROOT, manifest))) {
        throw new Error(`${name} is in package.json but not installed: run npm install.`);
      }
      // Only the presence of the key counts, so an empty "capacitor" object also marks a plugin.
      return json<PackageJson>(manifest).capacitor !== undefined;
    })
    .sort();
}

/**
 * Collects the first capture group of each match, in text order and with duplicates kept. The
 * pattern needs the g flag, or matchAll throws. A group that took no part in a match is dropped,
 * while an empty capture stays as ''.
 */
function all(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].flatMap((match) => match[1] ?? []);
}

/** The Swift package name that a plugin's own Package.swift declares. */
function swiftPackageName(plugin: string): string {
  const manifest = read(join('node_modules', plugin, 'Package.swift'));
  // The capital P matters: a dependency entry written as .package(name: …) does not match, so the
  // name found is the package's own.
  const name = /Package\(\s*name:\s*"([^"]+)"/.exec(manifest)?.[1];
  if (!name) throw new Error(`${plugin} has no Swift package name.`);
  return name;
}

function permissions(manifest: string): string[] {
  // Duplicates survive the sort, so a permission declared twice in the app's manifest fails the
  // exact comparison below.
  return all(manifest, /<uses-permission\s+android:name="([^"]+)"/g).sort();
}

/** The value after a key in a property list: a string, a boolean or an array of strings. */
function plistValue(plist: string, key: string): string | boolean | string[] | undefined {
  const escaped = key.replace(/[.*+?^${}()|[\]\\~]/g, '\\$&');
  // Group 2 holds a string, group 3 a boolean and group 4 the inside of an array. Only white space
  // may stand between key and value, so a value of another kind, such as an integer, gives
  // undefined just as an absent key does.
  const after = new RegExp(
    `<key>${escaped}</key>\\s*(<string>([^<]*)</string>|<(true|false)/>|<array>([\\s\\S]*?)</array>)`,
  ).exec(plist);
  if (!after) return undefined;
  // Compared with undefined rather than tested for truth, so that an empty string element returns
  // '' and does not fall through to the array case.
  if (after[2] !== undefined) return after[2].trim();
  if (after[3] !== undefined) return after[3] === 'true';
  return all(after[4] ?? '', /<string>([^<]*)<\/string>/g);
}

function stringsValue(strings: string, key: string): string | undefined {
  // The key enters the pattern unescaped, so it must hold no regular expression characters.
  return new RegExp(`"${key}"\\s*=\\s*"([^"]*)";`).exec(strings)?.[1];
}

describe('the plugins the native projects load', () => {
  // Runs while the tests are being collected, so a package that is not installed fails the suite
  // before any single test starts.
  const plugins = capacitorPlugins();

  it('are the Capacitor plugins of package.json, in the Android settings', () => {
    const settings = read('android/capacitor.settings.gradle');
    const included = all(settings, /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g).sort();
    expect(included).toEqual(plugins);
  });

  it('are the Capacitor plugins of package.json, in the iOS package manifest', () => {
    const manifest = read('ios/App/CapApp-SPM/Package.swift');
    const packages = all(manifest, /\.package\(name:\s*"([^"]+)",\s*path:/g).sort();
    // The iOS manifest uses Swift names, so each npm name is translated through the plugin's own
    // Package.swift. The translation can change the alphabetical order, hence the second sort.
    expect(packages).toEqual(plugins.map(swiftPackageName).sort());
  });
});

describe('Android declarations', () => {
  const manifest = read(ANDROID_MANIFEST);

  it('ask for the network, the position while in use and notifications, nothing more', () => {
    expect(permissions(manifest)).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it('gain from the plugins only the network state and notifications', () => {
    // Android's manifest merger adds a library's permissions to the built app, so these count
    // although the app's own manifest need not list them. A plugin without a manifest adds none,
    // and the Set folds together what several plugins ask for.
    const fromPlugins = capacitorPlugins().flatMap((plugin) => {
      const path = join('node_modules', plugin, 'android', 'src', 'main', 'AndroidManifest.xml');
      return existsSync(join(ROOT, path)) ? permissions(read(path)) : [];
    });
    expect([...new Set(fromPlugins)].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it('start the app in portrait', () => {
    // Takes the first activity's opening tag only. With no match the empty string makes the
    // expectations fail with a readable message instead of a TypeError.
    const activity = /<activity[\s\S]*?>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:name=".MainActivity"');
    expect(activity).toContain('android:screenOrientation="portrait"');
  });

  it('back up nothing and hand nothing to a new device', () => {
    const application = /<application[\s\S]*?>/.exec(manifest)?.[0] ?? '';
    expect(application).toContain('android:allowBackup="false"');
    expect(application).not.toContain('android:fullBackupContent');
    // From Android 12 on, allowBackup="false" alone does not stop device-to-device transfer on
    // every device, so the extraction rules have to exclude the data as well.
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read(`${ANDROID_XML}/data_extraction_rules.xml`);
    expect(rules).not.toContain('<include');
    // Kept in alphabetical order, because the domains found are sorted before the comparison.
    const everything = ['database', 'external', 'file', 'root', 'sharedpref'];
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // Each section is cut out and checked by itself, so a full list under cloud-backup cannot
      // make up for a gap under device-transfer. An absent section yields an empty list and fails.
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
      expect(all(section, /<exclude domain="(\w+)" path="\." \/>/g).sort(), kind).toEqual(
        everything,
      );
    }
  });

  it('let the file provider share only the folder of the calendar files', () => {
    const provider = /<provider[\s\S]*?<\/provider>/.exec(manifest)?.[0] ?? '';
    expect(provider).toContain('android:exported="false"');
    expect(provider).toContain('android:resource="@xml/file_paths"');
    // Comments go first, or a path element inside one would be counted as shared.
    const paths = read(`${ANDROID_XML}/file_paths.xml`).replace(/<!--[\s\S]*?-->/g, '');
    expect(all(paths, /<([\w-]+-path)\b/g)).toEqual(['cache-path']);
    // The folder name comes from the app's own constant, so renaming it there without changing the
    // XML fails here.
    expect(all(paths, /\bpath="([^"]*)"/g)).toEqual([`${CALENDAR_CACHE_FOLDER}/`]);
  });

  it('apply the Google services plugin only when a deployment brings its file', () => {
    const gradle = read(BUILD_GRADLE);
    // Reading the text of an absent file throws in Gradle, and the catch lets the build go on
    // without the plugin.
    expect(gradle).toMatch(
      /try \{\s*def servicesJSON = file\('google-services\.json'\)\s*if \(servicesJSON\.text\) \{\s*apply plugin: 'com\.google\.gms\.google-services'\s*\}\s*\} catch/,
    );
    // A single mention in the whole file means that no second, unconditional apply stands outside
    // the guarded block.
    expect(gradle.match(/com\.google\.gms\.google-services/g)).toHaveLength(1);
  });
});

describe('iOS declarations', () => {
  const plist = read(INFO_PLIST);
  const pbxproj = read(PBXPROJ);

  it('explain the position request in English and Finnish', () => {
    const key = 'NSLocationWhenInUseUsageDescription';
    const english = stringsValue(read('ios/App/App/en.lproj/InfoPlist.strings'), key);
    const finnish = stringsValue(read('ios/App/App/fi.lproj/InfoPlist.strings'), key);
    // Checked before the comparisons: with the English text and the plist entry both absent, the
    // equality below would compare undefined with undefined and pass.
    expect(english).toBeTruthy();
    expect(finnish).toBeTruthy();
    expect(finnish).not.toEqual(english);
    expect(plistValue(plist, key)).toEqual(english);
    for (const language of ['en', 'fi']) {
      // A strings file on disk reaches the app only if the Xcode project refers to it.
      expect(pbxproj).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
    }
  });

  it('ask for no other protected facility', () => {
    expect(all(plist, /<key>(NS\w+UsageDescription)<\/key>/g)).toEqual([
      'NSLocationWhenInUseUsageDescription',
    ]);
  });

  it('declare the app languages, English first', () => {
    expect(plistValue(plist, 'CFBundleDevelopmentRegion')).toBe('en');
    expect(plistValue(plist, 'CFBundleLocalizations')).toEqual(['en', 'fi']);
    expect(pbxproj).toMatch(/knownRegions = \(\s*en,\s*fi,\s*Base,\s*\);/);
  });

  it('receive push messages', () => {
    expect(plistValue(plist, 'UIBackgroundModes')).toEqual(['remote-notification']);
    const entitlements = read('ios/App/App/App.entitlements');
    expect(plistValue(entitlements, 'aps-environment')).toMatch(/^(development|production)$/);
    // Two build configurations each carry the setting, as with the bundle identifier and the
    // version below.
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(read('ios/App/App/AppDelegate.swift')).toContain(
      'didRegisterForRemoteNotificationsWithDeviceToken',
    );
  });

  it('run in portrait on iPhone and let the status bar plugin style the bar', () => {
    expect(plistValue(plist, 'UISupportedInterfaceOrientations')).toEqual([
      'UIInterfaceOrientationPortrait',
    ]);
    // With this key false, iOS ignores the style that a view controller asks for.
    expect(plistValue(plist, 'UIViewControllerBasedStatusBarAppearance')).toBe(true);
  });
});

describe('identity and version', () => {
  const gradle = read(BUILD_GRADLE);
  const pbxproj = read(PBXPROJ);
  // The code is a string because the readers return text from the build files: version 2.4.11
  // gives 20000 + 400 + 11, so '20411'. A version that is not major.minor.patch throws here,
  // during collection.
  const expected = { name: app.version, code: String(versionCodeOf(app.version)) };

  it('use the app id and name of capacitor.config.ts', () => {
    expect(all(gradle, /applicationId "([^"]+)"/g)).toEqual([capacitorConfig.appId]);
    expect(all(gradle, /namespace = "([^"]+)"/g)).toEqual([capacitorConfig.appId]);
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(all(strings, /<string name="app_name">([^<]+)</g)).toEqual([capacitorConfig.appName]);
    expect(all(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      capacitorConfig.appId,
      capacitorConfig.appId,
    ]);
    expect(plistValue(read(INFO_PLIST), 'CFBundleDisplayName')).toBe(capacitorConfig.appName);
  });

  it("carry package.json's version on both platforms", () => {
    expect(androidVersions(gradle)).toEqual([expected]);
    // One entry per build configuration, so a version changed in only one of them fails.
    expect(iosVersions(pbxproj)).toEqual([expected, expected]);
    const plist = read(INFO_PLIST);
    // The plist must hold the variables, not numbers: a literal here would be what the app shows,
    // whatever the project settings checked above say.
    expect(plistValue(plist, 'CFBundleShortVersionString')).toBe('$(MARKETING_VERSION)');
    expect(plistValue(plist, 'CFBundleVersion')).toBe('$(CURRENT_PROJECT_VERSION)');
  });
});

describe('the web folder the projects load', () => {
  it('is the production build of the app', () => {
    const angular = json<{
      projects: Record<string, { architect: { build: { options: { outputPath: string } } } }>;
    }>('angular.json');
    const build = angular.projects['massage-app']!.architect.build;
    // Angular's application builder puts the browser files in a browser folder under the output
    // path, so 'dist/x' would give 'dist/x/browser'.
    expect(capacitorConfig.webDir).toBe(`${build.options.outputPath}/browser`);
    // The build and its post-build step write that same folder.
    expect(app.scripts?.['build']).toBe('tsx scripts/build-web.ts production');
    // Uses the same argument as the build script above, so the folder computed is the one that npm
    // run build works on.
    expect(webFolder(parseBuildArgs(['production'], read('angular.json')))).toBe(
      capacitorConfig.webDir,
    );
    // A server entry can point the native shell at a URL, and the app would then load that instead
    // of the bundled web folder.
    expect(capacitorConfig).not.toHaveProperty('server');
  });
});
