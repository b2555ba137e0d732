// Gradle cannot run here, so what the store build depends on is checked at its source: the
// environment each EAS profile gives app.config.ts.
import appConfig from '../../../app.config';
import eas from '../../../eas.json';
import { REAL_SETTINGS, realGoogleServicesFile } from './realDeployment';

type Profile = {
  environment?: string;
  env?: Record<string, string>;
  android?: { buildType?: string };
  autoIncrement?: boolean | string;
};
const profiles = eas.build as Record<string, Profile>;

// Every setting a store build needs: the real deployment gives each one.
const SETTING_VARIABLES = Object.keys(REAL_SETTINGS);

const REAL = REAL_SETTINGS;

const saved = process.env;
afterEach(() => {
  process.env = saved;
});

/** app.config.ts as EAS evaluates it for `profile`, on top of `given`. */
function configFor(profile: string, given: Record<string, string> = {}) {
  const base = Object.fromEntries(
    Object.entries(saved).filter(
      ([name]) => !SETTING_VARIABLES.includes(name) && name !== 'APP_ENV',
    ),
  );
  process.env = {
    ...base,
    ...given,
    ...profiles[profile]!.env,
    EAS_BUILD_PROFILE: profile,
  } as unknown as NodeJS.ProcessEnv;
  return appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
}

describe('EAS build profiles', () => {
  test('three profiles: a development client, an installable APK and a store bundle', () => {
    expect(Object.keys(profiles).sort()).toEqual(['development', 'preview', 'production']);
    expect(profiles.preview!.android?.buildType).toBe('apk');
    expect(profiles.production!.android?.buildType).toBe('app-bundle');
  });

  test('EAS keeps the version code and raises it for every store build', () => {
    // With the version kept in the project, every store upload after the first is refused as a
    // duplicate version; EAS keeps it on its servers and raises it itself instead.
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(profiles.production!.autoIncrement).toBe(true);
    // The other profiles leave it alone: an internal APK must not use up store version codes.
    expect(profiles.preview!.autoIncrement).toBeUndefined();
    expect(profiles.development!.autoIncrement).toBeUndefined();
  });

  // A profile without an environment builds without the deployment's settings: the demo project,
  // whose emulators a phone cannot reach, and a release build of it shows the failure page only.
  test('every installable build takes the settings of an EAS environment', () => {
    expect(profiles.production!.environment).toBe('production');
    expect(profiles.preview!.environment).toBe('preview');
  });

  test("a preview with the deployment's settings is a build of the real project, not a store one", () => {
    const config = configFor('preview', {
      ...REAL,
      GOOGLE_SERVICES_JSON: realGoogleServicesFile(),
    });
    const extra = config.extra as { settings: { firebase: { projectId: string } } };
    expect(extra.settings.firebase.projectId).toBe(REAL.FIREBASE_PROJECT_ID);
    expect(config.extra?.emulators).toBeUndefined();
    expect(config.android?.googleServicesFile).toBeDefined();
  });

  test('production refuses to build without the settings, naming each one', () => {
    expect(profiles.production!.env?.APP_ENV).toBe('production');
    let message = '';
    try {
      configFor('production');
    } catch (error) {
      message = (error as Error).message;
    }
    for (const variable of SETTING_VARIABLES) expect(message).toContain(variable);
  });

  test.each([
    [
      'a demo project',
      { FIREBASE_PROJECT_ID: 'demo-zofara', FIREBASE_STORAGE_BUCKET: 'demo-zofara.appspot.com' },
      'FIREBASE_PROJECT_ID',
    ],
    [
      "Google's test ad unit",
      { ADMOB_HOME_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' },
      'ADMOB_HOME_UNIT_ID',
    ],
  ])('production refuses %s', (_, change, named) => {
    expect(() => configFor('production', { ...REAL, ...change })).toThrow(named);
  });

  test('production builds with real settings; the other profiles build without any', () => {
    const config = configFor('production', {
      ...REAL,
      GOOGLE_SERVICES_JSON: realGoogleServicesFile(),
    });
    expect((config.extra?.settings as { firebase: { projectId: string } }).firebase.projectId).toBe(
      'milk-rates-a',
    );
    for (const profile of ['development', 'preview']) {
      const local = configFor(profile);
      expect(
        (local.extra?.settings as { firebase: { projectId: string } }).firebase.projectId,
      ).toMatch(/^demo-/);
    }
  });
});
