// Starts the local Firebase backend on 127.0.0.1: the Cloud Firestore emulator (the jar installed
// on these machines), the Auth emulator (firebase-tools) and the Storage emulator
// (storage-emulator.mjs). Every emulator runs in its own process group so that stop() leaves
// nothing behind.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { groupListensOn, killGroupNow, spawnGroup, stopGroup } from './process-group.mjs';
import { describeListeners } from './procfs.mjs';

export const PROJECT_ID = 'demo-zofara';
export const STORAGE_BUCKET = `${PROJECT_ID}.appspot.com`;
export const HOST = '127.0.0.1';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const FIRESTORE_LAUNCHER =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
const FIRESTORE_JAR = join(dirname(FIRESTORE_LAUNCHER), 'cloud-firestore-emulator.jar');
const MIN_JAVA = 17;
const POLL_MS = 100;

// firebase.json is the one home of the emulator ports; the variables override it for one run.
const CONFIGURED = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8')).emulators;
const PORT_VARIABLES = {
  firestore: ['FIRESTORE_EMULATOR_PORT', CONFIGURED.firestore.port],
  auth: ['AUTH_EMULATOR_PORT', CONFIGURED.auth.port],
  storage: ['STORAGE_EMULATOR_PORT', CONFIGURED.storage.port],
};

/** The ports to use, from FIRESTORE_EMULATOR_PORT, AUTH_EMULATOR_PORT, STORAGE_EMULATOR_PORT. */
export function emulatorPorts(env = process.env) {
  const ports = {};
  for (const [name, [variable, fallback]] of Object.entries(PORT_VARIABLES)) {
    const text = env[variable] ?? String(fallback);
    const port = Number(text);
    if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
      throw new Error(`${variable} must be a port number (1-65535), not "${text}"`);
    }
    ports[name] = port;
  }
  return ports;
}

/** Environment that points Firebase SDKs and tools (and our own scripts) at these emulators. */
export function emulatorEnv(ports) {
  return {
    FIRESTORE_EMULATOR_HOST: `${HOST}:${ports.firestore}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${ports.auth}`,
    FIREBASE_STORAGE_EMULATOR_HOST: `${HOST}:${ports.storage}`,
    GCLOUD_PROJECT: PROJECT_ID,
    FIRESTORE_EMULATOR_PORT: String(ports.firestore),
    AUTH_EMULATOR_PORT: String(ports.auth),
    STORAGE_EMULATOR_PORT: String(ports.storage),
  };
}

function checkFirestoreEmulator() {
  if (!existsSync(FIRESTORE_LAUNCHER) || !existsSync(FIRESTORE_JAR)) {
    throw new Error(
      `The Cloud Firestore emulator is not installed (${FIRESTORE_LAUNCHER} and its jar).\n` +
        "Install Debian's google-cloud-cli-firestore-emulator package (with Java 17 or later).",
    );
  }
  const java = process.env.JAVA ?? 'java';
  const probe = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (probe.error) {
    throw new Error(
      `The Cloud Firestore emulator needs Java ${MIN_JAVA} or later, and "${java}" cannot be ` +
        `run (${probe.error.code}).\nInstall it, e.g. apt-get install -y openjdk-17-jre-headless.`,
    );
  }
  const version = /version "(\d+)(?:\.(\d+))?/.exec(`${probe.stderr}${probe.stdout}`);
  // Before Java 9 versions read "1.8.0": the major version is the second number.
  const major = version ? Number(version[1] === '1' ? version[2] : version[1]) : NaN;
  if (!(major >= MIN_JAVA)) {
    throw new Error(
      `The Cloud Firestore emulator needs Java ${MIN_JAVA} or later; "${java} -version" says:\n` +
        `${probe.stderr.trim()}\nInstall e.g. openjdk-17-jre-headless.`,
    );
  }
}

function portVariables() {
  return Object.values(PORT_VARIABLES)
    .map(([variable]) => variable)
    .join(', ');
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ host: HOST, port, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

async function checkPorts(ports) {
  const values = Object.values(ports);
  if (new Set(values).size !== values.length) {
    throw new Error(`The emulators need three different ports, got ${JSON.stringify(ports)}`);
  }
  const taken = [];
  for (const [name, port] of Object.entries(ports)) {
    if (await portIsFree(port)) continue;
    const holders = describeListeners(port).map((holder) => `, held by pid ${holder}`);
    taken.push(`  ${name} ${HOST}:${port}${holders.join('')}`);
  }
  if (taken.length > 0) {
    throw new Error(
      `Port already in use:\n${taken.join('\n')}\nStop whatever holds it (another emulator run?) ` +
        `or choose other ports with ${portVariables()}.`,
    );
  }
}

/** firebase.json's Auth emulator settings with our port, everything else of firebase-tools off. */
function writeAuthConfig(runDir, port) {
  const base = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8'));
  const config = {
    emulators: {
      singleProjectMode: true,
      auth: { ...base.emulators?.auth, host: HOST, port },
      // The hub and logging ports are picked free by firebase-tools; keep them off other hosts.
      hub: { host: HOST },
      logging: { host: HOST },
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
function emulatorSpecs(ports, runDir, cli) {
  const authTmp = join(runDir, 'tmp');
  mkdirSync(authTmp);
  writeAuthConfig(runDir, ports.auth);
  return {
    // The launcher passes its arguments on unquoted, so the rules path must hold no blanks:
    // relative to the working directory it does.
    firestore: {
      probe: `http://${HOST}:${ports.firestore}/`,
      command: FIRESTORE_LAUNCHER,
      args: [
        `--host=${HOST}`,
        `--port=${ports.firestore}`,
        `--project_id=${PROJECT_ID}`,
        '--rules=firestore.rules',
      ],
      options: { cwd: ROOT, env: process.env },
    },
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
}

function logTail(file) {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-15).join('\n');
  } catch {
    return '(no log)';
  }
}

async function answers(url) {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false; // not listening yet
  }
}

async function waitUntilAnswering({ name, child, log, probe, port }, deadline, abortSignal) {
  for (;;) {
    abortSignal?.throwIfAborted();
    if (child.startError) {
      throw new Error(`The ${name} emulator could not be started: ${child.startError.message}`);
    }
    if (child.exitCode !== null || child.signalCode !== null) {
      const how = child.signalCode ?? `code ${child.exitCode}`;
      throw new Error(`The ${name} emulator exited (${how}). See ${log}:\n${logTail(log)}`);
    }
    if (await answers(probe)) {
      if (groupListensOn(child, port) === false) {
        throw new Error(
          `Port ${HOST}:${port} was taken by another program while the ${name} emulator ` +
            `started (another emulator run?). Choose other ports with ${portVariables()}.`,
        );
      }
      return;
    }
    if (Date.now() > deadline) {
      throw new Error(
        `The ${name} emulator did not answer ${probe} in time. See ${log}:\n${logTail(log)}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/**
 * Starts all three emulators and resolves once each answers HTTP. Options: `ports` (default from
 * the environment, see emulatorPorts), `timeoutMs` (default 60000), `logDir` (default
 * .emulators/logs), `signal` (an AbortSignal that abandons the start and stops what began).
 * Resolves to { ports, env, startupMs, stop(), stopEmulator(name), startEmulator(name) }.
 */
export async function startEmulators(options = {}) {
  const started = Date.now();
  const ports = options.ports ?? emulatorPorts();
  const logDir = options.logDir ?? join(ROOT, '.emulators', 'logs');
  const timeoutMs = options.timeoutMs ?? 60000;
  checkFirestoreEmulator();
  const cli = firebaseCli();
  await checkPorts(ports);
  mkdirSync(logDir, { recursive: true });
  const runDir = mkdtempSync(join(tmpdir(), 'zofara-emulators-'));
  const specs = emulatorSpecs(ports, runDir, cli);

  // The emulators running now, by name; each is added as soon as it is spawned, so none escapes.
  const running = new Map();
  const launch = (name, append) => {
    const { probe, command, args, options: spawnOptions } = specs[name];
    const log = join(logDir, `${name}-${ports[name]}.log`);
    const child = spawnGroup(command, args, { ...spawnOptions, logFile: log, append });
    const entry = { name, child, log, probe, port: ports[name] };
    running.set(name, entry);
    return entry;
  };
  const killAll = () => running.forEach(({ child }) => killGroupNow(child));
  const stopOne = async (name) => {
    const entry = running.get(name);
    if (entry === undefined) return;
    await stopGroup(entry.child);
    running.delete(name);
  };
  let stopping = null;
  const stop = () => {
    stopping ??= (async () => {
      await Promise.all([...running.keys()].map(stopOne));
      process.removeListener('exit', killAll);
      rmSync(runDir, { recursive: true, force: true });
    })();
    return stopping;
  };

  // Should this process end without calling stop(), take the emulators down with it.
  process.on('exit', killAll);
  try {
    const deadline = started + timeoutMs;
    const entries = Object.keys(specs).map((name) => launch(name, false));
    await Promise.all(entries.map((entry) => waitUntilAnswering(entry, deadline, options.signal)));
  } catch (error) {
    await stop();
    throw error;
  }

  /** Stops one emulator (its whole tree) while the others keep running; resolves once it is gone. */
  const stopEmulator = async (name) => {
    if (!(name in specs)) throw new Error(`no emulator named "${name}"`);
    if (stopping) throw new Error('the emulators are stopping');
    await stopOne(name);
  };
  /** Starts a stopped emulator again, same port and settings; resolves once it answers. */
  const startEmulator = async (name) => {
    if (!(name in specs)) throw new Error(`no emulator named "${name}"`);
    if (stopping) throw new Error('the emulators are stopping');
    if (running.has(name)) return;
    await checkPorts({ [name]: ports[name] });
    if (stopping) throw new Error('the emulators are stopping');
    const entry = launch(name, true);
    try {
      await waitUntilAnswering(entry, Date.now() + timeoutMs);
    } catch (error) {
      await stopOne(name);
      throw error;
    }
  };

  return {
    ports,
    env: emulatorEnv(ports),
    startupMs: Date.now() - started,
    stop,
    stopEmulator,
    startEmulator,
  };
}
