// The layer rules in eslintLayers.js must refuse an import that points back up a layer and let the
// ordinary downward ones through; a pattern that never matches would pass lint silently.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { lintSample } from './sampleLinter.mjs';

/** The messages of the layer rule for `code` linted as if it were the file at `file`. */
async function layerMessages(file, code) {
  // The path in `file` decides which layer's rules apply; the text is only linted under that name.
  // Reports of other rules are dropped, so a sample that trips one of those does not count as a
  // refusal. An empty array therefore means that the layer rules allow the import.
  return (await lintSample(file, code))
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

// [file, import source, fragment of the refusal, or null where the import is allowed]
const cases = [
  ['src/logic/sample.ts', 'react', 'src/logic is pure'],
  ['src/logic/sample.ts', 'react-native', 'src/logic is pure'],
  ['src/logic/sample.ts', 'expo-sharing', 'src/logic is pure'],
  ['src/logic/sample.ts', 'firebase/firestore', 'src/logic is pure'],
  ['src/logic/sample.ts', '@/backend/DocumentStore', 'src/logic is pure'],
  ['src/logic/sample.ts', '../theme', 'src/logic is pure'],
  ['src/logic/sample.ts', './numbers', null],
  ['src/logic/sample.ts', '@/logic/numbers', null],
  ['src/logic/__tests__/sample.test.ts', '../numbers', null],
  ['src/logic/__tests__/sample.test.ts', '../../theme', 'src/logic is pure'],
  ['src/logic/__tests__/sample.test.ts', '../../../scripts/lib/seed.mjs', null],
  ['src/logic/__tests__/sample.test.ts', 'react-native', 'src/logic is pure'],
  ['src/backend/sample.ts', '@/screens/HomeScreen', 'The backend knows no page'],
  ['src/backend/firebase/sample.ts', '../../hooks/useTodayRate', 'The backend knows no page'],
  ['src/backend/sample.ts', '@/publisher/reportChecks', 'The backend knows no page'],
  ['src/backend/sample.ts', '@/logic/values', null],
  ['src/backend/firebase/sample.ts', 'firebase/firestore', null],
  ['src/hooks/sample.ts', '@/screens/TodayRate', 'Hooks serve the screens'],
  ['src/hooks/sample.ts', '@/backend/services', null],
  ['src/widgets/sample.tsx', '../screens/TodayRate', 'Widgets are shared by the screens'],
  [
    'src/widgets/sample.tsx',
    '@react-native-firebase/messaging',
    'Only src/backend speaks to Firebase',
  ],
  ['src/screens/sample.tsx', 'firebase', 'Only src/backend speaks to Firebase'],
  ['src/screens/sample.tsx', 'firebase/firestore', 'Only src/backend speaks to Firebase'],
  ['src/screens/sample.tsx', '@/hooks/useTodayRate', null],
  ['src/screens/sample.tsx', '@/widgets/OrangeButton', null],
  ['src/screens/sample.tsx', '@/publisher/rateChecks', 'import nothing of the publisher'],
  ['src/screens/sample.tsx', '@/testing/testServices', 'nothing of src/testing'],
  ['src/screens/__tests__/sample.test.tsx', '@/testing/testServices', null],
  ['src/screens/__tests__/sample.test.tsx', '@/MyApp', null],
  ['src/widgets/sample.tsx', '@/MyApp', 'no entry point'],
  ['src/widgets/sample.tsx', '../../main', 'no entry point'],
  ['src/widgets/sample.tsx', '@/standIns/navigationColor', 'no stand-in'],
  ['src/widgets/sample.tsx', '@/startup/webAssetUrl', null],
  ['src/publisher/sample.tsx', '@/widgets/OrangeButton', 'its own surface'],
  ['src/publisher/sample.tsx', '../screens/TodayRate', 'its own surface'],
  ['src/publisher/sample.tsx', '@/hooks/ServicesContext', null],
  ['src/publisher/sample.tsx', 'firebase/auth', 'Only src/backend speaks to Firebase'],
  ['src/actions/sample.ts', '@/hooks/useTodayRate', 'Actions run over the backend'],
  ['src/actions/sample.ts', '@/backend/services', null],
  ['src/startup/sample.ts', '@/actions/saveFcm', 'Start-up runs before any page'],
  ['src/startup/sample.ts', '@/backend/platform/afterFirstPaint', null],
  ['src/navigation/sample.ts', '@/backend/services', 'imports only logic'],
  ['src/backend/sample.ts', '@/startup/urduFonts.web', 'The backend knows no page'],
  ['src/backend/sample.ts', '@/theme', null],
  ['src/theme/sample.ts', '@/config/deploymentSettings', 'imports nothing of the app'],
  ['src/config/sample.ts', '@/backend/services', 'Settings import only logic'],
  ['src/config/sample.ts', '@/logic/values', null],
  ['src/config/sample.ts', '@/wording/traders', 'Settings import only logic'],
  ['src/wording/sample.ts', '@/navigation/routes', 'The wording holds texts only'],
  ['src/wording/sample.ts', '@/theme', 'The wording holds texts only'],
  ['src/wording/sample.ts', '../logic/rateCard', null],
  ['src/wording/sample.ts', './traders', null],
  ['src/widgets/sample.tsx', '@/wording/traders', null],
  ['src/backend/sample.ts', '@/wording/traders', null],
  ['src/screens/sample.tsx', '@/publisher/wording', 'import nothing of the publisher console'],
  ['src/widgets/sample.tsx', '@/publisher/wording', 'Widgets are shared by the screens'],
  ['src/publisher/sample.tsx', '@/wording/traders', null],
  ['src/standIns/sample.ts', '@/theme', 'imports nothing of the app'],
  ['src/standIns/sample.ts', 'react-native', null],
  ['src/actions/__tests__/sample.test.ts', 'firebase/firestore', null],
];

// Each row becomes a test of its own, so one failing row does not hide the results of the rows
// after it.
for (const [file, source, refusal] of cases) {
  // The title is built from the row, for example "src/logic/sample.ts importing react is refused",
  // so a failure already tells which file and import to look at.
  test(`${file} importing ${source} is ${refusal === null ? 'allowed' : 'refused'}`, async () => {
    // The sample exports what it imports, so the import is used. Only the path and the source vary
    // between rows, which leaves the layer rule as the one thing that can change the outcome.
    const messages = await layerMessages(file, `import x from '${source}';\nexport default x;\n`);
    // Comparing with an empty array, rather than checking a length, prints the unexpected refusals
    // when a pattern reaches too far.
    if (refusal === null) assert.deepEqual(messages, []);
    else {
      // None would mean that the pattern never matched, and two that overlapping patterns both
      // reported the import. The count also comes first so that messages[0] exists for the next
      // check.
      assert.equal(messages.length, 1, `expected one refusal, got ${JSON.stringify(messages)}`);
      assert.match(messages[0], new RegExp(refusal));
    }
  });
}
