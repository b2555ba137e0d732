// The build's stand-ins must fail the build, by name, when an upgrade moves what their rules are
// written for, instead of silently shipping the whole module again.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

/**
 * An ES module has no require of its own. Loading the rules this way matches the probe further
 * down, which also gets metroRules.js through require.
 */
const require = createRequire(import.meta.url);
const { STAND_INS, checkStandIns, standInFor } = require('../../src/standIns/metroRules.js');

/**
 * These paths are relative to the project root. The fake tree is written at them, and the last
 * suite puts /p/ before them to form importer paths.
 */
const ANIMATED = 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
const BUTTON = 'node_modules/@react-navigation/elements/lib/module/Button.js';
const FIRESTORE = 'node_modules/@firebase/firestore/dist/index.esm.js';

let root;
/**
 * Joining '..' onto the file path gives its parent folder, so nested paths need no setup. An
 * existing file is overwritten, which the cases below use to change an importer. The empty default
 * is for files that only have to exist.
 */
function write(file, text = '') {
  mkdirSync(join(root, file, '..'), { recursive: true });
  writeFileSync(join(root, file), text);
}

/** A tree in which every rule finds its stand-in, importer and module. */
beforeEach(() => {
  // Each test gets a new folder because the cases below break the tree in place.
  root = mkdtempSync(join(tmpdir(), 'zofara-standins-'));
  for (const { file } of STAND_INS) write(file, 'export {};');
  // The import text matters, not just the file: the check looks for the requested name, and
  // 're2js-next' does not pass for 're2js'.
  write(FIRESTORE, "import { RE2JS } from 're2js';");
  write('node_modules/re2js/package.json', '{}');
  write(BUTTON, "import Color from 'color';");
  write('node_modules/color/package.json', '{}');
  write(
    ANIMATED,
    "import FlatList from './components/AnimatedFlatList';\n" +
      "import SectionList from './components/AnimatedSectionList';",
  );
  // The replace changes the first 'Animated.js', which is the file name, since the folder before
  // it is 'Animated/'. The result is Animated/components/AnimatedFlatList.js, where the importer's
  // relative request points.
  write(ANIMATED.replace('Animated.js', 'components/AnimatedFlatList.js'));
  write(ANIMATED.replace('Animated.js', 'components/AnimatedSectionList.js'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the stand-ins check', () => {
  // There is no assertion because a failed check throws. The first call reads the real project, so
  // its packages must be installed.
  test('passes on the tree as it is installed, and on the intact fake tree', () => {
    checkStandIns(join(import.meta.dirname, '../..'));
    checkStandIns(root);
  });

  const BREAKS = [
    [
      'the module is gone',
      () => rmSync(join(root, 'node_modules/re2js'), { recursive: true }),
      'noPipelineRegex',
      /'re2js'.*is gone/,
    ],
    [
      'the importer stopped importing it',
      () => write(FIRESTORE, "import { RE2JS } from 're2js-next';"),
      'noPipelineRegex',
      /no longer imports 're2js'/,
    ],
    [
      'the package renamed its importer folder',
      () => rmSync(join(root, 'node_modules/@react-navigation'), { recursive: true }),
      'navigationColor',
      /importer node_modules\/@react-navigation\/ is gone/,
    ],
    [
      'the colour package is gone',
      () => rmSync(join(root, 'node_modules/color'), { recursive: true }),
      'navigationColor',
      /'color'.*is gone/,
    ],
    [
      'the importer file moved',
      () => rmSync(join(root, ANIMATED)),
      'noAnimatedList',
      /importer .*Animated\.js is gone/,
    ],
    [
      'one of two requests was renamed',
      () => write(ANIMATED, "import FlatList from './components/AnimatedFlatList';"),
      'noAnimatedList',
      /no longer imports '\.\/components\/AnimatedSectionList'/,
    ],
    [
      'a relative target file is gone',
      () => rmSync(join(root, ANIMATED.replace('Animated.js', 'components/AnimatedFlatList.js'))),
      'noAnimatedList',
      /AnimatedFlatList'.*is gone/,
    ],
    [
      'the stand-in itself is gone',
      () => rmSync(join(root, 'src/standIns/navigationColor.ts')),
      'navigationColor',
      /navigationColor\.ts is missing/,
    ],
  ];
  for (const [name, breakIt, standIn, reason] of BREAKS)
    test(`${name}: throws naming ${standIn}`, () => {
      // The breakages are functions because root is only set by beforeEach, after the table has
      // been built.
      breakIt();
      assert.throws(
        () => checkStandIns(root),
        (error) => {
          // The doubled backslash leaves an escaped dot in the pattern, so noPipelineRegex must be
          // followed by a literal '.ts: '.
          assert.match(error.message, new RegExp(`stand-in src/standIns/${standIn}\\.ts: `));
          assert.match(error.message, reason);
          // Only the broken rule is named.
          assert.equal(error.message.match(/stand-in src\/standIns/g).length, 1);
          // assert.throws accepts the error only if this function returns true.
          return true;
        },
      );
    });

  // A process of its own keeps the altered rule out of the other tests. Within it both require
  // calls share one cached module, so the config sees the changed file name.
  test('loading the Metro config runs the check', () => {
    // The real config must not load when a rule's stand-in is not there: here the colour rule is
    // pointed at a file that does not exist before the config is loaded.
    const probe = spawnSync(
      process.execPath,
      [
        '-e',
        `const rules = require('./src/standIns/metroRules.js');
         rules.STAND_INS.find((rule) => rule.requests.includes('color')).file =
           'src/standIns/goneColor.ts';
         require('./metro.config.js');`,
      ],
      { cwd: join(import.meta.dirname, '../..'), encoding: 'utf8' },
    );
    // A non-zero status could come from any error while loading, so the message has to name the
    // missing file as well.
    assert.notEqual(probe.status, 0);
    assert.match(
      probe.stderr,
      /stand-in src\/standIns\/goneColor\.ts: src\/standIns\/goneColor\.ts is missing/,
    );
  });
});

// The decision depends on three things: the request, the importer's path and the platform. The /p
// folder is made up.
describe('which importers a rule applies to', () => {
  const CASES = [
    ['color', `/p/${BUTTON}`, 'web', 'navigationColor'],
    [
      'color',
      '/p/node_modules/@react-navigation/native-stack/lib/module/views/x.js',
      'web',
      'navigationColor',
    ],
    ['color', '/p/node_modules/@so-ric/colorspace/index.js', 'web', undefined],
    ['color', '/p/src/widgets/Some.tsx', 'web', undefined],
    ['color', `/p/${BUTTON}`, 'android', undefined],
    ['re2js', `/p/${FIRESTORE}`, 'android', 'noPipelineRegex'],
    [
      're2js',
      '/p/node_modules/@firebase/firestore/dist/intermediate/common.js',
      'web',
      'noPipelineRegex',
    ],
    ['re2js', '/p/node_modules/other/index.js', 'web', undefined],
    ['./components/AnimatedFlatList', `/p/${ANIMATED}`, 'web', 'noAnimatedList'],
    [
      './components/AnimatedFlatList',
      '/p/node_modules/react-native-web/dist/other/Animated.js',
      'web',
      undefined,
    ],
  ];
  for (const [request, origin, platform, standIn] of CASES)
    test(`${request} from ${origin} on ${platform}: ${standIn ?? 'the module itself'}`, () => {
      const rule = standInFor(request, origin, platform);
      assert.equal(rule?.file, standIn && `src/standIns/${standIn}.ts`);
    });
});
