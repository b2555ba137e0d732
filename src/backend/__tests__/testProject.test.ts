/*
 * Checks when a build may be switched to another Firebase project at run time. The switch needs a
 * test build, a demo project in its settings and a requested name; if one of these is missing, the
 * settings come back unchanged, and an unacceptable name throws.
 */
import type { DeploymentSettings } from '@/config/deploymentSettings';
import { testSettings } from '@/testing/testServices';
import { withTestProject } from '../testProject';

const real: DeploymentSettings = {
  ...testSettings,
  firebase: {
    ...testSettings.firebase,
    projectId: 'milk-rates-a',
    storageBucket: 'milk-rates-a.appspot.com',
  },
};

test('a test build of the demo project runs the page on the project the test named', () => {
  expect(withTestProject(testSettings, true, 'demo-zofara-w3').firebase).toEqual({
    ...testSettings.firebase,
    projectId: 'demo-zofara-w3',
    storageBucket: 'demo-zofara-w3.appspot.com',
  });
});

test.each<[string, DeploymentSettings, boolean, string | undefined]>([
  ["a traders' build", testSettings, false, 'demo-zofara-w3'],
  ['a test build whose page named none', testSettings, true, undefined],
  ['a test build of a real project', real, true, 'demo-zofara-w3'],
])('%s keeps the project it was built for', (_, settings, testBuild, requested) => {
  // `toBe` asks for the very same object, not an equal copy.
  expect(withTestProject(settings, testBuild, requested)).toBe(settings);
});

// The last name has 5 + 26 = 31 characters, one more than a Google Cloud project id may have.
test.each(['milk-rates-b', 'demo-', 'demo-Upper', `demo-${'x'.repeat(26)}`])(
  'a test build refuses to switch to %s',
  (requested) => {
    expect(() => withTestProject(testSettings, true, requested)).toThrow(requested);
  },
);
