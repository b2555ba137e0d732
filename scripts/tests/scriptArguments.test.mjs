// Arguments the scripts do not take are refused with the usage and exit code 2, before anything
// is started or asked of a server.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';

import { ROOT, withEmulatorsScript } from './helpers.mjs';

/**
 * Starts three command-line scripts with arguments they must refuse, and reads the exit code and
 * stderr of each. Every case goes through run, which waits for the child to end, so the cases
 * follow one another and share nothing but the environment it sets. Each table row is one command
 * line, shown as JSON when its check fails.
 */
const PUBLISHER_SCRIPT = join(ROOT, 'scripts', 'publisher.mjs');
const PUSH_SCRIPT = join(ROOT, 'scripts', 'push-as-deployed.mjs');

/**
 * A script that starts working instead of refusing is killed after 20 seconds. Its status is then
 * null, which fails the comparison with 2.
 */
function run(script, args) {
  return spawnSync(process.execPath, [script, ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 20_000,
    // Nowhere: a refusal that came too late would fail to reach these instead of starting.
    env: {
      ...process.env,
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9',
      GCLOUD_PROJECT: 'demo-arguments',
    },
  });
}

test('with-emulators refuses what it does not take, and starts nothing', () => {
  // [arguments, what the refusal says]
  for (const [args, said] of [
    [[], /no command given/],
    [['--'], /no command given/],
    [['--seed', 'demo'], /no command given/],
    [['--seed', 'other', '--', 'true'], /unknown seed "other" \(only "demo"\)/],
    [['--seed', '--', 'true'], /--seed/],
    [['--firestore', '--', 'true'], /Unknown option '--firestore'/],
    [['demo', '--', 'true'], /Unexpected argument 'demo'/],
  ]) {
    const { status, stderr } = run(withEmulatorsScript, args);
    const shown = JSON.stringify(args);
    assert.equal(status, 2, `${shown}: ${stderr}`);
    assert.match(stderr, said, shown);
    assert.match(stderr, /usage: node scripts\/with-emulators\.mjs/, shown);
    // The usage alone would not prove that the refusal came first; a run already under way would
    // have said so here.
    assert.doesNotMatch(stderr, /starting/, shown);
  }
});

test('publisher refuses anything but its three forms, before reaching any server', () => {
  // Near misses matter most: --force belongs to grant alone and takes no value, and --forced is
  // not accepted as a spelling of it.
  for (const args of [
    [],
    ['list', 'a@example.com'],
    ['grant'],
    ['grant', 'a@example.com', 'b@example.com'],
    ['revoke', 'a@example.com', '--force'],
    ['list', '--force'],
    ['grant', 'a@example.com', '--forced'],
    ['grant', '--force=yes', 'a@example.com'],
    ['promote', 'a@example.com'],
  ]) {
    const { status, stderr } = run(PUBLISHER_SCRIPT, args);
    const shown = JSON.stringify(args);
    assert.equal(status, 2, `${shown}: ${stderr}`);
    // The whole of stderr is compared, so a connection error printed beside the usage fails too.
    assert.equal(
      stderr.trim(),
      'usage: npm run publisher -- grant EMAIL [--force] | revoke EMAIL | list',
      shown,
    );
  }
});

test('the push as deployed refuses a mistyped count before it builds or starts anything', () => {
  // 1.5 and 1e3 are valid numbers in JavaScript (the second is 1000) but not accepted as counts,
  // which shows that the text is checked and not just converted. The -1 begins with a dash, like
  // an option, so that row expects only the name --malformed in the message.
  for (const [args, said] of [
    [['--okk', '1'], /Unknown option '--okk'/],
    [['--ok', '1.5'], /--ok takes a count/],
    [['--heap-mb', '1e3'], /--heap-mb takes a count/],
    [['--malformed', '-1'], /'--malformed'/],
    [['--ok'], /'--ok <value>' argument missing/],
    [['2500'], /Unexpected argument '2500'/],
  ]) {
    const { status, stderr } = run(PUSH_SCRIPT, args);
    const shown = JSON.stringify(args);
    assert.equal(status, 2, `${shown}: ${stderr}`);
    assert.match(stderr, said, shown);
    assert.match(stderr, /usage: node scripts\/push-as-deployed\.mjs/, shown);
  }
});
