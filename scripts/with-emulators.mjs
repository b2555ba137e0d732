// Runs a command against freshly started local emulators, then stops them.
//
//   node scripts/with-emulators.mjs [--seed demo] [--firestore-optional] -- <command> [args...]
//
// The command sees FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST,
// FIREBASE_STORAGE_EMULATOR_HOST and GCLOUD_PROJECT (and the *_EMULATOR_PORT variables), and
// EMULATOR_CONTROL_URL, where it can stop and restart the Firestore emulator alone (see
// lib/emulatorControl.mjs). That address (on EMULATOR_CONTROL_PORT, else a free port) is printed,
// and written with the emulators' addresses to .emulators/run-AUTHPORT.json for tests started
// elsewhere (see lib/runFile.mjs) until the run ends. Exits with the command's exit code; the
// emulators are stopped however the run ends.
//
// With --firestore-optional a machine without the Cloud Firestore emulator still gets the Auth
// and Storage emulators (and the demo reports); FIRESTORE_EMULATOR_HOST is then left unset.
import { constants } from 'node:os';
import { parseArgs } from 'node:util';
import { execa } from 'execa';
import { pidtree } from 'pidtree';

import { serveEmulatorControl } from './lib/emulatorControl.mjs';
import { emulatorPorts, startEmulators } from './lib/emulators.mjs';
import { missingReport } from './lib/firestoreEmulator.mjs';
import { controlPort } from './lib/localProject.mjs';
import { removeRunFile, writeRunFile } from './lib/runFile.mjs';

const USAGE =
  'usage: node scripts/with-emulators.mjs [--seed demo] [--firestore-optional] -- <command> [args...]';
const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const COMMAND_GRACE_MS = 10000;

/** The run's options, from the arguments before "--", and the command after it. */
function readArguments(argv) {
  const separator = argv.indexOf('--');
  if (separator === -1 || separator === argv.length - 1) throw new Error('no command given');
  const { values } = parseArgs({
    args: argv.slice(0, separator),
    options: { seed: { type: 'string' }, 'firestore-optional': { type: 'boolean' } },
    strict: true,
    allowPositionals: false,
  });
  if (values.seed !== undefined && values.seed !== 'demo') {
    throw new Error(`unknown seed "${values.seed}" (only "demo")`);
  }
  return {
    seed: values.seed ?? null,
    firestore: values['firestore-optional'] ? 'optional' : 'required',
    command: argv.slice(separator + 1),
  };
}

function say(line) {
  try {
    process.stderr.write(`[emulators] ${line}\n`);
  } catch {
    // the terminal may be gone (SIGHUP)
  }
}

let options;
try {
  options = readArguments(process.argv.slice(2));
  // Refuse bad port variables before starting anything.
  emulatorPorts();
  controlPort();
} catch (error) {
  say(`${error.message}\n${USAGE}`);
  process.exit(2);
}

const startup = new AbortController();
let starting = null;
let command = null;
let control = null;
let exiting = false;
// The command and what it started, as they were when a signal came.
let commandTree = [];

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};
const signalAll = (pids, signal) => {
  for (const pid of pids) {
    try {
      process.kill(pid, signal);
    } catch {
      // already gone
    }
  }
};
const commandRunning = () =>
  command !== null && command.exitCode === null && command.signalCode === null;
const treeAlive = () => commandTree.some(alive);

async function finish(code) {
  if (exiting) return;
  exiting = true;
  // Give the command, and what it started, a moment to end on the signal they were sent; then
  // make sure.
  const deadline = Date.now() + COMMAND_GRACE_MS;
  while ((commandRunning() || treeAlive()) && Date.now() < deadline) await sleep(100);
  signalAll(commandTree, 'SIGKILL');
  if (commandRunning()) command.kill('SIGKILL');
  await control?.close();
  if (control) removeRunFile(control.runFile);
  // An interrupted start stops what it began before it settles.
  const emulators = await starting?.catch(() => null);
  if (emulators) await emulators.stop();
  process.exit(code);
}

for (const name of SIGNALS) {
  process.on(name, async () => {
    say(`${name}: stopping`);
    startup.abort();
    // A terminal's Ctrl-C reaches the whole foreground job; a signal sent to this process alone
    // does not, and wrappers such as npx do not always pass it on: send it to the whole tree.
    if (commandRunning() && !exiting) {
      const pid = command.pid;
      const below = await pidtree(pid).catch(() => []);
      commandTree = [pid, ...below];
      signalAll(commandTree, name);
    }
    void finish(128 + constants.signals[name]);
  });
}

try {
  say('starting Firestore, Auth and Storage emulators');
  starting = startEmulators({
    signal: startup.signal,
    firestore: options.firestore,
    onExit: (name, message) => say(`the ${name} emulator ended by itself: ${message}`),
  });
  const emulators = await starting;
  if (emulators.firestore) say(`Firestore: ${emulators.firestore.describe}`);
  else say(`Firestore: none; only Auth and Storage run.\n${missingReport(emulators.missing)}`);
  say(
    `ready in ${(emulators.startupMs / 1000).toFixed(1)} s on ${JSON.stringify(emulators.ports)}`,
  );
  Object.assign(process.env, emulators.env);
  if (options.seed === 'demo') {
    const { seedDemoData } = await import('./lib/seed.mjs');
    await seedDemoData(new Date(), { documents: emulators.firestore !== null });
    say(emulators.firestore ? 'demo data loaded' : 'demo reports loaded');
  }
  control = await serveEmulatorControl(emulators, '127.0.0.1', controlPort());
  control.runFile = writeRunFile(emulators, control.url);
  process.env.EMULATOR_CONTROL_URL = control.url;
  say(`control: ${control.url} (POST /firestore/stop, /firestore/start), see ${control.runFile}`);
} catch (error) {
  if (!startup.signal.aborted) say(error.message);
  await finish(1);
}

if (!exiting) {
  const [file, ...args] = options.command;
  // Not detached: the command stays in the terminal's foreground job, so Ctrl-C reaches it.
  command = execa(file, args, { stdio: 'inherit', env: process.env, reject: false });
  command.then((result) => {
    if (result.code === 'ENOENT' || result.code === 'EACCES') {
      say(`cannot run ${file}: ${result.shortMessage}`);
      void finish(127);
    } else {
      void finish(result.exitCode ?? 128 + (constants.signals[result.signal] ?? 0));
    }
  });
}
