// What a second terminal finds while the emulators run: the publisher tool reaches the local
// Auth emulator by itself, and the control address is printed and written down for tests.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { findFirestoreEmulator } from '../lib/firestoreEmulator.mjs';
import { runFilePath } from '../lib/runFile.mjs';
import { freeEmulatorPorts, ROOT, startProcess, withEmulatorsScript } from './helpers.mjs';

/**
 * Runs the publisher tool in child processes whose environment holds the emulator ports but no
 * emulator address, so it has to find the Auth emulator itself. The first test has nothing
 * listening on those ports; the second keeps a with-emulators run up beside the tool. Each test
 * takes free ports of its own, and the second compares what the outer run prints with what it
 * writes down, then stops it and expects the file to be gone.
 */
const publisher = join(ROOT, 'scripts', 'publisher.mjs');

/** The environment of a fresh terminal: none of the variables a run hands its command. */
function freshTerminal(ports) {
  const env = { ...process.env, ...ports };
  // The test process may itself run under emulators. An address inherited from there would spare
  // the tool its search, or point it at another run, while the ports set above must stay.
  for (const name of [
    'FIREBASE_AUTH_EMULATOR_HOST',
    'FIRESTORE_EMULATOR_HOST',
    'FIREBASE_STORAGE_EMULATOR_HOST',
    'GCLOUD_PROJECT',
    'EMULATOR_CONTROL_URL',
    'FIREBASE_PROJECT_ID',
  ]) {
    delete env[name];
  }
  return env;
}

describe('a second terminal beside the emulators', { timeout: 180000 }, () => {
  test('without emulators the publisher tool says to start them', async () => {
    const ports = await freeEmulatorPorts();
    const run = startProcess(process.execPath, [publisher, 'list'], { env: freshTerminal(ports) });
    const { code } = await run.exited;
    assert.equal(code, 2, run.output());
    assert.match(
      run.output(),
      new RegExp(`no Auth emulator answers on 127\\.0\\.0\\.1:${ports.AUTH_EMULATOR_PORT}`),
    );
    assert.match(run.output(), /npm start/);
  });

  test('with them, it finds the Auth emulator, and the control address is in the run file', async () => {
    const ports = await freeEmulatorPorts();
    const file = runFilePath(ports.AUTH_EMULATOR_PORT);
    // This list also picks the status expected from the control address below: 404 when the run
    // may go without Firestore, 200 when it has it.
    const optional = findFirestoreEmulator().missing ? ['--firestore-optional'] : [];
    // The command waits until it is told to go; the other terminal works meanwhile.
    const run = startProcess(
      process.execPath,
      [
        withEmulatorsScript,
        ...optional,
        '--',
        process.execPath,
        '-e',
        'console.log("up"); setTimeout(() => {}, 120000)',
      ],
      { env: { ...process.env, ...ports } },
    );
    try {
      // Anchored to a whole line, so a log line that merely contains "up" does not count as the
      // command running.
      await run.waitFor(/^up$/m, 120000);
      const [, printed] = await run.waitFor(/control: (http:\/\/127\.0\.0\.1:\d+) /);
      const written = JSON.parse(readFileSync(file, 'utf8'));
      assert.equal(written.controlUrl, printed);
      assert.equal(
        written.env.FIREBASE_AUTH_EMULATOR_HOST,
        `127.0.0.1:${ports.AUTH_EMULATOR_PORT}`,
      );
      const answer = await fetch(`${printed}/firestore`);
      assert.equal(answer.status, optional.length > 0 ? 404 : 200);

      const tool = startProcess(process.execPath, [publisher, 'list'], {
        env: freshTerminal(ports),
      });
      const { code } = await tool.exited;
      assert.equal(code, 0, tool.output());
      assert.match(
        tool.output(),
        new RegExp(`Auth emulator at 127\\.0\\.0\\.1:${ports.AUTH_EMULATOR_PORT}`),
      );
      assert.match(tool.output(), /0 publisher accounts/);
    } finally {
      // Stopped even when a check fails, or the emulators would keep their ports. The wait matters
      // too: the file is looked for only after the run has ended.
      run.child.kill('SIGTERM');
      await run.exited;
    }
    assert.equal(existsSync(file), false, 'the run file outlived its run');
  });
});
