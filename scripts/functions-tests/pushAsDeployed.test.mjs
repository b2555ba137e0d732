// The push function as deployed, end to end: scripts/push-as-deployed.mjs runs firebase-tools'
// Functions and Firestore emulators on the built package in a private network, a publisher writes
// today's rates through the rules, and the production sender talks to a stand-in FCM. One valid
// token, one FCM calls unregistered (404 UNREGISTERED), one it calls malformed (400
// INVALID_ARGUMENT), and one installation without a token.
//
// It runs as on a machine whose first `java` is 21 or later: a link named `java` to that Java comes
// first on PATH, and no JVM folder is looked in, so the run finds Java, and `jar` beside it,
// through PATH alone.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { runAsDeployed } from '../lib/pushAsDeployedRun.mjs';
import { findJava21, sandboxPrerequisites } from '../lib/pushSandbox.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'push-deployed-path-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** This environment with the newest Java 21+ as the first `java` on PATH, or null with none. */
function java21FirstOnPath() {
  const found = findJava21();
  if (found.reason) return null;
  const bin = join(scratch, 'bin');
  mkdirSync(bin, { recursive: true });
  symlinkSync(found.java, join(bin, 'java'));
  return {
    ...process.env,
    PATH: `${bin}:${process.env.PATH}`,
    JAVA: '',
    JVM_DIR: join(scratch, 'no-jvm-folder'),
  };
}

const env = java21FirstOnPath();
const ready = env === null ? sandboxPrerequisites() : sandboxPrerequisites(env);
const skip = ready.missing
  ? `the push cannot run as deployed here: ${ready.missing.join('; ')}`
  : false;

describe('the push as deployed, in the emulators', { skip, timeout: 300_000 }, () => {
  let run;
  before(async () => {
    const { code, result, errors } = await runAsDeployed([], env);
    if (code !== 0 || result === undefined) {
      throw new Error(`push-as-deployed ended with ${code}:\n${errors}`);
    }
    run = result;
  });

  test('the trigger fired once and its Push Log entry holds the true counts', () => {
    assert.equal(run.pushLog.length, 1);
    const [entry] = run.pushLog;
    assert.deepEqual(
      {
        devices: entry.Devices,
        delivered: entry.Delivered,
        failed: entry.Failed,
        removed: entry.Removed,
      },
      { devices: 3, delivered: 1, failed: 2, removed: 2 },
    );
    assert.ok(entry['Progress At'] >= entry['Sent At'], 'progress is stamped after the start');
  });

  test('the unregistered and the malformed token are removed; the valid one stays', () => {
    assert.deepEqual(run.kindsLeft, { ok: 1, unregistered: 0, malformed: 0, noToken: 1 });
  });

  test('the production sender sent one message a token to FCM, with the date in its title', () => {
    const [entry] = run.pushLog;
    assert.equal(run.fcm.requests.length, 3);
    assert.deepEqual(run.fcm.counts, { ok: 1, unregistered: 1, malformed: 1, other: 0 });
    for (const request of run.fcm.requests) {
      assert.match(request.path, /^\/v1\/projects\/[^/]+\/messages:send$/);
      // The access token came from the metadata stand-in, as on Google's cloud.
      assert.equal(request.authorization, 'Bearer stand-in-token');
      assert.equal(request.title, entry.Title);
      // The date is held left to right inside the Urdu title.
      assert.ok(request.title.endsWith(`\u2066${entry.Date}\u2069`), request.title);
    }
  });

  test('the function finished well inside its declared time limit', () => {
    assert.ok(run.functionMs < run.limits.timeoutSeconds * 1000, `${run.functionMs} ms`);
  });
});
