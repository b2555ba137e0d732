/*
 * Builds the Expo config under chosen environments and checks what reaches the build: plugin
 * options, permissions, icons, the Google services file and the refusals of a production build.
 * configWith swaps process.env for the length of one call, and pluginOptions picks one plugin's
 * options out of the result. The config plugins' own functions are run on the manifest and
 * settings.gradle that expo-template-bare-minimum ships, so those tests need node_modules but no
 * prebuild. The icon tests decode the PNG files that the config names and judge them pixel by
 * pixel.
 */
import type { ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig } from 'expo/config-plugins';
import fs from 'fs';
import path from 'path';

import { RATES_CHANNEL } from '@/logic/ratePush';
import { colors } from '@/theme';
import appConfig, { BLOCKED_PERMISSIONS } from '../../../app.config';
import { TEST_BUILD_VARIABLE } from '../../../scripts/lib/buildKind.mjs';
import { GOOGLE_TEST_IOS_APP_ID } from '../deploymentSettings';
import { withProjectName } from '../withGradleProjectName';
import { turnOffRtlSupport } from '../withLeftToRightLayout';
import { dataExtractionRulesXml, pointAtDataExtractionRules } from '../withNoDataExtraction';
import { REAL_SETTINGS, realGoogleServicesFile, SAMPLE_GOOGLE_SERVICES } from './realDeployment';

// pngjs ships no types; this is the one call used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as {
  PNG: { sync: { read(file: Buffer): { width: number; height: number; data: Buffer } } };
};

const ROOT = path.join(__dirname, '../../..');

/**
 * Not enough for a production build by itself: GOOGLE_SERVICES_JSON is left out, so each test adds
 * the file it wants, or none to see the refusal.
 */
const REAL = { APP_ENV: 'production', ...REAL_SETTINGS };

/** The config as app.config.ts gives it with exactly `env` as the build's environment. */
function configWith(env: Record<string, string>): ExpoConfig {
  const saved = process.env;
  // Only these four variables pass through, so a FIREBASE_ or ADMOB_ setting in the developer's
  // shell or on the build machine cannot change what a test sees.
  const kept = Object.fromEntries(
    Object.entries(saved).filter(([name]) => /^(PATH|HOME|NODE_ENV|JEST_WORKER_ID)$/.test(name)),
  );
  process.env = { ...kept, ...env } as NodeJS.ProcessEnv;
  // Several tests expect appConfig to throw; without the finally, the environment of a refused
  // build would stay in place for the tests after it.
  try {
    return appConfig({
      config: {},
      projectRoot: ROOT,
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    process.env = saved;
  }
}

// The package exports its config plugin under this path only, without typings of its own there.
/* eslint-disable @typescript-eslint/no-require-imports */
const withGoogleMobileAds = require('react-native-google-mobile-ads/app.plugin')
  .default as ConfigPlugin<unknown>;
/* eslint-enable @typescript-eslint/no-require-imports */

const TEMPLATE_MANIFEST = path.join(
  __dirname,
  '../../../node_modules/expo-template-bare-minimum/android/app/src/main/AndroidManifest.xml',
);

/**
 * An entry in the plugins list is either a bare name or a [name, options] pair. A bare entry and a
 * missing plugin both give undefined, so a caller that casts the result and reads a field fails on
 * either.
 */
function pluginOptions(config: ExpoConfig, name: string): unknown {
  const entry = config.plugins?.find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
  );
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe('app config', () => {
  // Calls appConfig directly, under whatever environment the test run has. The expected app id is
  // therefore read from the settings the same config carries, not written out here.
  test('AdMob gets the Android app id, and the plugin has nothing to warn about', () => {
    const config = appConfig({
      config: {},
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    });
    const settings = config.extra?.settings as { adMobAndroidAppId: string };
    const options = pluginOptions(config, 'react-native-google-mobile-ads');
    expect(options).toEqual({
      androidAppId: settings.adMobAndroidAppId,
      iosAppId: GOOGLE_TEST_IOS_APP_ID,
    });
    // The plugin is run on the very options the config gives it, with console.warn silenced and
    // recorded. The finally puts console.warn back even when the expectation fails, so later tests
    // can still print.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      withGoogleMobileAds({ name: 'x', slug: 'x', _internal: { projectRoot: '.' } }, options);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });

  test("the push's icon is a white shape on transparency, tinted with the theme's colour", () => {
    const options = pluginOptions(configWith({}), 'expo-notifications') as {
      icon: string;
      color: string;
    };
    expect(options.color).toBe(colors.primary);
    const icon = PNG.sync.read(fs.readFileSync(path.join(__dirname, '../../..', options.icon)));
    expect(icon.width).toBe(96);
    expect(icon.height).toBe(96);
    const alphas = new Set<number>();
    // The decoded data holds four bytes a pixel, red, green, blue and alpha: for the second pixel
    // i is 4 and its alpha is at index 7.
    for (let i = 0; i < icon.data.length; i += 4) {
      const alpha = icon.data[i + 3] ?? 0;
      alphas.add(alpha);
      // Android reads only the alpha: any colour in a visible pixel would be lost, so none is.
      if (alpha > 0)
        expect([icon.data[i], icon.data[i + 1], icon.data[i + 2]]).toEqual([255, 255, 255]);
    }
    // A shape, not a filled square: clear ground, a solid body and smooth edges.
    expect(alphas.has(0)).toBe(true);
    expect(alphas.has(255)).toBe(true);
    // 0 and 255 account for two values, so a third must be a partly transparent pixel.
    expect(alphas.size).toBeGreaterThan(2);
  });

  test("the template's manifest, which allows right to left, comes out left to right only", async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(TEMPLATE_MANIFEST);
    // The attributes are copied before the change, so the comparison holds even if
    // turnOffRtlSupport edits the manifest it is given.
    const before = { ...AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ };
    // Checks the premise: if the template already came with 'false', the rest of the test would
    // prove nothing.
    expect(before['android:supportsRtl']).toBe('true');
    const after = AndroidConfig.Manifest.getMainApplicationOrThrow(turnOffRtlSupport(manifest)).$;
    expect(after).toEqual({ ...before, 'android:supportsRtl': 'false' });
  });

  test('a production config carries neither the emulators nor a demo default', () => {
    const production = configWith({ ...REAL, GOOGLE_SERVICES_JSON: realGoogleServicesFile() });
    expect(production.extra?.emulators).toBeUndefined();
    // The whole config is searched as one string, so a demo project or a loopback address fails
    // the test however deeply it is nested.
    expect(JSON.stringify(production)).not.toMatch(/demo-|127\.0\.0\.1/);
    // The local build of the demo project talks to the emulators, so it carries their addresses.
    expect(configWith({}).extra?.emulators).toEqual({
      firestore: { host: '127.0.0.1', port: expect.any(Number) },
      auth: { host: '127.0.0.1', port: expect.any(Number) },
      storage: { host: '127.0.0.1', port: expect.any(Number) },
    });
  });

  test('release builds shrink code and resources, and a push without a channel gets the rates one', () => {
    const config = configWith({});
    const build = pluginOptions(config, 'expo-build-properties') as {
      android: Record<string, unknown>;
    };
    expect(build.android).toMatchObject({
      enableMinifyInReleaseBuilds: true,
      enableShrinkResourcesInReleaseBuilds: true,
    });
    // Every keep rule has its reason on the line above it.
    const lines = String(build.android.extraProguardRules).split('\n');
    // The reason must sit directly above its rule: two rules in a row under one comment fail at
    // the second, and a rule on the first line fails because lines[-1] is undefined.
    lines.forEach((line, i) => {
      if (line.startsWith('-')) expect(lines[i - 1]).toMatch(/^# /);
    });
    // With no keep rule at all, the loop above would pass without checking anything.
    expect(lines.filter((line) => line.startsWith('-keep'))).not.toHaveLength(0);
    expect(pluginOptions(config, 'expo-notifications')).toMatchObject({
      defaultChannel: RATES_CHANNEL.id,
    });
  });

  test('neither a cloud backup nor a phone-to-phone transfer copies any of the data', async () => {
    const xml = dataExtractionRulesXml();
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // The lazy match ends at the section's first closing tag and spans line breaks. A missing
      // section becomes an empty string, which gives no exclusions and so fails against the list
      // of nine.
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(xml)?.[1] ?? '';
      const excluded = [...section.matchAll(/<exclude domain="([a-z_]+)" \/>/g)].map((m) => m[1]);
      // Both sides are sorted, so the order in the XML is free, but a missing, extra or repeated
      // domain fails.
      expect(excluded.sort()).toEqual(
        [
          'database',
          'device_database',
          'device_file',
          'device_root',
          'device_sharedpref',
          'external',
          'file',
          'root',
          'sharedpref',
        ].sort(),
      );
      // An include would copy what it names despite the exclusions.
      expect(section).not.toContain('<include');
    }
    // Android reads the rules only through this attribute of the application element; correct XML
    // that nothing points at would have no effect.
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(TEMPLATE_MANIFEST);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(
      pointAtDataExtractionRules(manifest),
    );
    expect(application.$['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
  });

  test("Gradle's project is the package's ASCII name; the launcher keeps the Urdu title", () => {
    const settings = fs.readFileSync(
      path.join(ROOT, 'node_modules/expo-template-bare-minimum/android/settings.gradle'),
      'utf8',
    );
    // Prebuild puts the display name here first; the plugin replaces it.
    const named = withProjectName(settings.replace('HelloWorld', 'زوفارا'), 'zofara-milk-rates');
    expect(named).toContain("rootProject.name = 'zofara-milk-rates'");
    expect(named).not.toContain('زوفارا');
    // With the name's line cut from both texts the rest must be identical, which shows the plugin
    // touched nothing else in settings.gradle.
    expect(named.replace("rootProject.name = 'zofara-milk-rates'", '')).toBe(
      settings.replace("rootProject.name = 'HelloWorld'", ''),
    );
    // Both refusals stop the build early: a name outside ASCII, and a settings file with no
    // rootProject.name to replace, where returning the text unchanged would hide that the name was
    // not set.
    expect(() => withProjectName(settings, 'زوفارا')).toThrow(/ASCII/);
    expect(() => withProjectName('include ":app"', 'zofara-milk-rates')).toThrow(
      /no rootProject.name/,
    );
    const config = configWith({ APP_TITLE: 'زوفارا' });
    expect(config.name).toBe('زوفارا');
  });

  test('a production build refuses to build without the google-services.json', () => {
    expect(() => configWith(REAL)).toThrow(/GOOGLE_SERVICES_JSON must name/);
    // Each call writes a new file in a new temporary folder, so the path is kept in a variable to
    // be compared with the one in the config.
    const file = realGoogleServicesFile();
    expect(configWith({ ...REAL, GOOGLE_SERVICES_JSON: file }).android?.googleServicesFile).toBe(
      file,
    );
    // Another project's file would give tokens of that project.
    expect(() => configWith({ ...REAL, GOOGLE_SERVICES_JSON: SAMPLE_GOOGLE_SERVICES })).toThrow(
      /not the file of the project milk-rates-a/,
    );
    // A path that is set but leads to no file is refused with a message of its own, apart from the
    // one for an unset variable.
    expect(() => configWith({ ...REAL, GOOGLE_SERVICES_JSON: `${file}.missing` })).toThrow(
      /cannot be read/,
    );
  });

  test('a development build takes the file when it is given, relative to the project', () => {
    // Outside production the file is optional: unset leaves the field undefined instead of
    // throwing. The relative path given next comes back absolute, equal to SAMPLE_GOOGLE_SERVICES.
    expect(configWith({}).android?.googleServicesFile).toBeUndefined();
    expect(
      configWith({ GOOGLE_SERVICES_JSON: 'scripts/google-services.sample.json' }).android
        ?.googleServicesFile,
    ).toBe(SAMPLE_GOOGLE_SERVICES);
  });

  test('a test build is asked for by its one setting, and never in production', () => {
    expect(configWith({}).extra?.testBuild).toBe(false);
    expect(configWith({ [TEST_BUILD_VARIABLE]: '1' }).extra?.testBuild).toBe(true);
    // Everything else a production build needs is given here, so the test switch is the one thing
    // left to refuse, and the message must name its variable.
    expect(() =>
      configWith({
        ...REAL,
        GOOGLE_SERVICES_JSON: realGoogleServicesFile(),
        [TEST_BUILD_VARIABLE]: '1',
      }),
    ).toThrow(TEST_BUILD_VARIABLE);
  });

  test('no backups, and none of the unused permissions', () => {
    const android = configWith({}).android;
    expect(android?.allowBackup).toBe(false);
    expect(android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]),
    );
    // arrayContaining lets extra entries through; the count pins the exported list, so a fourth
    // blocked permission has to be added here on purpose.
    expect(BLOCKED_PERMISSIONS).toHaveLength(3);
  });

  test("the adaptive icon's foreground draws nothing outside the mask's safe zone", () => {
    const file = configWith({}).android?.adaptiveIcon?.foregroundImage;
    const icon = PNG.sync.read(fs.readFileSync(path.join(ROOT, String(file))));
    expect(icon.width).toBe(icon.height);
    // The foreground is 108 dp square; every launcher mask keeps the centred 66 dp circle.
    const radius = ((66 / 108) * icon.width) / 2;
    const centre = icon.width / 2;
    let outside = 0;
    let inside = 0;
    for (let y = 0; y < icon.height; y++) {
      for (let x = 0; x < icon.width; x++) {
        // Rows follow one another in the data, so pixel (x, y) starts at (y * width + x) * 4. Only
        // a fully transparent pixel is skipped: the faintest shadow counts as drawn.
        if (icon.data[(y * icon.width + x) * 4 + 3] === 0) continue;
        // Measured from the middle of the pixel, hence the 0.5: in an icon 108 wide, the corner
        // pixel is 53.5 from the centre on each axis, about 75.7 away, well beyond the radius of
        // 33.
        const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
        if (distance > radius) outside++;
        else inside++;
      }
    }
    expect(outside).toBe(0);
    // And the logo fills the zone rather than shrinking to a dot.
    expect(inside).toBeGreaterThan(0.9 * Math.PI * radius * radius);
  });
});
