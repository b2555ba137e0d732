// The build reads its deployment settings from the environment; see README "Deployment settings".
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { loadModuleSync } from '@expo/require-utils';
import fs from 'fs';
import path from 'path';

// Expo's config loader compiles this file but not the files it imports; the settings checker is
// TypeScript shared with the app's tests, so it is loaded through Expo's own TypeScript loader.
const {
  GOOGLE_TEST_IOS_APP_ID,
  isDemoProject,
  isProductionBuild,
  readDeploymentSettings,
  SettingsError,
} = loadModuleSync(
  path.join(__dirname, 'src/config/deploymentSettings.ts'),
) as typeof import('./src/config/deploymentSettings');
const { withLeftToRightLayout } = loadModuleSync(
  path.join(__dirname, 'src/config/withLeftToRightLayout.ts'),
) as typeof import('./src/config/withLeftToRightLayout');

// The local project lives in .firebaserc, as firebase-tools keeps it; the emulator scripts read it
// there too.
function localProjectId(): string {
  const rc = JSON.parse(fs.readFileSync(path.join(__dirname, '.firebaserc'), 'utf8'));
  return rc.projects.default as string;
}

// Where no Cloud Firestore emulator can run, `npm start` builds the app with its documents held in
// memory, starting from the demo documents that scripts/seed.mjs wrote to this file. Only a local
// build of the demo project may do so: a production build always reads the real project.
function inMemoryDocuments(production: boolean, projectId: string): unknown[] | undefined {
  const file = process.env.FIRESTORE_IN_MEMORY;
  if (file === undefined || file === '') return undefined;
  if (production || !isDemoProject(projectId)) {
    throw new Error(
      'FIRESTORE_IN_MEMORY is for local builds of the demo project only: unset it for this build',
    );
  }
  return JSON.parse(fs.readFileSync(file, 'utf8')) as unknown[];
}

// The local emulators' ports live in firebase.json; the *_EMULATOR_PORT variables that the emulator
// scripts also read move one build to other ports.
function localEmulators() {
  const configured = JSON.parse(fs.readFileSync(path.join(__dirname, 'firebase.json'), 'utf8'))
    .emulators as Record<'firestore' | 'auth' | 'storage', { host: string; port: number }>;
  const port = (variable: string, text: string | undefined, fallback: number) => {
    if (text === undefined) return fallback;
    if (!/^\d+$/.test(text)) throw new Error(`${variable} must be a port number, not "${text}"`);
    return Number(text);
  };
  return {
    firestore: {
      host: '127.0.0.1',
      port: port(
        'FIRESTORE_EMULATOR_PORT',
        process.env.FIRESTORE_EMULATOR_PORT,
        configured.firestore.port,
      ),
    },
    auth: {
      host: '127.0.0.1',
      port: port('AUTH_EMULATOR_PORT', process.env.AUTH_EMULATOR_PORT, configured.auth.port),
    },
    storage: {
      host: '127.0.0.1',
      port: port(
        'STORAGE_EMULATOR_PORT',
        process.env.STORAGE_EMULATOR_PORT,
        configured.storage.port,
      ),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  let settings;
  const production = isProductionBuild(process.env);
  try {
    settings = readDeploymentSettings(process.env, production, localProjectId());
  } catch (error) {
    if (error instanceof SettingsError) {
      // Stop the build with the list of settings that are wrong, each named.
      throw new Error(error.message);
    }
    throw error;
  }
  return withLeftToRightLayout({
    ...config,
    name: settings.appTitle,
    slug: 'zofara-milk-rates',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/logo.png',
    android: {
      package: 'com.zofara.milkrates',
      adaptiveIcon: { foregroundImage: './assets/images/logo.png', backgroundColor: '#FFFFFF' },
      // EAS puts the project's google-services.json (a file variable) on the build machine and
      // names its path here; it is never committed.
      ...(process.env.GOOGLE_SERVICES_JSON
        ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON }
        : {}),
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
      // The app is built for Android only. The plugin asks for an iOS app id at every build all
      // the same, so it gets Google's published test one, which no build of ours ever carries.
      [
        'react-native-google-mobile-ads',
        { androidAppId: settings.adMobAndroidAppId, iosAppId: GOOGLE_TEST_IOS_APP_ID },
      ],
      'expo-notifications',
    ],
    extra: {
      settings,
      emulators: localEmulators(),
      inMemoryDocuments: inMemoryDocuments(production, settings.firebase.projectId),
    },
  });
};
