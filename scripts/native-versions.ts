// The app's one version number is package.json's. The native projects carry it in
// their own build settings, which these functions read and rewrite.

const SEMVER = /^(\d+)\.(\d+)\.(\d+)$/;

/** Android's whole-number build version: 1.2.3 gives 10203, so every release counts up. */
export function versionCodeOf(version: string): number {
  const match = SEMVER.exec(version);
  if (!match) {
    throw new Error(`The app version must be major.minor.patch, not "${version}".`);
  }
  // A part that is not there reads as NaN, which no check below lets through.
  const [major = NaN, minor = NaN, patch = NaN] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`Minor and patch above 99 would collide in the version code: "${version}".`);
  }
  return major * 10000 + minor * 100 + patch;
}

/** A shown version and its build number, as one native build configuration declares them. */
export interface NativeVersion {
  name: string;
  code: string;
}

// The second group of each pattern is the value.
const ANDROID = { name: /^(\s*versionName\s+)"([^"]*)"/gm, code: /^(\s*versionCode\s+)(\d+)/gm };
const IOS = {
  name: /(\bMARKETING_VERSION = )([^;]*);/g,
  code: /(\bCURRENT_PROJECT_VERSION = )([^;]*);/g,
};

/** android/app/build.gradle with the version set. */
export function withAndroidVersion(gradle: string, version: string): string {
  const code = versionCodeOf(version);
  return replaced(replaced(gradle, ANDROID.name, `$1"${version}"`), ANDROID.code, `$1${code}`);
}

/** The Xcode project with the version set in every build configuration. */
export function withIosVersion(pbxproj: string, version: string): string {
  const code = versionCodeOf(version);
  return replaced(replaced(pbxproj, IOS.name, `$1${version};`), IOS.code, `$1${code};`);
}

export function androidVersions(gradle: string): NativeVersion[] {
  return declared(gradle, ANDROID);
}

export function iosVersions(pbxproj: string): NativeVersion[] {
  return declared(pbxproj, IOS);
}

function declared(text: string, patterns: { name: RegExp; code: RegExp }): NativeVersion[] {
  const values = (pattern: RegExp) =>
    [...text.matchAll(pattern)].flatMap((match) => match[2] ?? []);
  const codes = values(patterns.code);
  return values(patterns.name).map((name, index) => ({ name, code: codes[index] ?? '' }));
}

function replaced(text: string, pattern: RegExp, replacement: string): string {
  if (!text.match(pattern)) {
    throw new Error(`No setting matching ${pattern} to write the version into.`);
  }
  return text.replace(pattern, replacement);
}
