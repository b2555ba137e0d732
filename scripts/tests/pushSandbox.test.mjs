// The fence around the push run as deployed: which Java it takes, and that the command it runs in
// sees loopback only, with FCM's host sent to 127.0.0.1, while this process sees otherwise.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import {
  FCM_HOST,
  findJava21,
  outsidePrivateNetwork,
  privateNetworkCommand,
} from '../lib/pushSandbox.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'push-sandbox-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A JVM folder whose `java`s print the given versions, as `java -version` does, on stderr. */
function jvmFolder(name, versions) {
  const root = join(scratch, name);
  for (const version of versions) {
    const bin = join(root, `jdk-${version}`, 'bin');
    mkdirSync(bin, { recursive: true });
    writeFileSync(
      join(bin, 'java'),
      `#!/bin/sh\necho 'openjdk version "${version}" 2025-01-01' >&2\n`,
    );
    chmodSync(join(bin, 'java'), 0o755);
  }
  return root;
}

test('the newest Java of 21 or later is taken, wherever it is', () => {
  const root = jvmFolder('mixed', ['17.0.12', '25.0.1', '21.0.4']);
  const found = findJava21({ JAVA: join(root, 'jdk-17.0.12', 'bin', 'java'), JVM_DIR: root });
  assert.deepEqual(found, { java: join(root, 'jdk-25.0.1', 'bin', 'java'), major: 25 });
});

test('with only older Javas the reason names each one tried', () => {
  const root = jvmFolder('old', ['17.0.12', '1.8.0_402']);
  const found = findJava21({ JAVA: join(scratch, 'no-such-java'), JVM_DIR: root });
  assert.match(found.reason, /no Java 21 or later/);
  assert.match(found.reason, /no-such-java: cannot be run/);
  assert.match(found.reason, /jdk-17\.0\.12\/bin\/java: Java 17/);
  assert.match(found.reason, /jdk-1\.8\.0_402\/bin\/java: Java 8/);
});

test('a bare `java` on PATH is taken as the file its links lead to, where `jar` sits beside it', () => {
  const jvm = jvmFolder('linked', ['25.0.1']);
  // As Debian's alternatives do: /usr/bin/java, a link to the JDK's own.
  const bin = join(scratch, 'usr-bin');
  mkdirSync(bin);
  symlinkSync(join(jvm, 'jdk-25.0.1', 'bin', 'java'), join(bin, 'java'));
  const found = findJava21({ PATH: `${bin}:/nonexistent`, JVM_DIR: join(scratch, 'no-jvm') });
  assert.deepEqual(found, { java: join(jvm, 'jdk-25.0.1', 'bin', 'java'), major: 25 });
});

const root = process.getuid?.() === 0;
test(
  'outside the private namespace the run refuses; inside, only loopback and FCM at home',
  {
    skip: root ? false : 'needs root for unshare -n -m here',
  },
  () => {
    assert.notEqual(outsidePrivateNetwork(), null);
    const hosts = join(scratch, 'hosts');
    writeFileSync(hosts, `127.0.0.1 localhost\n127.0.0.1 ${FCM_HOST}\n`);
    const probe = [
      process.execPath,
      '--input-type=module',
      '-e',
      `import { outsidePrivateNetwork } from ${JSON.stringify(new URL('../lib/pushSandbox.mjs', import.meta.url).href)};` +
        'process.stdout.write(String(outsidePrivateNetwork()));',
    ];
    const [command, args] = privateNetworkCommand(hosts, probe);
    const inside = spawnSync(command, args, { encoding: 'utf8' });
    assert.equal(inside.status, 0, inside.stderr);
    assert.equal(inside.stdout, 'null');
    // The bind mount stayed in that namespace.
    assert.ok(!readFileSync('/etc/hosts', 'utf8').includes(FCM_HOST));
  },
);
