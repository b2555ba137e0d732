// The build reads its deployment settings from the environment; see README "Deployment settings".
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { loadModuleSync } from '@expo/require-utils';
import path from 'path';

// Expo's config loader compiles this file but not the files it imports; the settings checker is
// TypeScript shared with the app's tests, so it is loaded through Expo's own TypeScript loader.
const { isProductionBuild, readDeploymentSettings, SettingsError } = loadModuleSync(
  path.join(__dirname, 'src/config/deploymentSettings.ts'),
) as typeof import('./src/config/deploymentSettings');

export default ({ config }: ConfigContext): ExpoConfig => {
  let settings;
  try {
    settings = readDeploymentSettings(process.env, isProductionBuild(process.env));
  } catch (error) {
    if (error instanceof SettingsError) {
      // Stop the build with the list of settings that are wrong, each named.
      throw new Error(error.message);
    }
    throw error;
  }
  return {
    ...config,
    name: settings.appTitle,
    slug: 'zofara-milk-rates',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/logo.png',
    android: {
      package: 'com.zofara.milkrates',
      adaptiveIcon: { foregroundImage: './assets/images/logo.png', backgroundColor: '#FFFFFF' },
    },
    web: { favicon: './assets/images/logo_bg.png', output: 'single' },
    plugins: [
      [
        'expo-font',
        {
          fonts: [
            './assets/fonts/NotoNastaliqUrdu-Regular.ttf',
            './assets/fonts/NotoNastaliqUrdu-Bold.ttf',
          ],
        },
      ],
      [
        'react-native-google-mobile-ads',
        { androidAppId: settings.adMobAndroidAppId, iosAppId: settings.adMobAndroidAppId },
      ],
      'expo-notifications',
    ],
    extra: { settings },
  };
};
