// The push function run as deployed: firebase-tools' Functions and Firestore emulators (and Auth)
// on the built functions package, a verified publisher writing today's rates through the rules,
// and the production sender talking HTTP/2 to a stand-in FCM on loopback. Everything runs inside a
// private network and mount namespace (see lib/pushSandbox.mjs); nothing leaves this machine.
//
//   node scripts/push-as-deployed.mjs [--ok N] [--unregistered N] [--malformed N] [--heap-mb N]
//
// Seeds that many token documents of each kind (default 1 of each, and one document with a null
// token), publishes, waits for the function to finish and prints one line "RESULT {json}": the
// Push Log entries, the token documents left, what the stand-in FCM was asked, the function's
// time and its worker's peak memory. Exit 3, with the reasons, where it cannot run here.
// --heap-mb caps V8's old space in the emulator and its workers: on a machine with plenty of memory
// V8 lets garbage pile up, so the uncapped peak says little about what fits an instance's memory.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { createAccount, setClaims } from './lib/accounts.mjs';
import { clearFirestore, listDocuments } from './lib/emulatorRest.mjs';
import { startFcmStandIn } from './lib/fcmStandIn.mjs';
import { emulatorPorts, HOST, PROJECT_ID } from './lib/localProject.mjs';
import {
  FCM_HOST,
  outsidePrivateNetwork,
  prepareSandbox,
  privateNetworkCommand,
  sandboxPrerequisites,
  startMetadataStandIn,
} from './lib/pushSandbox.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUN_DIR = join(ROOT, '.emulators', 'push-deployed');
const INSIDE = '--inside';
const FUNCTION_NAME = 'onRatesPublished';
// Inside the private namespace no other run can hold a port; these are still the ones this
// checkout's runs keep to, beside the Firestore and Auth ports of localProject.mjs.
const EXTRA_PORTS = {
  functions: 18100,
  hub: 18101,
  logging: 18102,
  eventarc: 18103,
  tasks: 18104,
  metadata: 18105,
  firestoreWebsocket: 18106,
};
// firebase-tools takes the folder of its config for the project's and refuses paths outside it, so
// the run's config sits at the top of the checkout (and is ignored by git).
const CONFIG_FILE = join(ROOT, '.push-deployed.firebase.json');
const READY_MS = 120_000;
const USAGE =
  'usage: node scripts/push-as-deployed.mjs [--ok N] [--unregistered N] [--malformed N] [--heap-mb N]';
const PASSWORD = 'publisher-pass-1';

function counts(argv) {
  const wanted = { ok: 1, unregistered: 1, malformed: 1, 'heap-mb': 0 };
  const { values } = parseArgs({
    args: argv,
    options: Object.fromEntries(Object.keys(wanted).map((name) => [name, { type: 'string' }])),
    strict: true,
    allowPositionals: false,
  });
  for (const [name, given] of Object.entries(values)) {
    const value = Number(given);
    if (!/^[0-9]+$/.test(given) || !Number.isSafeInteger(value)) {
      throw new Error(`--${name} takes a count`);
    }
    wanted[name] = value;
  }
  return wanted;
}

/** The token a seeded document holds, by kind: FCM's form for the valid and the gone ones. */
function tokenOf(kind, index) {
  const serial = String(index).padStart(6, '0');
  if (kind === 'ok') return `ok${serial}:APA91b${'x'.repeat(140)}`;
  if (kind === 'unregistered') return `gone${serial}:APA91b${'y'.repeat(140)}`;
  return `not a token ${serial}`;
}

function outcomeOf(token) {
  if (token.startsWith('ok')) return 'ok';
  if (token.startsWith('gone')) return 'unregistered';
  return 'malformed';
}

function firebaseCli() {
  return createRequire(join(ROOT, 'package.json')).resolve('firebase-tools/lib/bin/firebase.js');
}

/** The limits the function declares, read from the package as built. */
function functionLimits() {
  const built = join(ROOT, 'functions', 'lib', 'src', 'logic', 'ratePush.js');
  return createRequire(import.meta.url)(built).PUSH_FUNCTION_LIMITS;
}

function ddmmyyyy(date) {
  const two = (n) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

// ---- outside: prepare, then run this script again in the private namespace --------------------

function writeConfig(ports) {
  const config = {
    firestore: { rules: 'firestore.rules' },
    functions: [{ source: 'functions', codebase: 'default', runtime: 'nodejs22' }],
    emulators: {
      singleProjectMode: true,
      firestore: {
        host: HOST,
        port: ports.firestore,
        websocketPort: EXTRA_PORTS.firestoreWebsocket,
      },
      auth: { host: HOST, port: ports.auth },
      functions: { host: HOST, port: EXTRA_PORTS.functions },
      hub: { host: HOST, port: EXTRA_PORTS.hub },
      logging: { host: HOST, port: EXTRA_PORTS.logging },
      eventarc: { host: HOST, port: EXTRA_PORTS.eventarc },
      tasks: { host: HOST, port: EXTRA_PORTS.tasks },
      ui: { enabled: false },
    },
  };
  writeFileSync(CONFIG_FILE, `${JSON.stringify(config, null, 2)}\n`);
  return CONFIG_FILE;
}

function outside(argv) {
  try {
    counts(argv); // a mistyped option is refused before anything is built
  } catch (error) {
    process.stderr.write(`${error.message}\n${USAGE}\n`);
    return 2;
  }
  const ready = sandboxPrerequisites();
  if (ready.missing) {
    process.stderr.write(
      `The push cannot run as deployed here:\n  ${ready.missing.join('\n  ')}\n`,
    );
    return 3;
  }
  // The emulator runs the package as built; it runs no predeploy step of its own.
  for (const [command, args] of [
    ['bash', ['scripts/install-if-stale.sh', 'functions']],
    ['npm', ['--prefix', 'functions', 'run', 'build']],
  ]) {
    const step = spawnSync(command, args, { cwd: ROOT, stdio: ['ignore', 2, 2] });
    if (step.status !== 0) return 1;
  }
  const files = prepareSandbox(RUN_DIR, ready);
  const config = writeConfig(emulatorPorts());
  const [unshare, args] = privateNetworkCommand(files.hosts, [
    process.execPath,
    fileURLToPath(import.meta.url),
    INSIDE,
    ...argv,
  ]);
  const run = spawnSync(unshare, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      PUSH_RUN_JAVA: ready.java,
      PUSH_RUN_LAUNCHER: files.launcher,
      PUSH_RUN_KEY: files.key,
      PUSH_RUN_CERT: files.cert,
      PUSH_RUN_CONFIG: config,
    },
  });
  return run.status ?? 1;
}

// ---- inside --------------------------------------------------------------------------------------

/** The emulators' process; resolves once they say they are ready. */
function startEmulators(env, log) {
  const child = spawn(
    process.execPath,
    [
      firebaseCli(),
      'emulators:start',
      '--only',
      'functions,firestore,auth',
      '--project',
      PROJECT_ID,
      '--config',
      env.PUSH_RUN_CONFIG,
    ],
    { cwd: ROOT, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const output = [];
  const waiters = [];
  const onText = (chunk) => {
    const text = chunk.toString();
    output.push(text);
    log(text);
    for (const waiter of [...waiters]) waiter();
  };
  child.stdout.on('data', onText);
  child.stderr.on('data', onText);
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));

  /** Resolves with the first match of `pattern` in the output from `from` on. */
  const waitFor = (pattern, ms, from = 0) =>
    new Promise((resolve, reject) => {
      const check = () => {
        const match = pattern.exec(output.slice(from).join(''));
        if (match) {
          waiters.splice(waiters.indexOf(check), 1);
          clearTimeout(timer);
          resolve(match);
        }
      };
      const timer = setTimeout(() => {
        waiters.splice(waiters.indexOf(check), 1);
        reject(new Error(`the emulators never printed ${pattern} within ${ms / 1000} s`));
      }, ms);
      waiters.push(check);
      check();
      exited.then((code) => reject(new Error(`the emulators ended (exit ${code}) early`)));
    });

  return {
    child,
    mark: () => output.length,
    waitFor,
    async stop() {
      try {
        process.kill(-child.pid, 'SIGINT');
      } catch {
        return;
      }
      const late = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 15_000);
      await exited;
      clearTimeout(late);
    },
  };
}

/** The function's workers (the emulator's runtime processes): pid to peak resident bytes. */
function workerPeaks(peaks) {
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      if (!cmdline.includes('functionsEmulatorRuntime')) continue;
      const hwm = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      if (hwm) peaks.set(pid, Math.max(peaks.get(pid) ?? 0, Number(hwm[1]) * 1024));
    } catch {
      // the process ended meanwhile
    }
  }
  return peaks;
}

async function firestoreCommit(writes) {
  const url =
    `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${PROJECT_ID}` +
    '/databases/(default)/documents:commit';
  const response = await fetch(url, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ writes }),
  });
  if (!response.ok) throw new Error(`seeding: HTTP ${response.status} ${await response.text()}`);
}

async function seedTokens(wanted) {
  const base = `projects/${PROJECT_ID}/databases/(default)/documents/fcm`;
  const docs = [];
  for (const [kind, count] of Object.entries(wanted)) {
    for (let i = 0; i < count; i++) docs.push([`${kind}-${i}`, { stringValue: tokenOf(kind, i) }]);
  }
  // A document of an installation that never had a token: kept, never sent to.
  docs.push(['no-token', { nullValue: null }]);
  for (let start = 0; start < docs.length; start += 500) {
    await firestoreCommit(
      docs.slice(start, start + 500).map(([id, token]) => ({
        update: { name: `${base}/${id}`, fields: { 'fcm token': token } },
      })),
    );
  }
}

/** A publisher account's ID token, signed in by password as the console signs in. */
async function publisherToken() {
  const email = 'rates@publisher.test';
  const uid = await createAccount(email, PASSWORD);
  await setClaims(uid, { publisher: true });
  const response = await fetch(
    `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/` +
      'accounts:signInWithPassword?key=local',
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`sign-in: HTTP ${response.status} ${await response.text()}`);
  return (await response.json()).idToken;
}

/** Today's rates written as the console writes them: as the publisher, through the rules. */
async function publish(idToken, fields) {
  const url =
    `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${PROJECT_ID}` +
    `/databases/(default)/documents/${encodeURIComponent('Daily Data')}/${encodeURIComponent('Today Rate')}`;
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, { stringValue: v }])),
    }),
  });
  if (!response.ok) throw new Error(`publish: HTTP ${response.status} ${await response.text()}`);
}

function plain(fields) {
  return Object.fromEntries(
    Object.entries(fields ?? {}).map(([name, value]) => [
      name,
      value.stringValue ??
        (value.integerValue !== undefined ? Number(value.integerValue) : null) ??
        value.timestampValue ??
        null,
    ]),
  );
}

async function inside(argv) {
  const why = outsidePrivateNetwork();
  if (why !== null) {
    process.stderr.write(`Refusing to run the function outside a private network: ${why}\n`);
    return 1;
  }
  const { 'heap-mb': heapMb, ...wanted } = counts(argv);
  const quiet = wanted.ok + wanted.unregistered + wanted.malformed > 100;
  const ports = emulatorPorts();
  const env = {
    ...process.env,
    PATH: `${dirname(process.env.PUSH_RUN_JAVA)}:${process.env.PATH}`,
    FIRESTORE_EMULATOR_BINARY_PATH: process.env.PUSH_RUN_LAUNCHER,
    GCE_METADATA_HOST: `${HOST}:${EXTRA_PORTS.metadata}`,
    NODE_EXTRA_CA_CERTS: process.env.PUSH_RUN_CERT,
    CI: 'true',
    NO_UPDATE_NOTIFIER: '1',
    npm_config_offline: 'true',
    FIREBASE_FUNCTIONS_DISCOVERY_OUTPUT_PATH: 'true',
    ...(heapMb > 0 ? { NODE_OPTIONS: `--max-old-space-size=${heapMb}` } : {}),
  };
  process.env.FIRESTORE_EMULATOR_HOST = `${HOST}:${ports.firestore}`;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `${HOST}:${ports.auth}`;

  const metadata = await startMetadataStandIn({
    host: HOST,
    port: EXTRA_PORTS.metadata,
    projectId: PROJECT_ID,
  });
  const fcm = await startFcmStandIn({
    host: HOST,
    port: 443,
    key: readFileSync(process.env.PUSH_RUN_KEY),
    cert: readFileSync(process.env.PUSH_RUN_CERT),
    projectId: PROJECT_ID,
    outcomeOf,
    keep: !quiet,
  });
  const log = (text) => process.stderr.write(text);
  const emulators = startEmulators(env, log);
  const peaks = new Map();
  let sampler;
  try {
    await emulators.waitFor(/All emulators ready/, READY_MS);
    await clearFirestore();
    const idToken = await publisherToken();
    await seedTokens(wanted);

    sampler = setInterval(() => workerPeaks(peaks), 100);
    const from = emulators.mark();
    const started = Date.now();
    await publish(idToken, { Date: ddmmyyyy(new Date()), 'Morning Rate': '180' });
    const limitMs = (functionLimits().timeoutSeconds + 60) * 1000;
    const finished = await emulators.waitFor(
      new RegExp(`Finished "[^"]*${FUNCTION_NAME}" in ([\\d.]+)ms`),
      limitMs,
      from,
    );
    const wallMs = Date.now() - started;
    workerPeaks(peaks);

    const pushLog = (await listDocuments(['Push Log'])).map((doc) => plain(doc.fields));
    const left = (await listDocuments(['fcm'])).map((doc) => doc.name.split('/').pop());
    const result = {
      wanted,
      heapMb: heapMb > 0 ? heapMb : null,
      limits: functionLimits(),
      functionMs: Number(finished[1]),
      wallMs,
      workerPeakBytes: Math.max(0, ...peaks.values()),
      pushLog,
      tokensLeft: left.length,
      kindsLeft: {
        ok: left.filter((id) => id.startsWith('ok-')).length,
        unregistered: left.filter((id) => id.startsWith('unregistered-')).length,
        malformed: left.filter((id) => id.startsWith('malformed-')).length,
        noToken: left.filter((id) => id === 'no-token').length,
      },
      fcm: {
        counts: { ...fcm.counts },
        requests: fcm.requests.map(({ path, authorization, message, status }) => ({
          path,
          authorization,
          token: message?.token ?? null,
          title: message?.notification?.title ?? null,
          status,
        })),
      },
      metadataAsked: [...new Set(metadata.asked)],
      fcmHost: FCM_HOST,
    };
    process.stdout.write(`RESULT ${JSON.stringify(result)}\n`);
    return 0;
  } finally {
    clearInterval(sampler);
    await emulators.stop();
    await fcm.close();
    await metadata.close();
  }
}

const argv = process.argv.slice(2);
process.exitCode = argv[0] === INSIDE ? await inside(argv.slice(1)) : outside(argv);
