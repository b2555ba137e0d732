// Runs a command against freshly started local emulators, then stops them.
//
//   node scripts/with-emulators.mjs [--seed demo] -- <command> [args...]
//
// The command sees FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST,
// FIREBASE_STORAGE_EMULATOR_HOST and GCLOUD_PROJECT (and the *_EMULATOR_PORT variables), and
// EMULATOR_CONTROL_URL, where it can stop and restart the Firestore emulator alone (see
// emulator-control.mjs). Exits with the command's exit code; the emulators are stopped however
// the run ends.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { serveEmulatorControl } from './emulator-control.mjs';
import { emulatorEnv, emulatorPorts, startEmulators } from './emulators.mjs';
import { isRunning, signalAll } from './process-group.mjs';
import { isAlive, processTree } from './procfs.mjs';

const USAGE = 'usage: node scripts/with-emulators.mjs [--seed demo] -- <command> [args...]';
const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const COMMAND_GRACE_MS = 10000;

function parseArgs(argv) {
  const separator = argv.indexOf('--');
  const own = separator === -1 ? argv : argv.slice(0, separator);
  const command = separator === -1 ? [] : argv.slice(separator + 1);
  let seed = null;
  for (let i = 0; i < own.length; i++) {
    if (own[i] === '--seed' && own[i + 1] === 'demo') seed = own[++i];
    else throw new Error(`unknown option ${own[i]}${own[i] === '--seed' ? ' (only "demo")' : ''}`);
  }
  if (command.length === 0) throw new Error('no command given');
  return { seed, command };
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
  options = parseArgs(process.argv.slice(2));
  emulatorPorts(); // refuse bad port variables before starting anything
} catch (error) {
  say(`${error.message}\n${USAGE}`);
  process.exit(2);
}

const startup = new AbortController();
let starting = null;
let child = null;
let control = null;
let exiting = false;
// The command and what it started, as they were when a signal came.
let commandTree = [];

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const commandRunning = () => child !== null && isRunning(child);
const treeAlive = () => commandTree.some(isAlive);

async function finish(code) {
  if (exiting) return;
  exiting = true;
  // Give the command, and what it started, a moment to end on the signal they were sent; then
  // make sure.
  const deadline = Date.now() + COMMAND_GRACE_MS;
  while ((commandRunning() || treeAlive()) && Date.now() < deadline) await sleep(100);
  if (commandRunning()) child.kill('SIGKILL');
  signalAll(commandTree, 'SIGKILL');
  // An interrupted start stops what it began before it settles.
  await control?.close();
  const emulators = await starting?.catch(() => null);
  if (emulators) await emulators.stop();
  process.exit(code);
}

for (const name of SIGNALS) {
  process.on(name, () => {
    say(`${name}: stopping`);
    // A terminal's Ctrl-C reaches the whole foreground job; a signal sent to this process alone
    // does not, and wrappers such as npx do not always pass it on: send it to the whole tree.
    if (commandRunning() && !exiting) {
      commandTree = processTree(child.pid) ?? [child.pid];
      signalAll(commandTree, name);
    }
    startup.abort();
    void finish(128 + constants.signals[name]);
  });
}

try {
  say('starting Firestore, Auth and Storage emulators');
  starting = startEmulators({ signal: startup.signal });
  const emulators = await starting;
  say(
    `ready in ${(emulators.startupMs / 1000).toFixed(1)} s on ${JSON.stringify(emulators.ports)}`,
  );
  Object.assign(process.env, emulatorEnv(emulators.ports));
  if (options.seed === 'demo') {
    const { seedDemoData } = await import('./seed.mjs');
    await seedDemoData();
    say('demo data loaded');
  }
  control = await serveEmulatorControl(emulators);
  process.env.EMULATOR_CONTROL_URL = control.url;
} catch (error) {
  if (!startup.signal.aborted) say(error.message);
  await finish(1);
}

if (!exiting) {
  const [command, ...args] = options.command;
  child = spawn(command, args, { stdio: 'inherit', env: process.env });
  child.on('error', (error) => {
    say(`cannot run ${command}: ${error.message}`);
    void finish(127);
  });
  child.on('exit', (code, signal) => {
    void finish(code ?? 128 + (constants.signals[signal] ?? 0));
  });
}
