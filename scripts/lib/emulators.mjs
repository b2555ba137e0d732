// Starts the local Firebase backend on 127.0.0.1: the Cloud Firestore emulator (wherever
// firestoreEmulator.mjs finds one), the Auth emulator (firebase-tools) and the Storage emulator
// (scripts/storage-emulator.mjs). Each runs as the leader of a process group of its own, so that stopping
// it stops whatever it started too, and a Ctrl-C meant for the wrapper's command reaches the
// emulators only through stop().
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execa } from 'execa';

import { findFirestoreEmulator, missingReport } from './firestoreEmulator.mjs';
import { freeLoopbackPorts } from './freeLoopbackPorts.mjs';
import {
  emulatorPorts,
  HOST,
  PORT_VARIABLES,
  PROJECT_ID,
  STORAGE_BUCKET,
} from './localProject.mjs';
import { waitUntilAnswering } from './waitUntilAnswering.mjs';

// The ports and the project are the local project's settings; kept here for the callers that
// start the emulators.
export { emulatorPorts, HOST, PROJECT_ID, STORAGE_BUCKET };

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const POLL_MS = 100;
const GRACE_MS = 5000;

/**
 * Environment that points Firebase SDKs and tools (and our own scripts) at these emulators.
 * Without a Firestore emulator there is no FIRESTORE_EMULATOR_HOST to name.
 */
export function emulatorEnv(ports, { firestore = true } = {}) {
  return {
    ...(firestore ? { FIRESTORE_EMULATOR_HOST: `${HOST}:${ports.firestore}` } : {}),
    FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${ports.auth}`,
    FIREBASE_STORAGE_EMULATOR_HOST: `${HOST}:${ports.storage}`,
    GCLOUD_PROJECT: PROJECT_ID,
    FIRESTORE_EMULATOR_PORT: String(ports.firestore),
    AUTH_EMULATOR_PORT: String(ports.auth),
    STORAGE_EMULATOR_PORT: String(ports.storage),
  };
}

function portVariables() {
  return Object.values(PORT_VARIABLES)
    .map(([variable]) => variable)
    .join(', ');
}

// A listen of our own rather than get-port's: get-port holds back, for a while, every port it
// has handed out, so it would call our own Firestore port taken when it restarts.
export function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ host: HOST, port, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

async function checkPorts(ports) {
  const values = Object.values(ports);
  if (new Set(values).size !== values.length) {
    throw new Error(`The emulators need different ports, got ${JSON.stringify(ports)}`);
  }
  const taken = [];
  for (const [name, port] of Object.entries(ports)) {
    if (!(await portIsFree(port))) taken.push(`  ${name} ${HOST}:${port}`);
  }
  if (taken.length > 0) {
    throw new Error(
      `Port already in use:\n${taken.join('\n')}\nStop whatever holds it (another emulator run? ` +
        `\`ss -ltnp\` names it) or choose other ports with ${portVariables()}.`,
    );
  }
}

/** firebase.json's Auth emulator settings with our port, everything else of firebase-tools off. */
function writeAuthConfig(runDir, port, [hubPort, loggingPort]) {
  const config = {
    emulators: {
      singleProjectMode: true,
      auth: { host: HOST, port },
      // On loopback, on ports of this run's own (freeLoopbackPorts.mjs says why).
      hub: { host: HOST, port: hubPort },
      logging: { host: HOST, port: loggingPort },
      ui: { enabled: false },
    },
  };
  writeFileSync(join(runDir, 'firebase.json'), `${JSON.stringify(config, null, 2)}\n`);
}

function firebaseCli() {
  try {
    return createRequire(join(ROOT, 'package.json')).resolve('firebase-tools/lib/bin/firebase.js');
  } catch {
    throw new Error('firebase-tools is not installed: run npm ci first.');
  }
}

/** How to start each emulator, by name: command, arguments, options and the URL that answers. */
function emulatorSpecs(ports, runDir, cli, firestore, hubPorts) {
  const authTmp = join(runDir, 'tmp');
  mkdirSync(authTmp);
  writeAuthConfig(runDir, ports.auth, hubPorts);
  const specs = {
    auth: {
      probe: `http://${HOST}:${ports.auth}/`,
      command: process.execPath,
      args: [
        cli,
        'emulators:start',
        '--only',
        'auth',
        '--project',
        PROJECT_ID,
        '--non-interactive',
      ],
      // Its own directory and TMPDIR: firebase-tools writes its debug log to the working directory
      // and a hub locator file, named by project, to TMPDIR; concurrent runs must not share them.
      // CI=true keeps it from fetching its message of the day.
      options: {
        cwd: runDir,
        env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1', TMPDIR: authTmp },
      },
    },
    storage: {
      probe: `http://${HOST}:${ports.storage}/v0/b/${STORAGE_BUCKET}/o`,
      command: process.execPath,
      args: [join(ROOT, 'scripts', 'storage-emulator.mjs')],
      options: { cwd: ROOT, env: { ...process.env, STORAGE_EMULATOR_PORT: String(ports.storage) } },
    },
  };
  if (firestore !== null) {
    specs.firestore = {
      probe: `http://${HOST}:${ports.firestore}/`,
      command: firestore.command,
      args: firestore.args(HOST, ports.firestore, PROJECT_ID, join(ROOT, 'firestore.rules')),
      options: { cwd: ROOT, env: process.env },
    };
  }
  return specs;
}

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
    return true;
  } catch {
    return false; // the group is gone
  }
}

const groupAlive = (pgid) => signalGroup(pgid, 0);
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts one emulator as a group leader, its output going to `log`. */
function spawnEmulator({ command, args, options }, log, append) {
  const out = openSync(log, append ? 'a' : 'w');
  try {
    const subprocess = execa(command, args, {
      ...options,
      extendEnv: false,
      detached: true,
      stdio: ['ignore', out, out],
      reject: false,
    });
    let result = null;
    subprocess.then((value) => (result = value));
    return { subprocess, pid: subprocess.pid, result: () => result };
  } finally {
    // The child holds its own copy of the descriptor.
    closeSync(out);
  }
}

/** Stops an emulator's whole group: SIGTERM, then SIGKILL for whatever is left after the grace. */
async function stopEmulatorGroup(entry) {
  const { pid, subprocess } = entry.process;
  if (pid === undefined) return;
  signalGroup(pid, 'SIGTERM');
  const ended = await Promise.race([subprocess.then(() => true), sleep(GRACE_MS)]);
  if (!ended || groupAlive(pid)) {
    signalGroup(pid, 'SIGKILL');
    await subprocess;
    for (let waited = 0; groupAlive(pid) && waited < GRACE_MS; waited += POLL_MS) {
      await sleep(POLL_MS);
    }
  }
}

// execa's shortMessage names the command and why it failed (ENOENT, exit code, signal).
const ended = (result) =>
  result.failed ? result.shortMessage : `exited with code ${result.exitCode}: ${result.command}`;

function logTail(file) {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-15).join('\n');
  } catch {
    return '(no log)';
  }
}

/** Resolves once the emulator answers its probe; gives up at once if it exits or the start is abandoned. */
function emulatorAnswering({ name, process: child, log, probe }, deadline, abortSignal) {
  return waitUntilAnswering(probe, {
    deadline,
    pollMs: POLL_MS,
    check: () => {
      abortSignal?.throwIfAborted();
      const result = child.result();
      if (result !== null) {
        throw new Error(
          `The ${name} emulator could not be started (${ended(result)}). See ${log}:\n${logTail(log)}`,
        );
      }
    },
    timedOut: () =>
      new Error(
        `The ${name} emulator did not answer ${probe} in time. See ${log}:\n${logTail(log)}`,
      ),
  });
}

/**
 * Starts the emulators and resolves once each answers HTTP. Options: `ports` (default from the
 * environment, see emulatorPorts), `timeoutMs` (default 60000), `logDir` (default
 * .emulators/logs), `signal` (an AbortSignal that abandons the start and stops what began),
 * `firestore`: 'required' (default: no Cloud Firestore emulator is an error) or 'optional' (then
 * only Auth and Storage start), `onExit(name, message)`: told when an emulator ends by itself.
 * Resolves to { ports, env, firestore: what runs it or null, missing: why none, startupMs, stop(),
 * stopEmulator(name), startEmulator(name), freezeEmulator(name), thawEmulator(name), pid(name) }.
 */
export async function startEmulators(options = {}) {
  const started = Date.now();
  const ports = options.ports ?? emulatorPorts();
  const logDir = options.logDir ?? join(ROOT, '.emulators', 'logs');
  const timeoutMs = options.timeoutMs ?? 60000;
  const lookup = findFirestoreEmulator();
  if (lookup.missing && options.firestore !== 'optional')
    throw new Error(missingReport(lookup.missing));
  const firestore = lookup.missing ? null : lookup;
  const cli = firebaseCli();
  await checkPorts(firestore ? ports : { auth: ports.auth, storage: ports.storage });
  mkdirSync(logDir, { recursive: true });
  const runDir = mkdtempSync(join(tmpdir(), 'zofara-emulators-'));
  const specs = emulatorSpecs(ports, runDir, cli, firestore, await freeLoopbackPorts(2));

  // The emulators running now, by name; each is added as soon as it is spawned, so none escapes.
  const running = new Map();
  let stopping = null;
  const launch = (name, append) => {
    const log = join(logDir, `${name}-${ports[name]}.log`);
    const entry = {
      name,
      log,
      probe: specs[name].probe,
      process: spawnEmulator(specs[name], log, append),
    };
    entry.process.subprocess.then((result) => {
      if (running.get(name) !== entry) return; // stopped on purpose
      running.delete(name);
      if (!stopping && entry.ready) options.onExit?.(name, `${ended(result)}; see ${log}`);
    });
    running.set(name, entry);
    return entry;
  };
  // Last resort when this process exits without stop(): nothing can be awaited any more.
  // A group whose leader has been reaped may be gone, and its id handed out again: leave it be.
  const killAll = () =>
    running.forEach((entry) => {
      if (entry.process.result() === null) signalGroup(entry.process.pid, 'SIGKILL');
    });
  const stopOne = async (name) => {
    const entry = running.get(name);
    if (entry === undefined) return;
    running.delete(name);
    // A stopped process would hold SIGTERM until it runs again, and spend the whole grace on it.
    if (entry.frozen) signalGroup(entry.process.pid, 'SIGCONT');
    await stopEmulatorGroup(entry);
  };
  const stop = () => {
    stopping ??= (async () => {
      await Promise.all([...running.keys()].map(stopOne));
      process.removeListener('exit', killAll);
      rmSync(runDir, { recursive: true, force: true });
    })();
    return stopping;
  };

  process.on('exit', killAll);
  try {
    const deadline = started + timeoutMs;
    const entries = Object.keys(specs).map((name) => launch(name, false));
    await Promise.all(
      entries.map(async (entry) => {
        await emulatorAnswering(entry, deadline, options.signal);
        entry.ready = true;
      }),
    );
  } catch (error) {
    await stop();
    throw error;
  }

  const known = (name) => {
    if (!(name in specs)) {
      throw new Error(
        name === 'firestore' ? missingReport(lookup.missing) : `no emulator named "${name}"`,
      );
    }
    if (stopping) throw new Error('the emulators are stopping');
  };
  /** Stops one emulator (its whole tree) while the others keep running; resolves once it is gone. */
  const stopEmulator = async (name) => {
    known(name);
    await stopOne(name);
  };
  /**
   * Freezes a running emulator (SIGSTOP to its own process group, nothing else): its sockets stay
   * open and nothing answers, as with a stalled connection. Refused when it does not run.
   */
  const freezeEmulator = async (name) => {
    known(name);
    const entry = running.get(name);
    if (entry === undefined) throw new Error(`the ${name} emulator does not run`);
    if (entry.frozen) return;
    if (!signalGroup(entry.process.pid, 'SIGSTOP')) throw new Error(`the ${name} emulator is gone`);
    entry.frozen = true;
  };
  /** Lets a frozen emulator run on (SIGCONT); a running one is left as it is. */
  const thawEmulator = async (name) => {
    known(name);
    const entry = running.get(name);
    if (entry === undefined) throw new Error(`the ${name} emulator does not run`);
    if (!entry.frozen) return;
    signalGroup(entry.process.pid, 'SIGCONT');
    entry.frozen = false;
  };
  /** Starts a stopped emulator again, same port and settings; resolves once it answers. */
  const startEmulator = async (name) => {
    known(name);
    if (running.has(name)) return thawEmulator(name);
    await checkPorts({ [name]: ports[name] });
    known(name);
    const entry = launch(name, true);
    try {
      await emulatorAnswering(entry, Date.now() + timeoutMs);
      entry.ready = true;
    } catch (error) {
      await stopOne(name);
      throw error;
    }
  };

  return {
    ports,
    env: emulatorEnv(ports, { firestore: firestore !== null }),
    firestore,
    missing: lookup.missing ?? null,
    startupMs: Date.now() - started,
    stop,
    stopEmulator,
    startEmulator,
    freezeEmulator,
    thawEmulator,
    /** The process id of a running emulator's group leader, or undefined. */
    pid: (name) => running.get(name)?.process.pid,
  };
}
