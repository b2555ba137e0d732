// The theme rule in eslintTheme.js must refuse a number written straight into a text size or a
// gap of the pages, widgets and console, and let the theme's values, named constants and 0
// through; a selector that never matches would pass lint silently.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { lintSample } from './sampleLinter.mjs';

async function themeMessages(file, code) {
  return (await lintSample(file, code)).filter((m) => m.ruleId === 'no-restricted-syntax');
}

// [file, style property, refused?]
const cases = [
  ['src/screens/sample.tsx', 'fontSize: 16', true],
  ['src/screens/sample.tsx', 'marginTop: 15', true],
  ['src/widgets/sample.tsx', 'paddingHorizontal: 0.5', true],
  ['src/widgets/sample.tsx', 'columnGap: 10', true],
  ['src/publisher/sample.ts', 'gap: 12', true],
  ['src/publisher/sample.ts', 'padding: 12', true],
  ['src/screens/sample.tsx', 'fontSize: typography.body.fontSize', false],
  ['src/screens/sample.tsx', 'marginTop: spacing.lg', false],
  ['src/widgets/sample.tsx', 'paddingBottom: 0', false],
  ['src/widgets/sample.tsx', 'margin: KEY_MARGIN', false],
  ['src/widgets/sample.tsx', 'width: 150', false],
  ['src/widgets/sample.tsx', 'borderRadius: 10', false],
  ['src/publisher/sample.ts', "margin: '0 auto'", false],
  ['src/widgets/__tests__/sample.test.tsx', 'fontSize: 16', false],
  ['src/logic/sample.ts', 'padding: 8', false],
];

for (const [file, property, refused] of cases) {
  test(`${property} in ${file} is ${refused ? 'refused' : 'allowed'}`, async () => {
    const code =
      'declare const typography: { body: { fontSize: number } };\n' +
      'declare const spacing: { lg: number };\ndeclare const KEY_MARGIN: number;\n' +
      `export const style = { ${property} };\n`;
    const messages = await themeMessages(file, code);
    assert.equal(messages.length, refused ? 1 : 0, JSON.stringify(messages));
  });
}
