/*
 * Feeds made-up environments to readDeploymentSettings and checks which are taken and which are
 * refused, and with what messages. Most refusals start from the complete real deployment with one
 * value changed, so that a message can only come from that change. The helper problems turns the
 * thrown SettingsError into a plain list, where an empty list means the settings were accepted.
 * The last tests cover the two small rules beside the reader: what counts as a demo project and
 * what counts as a production build.
 */
import { isDemoProject as appIsDemoProject } from '@/config/demoProject';
import {
  DEMO_DEFAULTS,
  GOOGLE_TEST_BANNER_UNIT_ID,
  isDemoProject,
  isProductionBuild,
  readDeploymentSettings,
  SettingsError,
} from '@/config/deploymentSettings';
import { REAL_SETTINGS as REAL } from './realDeployment';

// The local project a development build falls back to (the build passes .firebaserc's).
const LOCAL = 'demo-local-x';

/**
 * Only a SettingsError counts as a refusal; anything else is thrown on, so that a crash in the
 * reader is not taken for a rejected setting. Without a second argument it checks a development
 * build.
 */
function problems(env: Record<string, string>, production = false): string[] {
  try {
    readDeploymentSettings(env, production, LOCAL);
    return [];
  } catch (error) {
    if (error instanceof SettingsError) return [...error.problems];
    throw error;
  }
}

describe('deployment settings', () => {
  test('without any setting, a development build uses the demo project and test ad units', () => {
    const settings = readDeploymentSettings({}, false, LOCAL);
    expect(settings.firebase.projectId).toBe(LOCAL);
    expect(settings.firebase.storageBucket).toBe(`${LOCAL}.appspot.com`);
    expect(Object.values(settings.adUnits)).toEqual(Array(4).fill(GOOGLE_TEST_BANNER_UNIT_ID));
    expect(settings.contactWhatsAppNumber).toBe(DEMO_DEFAULTS.contactWhatsAppNumber);
  });

  test('a complete real deployment is read as given, in production too', () => {
    const settings = readDeploymentSettings(REAL, true, LOCAL);
    expect(settings.firebase).toEqual({
      apiKey: REAL.FIREBASE_API_KEY,
      appId: REAL.FIREBASE_APP_ID,
      messagingSenderId: REAL.FIREBASE_MESSAGING_SENDER_ID,
      projectId: REAL.FIREBASE_PROJECT_ID,
      storageBucket: REAL.FIREBASE_STORAGE_BUCKET,
    });
    expect(settings.adUnits.convertersAdUnitId).toBe(REAL.ADMOB_CONVERTERS_UNIT_ID);
  });

  test('a production build refuses to build on demo values, naming every missing setting', () => {
    const found = problems({}, true);
    expect(found).toEqual(
      expect.arrayContaining([
        expect.stringContaining('FIREBASE_API_KEY'),
        expect.stringContaining('ADMOB_ANDROID_APP_ID'),
        expect.stringContaining('must name a real project'),
      ]),
    );
    // One message for each of the 13 variables in SETTING_ENV. The full list is longer, since the
    // demo values that fill the gaps are refused as well: the project, four test units and the
    // test app id make 19.
    expect(found.filter((p) => p.includes('must be set'))).toHaveLength(13);
  });

  test.each([
    ['FIREBASE_API_KEY', 'AIzaShort', 'FIREBASE_API_KEY'],
    ['FIREBASE_API_KEY', 'BIzaSyA1b2C3d4E5f6G7h8I9j0K-L_mNoPqRsTu', 'FIREBASE_API_KEY'],
    ['FIREBASE_APP_ID', '1:12345678901:ios:0123456789abcdef012345', 'FIREBASE_APP_ID'],
    ['FIREBASE_APP_ID', '1:99999999999:android:0123456789abcdef012345', 'sender id'],
    ['FIREBASE_MESSAGING_SENDER_ID', '1234567890', 'FIREBASE_MESSAGING_SENDER_ID'],
    ['FIREBASE_STORAGE_BUCKET', 'other-projec.appspot.com', "the project id's own bucket"],
    ['FIREBASE_STORAGE_BUCKET', 'milk-rates-b.firebasestorage.app', "the project id's own bucket"],
    ['FIREBASE_STORAGE_BUCKET', 'milk-rates-a.appspot.com.evil', 'FIREBASE_STORAGE_BUCKET'],
    ['FIREBASE_STORAGE_BUCKET', 'milk-rates-a.firebaseapp.com', 'FIREBASE_STORAGE_BUCKET'],
    ['FIREBASE_STORAGE_BUCKET', 'gs://milk-rates-a.appspot.com', 'FIREBASE_STORAGE_BUCKET'],
    ['CONTACT_PHONE_TEXT', '0301-234-5678', 'CONTACT_PHONE_TEXT'],
    ['CONTACT_WHATSAPP_NUMBER', '923001234567', 'CONTACT_WHATSAPP_NUMBER'],
    ['ADMOB_HOME_UNIT_ID', 'ca-app-pub-1234567890123456~1111111111', 'ADMOB_HOME_UNIT_ID'],
    ['ADMOB_HOME_UNIT_ID', 'ca-app-pub-6543210987654321/1111111111', 'one publisher'],
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-1234567890123456/5555555555', 'ADMOB_ANDROID_APP_ID'],
  ])('%s = %s is refused, the message naming %s', (variable, value, named) => {
    const found = problems({ ...REAL, [variable]: value }, true);
    // Exactly one message, because settings are compared with each other only when both are well
    // formed. The sender id 1234567890 has ten digits instead of 11, so its form is refused and
    // the app id is not also blamed for disagreeing with it. The app id with 99999999999 has the
    // right form, so there only the disagreement is reported.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(named);
  });

  // A project's bucket is named after it; a project made since late 2024 has the newer domain.
  test.each([
    ['milk-rates-a', 'milk-rates-a.appspot.com'],
    ['milk-rates-a', 'milk-rates-a.firebasestorage.app'],
    ['lahore-milk-rates-2025', 'lahore-milk-rates-2025.firebasestorage.app'],
    ['milk-rates-lahore1', 'milk-rates-lahore1.appspot.com'], // 18 characters,
    ['abc123', 'abc123.appspot.com'],
    ['a'.repeat(30), `${'a'.repeat(30)}.firebasestorage.app`],
  ])('project %s with bucket %s is taken', (projectId, bucket) => {
    // The id and bucket change together, since the bucket must be the id plus one of two endings.
    // The pattern wants a first letter, 4 to 28 characters and a last letter or digit: "abc123"
    // has the fewest, 6 in all, and thirty times "a" the most.
    const env = { ...REAL, FIREBASE_PROJECT_ID: projectId, FIREBASE_STORAGE_BUCKET: bucket };
    expect(readDeploymentSettings(env, true, LOCAL).firebase).toMatchObject({
      projectId,
      storageBucket: bucket,
    });
  });

  // Each id breaks one clause of the pattern: "milk1" has 5 characters where 6 are needed, and the
  // repeated "a" has 31 where 30 are allowed.
  test.each([
    ['too short', 'milk1'],
    ['too long', 'a'.repeat(31)],
    ['upper case', 'Milk-Rates-A'],
    ['starting with a digit', '1milk-rates'],
    ['starting with a hyphen', '-milk-rates'],
    ['ending with a hyphen', 'milk-rates-'],
    ['an underscore', 'milk_rates_a'],
    ['a dot', 'milk.rates.a'],
  ])('a project id with %s (%s) is refused, its bucket not complained of as well', (_, id) => {
    const found = problems(
      { ...REAL, FIREBASE_PROJECT_ID: id, FIREBASE_STORAGE_BUCKET: `${id}.appspot.com` },
      true,
    );
    // The bucket made from the bad id still passes the looser bucket pattern, and the comparison
    // with the project is skipped while the id is malformed, so the id's message stands alone.
    expect(found).toEqual([expect.stringContaining('FIREBASE_PROJECT_ID')]);
  });

  test('a production build refuses Google test ad ids', () => {
    const found = problems({ ...REAL, ADMOB_HOME_UNIT_ID: GOOGLE_TEST_BANNER_UNIT_ID }, true);
    // Looks for the message instead of counting, because the test unit's publisher number may also
    // differ from that of the other three units and add a second message.
    expect(found.some((p) => p.includes("Google's test unit"))).toBe(true);
  });

  test('a local demo- project may use any key, but its bucket must be its own', () => {
    expect(
      problems({
        FIREBASE_PROJECT_ID: 'demo-other',
        FIREBASE_STORAGE_BUCKET: 'demo-other.appspot.com',
      }),
    ).toEqual([]);
    // Naming another demo project without its bucket is refused: the unset bucket falls back to
    // the local project's, demo-local-x.appspot.com, which is not demo-other's.
    expect(problems({ FIREBASE_PROJECT_ID: 'demo-other' })).toEqual([
      'FIREBASE_STORAGE_BUCKET must be "demo-other.appspot.com"',
    ]);
  });

  // The app's bundle holds its own copy of the rule, apart from the demo values.
  test.each([
    ['demo-zofara', true],
    ['demo-', true],
    ['milk-rates-a', false],
    ['my-demo-project', false],
  ])('the build and the app agree whether %s is a demo project', (projectId, demo) => {
    // Both copies get the same id, so changing the rule in one file alone fails here. Only the
    // start counts: "demo-" by itself is enough, while "my-demo-project" is not a demo.
    expect(isDemoProject(projectId)).toBe(demo);
    expect(appIsDemoProject(projectId)).toBe(demo);
  });

  // Either variable is enough by itself, and with neither set the build is a development one.
  test.each([
    [{ APP_ENV: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{}, false],
  ])('isProductionBuild(%j) is %s', (env, expected) => {
    expect(isProductionBuild(env)).toBe(expected);
  });
});
