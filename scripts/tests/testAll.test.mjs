// A mistyped stage must stop the run before anything starts, rather than run nothing and pass.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { ROOT } from './helpers.mjs';

/**
 * The order matters: the names are joined with spaces and looked for in the message as one
 * unbroken text, so a stage added between two others in the script must be added here too.
 */
const STAGES = [
  'typecheck',
  'lint',
  'format',
  'functions',
  'unit',
  'scripts',
  'functions-emulator',
  'web-export',
  'android-export',
  'android-prebuild',
  'emulator',
];

test('an unknown stage is named, the known ones listed, and the run ends with 2', (t) => {
  const scratch = mkdtempSync(join(tmpdir(), 'test-all-'));
  t.after(() => rmSync(scratch, { recursive: true, force: true }));
  // [arguments, the stage the message names]
  const cases = [
    [['unti'], 'unti'],
    [['lint', 'unti'], 'unti'],
    [['typecheck lint'], 'typecheck lint'],
    [[''], ''],
  ];
  // In the second case a valid stage comes first, so names must be checked before any stage
  // starts. In the third, two known names in one argument still count as one unknown name.
  for (const [args, named] of cases) {
    // The results of an earlier run stay: a typo must not wipe them.
    const results = join(scratch, 'results');
    rmSync(results, { recursive: true, force: true });
    const earlier = join(results, 'lint.log');
    mkdirSync(results, { recursive: true });
    writeFileSync(earlier, 'kept');
    // The arguments go to bash as an array, with no shell to split them, so 'typecheck lint'
    // arrives whole.
    const run = spawnSync('bash', [join(ROOT, 'scripts', 'test-all.sh'), ...args], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, TEST_RESULTS_DIR: results },
      timeout: 30_000,
    });
    const shown = JSON.stringify(args);
    // A run that got as far as starting long stages would be killed at the timeout, leaving a null
    // status that fails here too.
    assert.equal(run.status, 2, `${shown}: ${run.stdout}${run.stderr}`);
    assert.equal(run.stdout, '', `${shown}: nothing ran`);
    assert.ok(run.stderr.includes(`"${named}"`), `${shown}: ${run.stderr}`);
    assert.ok(run.stderr.includes(STAGES.join(' ')), `${shown}: ${run.stderr}`);
    assert.ok(existsSync(earlier), `${shown}: the earlier results were kept`);
  }
});
