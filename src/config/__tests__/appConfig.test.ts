import type { ExpoConfig } from 'expo/config';
import path from 'path';

import { AndroidConfig } from 'expo/config-plugins';
import { turnOffRtlSupport } from '../withLeftToRightLayout';

import type { ConfigPlugin } from 'expo/config-plugins';

import { GOOGLE_TEST_IOS_APP_ID } from '../deploymentSettings';
import appConfig from '../../../app.config';

// The package exports its config plugin under this path only, without typings of its own there.
/* eslint-disable @typescript-eslint/no-require-imports */
const withGoogleMobileAds = require('react-native-google-mobile-ads/app.plugin')
  .default as ConfigPlugin<unknown>;
/* eslint-enable @typescript-eslint/no-require-imports */

const TEMPLATE_MANIFEST = path.join(
  __dirname,
  '../../../node_modules/expo-template-bare-minimum/android/app/src/main/AndroidManifest.xml',
);

function pluginOptions(config: ExpoConfig, name: string): unknown {
  const entry = config.plugins?.find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
  );
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe('app config', () => {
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
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      withGoogleMobileAds({ name: 'x', slug: 'x', _internal: { projectRoot: '.' } }, options);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });

  test("the template's manifest, which allows right to left, comes out left to right only", async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(TEMPLATE_MANIFEST);
    const before = { ...AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ };
    expect(before['android:supportsRtl']).toBe('true');
    const after = AndroidConfig.Manifest.getMainApplicationOrThrow(turnOffRtlSupport(manifest)).$;
    expect(after).toEqual({ ...before, 'android:supportsRtl': 'false' });
  });
});
