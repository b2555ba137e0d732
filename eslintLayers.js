// Imports point one way. From the top: the entry points (main, MyApp); then the floors in FLOORS
// below, from the screens and the publisher console down to config, theme and wording (the
// traders' texts); logic at the bottom. Each block below names, for one folder, the imports that
// would point the other way, so a wrong turn fails lint. src/testing serves tests only, and
// src/standIns is swapped in for libraries by the bundler: no app code imports either.
// One block a folder: ESLint lets the last matching block's `no-restricted-imports` win, so a
// folder's block must hold every restriction that applies to it.

// Matches a path into a top-level folder (or entry file) of src, through `@/` or a relative path.
const into = (names) => `^(@/|(\\.\\.?/)+)(${names.join('|')})(\\.[a-z]+)?(/|$)`;

const firebase = {
  regex: '^(firebase|@firebase|@react-native-firebase)(/|$)',
  message:
    'Only src/backend speaks to Firebase; read data through hooks over the backend interfaces.',
};

const noPlatform = {
  regex:
    '^(react|react-native|react-dom|expo|expo-.*|@expo|@react-native|@react-native-.*|@react-navigation|firebase|@firebase|@react-native-firebase)(/|$)',
  message: 'src/logic is pure: no React, platform or Firebase import.',
};

const restrict = (...patterns) => ['error', { patterns }];

// Tests that must reach across a layer to check what they check; each is named with its reason.
const crossingTests = [
  // Holds storage.rules against the report years the publisher console offers.
  'src/backend/firebase/__tests__/storageRules.test.ts',
];

const ENTRY = ['main', 'MyApp'];
const TESTS = '**/__tests__/**';
const codeOnly = {
  regex: into([...ENTRY, 'testing', 'standIns']),
  message:
    'App code imports no entry point, nothing of src/testing (tests only) and no stand-in ' +
    '(the bundler swaps those in for a library).',
};

/**
 * The folder's blocks: its code may not import `above` (nor an entry point, src/testing or a
 * stand-in); its tests may not import `above` either, but render the app and use src/testing.
 * Only the backend's code may speak to Firebase.
 */
function layer(folder, above, message, { speaksFirebase = false, ignores = [] } = {}) {
  const own = { regex: into(above), message };
  const extra = speaksFirebase ? [] : [firebase];
  return [
    {
      files: [`src/${folder}/**/*.{ts,tsx,js}`],
      ignores: [TESTS, ...ignores],
      rules: { 'no-restricted-imports': restrict(own, codeOnly, ...extra) },
    },
    {
      files: [`src/${folder}/**/__tests__/**/*.{ts,tsx,js}`],
      ignores,
      // A test may connect to the emulators itself, to check what the app wrote there.
      rules: { 'no-restricted-imports': restrict(own) },
    },
  ];
}

// The floors, from the top; a folder imports nothing of its own floor or any floor above it.
const FLOORS = [
  ['screens', 'publisher', 'homeWidget'],
  ['widgets'],
  ['hooks'],
  ['actions', 'startup'],
  ['navigation', 'backend'],
  ['config', 'theme', 'wording'],
];

/** The folders `folder` may not import: those of its own floor and the floors above it. */
function above(folder, { mayImport = [], alsoRefuses = [] } = {}) {
  const floor = FLOORS.findIndex((names) => names.includes(folder));
  return [
    ...FLOORS.slice(0, floor + 1)
      .flat()
      .filter((name) => name !== folder && !mayImport.includes(name)),
    ...alsoRefuses,
  ];
}

module.exports = [
  {
    files: ['src/logic/**/*.{ts,tsx,js}'],
    rules: {
      'no-restricted-imports': restrict(
        {
          // src/logic is flat: any `../` leaves it (its tests reach it through `../`, see below).
          regex: '^(@/(?!logic(/|$))|\\.\\./)',
          message: 'src/logic is pure: it imports nothing of the app outside src/logic.',
        },
        noPlatform,
      ),
    },
  },
  {
    // Tests of src/logic live one folder down, so they reach the code through `../`; they stay
    // out of the app and its platform all the same. They may read the repo's scripts/, to hold
    // the demo data and emulator scripts to the names the logic defines.
    files: ['src/logic/__tests__/**/*.{ts,tsx,js}'],
    rules: {
      'no-restricted-imports': restrict(
        {
          regex: '^(@/(?!logic(/|$))|\\.\\./\\.\\./(?!\\.\\./scripts/))',
          message: 'src/logic is pure: it imports nothing of the app outside src/logic.',
        },
        noPlatform,
      ),
    },
  },
  ...layer(
    'config',
    // Its tests check the app config against the theme's colours.
    above('config', { mayImport: ['theme'] }),
    'Settings import only logic: the app and the build scripts both read them.',
  ),
  ...layer('theme', above('theme'), 'The theme holds values only: it imports nothing of the app.'),
  ...layer(
    'wording',
    above('wording'),
    'The wording holds texts only: it imports nothing of the app but the texts the logic composes.',
  ),
  ...layer(
    'backend',
    above('backend'),
    'The backend knows no page: it imports no screens, widgets, hooks or publisher, ' +
      'nor the actions, start-up or navigation that use it.',
    { speaksFirebase: true, ignores: crossingTests },
  ),
  ...layer(
    'navigation',
    above('navigation'),
    'Navigation is the page list and its addresses: it imports only logic.',
  ),
  ...layer(
    'actions',
    above('actions'),
    'Actions run over the backend; the pages, widgets and hooks that set them off import them.',
  ),
  ...layer(
    'startup',
    above('startup'),
    'Start-up runs before any page: it imports no screens, widgets, hooks or actions.',
  ),
  ...layer('hooks', above('hooks'), 'Hooks serve the screens; they import none.'),
  ...layer('widgets', above('widgets'), 'Widgets are shared by the screens; they import none.'),
  ...layer(
    'screens',
    above('screens'),
    'The traders’ pages import nothing of the publisher console.',
  ),
  ...layer(
    'publisher',
    // Its own surface, above the traders' widgets but not built of them.
    above('publisher', { alsoRefuses: ['widgets'] }),
    'The publisher console is its own surface: it imports none of the traders’ pages.',
  ),
  ...layer(
    'homeWidget',
    above('homeWidget'),
    'The home-screen widget is its own surface, drawn outside the app: it imports none of its pages.',
  ),
  {
    // Swapped in for a library by the bundler: a stand-in knows nothing of the app.
    files: ['src/standIns/**/*.{ts,tsx,js}'],
    ignores: [TESTS],
    rules: {
      'no-restricted-imports': restrict({
        regex: '^(@/|\\.\\./)',
        message: 'A stand-in replaces a library: it imports nothing of the app.',
      }),
    },
  },
];
