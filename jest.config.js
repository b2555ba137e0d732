// "app" runs logic and component tests on the Expo preset, whose platform is iOS: it resolves the
// phone's files (*.native.*) but answers Platform.OS 'ios'. "android" and "web" run the tests
// named for their platform (*.android.test.*, *.web.test.*) as that platform: Platform.OS, the
// files each resolves (.android/.native, .web) and, for the web, react-native-web in a DOM.
// "emulator" runs the Firebase implementations against the local emulators, in plain Node. Each
// of its files has a Firebase project of its own there (jest/emulatorProject.js), so the files run
// side by side.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase|react-native-google-mobile-ads))',
];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
/** Every project's: a failure that compared BigInts is reported with its test's name. */
const setupFiles = ['<rootDir>/jest/bigintInReports.js'];
/** What every project of the app's own code shares, whatever its platform. */
const appCode = {
  setupFiles,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns,
  moduleNameMapper,
};
/** The tests of one platform's project: `*.<platform>.test.ts(x)` under src. */
const platformTests = (platform) => [
  `<rootDir>/src/**/*.${platform}.test.ts`,
  `<rootDir>/src/**/*.${platform}.test.tsx`,
];

module.exports = {
  // On a fresh clone nothing is in Babel's cache yet, and a suite's first render compiles the whole
  // page stack inside its first test: 5 s is not enough for that on a busy machine. npm test runs
  // the builds and the emulator stages beside the unit tests, and a hook that renders every page
  // took over 30 s there on a machine shared with other runs.
  testTimeout: 60000,
  projects: [
    {
      ...appCode,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.(emulator|android|web)\\.test\\.tsx?$'],
      // The demo data's script (.mjs) is loaded by the test that keeps its names the app's.
      transform: { '^.+\\.mjs$': 'babel-jest' },
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
    },
    {
      ...appCode,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: platformTests('android'),
    },
    {
      ...appCode,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: platformTests('web'),
      transform: { '^.+\\.(png|jpe?g|gif|webp|woff2|ttf)$': '<rootDir>/jest/webAssetFile.js' },
    },
    {
      // The Cloud Functions package: its own node_modules, plain Node, no emulator needed.
      displayName: 'functions',
      setupFiles,
      testEnvironment: 'node',
      transform: { '^.+\\.(js|ts)$': 'babel-jest' },
      testMatch: ['<rootDir>/functions/src/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.emulator\\.test\\.ts$', '/node_modules/'],
    },
    {
      displayName: 'emulator',
      setupFiles,
      preset: 'jest-expo/node',
      testEnvironment: '<rootDir>/jest/emulatorProject.js',
      // The emulator scripts are ES modules (.mjs) that tests import for their fixtures.
      transform: { '^.+\\.(js|jsx|ts|tsx|mjs)$': 'babel-jest' },
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
      testMatch: ['<rootDir>/**/*.emulator.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
