// Imports point one way: screens -> widgets and hooks -> backend -> logic. Each block below
// names, for one folder, the imports that would point the other way, so a wrong turn fails lint.
// One block a folder: ESLint lets the last matching block's `no-restricted-imports` win, so a
// folder's block must hold every restriction that applies to it.

// Matches a path into a top-level folder of src, through the `@/` alias or a relative path.
const into = (folders) => `^(@/|(\\.\\.?/)+)(${folders.join('|')})(/|$)`;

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
  {
    files: ['src/backend/**/*.{ts,tsx,js}'],
    ignores: crossingTests,
    rules: {
      'no-restricted-imports': restrict({
        regex: into(['screens', 'widgets', 'hooks', 'publisher']),
        message: 'The backend knows no page: it imports no screens, widgets, hooks or publisher.',
      }),
    },
  },
  {
    files: ['src/hooks/**/*.{ts,tsx,js}'],
    rules: {
      'no-restricted-imports': restrict(
        { regex: into(['screens']), message: 'Hooks serve the screens; they import none.' },
        firebase,
      ),
    },
  },
  {
    files: ['src/widgets/**/*.{ts,tsx,js}'],
    rules: {
      'no-restricted-imports': restrict(
        {
          regex: into(['screens']),
          message: 'Widgets are shared by the screens; they import none.',
        },
        firebase,
      ),
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx,js}'],
    rules: { 'no-restricted-imports': restrict(firebase) },
  },
];
