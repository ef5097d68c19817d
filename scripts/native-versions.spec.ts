/*
 * Checks how a major.minor.patch version becomes a whole-number code and how both are written into
 * short samples of Gradle and Xcode settings. Results are read back with the reader functions of
 * the same module, so writers and readers are tested against each other. The samples are plain
 * strings, so no real project is touched.
 */
import { describe, expect, it } from 'vitest';
import {
  androidVersions,
  iosVersions,
  versionCodeOf,
  withAndroidVersion,
  withIosVersion,
} from './native-versions';

describe('versionCodeOf', () => {
  it.each([
    ['0.0.1', 1],
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['12.99.99', 129999],
  ])('gives %s the code %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  // The first three do not match the pattern. The last two do, but 1.100.0 would give 20000, the
  // code of 2.0.0, and 1.0.100 would give 10100, that of 1.1.0.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.100.0', '1.0.100'])('refuses %s', (version) => {
    expect(() => versionCodeOf(version)).toThrow();
  });
});

const GRADLE = `    defaultConfig {
        applicationId "fi.example"
        versionCode 1
        versionName "1.0"
    }`;

const PBXPROJ = `
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
				PRODUCT_NAME = "$(TARGET_NAME)";
			};
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
`;

describe('writing the version into the native projects', () => {
  it('sets versionName and versionCode in build.gradle and nothing else', () => {
    const written = withAndroidVersion(GRADLE, '2.3.4');
    expect(androidVersions(written)).toEqual([{ name: '2.3.4', code: '20304' }]);
    expect(written.replace(/versionCode \d+|versionName "[^"]*"/g, '')).toBe(
      GRADLE.replace(/versionCode \d+|versionName "[^"]*"/g, ''),
    );
  });

  it('sets both build configurations of the Xcode project', () => {
    const written = withIosVersion(PBXPROJ, '2.3.4');
    const version = { name: '2.3.4', code: '20304' };
    // The sample holds each setting twice, so a replacement that stopped at the first match would
    // fail here.
    expect(iosVersions(written)).toEqual([version, version]);
    expect(written).toContain('PRODUCT_NAME = "$(TARGET_NAME)";');
  });

  it('changes nothing the second time', () => {
    const once = withIosVersion(PBXPROJ, '2.3.4');
    expect(withIosVersion(once, '2.3.4')).toBe(once);
  });

  it.each([
    ['build.gradle', () => withAndroidVersion('defaultConfig {}', '1.0.0')],
    ['the Xcode project', () => withIosVersion('buildSettings = {};', '1.0.0')],
  ])('fails on %s without version settings', (_file, write) => {
    expect(write).toThrow(/No setting/);
  });
});
