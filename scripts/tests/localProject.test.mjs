// Every port a run listens on comes from one reader: a variable, else firebase.json's port (a free
// one for the control server, 8082 for the development server), and a value that is not a port
// stops the run with the variable's name rather than listening somewhere else.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  controlPort,
  devServerPort,
  emulatorPorts,
  readFirebaseJson,
  webPort,
} from '../lib/localProject.mjs';

const CONFIGURED = readFirebaseJson().emulators;

const readers = [
  ['FIRESTORE_EMULATOR_PORT', (env) => emulatorPorts(env).firestore, CONFIGURED.firestore.port, 1],
  ['AUTH_EMULATOR_PORT', (env) => emulatorPorts(env).auth, CONFIGURED.auth.port, 1],
  ['STORAGE_EMULATOR_PORT', (env) => emulatorPorts(env).storage, CONFIGURED.storage.port, 1],
  ['WEB_PORT', webPort, CONFIGURED.hosting.port, 1],
  ['DEV_SERVER_PORT', devServerPort, 8082, 1],
  ['EMULATOR_CONTROL_PORT', controlPort, 0, 0],
];

test('a port variable moves its port; unset, the committed one is used', () => {
  for (const [variable, read, committed] of readers) {
    assert.equal(read({}), committed, variable);
    assert.equal(read({ [variable]: '18123' }), 18123, variable);
    assert.equal(read({ [variable]: '65535' }), 65535, variable);
  }
});

test('a value that is no port is refused, naming the variable', () => {
  for (const [variable, read, , lowest] of readers) {
    const refused = ['', ' 18080', '18080 ', '8080x', '-1', '1.5', '65536', 'abc'];
    if (lowest === 1) refused.push('0');
    for (const text of refused) {
      assert.throws(
        () => read({ [variable]: text }),
        new RegExp(`^Error: ${variable} must be a port number \\(${lowest}-65535\\), not "`),
        `${variable}=${JSON.stringify(text)}`,
      );
    }
  }
  assert.equal(controlPort({ EMULATOR_CONTROL_PORT: '0' }), 0);
});

test("the development server's own port is none of the emulators', so both can run at once", () => {
  const committed = Object.values(CONFIGURED)
    .map((emulator) => emulator?.port)
    .filter((port) => port !== undefined);
  assert.ok(committed.length >= 4, 'firebase.json names the emulator ports');
  assert.ok(!committed.includes(devServerPort({})), `${devServerPort({})} is taken`);
});
