// Gradle cannot run here, so what the store build depends on is checked at its source: the
// environment each EAS profile gives app.config.ts.
import eas from '../../../eas.json';
import appConfig from '../../../app.config';

type Profile = { env?: Record<string, string>; android?: { buildType?: string } };
const profiles = eas.build as Record<string, Profile>;

const SETTING_VARIABLES = [
  'FIREBASE_API_KEY',
  'FIREBASE_APP_ID',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_STORAGE_BUCKET',
  'APP_TITLE',
  'CONTACT_PHONE_TEXT',
  'CONTACT_WHATSAPP_NUMBER',
  'ADMOB_HOME_UNIT_ID',
  'ADMOB_TODAY_RATE_UNIT_ID',
  'ADMOB_PREVIOUS_MONTHS_UNIT_ID',
  'ADMOB_CONVERTERS_UNIT_ID',
  'ADMOB_ANDROID_APP_ID',
];

const REAL = {
  FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K-L_mNoPqRsTu',
  FIREBASE_APP_ID: '1:12345678901:android:0123456789abcdef012345',
  FIREBASE_MESSAGING_SENDER_ID: '12345678901',
  FIREBASE_PROJECT_ID: 'milk-rates-a',
  FIREBASE_STORAGE_BUCKET: 'milk-rates-a.appspot.com',
  APP_TITLE: 'Milk Rates',
  CONTACT_PHONE_TEXT: '030-1234-5678',
  CONTACT_WHATSAPP_NUMBER: '+923001234567',
  ADMOB_HOME_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  ADMOB_TODAY_RATE_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  ADMOB_PREVIOUS_MONTHS_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  ADMOB_CONVERTERS_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~5555555555',
};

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
    const config = configFor('production', REAL);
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
