// `npm run accounts` sends a password, as the emulator's admin, to the Auth emulator it is pointed
// at: only one at a loopback address of this machine, as the publisher tool demands too.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { ROOT } from './helpers.mjs';

const NO_NETWORK = pathToFileURL(join(ROOT, 'scripts', 'tests', 'fixtures', 'noNetwork.mjs'));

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
    assert.doesNotMatch(err, /NETWORK ATTEMPT/, host);
  }
});

test('a loopback address is passed: the call is made (and stopped here by the no-network guard)', async () => {
  for (const host of ['127.0.0.1:9', '[::1]:9']) {
    const { code, err } = await runAccounts(host);
    assert.equal(code, 99, `${host}: ${err}`);
    assert.match(err, /NETWORK ATTEMPT/, host);
    assert.doesNotMatch(err, /must be at a loopback/, host);
  }
});
