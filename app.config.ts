// The build reads its deployment settings from the environment; see docs/deploy-and-settings.md.
import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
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
// The app's own config plugins (src/config/with*.ts), each loaded the same way.
const load = <T>(file: string) => loadModuleSync(path.join(__dirname, file)) as T;
const { withLeftToRightLayout } = load<typeof import('./src/config/withLeftToRightLayout')>(
  'src/config/withLeftToRightLayout.ts',
);
const { withNoDataExtraction } = load<typeof import('./src/config/withNoDataExtraction')>(
  'src/config/withNoDataExtraction.ts',
);
const { withGradleProjectName } = load<typeof import('./src/config/withGradleProjectName')>(
  'src/config/withGradleProjectName.ts',
);
const { RELEASE_BUILD_PROPERTIES } = load<typeof import('./src/config/releaseBuild')>(
  'src/config/releaseBuild.ts',
);
const { RATES_CHANNEL } = load<typeof import('./src/logic/ratesChannel')>(
  'src/logic/ratesChannel.ts',
);
// The local project's id and emulator ports, as the scripts and tests read them.
const localProject = loadModuleSync(
  path.join(__dirname, 'scripts/lib/localProject.mjs'),
) as typeof import('./scripts/lib/localProject.mjs');
const { isTestBuild, TEST_BUILD_VARIABLE } = loadModuleSync(
  path.join(__dirname, 'scripts/lib/buildKind.mjs'),
) as typeof import('./scripts/lib/buildKind.mjs');
const { GOOGLE_SERVICES_ENV, googleServicesProblems } = loadModuleSync(
  path.join(__dirname, 'src/config/googleServicesFile.ts'),
) as typeof import('./src/config/googleServicesFile');

const homeWidget = loadModuleSync(
  path.join(__dirname, 'src/config/homeWidget.ts'),
) as typeof import('./src/config/homeWidget');
const { HOME_WIDGET } = loadModuleSync(
  path.join(__dirname, 'src/wording/homeWidget.ts'),
) as typeof import('./src/wording/homeWidget');
const { withHomeWidget } = loadModuleSync(
  path.join(__dirname, 'src/config/withHomeWidget.ts'),
) as typeof import('./src/config/withHomeWidget');

const { colors } = loadModuleSync(
  path.join(__dirname, 'src/theme/index.ts'),
) as typeof import('./src/theme');

const ANDROID_PACKAGE = 'com.zofara.milkrates';

// Gradle's name for the project: the package's ASCII name, not the Urdu display name.
const { name: PROJECT_NAME } = JSON.parse(
  fs.readFileSync(path.join(__dirname, 'package.json'), 'utf8'),
) as { name: string };

/**
 * The push's status-bar icon: Android draws it from the alpha alone, so it is a white shape on
 * transparency (npm run notification-icon); the theme's colour tints it in the drawer.
 */
export const NOTIFICATION_ICON = './assets/images/notification-icon.png';

// Permissions that the native template and the libraries ask for and the app never uses.
export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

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

// The test build's stand-in banners and window hooks steer a page from outside: never in a
// production build.
function testBuild(production: boolean): boolean {
  const wanted = isTestBuild(process.env);
  if (wanted && production) {
    throw new Error(`${TEST_BUILD_VARIABLE} makes a test build: unset it for a production build`);
  }
  return wanted;
}

// The *_EMULATOR_PORT variables move one build to other ports, as they move the emulators.
function localEmulators() {
  const ports = localProject.emulatorPorts();
  const at = (port: number) => ({ host: localProject.HOST, port });
  return { firestore: at(ports.firestore), auth: at(ports.auth), storage: at(ports.storage) };
}

// The project's google-services.json, checked against the Firebase settings: a production build
// refuses to build without it, since no push token could be had.
function googleServicesFile(
  production: boolean,
  firebase: Parameters<typeof googleServicesProblems>[2],
): string | undefined {
  const given = process.env.GOOGLE_SERVICES_JSON;
  if (given === undefined || given === '') {
    if (production) {
      throw new Error(
        `${GOOGLE_SERVICES_ENV} must name the project's google-services.json for a production build`,
      );
    }
    return undefined;
  }
  const file = path.resolve(__dirname, given);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new Error(`${GOOGLE_SERVICES_ENV} names ${given}, which cannot be read`);
  }
  const problems = googleServicesProblems(
    text,
    ANDROID_PACKAGE,
    firebase,
    isDemoProject(firebase.projectId),
  );
  if (problems.length > 0) {
    throw new Error(`Invalid deployment settings:\n  ${problems.join('\n  ')}`);
  }
  return file;
}

// The home-screen widget: 4 × 1 cells when placed, from 2 × 1 to 4 × 2, redrawn by the system every
// half hour; its faces are the app's own files, which the library copies into the native assets.
function homeWidgetPlugin(): Parameters<typeof withHomeWidget>[1] {
  const { cellsDp, HOME_WIDGET_CELLS: cells, HOME_WIDGET_NAME } = homeWidget;
  return {
    widgetName: HOME_WIDGET_NAME,
    minResize: {
      width: cellsDp(cells.smallest.width),
      height: cellsDp(cells.smallest.height),
    },
    widgets: {
      fonts: [
        './assets/fonts/NotoNastaliqUrdu-Regular.ttf',
        './assets/fonts/NotoNastaliqUrdu-Bold.ttf',
        './assets/fonts/AppIcons.ttf',
      ],
      widgets: [
        {
          name: HOME_WIDGET_NAME,
          label: HOME_WIDGET.label,
          description: HOME_WIDGET.description,
          minWidth: cellsDp(cells.placed.width),
          minHeight: cellsDp(cells.placed.height),
          targetCellWidth: cells.placed.width,
          targetCellHeight: cells.placed.height,
          maxResizeWidth: cellsDp(cells.largest.width),
          maxResizeHeight: cellsDp(cells.largest.height),
          resizeMode: 'horizontal|vertical',
          updatePeriodMillis: homeWidget.HOME_WIDGET_UPDATE_MS,
          previewImage: './assets/images/widget-preview.png',
        },
      ],
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  let settings;
  const production = isProductionBuild(process.env);
  try {
    settings = readDeploymentSettings(process.env, production, localProject.PROJECT_ID);
  } catch (error) {
    if (error instanceof SettingsError) {
      // Stop the build with the list of settings that are wrong, each named.
      throw new Error(error.message);
    }
    throw error;
  }
  const demo = isDemoProject(settings.firebase.projectId);
  const expoConfig: ExpoConfig = {
    ...config,
    name: settings.appTitle,
    slug: 'zofara-milk-rates',
    // Links of this scheme open a page of the app: the home-screen widget's tap opens today's.
    scheme: homeWidget.APP_SCHEME,
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/logo.png',
    android: {
      package: ANDROID_PACKAGE,
      // The logo inside the launcher mask's safe zone, so round and squircle masks keep the
      // wordmark whole.
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#FFFFFF',
      },
      googleServicesFile: googleServicesFile(production, settings.firebase),
      // A restored backup would carry the anonymous user onto a second phone, and the two would
      // overwrite each other's push token at every start.
      allowBackup: false,
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    // The favicon is public/favicon.ico (npm run favicon), not one generated from the logo here.
    web: { output: 'single' },
    plugins: [
      [
        'expo-font',
        {
          fonts: [
            './assets/fonts/NotoNastaliqUrdu-Regular.ttf',
            './assets/fonts/NotoNastaliqUrdu-Bold.ttf',
            // The app's cut of the icon face (npm run icon-face); its family is its name.
            './assets/fonts/AppIcons.ttf',
          ],
        },
      ],
      // The app is built for Android only. The plugin asks for an iOS app id at every build all
      // the same, so it gets Google's published test one, which no build of ours ever carries.
      [
        'react-native-google-mobile-ads',
        { androidAppId: settings.adMobAndroidAppId, iosAppId: GOOGLE_TEST_IOS_APP_ID },
      ],
      // A push that names no channel lands on the rates channel, not on a "Miscellaneous" one.
      [
        'expo-notifications',
        { icon: NOTIFICATION_ICON, color: colors.primary, defaultChannel: RATES_CHANNEL.id },
      ],
      ['expo-build-properties', { android: RELEASE_BUILD_PROPERTIES }],
      // Android 11 and older would show the template's placeholder stretched over the screen.
      [
        'expo-splash-screen',
        { image: './assets/images/logo.png', backgroundColor: '#FFFFFF', imageWidth: 200 },
      ],
    ],
    extra: {
      settings,
      // Only a demo project talks to the local emulators: a real project's build carries none.
      emulators: demo ? localEmulators() : undefined,
      inMemoryDocuments: inMemoryDocuments(production, settings.firebase.projectId),
      testBuild: testBuild(production),
      // Every other build asks for Google's test ads: a preview's testers see no live ones.
      storeBuild: production,
    },
  };
  // The app's own changes to the native project, each a config plugin of src/config, applied
  // after the libraries' plugins above; a new one is one more entry.
  const ownPlugins: ((config: ExpoConfig) => ExpoConfig)[] = [
    withLeftToRightLayout,
    withNoDataExtraction,
    (withName) => withGradleProjectName(withName, PROJECT_NAME),
    (withWidget) => withHomeWidget(withWidget, homeWidgetPlugin()),
  ];
  return ownPlugins.reduce((applied, plugin) => plugin(applied), expoConfig);
};
