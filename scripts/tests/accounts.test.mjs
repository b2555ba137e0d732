// `npm run accounts` says why the Auth service refused, in one line a person reads, never its
// raw JSON; against the real Auth emulator too. It sends a password, as the emulator's admin, to
// the Auth emulator it is pointed at: only one at a loopback address of this machine, as the
// publisher tool demands too.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { refusalLine } from '../lib/authRefusal.mjs';
import { findFirestoreEmulator } from '../lib/firestoreEmulator.mjs';
import { freeEmulatorPorts, ROOT, startProcess, withEmulatorsScript } from './helpers.mjs';

/**
 * Builds a refusal body with the message both at the top and in the errors list. A message may be
 * a bare code, a code followed by " : " and a detail, or free text.
 */
const error = (message) => JSON.stringify({ error: { code: 400, message, errors: [{ message }] } });

describe('refusalLine', () => {
  // The rows cover each way a body can be read: a known code gets its own wording, an unknown one
  // is lower-cased with spaces for underscores, and free text is kept with its line break turned
  // into a space. Only a body that yields no message brings the HTTP status into the line.
  for (const [what, body, expected] of [
    [
      'a weak password, with the detail',
      error('WEAK_PASSWORD : Password should be at least 6 characters'),
      'create a@b.c: refused: the password is too weak (Password should be at least 6 characters)',
    ],
    [
      'a code alone',
      error('EMAIL_EXISTS'),
      'create a@b.c: refused: an account with this email address already exists',
    ],
    [
      'a code not known here',
      error('TOO_MANY_ATTEMPTS_TRY_LATER'),
      'create a@b.c: refused: too many attempts try later',
    ],
    [
      'a message without a code',
      error('Something\nbroke'),
      'create a@b.c: refused: Something broke',
    ],
    [
      'a body that is no JSON',
      '<html>\n<b>Bad gateway</b>\n</html>',
      'create a@b.c: refused (HTTP 400): <html> <b>Bad gateway</b> </html>',
    ],
    ['an empty body', '', 'create a@b.c: refused (HTTP 400)'],
  ]) {
    test(what, () => {
      const line = refusalLine('create a@b.c', 400, body);
      assert.equal(line, expected);
      // Holds apart from the exact text, so a row whose expected line is edited must still be a
      // single line.
      assert.doesNotMatch(line, /\n/);
    });
  }
});

describe('npm run accounts against the Auth emulator', { timeout: 180000 }, () => {
  test('a weak password and a taken address: one line each, exit 1', async () => {
    const ports = await freeEmulatorPorts();
    // These creates need only the Auth emulator, so a machine without the Firestore one can still
    // run the test.
    const optional = findFirestoreEmulator().missing ? ['--firestore-optional'] : [];
    const accounts = join(ROOT, 'scripts', 'accounts.mjs');
    // One account made, then the two refusals, each command's output on its own.
    const script = [
      `const { execFileSync } = require('child_process');`,
      `const run = (...a) => { try { execFileSync(process.execPath, [${JSON.stringify(accounts)}, 'create', ...a], { stdio: 'pipe' }); return 'ok'; } catch (e) { return e.status + ' ' + e.stderr; } };`,
      `console.log(JSON.stringify([run('staff@example.com', 'secret-1'), run('weak@example.com', '123'), run('staff@example.com', 'secret-2')]));`,
    ].join('\n');
    const run = startProcess(
      process.execPath,
      [withEmulatorsScript, ...optional, '--', process.execPath, '-e', script],
      { env: { ...process.env, ...ports } },
    );
    // The inner script catches each failed create and puts its status in the array, so a code
    // other than 0 here means that the wrapper or the script itself failed, not that an account
    // was refused.
    const { code } = await run.exited;
    assert.equal(code, 0, run.output());
    // The wrapper's lines share this output, so the multiline pattern picks out the one that is a
    // whole JSON array.
    const [created, weak, taken] = JSON.parse(/^\[.*\]$/m.exec(run.output())[0]);
    // The wrapper's own lines (an emulator that ended by itself, say) tell why a create failed.
    assert.equal(created, 'ok', run.output());
    for (const answer of [weak, taken]) {
      // The leading 1 is the exit status that the inner script put before stderr.
      assert.match(answer, /^1 create \S+: refused: /);
      assert.equal(answer.trimEnd().split('\n').length, 1, answer);
      assert.doesNotMatch(answer, /[{}]/);
    }
    // The password 123 has three characters, under the minimum of six.
    assert.match(weak, /the password is too weak/);
    // Depends on the order of the creates: the third reuses the first one's address with another
    // password.
    assert.match(taken, /already exists/);
  });
});

/**
 * A file URL percent-encodes spaces, which would otherwise split the path inside NODE_OPTIONS.
 */
const NO_NETWORK = pathToFileURL(join(ROOT, 'scripts', 'tests', 'fixtures', 'noNetwork.mjs'));

/**
 * Resolves with the exit code and stderr whatever the code is, so callers must assert on it. The
 * guard is preloaded through NODE_OPTIONS, which replaces any inherited value.
 */
function runAccounts(host) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [join(ROOT, 'scripts', 'accounts.mjs'), 'create', 'a@example.com', 'secret-password-1'],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          FIREBASE_AUTH_EMULATOR_HOST: host,
          NODE_OPTIONS: `--import=${NO_NETWORK}`,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let err = '';
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('exit', (code) => resolve({ code, err }));
  });
}

// The name localhost is refused too, as are a missing port and port 0. Exit 2 tells a rejected
// setting from the 1 of a refused account.
test('a host that is not a loopback address gets nothing, and is named', async () => {
  for (const host of [
    'localhost:9099',
    '0.0.0.0:9099',
    '10.1.2.3:9099',
    'auth.example.com:9099',
    '127.0.0.1',
    '127.0.0.1:0',
  ]) {
    const { code, err } = await runAccounts(host);
    assert.equal(code, 2, `${host}: ${err}`);
    assert.match(
      err,
      new RegExp(
        `FIREBASE_AUTH_EMULATOR_HOST is "${host.replace(/\./g, '\\.')}": the Auth emulator must be at a loopback`,
      ),
      host,
    );
    // Without the guard's mark, the host was turned down before any call was tried.
    assert.doesNotMatch(err, /NETWORK ATTEMPT/, host);
  }
});

test('a loopback address is passed: the call is made (and stopped here by the no-network guard)', async () => {
  for (const host of ['127.0.0.1:9', '[::1]:9']) {
    const { code, err } = await runAccounts(host);
    // Exit 99 comes with the guard's mark on stderr, so the host check let the address through, in
    // IPv4 and bracketed IPv6 form alike.
    assert.equal(code, 99, `${host}: ${err}`);
    assert.match(err, /NETWORK ATTEMPT/, host);
    assert.doesNotMatch(err, /must be at a loopback/, host);
  }
});
