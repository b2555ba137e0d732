// What the push function needs to run as deployed, in firebase-tools' Functions emulator, without
// reaching past this machine. Under the emulator the function believes it runs on Google's cloud:
// it asks the metadata server for a token and opens HTTP/2 to FCM. So it runs only inside a
// private network and mount namespace, where
//   - a hosts file of our own, bind-mounted over /etc/hosts, sends FCM's host to 127.0.0.1;
//   - GCE_METADATA_HOST names a loopback stand-in for the metadata server;
//   - NODE_EXTRA_CA_CERTS trusts a certificate made here for FCM's host.
// firebase-tools starts Firestore with `java -jar FILE` on Java 21 or later, and the Cloud CLI's
// jar has no Main-Class: a launcher jar of a few hundred bytes names it and points at that jar.
import { spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { delimiter, dirname, isAbsolute, join } from 'node:path';

import { findFirestoreEmulator } from './firestoreEmulator.mjs';

/** The one host outside this machine the function talks to. */
export const FCM_HOST = ['fcm', 'googleapis', 'com'].join('.');
const JVM_ROOT = '/usr/lib/jvm';
const FIRESTORE_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const MIN_JAVA = 21;

function javaMajor(java) {
  const probe = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (probe.error) return null;
  const version = /version "(\d+)(?:\.(\d+))?/.exec(`${probe.stderr}${probe.stdout}`);
  if (!version) return null;
  return Number(version[1] === '1' ? version[2] : version[1]);
}

/**
 * The file a command name runs, links followed: a bare name is looked up on `env`'s PATH. The
 * `jar` tool sits beside the real `java` of a JDK, not beside the /usr/bin link to it, and the
 * folder of a bare name would be '.'. Null when nothing on PATH answers to it.
 */
export function resolveCommand(command, env = process.env) {
  const dirs = command.includes('/') ? [''] : (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const dir of dirs) {
    const file = dir === '' ? command : join(dir, command);
    try {
      accessSync(file, constants.X_OK);
      const real = realpathSync(file);
      return isAbsolute(real) ? real : join(process.cwd(), real);
    } catch {
      // not here
    }
  }
  return null;
}

/**
 * A Java of 21 or later: the newest of JAVA (else `java` on PATH) and those in the system's JVM
 * folder (JVM_DIR, else /usr/lib/jvm), each as the real file it runs. { java, major } or
 * { reason }.
 */
export function findJava21(env = process.env) {
  const tried = [];
  const named = env.JAVA || 'java';
  const candidates = [resolveCommand(named, env) ?? named];
  const root = env.JVM_DIR || JVM_ROOT;
  let installed = [];
  try {
    installed = readdirSync(root).map((name) => join(root, name, 'bin', 'java'));
  } catch {
    // no system JVM folder
  }
  candidates.push(...installed.filter((java) => existsSync(java)));
  let best = null;
  for (const java of new Set(candidates)) {
    const major = javaMajor(java);
    tried.push(`${java}: ${major === null ? 'cannot be run' : `Java ${major}`}`);
    if (major !== null && major >= MIN_JAVA && (best === null || major > best.major)) {
      best = { java, major };
    }
  }
  return best ?? { reason: `no Java ${MIN_JAVA} or later (${tried.join('; ')})` };
}

/**
 * Everything the run needs that this machine may lack, or the reasons it cannot run here:
 * { java, jar, cloudJar } or { missing: [reason] }.
 */
export function sandboxPrerequisites(env = process.env) {
  const missing = [];
  const java = findJava21(env);
  if (java.reason) missing.push(java.reason);
  let cloudJar = null;
  if (!java.reason) {
    const firestore = findFirestoreEmulator({ ...env, JAVA: java.java });
    if (firestore.missing)
      missing.push(`no Cloud Firestore emulator: ${firestore.missing.join('; ')}`);
    else cloudJar = firestore.jar;
  }
  const jar = java.reason ? null : join(dirname(java.java), 'jar');
  if (jar !== null && !existsSync(jar)) missing.push(`${java.java} comes without the jar tool`);
  for (const tool of ['unshare', 'ip', 'mount', 'openssl']) {
    if (spawnSync('sh', ['-c', `command -v ${tool}`]).status !== 0) missing.push(`no ${tool}`);
  }
  if (process.getuid?.() !== 0 && spawnSync('unshare', ['-r', '-n', '-m', 'true']).status !== 0) {
    missing.push('no private network namespace can be made here (not root, no user namespaces)');
  }
  return missing.length > 0 ? { missing } : { java: java.java, jar, cloudJar };
}

/**
 * Writes the run's fixed files into `dir`: the hosts file, FCM's key and certificate, the launcher
 * jar. Returns their paths.
 */
export function prepareSandbox(dir, { jar, cloudJar }) {
  mkdirSync(dir, { recursive: true });
  const hosts = join(dir, 'hosts');
  writeFileSync(hosts, `127.0.0.1 localhost\n127.0.0.1 ${FCM_HOST}\n::1 localhost\n`);

  const key = join(dir, 'fcm-key.pem');
  const cert = join(dir, 'fcm-cert.pem');
  if (!existsSync(cert)) {
    const made = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '30',
        '-subj',
        `/CN=${FCM_HOST}`,
        '-addext',
        `subjectAltName=DNS:${FCM_HOST}`,
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { encoding: 'utf8' },
    );
    if (made.status !== 0) throw new Error(`openssl could not make a certificate: ${made.stderr}`);
  }

  const launcher = join(dir, 'cloud-firestore-launcher.jar');
  const manifest = join(dir, 'launcher-manifest.txt');
  writeFileSync(manifest, `Main-Class: ${FIRESTORE_MAIN_CLASS}\nClass-Path: file:${cloudJar}\n`);
  const empty = join(dir, 'launcher-content');
  mkdirSync(empty, { recursive: true });
  const made = spawnSync(
    jar,
    ['--create', '--file', launcher, '--manifest', manifest, '-C', empty, '.'],
    {
      encoding: 'utf8',
    },
  );
  if (made.status !== 0) throw new Error(`the launcher jar could not be made: ${made.stderr}`);
  return { hosts, key, cert, launcher };
}

/** The interfaces of this process's network namespace (sysfs may show another's). */
function interfaces() {
  try {
    return readFileSync('/proc/self/net/dev', 'utf8')
      .split('\n')
      .slice(2)
      .map((line) => line.split(':')[0].trim())
      .filter((name) => name !== '');
  } catch {
    return [];
  }
}

/**
 * Why this process is not in the private network the run needs, or null when it is: loopback is
 * the only interface, and FCM's host is loopback.
 */
export function outsidePrivateNetwork() {
  const found = interfaces();
  if (found.length !== 1 || found[0] !== 'lo') {
    return `this network namespace has interfaces ${found.join(', ') || '(none)'}, not only lo`;
  }
  const hosts = readFileSync('/etc/hosts', 'utf8');
  const mapped = hosts
    .split('\n')
    .some((line) => /^127\.0\.0\.1\s/.test(line) && line.split(/\s+/).includes(FCM_HOST));
  return mapped ? null : `/etc/hosts does not send ${FCM_HOST} to 127.0.0.1`;
}

/**
 * The command line that runs `command` inside a new network and mount namespace, loopback up and
 * `hosts` bind-mounted over /etc/hosts (the mount stays in that namespace).
 */
export function privateNetworkCommand(hosts, command) {
  const user = process.getuid?.() === 0 ? [] : ['-r'];
  return [
    'unshare',
    [
      ...user,
      '-n',
      '-m',
      '--propagation',
      'private',
      '--',
      'sh',
      '-c',
      'ip link set lo up && mount --bind "$0" /etc/hosts && exec "$@"',
      hosts,
      ...command,
    ],
  ];
}

/**
 * A stand-in for the cloud metadata server: a token for the default service account, the project's
 * id, and 404 for the instance (or firebase-tools takes itself for a cloud machine).
 */
export function startMetadataStandIn({ host, port, projectId }) {
  const asked = [];
  const server = createServer((request, response) => {
    const path = new URL(request.url, 'http://metadata').pathname;
    asked.push(path);
    const answer = (status, body, type = 'application/json') => {
      response.writeHead(status, { 'Content-Type': type, 'Metadata-Flavor': 'Google' });
      response.end(body);
    };
    if (path === '/computeMetadata/v1/instance/service-accounts/default/token') {
      answer(
        200,
        JSON.stringify({ access_token: 'stand-in-token', expires_in: 3600, token_type: 'Bearer' }),
      );
    } else if (path === '/computeMetadata/v1/project/project-id') {
      answer(200, projectId, 'text/plain');
    } else {
      answer(404, 'not found', 'text/plain');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({ asked, close: () => new Promise((done) => server.close(() => done())) }),
    );
  });
}
