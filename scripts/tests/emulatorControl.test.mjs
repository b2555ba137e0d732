// The control endpoint that with-emulators.mjs hands its command: the Firestore emulator goes
// away and comes back on its own while the Auth and Storage emulators keep answering.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { findFirestoreEmulator } from '../lib/firestoreEmulator.mjs';
import { PROJECT_ID } from '../lib/localProject.mjs';
import { answers, freeEmulatorPorts, HOST, startProcess, withEmulatorsScript } from './helpers.mjs';

/**
 * This is the REST address of the document "Today Rate" in the collection "Daily Data", with the
 * spaces escaped. A PATCH to it creates the document if it is absent.
 */
const DOCUMENT = `/v1/projects/${PROJECT_ID}/databases/(default)/documents/Daily%20Data/Today%20Rate`;
const BODY = JSON.stringify({ fields: { Date: { stringValue: '07-03-2026' } } });

/**
 * The before hook fills these three and the tests share them. The tests depend on their order:
 * each leaves Firestore running for the next, and the last one ends the run.
 */
let ports;
let run;
let control;

/**
 * `control` is read at each call, so this can be defined before the hook has set it; `firestore`
 * below reads `ports` the same way.
 */
const post = (path) => fetch(`${control}${path}`, { method: 'POST' });
const firestore = (path, init) =>
  fetch(`http://${HOST}:${ports.FIRESTORE_EMULATOR_PORT}${path}`, init);
/**
 * The Firestore emulator takes the token "owner" as an administrator and skips the rules, so
 * requests with it test the data and not the permissions.
 */
const asOwner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

const needsFirestore = findFirestoreEmulator().missing
  ? { skip: 'no Cloud Firestore emulator here (node scripts/firestore-emulator.mjs says why)' }
  : {};

describe('the emulator control endpoint', needsFirestore, () => {
  before(async () => {
    // The ports must be chosen before the start, since the script gets them through its
    // environment.
    ports = await freeEmulatorPorts();
    // The command prints the address it was given and waits to be stopped.
    run = startProcess(
      process.execPath,
      [
        withEmulatorsScript,
        '--',
        process.execPath,
        '-e',
        'console.log("control at " + process.env.EMULATOR_CONTROL_URL); setInterval(() => {}, 1000)',
      ],
      { env: { ...process.env, ...ports } },
    );
    // The newline in the pattern keeps a port number that arrives in two chunks from being matched
    // half read. If the script exits first, waitFor rejects and the hook fails.
    control = (await run.waitFor(/control at (http:\/\/127\.0\.0\.1:\d+)\n/))[1];
  });

  after(async () => {
    // `run` is still undefined if the hook failed early. After the last test the process is
    // already gone, and `exited` has resolved, so nothing waits.
    run?.child.kill('SIGINT');
    await run?.exited;
  });

  test('stop takes Firestore down alone, start brings it back empty with its rules', async () => {
    assert.deepEqual(await (await fetch(`${control}/firestore`)).json(), { firestore: 'running' });
    const written = await firestore(DOCUMENT, { method: 'PATCH', headers: asOwner, body: BODY });
    assert.equal(written.status, 200);

    const stopped = await post('/firestore/stop');
    assert.equal(stopped.status, 200);
    assert.deepEqual(await stopped.json(), { firestore: 'stopped' });
    // `answers` gives false for a refused connection and also after two seconds of silence.
    assert.equal(await answers(ports.FIRESTORE_EMULATOR_PORT), false, 'Firestore still answers');
    assert.equal(await answers(ports.AUTH_EMULATOR_PORT), true, 'Auth went down too');
    assert.equal(await answers(ports.STORAGE_EMULATOR_PORT), true, 'Storage went down too');
    // A second stop is harmless.
    assert.deepEqual(await (await post('/firestore/stop')).json(), { firestore: 'stopped' });
    assert.deepEqual(await (await fetch(`${control}/firestore`)).json(), { firestore: 'stopped' });

    const started = await post('/firestore/start');
    assert.equal(started.status, 200);
    assert.deepEqual(await started.json(), { firestore: 'running' });
    // The owner skips the rules, so 404 can only mean that the document is gone. The request
    // follows at once, so start may reply only when the emulator is ready.
    assert.equal((await firestore(DOCUMENT, { headers: asOwner })).status, 404, 'data survived');
    // The rules are loaded again: a stranger may not write the published document.
    const stranger = await firestore(DOCUMENT, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: BODY,
    });
    assert.equal(stranger.status, 403);
    assert.deepEqual(await (await post('/firestore/start')).json(), { firestore: 'running' });
  });

  test('freeze leaves Firestore silent with its port open; thaw lets it answer with its data', async () => {
    // The restart in the test before left Firestore empty, so the document is written again.
    const written = await firestore(DOCUMENT, { method: 'PATCH', headers: asOwner, body: BODY });
    assert.equal(written.status, 200);
    const frozen = await post('/firestore/freeze');
    assert.equal(frozen.status, 200);
    assert.deepEqual(await frozen.json(), { firestore: 'frozen' });
    assert.deepEqual(await (await post('/firestore/freeze')).json(), { firestore: 'frozen' });
    assert.deepEqual(await (await fetch(`${control}/firestore`)).json(), { firestore: 'frozen' });
    // The connection is taken (the kernel still accepts it), and nothing answers.
    const asked = firestore(DOCUMENT, { headers: asOwner, signal: AbortSignal.timeout(1500) });
    // The name tells frozen from stopped: a refused connection would reject with a TypeError,
    // while a timed-out signal gives TimeoutError.
    await assert.rejects(asked, { name: 'TimeoutError' });
    assert.equal(await answers(ports.AUTH_EMULATOR_PORT), true, 'Auth froze too');

    const thawed = await post('/firestore/thaw');
    assert.equal(thawed.status, 200);
    assert.deepEqual(await thawed.json(), { firestore: 'running' });
    // 200 here, against 404 after a stop and start, shows that thawing resumes the same process
    // state.
    assert.equal((await firestore(DOCUMENT, { headers: asOwner })).status, 200, 'data lost');
    assert.deepEqual(await (await post('/firestore/thaw')).json(), { firestore: 'running' });

    // A stopped emulator cannot be frozen; a frozen one stops, and starts again, as usual.
    await post('/firestore/freeze');
    assert.deepEqual(await (await post('/firestore/stop')).json(), { firestore: 'stopped' });
    assert.equal(await answers(ports.FIRESTORE_EMULATOR_PORT), false);
    const refused = await post('/firestore/freeze');
    assert.equal(refused.status, 500);
    assert.match((await refused.json()).error, /does not run/);
    // Firestore has to be running again here, because the next test ends by checking that it
    // answers.
    assert.deepEqual(await (await post('/firestore/start')).json(), { firestore: 'running' });
  });

  test('unknown controls and wrong methods are refused', async () => {
    // 404 is for a path that is no control, 405 for a known one asked with the wrong method.
    // "/firestore/stop/now" shows that a matching beginning is not enough.
    for (const [method, path, status] of [
      ['POST', '/auth/stop', 404],
      ['POST', '/firestore/restart', 404],
      ['POST', '/firestore/stop/now', 404],
      ['GET', '/firestore/stop', 405],
      ['GET', '/', 404],
    ]) {
      const response = await fetch(`${control}${path}`, { method });
      assert.equal(response.status, status, `${method} ${path}`);
      assert.match((await response.json()).error, /\S/);
    }
    // The refused requests must have no effect; in particular, the GET of the stop path has not
    // stopped Firestore.
    assert.equal(await answers(ports.FIRESTORE_EMULATOR_PORT), true);
  });

  test('Ctrl-C stops every emulator, a restarted Firestore included', async () => {
    // This signals the script alone, whereas Ctrl-C in a terminal reaches the whole process group,
    // so the script has to stop its emulators itself.
    run.child.kill('SIGINT');
    const { code } = await run.exited;
    // 130 is 128 + 2, the number of SIGINT. It arrives as an exit code, so the script ended by its
    // own exit and was not killed by the signal.
    assert.equal(code, 130);
    for (const port of Object.values(ports)) {
      assert.equal(await answers(port), false, `port ${port} still answers`);
    }
    assert.equal(await answers(new URL(control).port), false, 'the control endpoint is still up');
  });
});
