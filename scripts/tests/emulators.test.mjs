// Starting and stopping the local emulators: whole process trees go, a taken port and a failed
// start are named, and the Firestore emulator is looked for in its three places in order.
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { pidtree } from 'pidtree';

import { startEmulators } from '../lib/emulators.mjs';
import { findFirestoreEmulator } from '../lib/firestoreEmulator.mjs';
import { answers, freeEmulatorPorts, HOST } from './helpers.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'zofara-emulator-tests-'));
const logDir = join(scratch, 'logs');
/**
 * Read at load time, before withEnv points JAVA at one of the wrappers, which would otherwise end
 * up calling itself.
 */
const realJava = process.env.JAVA || 'java';
const present = findFirestoreEmulator();
const needsFirestore = present.missing
  ? { skip: 'no Cloud Firestore emulator here (node scripts/firestore-emulator.mjs says why)' }
  : {};

/**
 * Writes an executable shell script that stands in for Java. Without the 0o755 mode it could not
 * be started as a command.
 */
function script(name, body) {
  const file = join(scratch, name);
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
  return file;
}

const alive = (pid) => {
  try {
    // Signal 0 delivers nothing and only checks the process; kill throws when there is no such
    // pid.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Turns the environment's string values into the numbers, keyed by emulator name, that
 * startEmulators is given.
 */
async function asPorts() {
  const env = await freeEmulatorPorts();
  return {
    firestore: Number(env.FIRESTORE_EMULATOR_PORT),
    auth: Number(env.AUTH_EMULATOR_PORT),
    storage: Number(env.STORAGE_EMULATOR_PORT),
  };
}

/** Runs `fn` with process.env changed, as the scripts read it at each start. */
async function withEnv(changes, fn) {
  // A variable that was not set is saved as undefined, which is how the restore below knows to
  // delete it.
  const saved = Object.fromEntries(Object.keys(changes).map((key) => [key, process.env[key]]));
  Object.assign(process.env, changes);
  try {
    // The await is needed: returning the bare promise would run finally, and put the old
    // environment back, while fn is still working.
    return await fn();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the text "undefined", so an unset variable
      // has to be deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

describe('starting and stopping', needsFirestore, () => {
  test('stop ends every emulator with what it started, and frees every port', async () => {
    // A Java that is a shell script running the real one as its child, as some installs are.
    const java = script('java-wrapper', `${realJava} "$@"`);
    const ports = await asPorts();
    const emulators = await withEnv({ JAVA: java }, () => startEmulators({ ports, logDir }));
    // The pids are gathered while everything runs, because the children of a process can no longer
    // be found from its pid once it has ended.
    const trees = [];
    try {
      for (const name of ['firestore', 'auth', 'storage']) {
        assert.equal(await answers(ports[name]), true, `${name} does not answer`);
        const pid = emulators.pid(name);
        // pidtree lists the descendants without the process itself, so the emulator's own pid is
        // added beside them.
        trees.push(pid, ...(await pidtree(pid)));
      }
      // The Firestore wrapper's child is the Java process itself.
      assert.ok(
        (await pidtree(emulators.pid('firestore'))).length >= 1,
        'no Java under the wrapper',
      );
    } finally {
      // In finally, so that a failed check above does not leave emulators running after the test.
      await emulators.stop();
    }
    // Compared with an empty list rather than counted, so that a failure prints the pids still
    // alive.
    assert.deepEqual(trees.filter(alive), [], 'processes left running');
    for (const port of Object.values(ports)) assert.equal(await answers(port), false);
  });

  test('a port already taken is named, and nothing is left running', async () => {
    const ports = await asPorts();
    const holder = createServer();
    // Waits until the auth port is really held; otherwise startEmulators might still find it free.
    await new Promise((resolve) => holder.listen(ports.auth, HOST, resolve));
    try {
      await assert.rejects(startEmulators({ ports, logDir }), (error) => {
        assert.match(
          error.message,
          new RegExp(`Port already in use:\\n  auth ${HOST}:${ports.auth}`),
        );
        // The two free ports must not be blamed, and the message also has to name the variable
        // that moves the taken one.
        assert.doesNotMatch(error.message, /firestore|storage/);
        assert.match(error.message, /AUTH_EMULATOR_PORT/);
        return true;
      });
    } finally {
      holder.close();
    }
    assert.equal(await answers(ports.firestore), false);
    assert.equal(await answers(ports.storage), false);
  });

  test('an emulator that cannot start is named with its log, and the others are stopped', async () => {
    // Answers -version as Java 17 would, on stderr, and fails for any other arguments. The version
    // check therefore passes and the failure comes only when the emulator is started.
    const java = script(
      'java-broken',
      'case "$*" in -version) echo \'version "17.0.1"\' >&2;; *) echo "no main class" >&2; exit 1;; esac',
    );
    const ports = await asPorts();
    await withEnv({ JAVA: java }, () =>
      assert.rejects(startEmulators({ ports, logDir }), (error) => {
        assert.match(error.message, /The firestore emulator could not be started/);
        assert.match(error.message, /exit code 1/);
        // This text is printed by the broken Java, so finding it in the message shows that the
        // emulator's own output is passed on.
        assert.match(error.message, /no main class/);
        return true;
      }),
    );
    assert.equal(await answers(ports.auth), false);
    assert.equal(await answers(ports.storage), false);
  });
});

describe('looking for the Firestore emulator', () => {
  // Serves both as a PATH without commands and as an install folder without a jar.
  const empty = join(scratch, 'empty');
  mkdirSync(empty);
  // Only prints a version line, such as 17.0.2 for major 17. The file name java-17 reappears in
  // the refusal checked below.
  const java = (major) =>
    script(`java-${major}`, `echo 'openjdk version "${major}.0.2" 2024-01-16' >&2`);
  // An empty file is enough, because these tests look for a jar and never run it.
  const jarIn = (dir, name) => {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, name), '');
    return join(dir, name);
  };
  const given = jarIn(join(scratch, 'given'), 'emulator.jar');
  const gcloudJar = jarIn(
    join(scratch, 'sdk', 'platform', 'cloud-firestore-emulator'),
    'cloud-firestore-emulator.jar',
  );
  const downloads = join(scratch, 'downloads');
  // The pair tells a numeric comparison from a textual one: as text 1.9.0 sorts after 1.22.0,
  // since "9" is greater than "2", yet 1.22.0 is the newer.
  jarIn(downloads, 'cloud-firestore-emulator-v1.9.0.jar');
  const newest = jarIn(downloads, 'cloud-firestore-emulator-v1.22.0.jar');
  // Nothing found unless a case names it; no `gcloud` on this PATH.
  const nowhere = { PATH: empty, CLOUDSDK_ROOT_DIR: empty, FIREBASE_EMULATORS_PATH: empty };

  // Each row holds the test's name, the environment, the Java version, and the source and jar
  // expected. Where two places hold a jar, the earlier one in the search order has to win.
  const cases = [
    [
      'the named jar comes first',
      { FIRESTORE_EMULATOR_JAR: given, CLOUDSDK_ROOT_DIR: join(scratch, 'sdk') },
      17,
      'FIRESTORE_EMULATOR_JAR',
      given,
    ],
    [
      'a named jar that is not there falls through',
      { FIRESTORE_EMULATOR_JAR: join(empty, 'x.jar'), CLOUDSDK_ROOT_DIR: join(scratch, 'sdk') },
      17,
      'the Google Cloud CLI',
      gcloudJar,
    ],
    [
      "the Cloud CLI's comes before firebase-tools'",
      { CLOUDSDK_ROOT_DIR: join(scratch, 'sdk'), FIREBASE_EMULATORS_PATH: downloads },
      21,
      'the Google Cloud CLI',
      gcloudJar,
    ],
    [
      "firebase-tools' newest download, on Java 21",
      { FIREBASE_EMULATORS_PATH: downloads },
      21,
      "firebase-tools' download folder",
      newest,
    ],
  ];
  for (const [name, env, major, source, jar] of cases) {
    test(name, () => {
      // The row's variables are spread after nowhere and replace its empty folders, so only the
      // places a row names can hold a jar.
      const found = findFirestoreEmulator({ ...nowhere, ...env, JAVA: java(major) });
      assert.equal(found.missing, undefined, found.missing?.join('\n'));
      assert.equal(found.source, source);
      assert.equal(found.jar, jar);
      assert.ok(found.args(HOST, 8080, 'demo-x', 'r.rules').includes(jar));
      assert.match(found.describe, new RegExp(`Java ${major}\\)`));
    });
  }

  test("firebase-tools' jar on Java 17 is refused with the reason", () => {
    const found = findFirestoreEmulator({
      ...nowhere,
      FIREBASE_EMULATORS_PATH: downloads,
      JAVA: java(17),
    });
    // No source is set, so the older 1.9.0 jar in the same folder is not used in place of the
    // refused one.
    assert.equal(found.source, undefined);
    assert.match(
      found.missing.join('\n'),
      /v1\.22\.0\.jar needs Java 21 or later, and ".*java-17" is Java 17/,
    );
  });

  test('with nothing anywhere, each place says why', () => {
    const found = findFirestoreEmulator({ ...nowhere, JAVA: join(empty, 'no-java') });
    // One reason for each place, in the order searched. The unusable Java is not mentioned,
    // because no jar was found that would need it.
    assert.deepEqual(found.missing, [
      'FIRESTORE_EMULATOR_JAR is not set',
      `the Google Cloud CLI: no ${join(empty, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar')}`,
      `firebase-tools' download folder ${empty} holds no cloud-firestore-emulator-v*.jar`,
    ]);
  });

  test('a jar found with no Java to run it says so', () => {
    const found = findFirestoreEmulator({
      ...nowhere,
      CLOUDSDK_ROOT_DIR: join(scratch, 'sdk'),
      JAVA: join(empty, 'no-java'),
    });
    // Entry 1 belongs to the Cloud CLI, the second place searched. ENOENT is the system's code for
    // a file that does not exist.
    assert.match(
      found.missing[1],
      /needs Java 17 or later, and ".*no-java" cannot be run \(ENOENT\)/,
    );
  });
});

// Registered outside both groups, so the folder is removed only after the two of them are done
// with it.
after(() => rmSync(scratch, { recursive: true, force: true }));
