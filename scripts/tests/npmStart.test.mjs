// `npm start` as an IDE or a supervisor runs it: ports checked before any build, a second start
// that serves the last build at once, and every child gone, every port free, within 5 s of a
// signal to npm's own process or of the end of npm's parent. On ports of its own, never the
// defaults (SCRIPTS_TEST_PORTS picks their block). The sources must not change while it runs, or
// the second start rightly builds again.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { pidtree } from 'pidtree';

import { portIsFree } from '../lib/emulators.mjs';
import { isRunning } from '../lib/processState.mjs';
import { freeEmulatorPorts, freePort, HOST, startProcess } from './helpers.mjs';

const STOP_MS = 5000;
const SERVING = /web app on http:\/\/127\.0\.0\.1:\d+/;
const scratch = mkdtempSync(join(tmpdir(), 'zofara-npm-start-'));
let env;
let ports;

before(async () => {
  const emulators = await freeEmulatorPorts();
  const taken = Object.values(emulators).map(Number);
  const web = await freePort(taken);
  const control = await freePort([...taken, web]);
  env = {
    ...process.env,
    ...emulators,
    WEB_PORT: String(web),
    EMULATOR_CONTROL_PORT: String(control),
    WEB_BUILD_DIR: join(scratch, 'dist-web'),
  };
  for (const name of [
    'FIRESTORE_EMULATOR_HOST',
    'FIREBASE_AUTH_EMULATOR_HOST',
    'FIREBASE_STORAGE_EMULATOR_HOST',
    'EMULATOR_CONTROL_URL',
  ]) {
    delete env[name];
  }
  ports = [...taken, web, control];
});

after(() => rmSync(scratch, { recursive: true, force: true }));

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Milliseconds until every port of the run is free and `pids` have all ended; fails past `ms`. */
async function timeUntilStopped(pids, ms = STOP_MS) {
  const started = Date.now();
  for (;;) {
    const free = await Promise.all(ports.map(portIsFree));
    const running = pids.filter(isRunning);
    if (free.every(Boolean) && running.length === 0) return Date.now() - started;
    if (Date.now() - started > ms) {
      const held = ports.filter((_, i) => !free[i]);
      assert.fail(`after ${ms} ms: ports ${held.join(', ')} held, pids ${running.join(', ')} run`);
    }
    await sleep(100);
  }
}

/** Every process below `pid`. */
const descendants = (pid) => pidtree(pid).catch(() => []);

/** What a failed test leaves running must not hold the next test's ports. */
function killLeft(pids) {
  for (const pid of pids) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone
    }
  }
}

const npmStart = () => startProcess('npm', ['start'], { env, detached: true });

describe('npm start', { timeout: 600000 }, () => {
  test('a taken port is named before anything is built', async () => {
    const holder = createServer();
    await new Promise((resolve) => holder.listen(Number(env.WEB_PORT), HOST, resolve));
    try {
      const run = npmStart();
      const { code } = await run.exited;
      assert.equal(code, 1, run.output());
      assert.match(
        run.output(),
        new RegExp(`port already in use:\\n  web app ${HOST}:${env.WEB_PORT}`),
      );
      assert.doesNotMatch(run.output(), /building|Firestore, Auth and Storage/);
    } finally {
      holder.close();
    }
  });

  test('SIGINT to npm: built, served, then everything stopped within 5 s', async () => {
    const run = npmStart();
    try {
      await run.waitFor(/building the web app[^\n]*Tree shaking is on by design/, 60000);
      // Progress while Metro works, not a minute of silence.
      await run.waitFor(/still building… \d+ s/, 30000);
      await run.waitFor(SERVING, 300000);
    } catch (error) {
      killLeft([run.child.pid, ...(await descendants(run.child.pid))]);
      throw error;
    }
    const tree = [run.child.pid, ...(await descendants(run.child.pid))];
    assert.ok(tree.length >= 5, `npm, the start, the emulators and the server: ${tree}`);
    process.kill(run.child.pid, 'SIGINT');
    try {
      const took = await timeUntilStopped(tree);
      console.log(`stopped in ${took} ms`);
    } finally {
      killLeft(tree);
    }
    assert.notEqual((await run.exited).code, 0);
  });

  test('a second start reuses the build and serves within 15 s; SIGTERM stops it', async () => {
    const started = Date.now();
    const run = npmStart();
    try {
      await run.waitFor(SERVING, 60000);
    } catch (error) {
      killLeft([run.child.pid, ...(await descendants(run.child.pid))]);
      throw error;
    }
    const took = Date.now() - started;
    console.log(`served in ${took} ms`);
    // Stopped before anything is judged: a failed check must not leave it holding the ports.
    const tree = [run.child.pid, ...(await descendants(run.child.pid))];
    process.kill(run.child.pid, 'SIGTERM');
    try {
      await timeUntilStopped(tree);
    } finally {
      killLeft(tree);
    }
    assert.match(run.output(), /serving it without building/);
    assert.doesNotMatch(run.output(), /building the web app/);
    assert.ok(took < 15000, `served after ${took} ms`);
  });

  test("the death of npm's parent stops everything within 5 s", async () => {
    // A stand-in for the IDE: it starts npm and is then killed outright.
    const ide = startProcess(
      process.execPath,
      [
        '-e',
        "require('child_process').spawn('npm', ['start'], { stdio: 'inherit' }); setInterval(() => {}, 1e6)",
      ],
      { env, detached: true },
    );
    try {
      await ide.waitFor(SERVING, 60000);
    } catch (error) {
      killLeft([ide.child.pid, ...(await descendants(ide.child.pid))]);
      throw error;
    }
    const tree = await descendants(ide.child.pid);
    ide.child.kill('SIGKILL');
    try {
      await timeUntilStopped(tree);
    } finally {
      killLeft(tree);
    }
  });
});
