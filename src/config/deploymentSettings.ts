// Deployment settings: read from the environment when the app is built, checked against the forms
// the backend, WhatsApp and AdMob give them. Pure: app.config.ts and tests both use it.

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface AdUnitIds {
  readonly homeAdUnitId: string;
  readonly todayRateAdUnitId: string;
  readonly previousMonthsAdUnitId: string;
  readonly convertersAdUnitId: string;
}

export interface DeploymentSettings {
  readonly firebase: FirebaseOptions;
  readonly appTitle: string;
  readonly contactPhoneText: string;
  readonly contactWhatsAppNumber: string;
  readonly adUnits: AdUnitIds;
  readonly adMobAndroidAppId: string;
}

type Env = Readonly<Record<string, string | undefined>>;

/** The environment variable behind each setting. */
export const SETTING_ENV = {
  apiKey: 'FIREBASE_API_KEY',
  appId: 'FIREBASE_APP_ID',
  messagingSenderId: 'FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'FIREBASE_PROJECT_ID',
  storageBucket: 'FIREBASE_STORAGE_BUCKET',
  appTitle: 'APP_TITLE',
  contactPhoneText: 'CONTACT_PHONE_TEXT',
  contactWhatsAppNumber: 'CONTACT_WHATSAPP_NUMBER',
  homeAdUnitId: 'ADMOB_HOME_UNIT_ID',
  todayRateAdUnitId: 'ADMOB_TODAY_RATE_UNIT_ID',
  previousMonthsAdUnitId: 'ADMOB_PREVIOUS_MONTHS_UNIT_ID',
  convertersAdUnitId: 'ADMOB_CONVERTERS_UNIT_ID',
  adMobAndroidAppId: 'ADMOB_ANDROID_APP_ID',
} as const;

type SettingName = keyof typeof SETTING_ENV;

/** Google's published test ids: they serve test banners and never earn or count. */
export const GOOGLE_TEST_BANNER_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';
export const GOOGLE_TEST_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
export const GOOGLE_TEST_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

/** What a development build takes for an unset setting, besides the project and its bucket. */
export const DEMO_DEFAULTS: Readonly<
  Record<Exclude<SettingName, 'projectId' | 'storageBucket'>, string>
> = {
  apiKey: 'demo-api-key',
  appId: '1:00000000000:android:0000000000000000000000',
  messagingSenderId: '00000000000',
  appTitle: 'Zofara',
  contactPhoneText: '030-0000-0000',
  contactWhatsAppNumber: '+920000000000',
  homeAdUnitId: GOOGLE_TEST_BANNER_UNIT_ID,
  todayRateAdUnitId: GOOGLE_TEST_BANNER_UNIT_ID,
  previousMonthsAdUnitId: GOOGLE_TEST_BANNER_UNIT_ID,
  convertersAdUnitId: GOOGLE_TEST_BANNER_UNIT_ID,
  adMobAndroidAppId: GOOGLE_TEST_ANDROID_APP_ID,
};

// app.config.ts loads this file on its own, which cannot follow its imports: the app's code takes
// the same rule from demoProject.ts, so that its bundle carries none of the demo values above.
export function isDemoProject(projectId: string): boolean {
  return projectId.startsWith('demo-');
}

const AD_UNIT = /^ca-app-pub-(\d{16})\/\d{10}$/;

// Firebase's rule for a project id: 6 to 30 characters, starting with a letter, not ending with a
// hyphen. A project made before late 2024 has its default bucket at <id>.appspot.com, a newer one
// at <id>.firebasestorage.app.
const PROJECT_ID = '[a-z][a-z0-9-]{4,28}[a-z0-9]';
const BUCKET_SUFFIXES = ['.appspot.com', '.firebasestorage.app'] as const;

// Real API keys also use '-' and '_' after the prefix; refusing them would refuse real projects.
const FORMS: Readonly<Record<SettingName, { pattern: RegExp; form: string }>> = {
  apiKey: { pattern: /^AIza[0-9A-Za-z_-]{35}$/, form: '39 characters starting with "AIza"' },
  appId: {
    pattern: /^1:\d{11}:android:[0-9a-f]{22}$/,
    form: '"1:", the sender id, ":android:" and 22 lower-case hex digits (44 characters)',
  },
  messagingSenderId: { pattern: /^\d{11}$/, form: '11 decimal digits' },
  projectId: {
    pattern: new RegExp(`^${PROJECT_ID}$`),
    form: '6 to 30 lower-case letters, digits or hyphens, starting with a letter and not ending with a hyphen',
  },
  storageBucket: {
    // Held to the project id below, so that a wrong id gives one message, not two.
    pattern: /^[^\s/:]+\.(appspot\.com|firebasestorage\.app)$/,
    form: 'the project id followed by ".appspot.com" or ".firebasestorage.app"',
  },
  appTitle: { pattern: /^\S(.*\S)?$/, form: 'a non-empty title' },
  contactPhoneText: { pattern: /^\d{3}-\d{4}-\d{4}$/, form: 'digits grouped 3-4-4 with hyphens' },
  contactWhatsAppNumber: { pattern: /^\+\d{12}$/, form: '"+" followed by 12 digits' },
  homeAdUnitId: { pattern: AD_UNIT, form: 'ca-app-pub-<16 digits>/<10 digits>' },
  todayRateAdUnitId: { pattern: AD_UNIT, form: 'ca-app-pub-<16 digits>/<10 digits>' },
  previousMonthsAdUnitId: { pattern: AD_UNIT, form: 'ca-app-pub-<16 digits>/<10 digits>' },
  convertersAdUnitId: { pattern: AD_UNIT, form: 'ca-app-pub-<16 digits>/<10 digits>' },
  adMobAndroidAppId: {
    pattern: /^ca-app-pub-\d{16}~\d{10}$/,
    form: 'ca-app-pub-<16 digits>~<10 digits>',
  },
};

export class SettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid deployment settings:\n  ${problems.join('\n  ')}`);
    this.name = 'SettingsError';
  }
}

const AD_SETTINGS = [
  'homeAdUnitId',
  'todayRateAdUnitId',
  'previousMonthsAdUnitId',
  'convertersAdUnitId',
] as const;

/**
 * Reads every setting from `env`. An unset setting takes its demo value, the project being
 * `localProjectId` (the local emulators' demo- project, from .firebaserc), except in a production
 * build, which must name real values for all of them.
 */
export function readDeploymentSettings(
  env: Env,
  production: boolean,
  localProjectId: string,
): DeploymentSettings {
  const problems: string[] = [];
  const value = {} as Record<SettingName, string>;
  const defaults: Readonly<Record<SettingName, string>> = {
    ...DEMO_DEFAULTS,
    projectId: localProjectId,
    storageBucket: `${localProjectId}.appspot.com`,
  };
  for (const name of Object.keys(SETTING_ENV) as SettingName[]) {
    const variable = SETTING_ENV[name];
    const given = env[variable];
    if (given === undefined || given === '') {
      if (production) problems.push(`${variable} (${name}) must be set for a production build`);
      value[name] = defaults[name];
    } else {
      value[name] = given;
    }
  }

  const demo = isDemoProject(value.projectId);
  if (demo && production) {
    problems.push(`${SETTING_ENV.projectId} must name a real project for a production build`);
  }
  for (const name of Object.keys(SETTING_ENV) as SettingName[]) {
    const given = value[name];
    // The emulators accept any key and id, so a demo project is only held to its own prefix.
    if (demo && ['apiKey', 'appId', 'messagingSenderId', 'projectId'].includes(name)) continue;
    if (demo && name === 'storageBucket') {
      if (given !== `${value.projectId}.appspot.com`) {
        problems.push(`${SETTING_ENV.storageBucket} must be "${value.projectId}.appspot.com"`);
      }
      continue;
    }
    const { pattern, form } = FORMS[name];
    if (!pattern.test(given)) problems.push(`${SETTING_ENV[name]} (${name}) must be ${form}`);
  }

  // Agreement between settings is checked only between well-formed ones, so that one wrong value
  // gives one message.
  const wellFormed = (name: SettingName) => FORMS[name].pattern.test(value[name]);
  if (!demo) {
    if (
      wellFormed('appId') &&
      wellFormed('messagingSenderId') &&
      !value.appId.startsWith(`1:${value.messagingSenderId}:`)
    ) {
      problems.push(`${SETTING_ENV.appId} must carry the messaging sender id`);
    }
    if (
      wellFormed('storageBucket') &&
      wellFormed('projectId') &&
      !BUCKET_SUFFIXES.some((suffix) => value.storageBucket === `${value.projectId}${suffix}`)
    ) {
      problems.push(`${SETTING_ENV.storageBucket} must be the project id's own bucket`);
    }
  }
  const publishers = new Set(
    AD_SETTINGS.filter(wellFormed).map((name) => AD_UNIT.exec(value[name])?.[1]),
  );
  if (publishers.size > 1) problems.push('the four ad-unit ids must share one publisher number');
  if (production) {
    for (const name of AD_SETTINGS) {
      if (value[name] === GOOGLE_TEST_BANNER_UNIT_ID) {
        problems.push(`${SETTING_ENV[name]} is Google's test unit, not for a production build`);
      }
    }
    if (value.adMobAndroidAppId === GOOGLE_TEST_ANDROID_APP_ID) {
      problems.push(`${SETTING_ENV.adMobAndroidAppId} is Google's test app id`);
    }
  }

  if (problems.length > 0) throw new SettingsError(problems);
  return {
    firebase: {
      apiKey: value.apiKey,
      appId: value.appId,
      messagingSenderId: value.messagingSenderId,
      projectId: value.projectId,
      storageBucket: value.storageBucket,
    },
    appTitle: value.appTitle,
    contactPhoneText: value.contactPhoneText,
    contactWhatsAppNumber: value.contactWhatsAppNumber,
    adUnits: {
      homeAdUnitId: value.homeAdUnitId,
      todayRateAdUnitId: value.todayRateAdUnitId,
      previousMonthsAdUnitId: value.previousMonthsAdUnitId,
      convertersAdUnitId: value.convertersAdUnitId,
    },
    adMobAndroidAppId: value.adMobAndroidAppId,
  };
}

/** Whether this build is for the store: such a build refuses demo or test values. */
export function isProductionBuild(env: Env): boolean {
  return env.APP_ENV === 'production' || env.EAS_BUILD_PROFILE === 'production';
}
