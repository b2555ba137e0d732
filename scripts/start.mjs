// `npm start` after the install step (scripts/dev.sh): checks the ports, builds the web app unless
// the last build is still good, starts the local emulators with the demo data and serves the app
// until it is told to stop.
//
// Stopping: SIGINT, SIGTERM or SIGHUP to this process (npm passes its own on), or the end of any
// process above it (npm killed, the IDE or terminal gone), stops every child within 5 s, by
// SIGKILL for what has not stopped in order by then, so every port is free again.
import { existsSync, mkdirSync } from 'node:fs';
import { constants } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execa } from 'execa';

import { portIsFree } from './lib/emulators.mjs';
import { findFirestoreEmulator, missingReport } from './lib/firestoreEmulator.mjs';
import { controlPort, emulatorPorts, HOST, webPort } from './lib/localProject.mjs';
import { stopTree } from './lib/stopTree.mjs';
import { watchAncestors } from './lib/watchAncestors.mjs';
import { canReuseBuild, forgetBuild, rememberBuild, webBuildStamp } from './lib/webBuildStamp.mjs';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
// with-emulators stops the server and the emulators in order well within this; the rest of the
// 5 s is for SIGKILL and the ports to close.
const GRACE_MS = 3500;
const PROGRESS_EVERY_MS = 5000;

const out = process.env.WEB_BUILD_DIR || 'dist-web';
const say = (line) => {
  try {
    process.stderr.write(`[start] ${line}\n`);
  } catch {
    // the terminal may be gone
  }
};

let current = null; // { child, everyone }: the one child running now
let stopping = null;

function stop(reason, code) {
  stopping ??= (async () => {
    say(`${reason}: stopping`);
    if (current !== null) {
      await stopTree(current.child.pid, reason.startsWith('SIG') ? reason : 'SIGTERM', {
        graceMs: GRACE_MS,
        everyone: current.everyone,
      });
    }
    process.exit(code);
  })();
  return stopping;
}

for (const name of SIGNALS) process.on(name, () => void stop(name, 128 + constants.signals[name]));
watchAncestors(() => void stop('the process that started npm start has ended', 1));

/** Runs one child; `everyone`: a signal goes to all it started (expo export forwards none). */
async function run(file, args, { env = {}, everyone = false } = {}) {
  if (stopping) return new Promise(() => undefined);
  const child = execa(file, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    reject: false,
  });
  current = { child, everyone };
  const result = await child;
  current = null;
  // While stopping, the child's end is stop()'s to report.
  if (stopping) return new Promise(() => undefined);
  return result;
}

async function takenPorts(firestore) {
  const wanted = [
    ...Object.entries(emulatorPorts()).filter(([name]) => firestore || name !== 'firestore'),
    ['web app', webPort()],
  ];
  if (controlPort() !== 0) wanted.push(['emulator control', controlPort()]);
  const taken = [];
  for (const [name, port] of wanted) {
    if (!(await portIsFree(port))) taken.push(`  ${name} ${HOST}:${port}`);
  }
  return taken;
}

async function build(env) {
  const stamp = webBuildStamp(ROOT, { ...process.env, ...env });
  if (canReuseBuild(ROOT, out, stamp)) {
    say(`${out} is the build of the present sources and settings: serving it without building`);
    return;
  }
  say(
    `building the web app into ${out} (about a minute). Tree shaking is on by design: the lines ` +
      'below about experimental tree shaking are expected.',
  );
  forgetBuild(ROOT, out);
  const started = Date.now();
  const progress = setInterval(
    () => say(`still building… ${Math.round((Date.now() - started) / 1000)} s`),
    PROGRESS_EVERY_MS,
  );
  const result = await run(process.execPath, ['scripts/build-web.mjs', out], {
    env,
    everyone: true,
  });
  clearInterval(progress);
  if (result.exitCode !== 0) {
    say(`the web build failed (exit ${result.exitCode ?? result.signal})`);
    process.exit(1);
  }
  rememberBuild(ROOT, out, stamp);
  say(`built in ${Math.round((Date.now() - started) / 1000)} s`);
}

const found = findFirestoreEmulator();
if (found.missing) say(missingReport(found.missing));
else say(`using ${found.describe}`);

try {
  const taken = await takenPorts(!found.missing);
  if (taken.length > 0) {
    say(
      `port already in use:\n${taken.join('\n')}\nStop whatever holds it (another npm start? ` +
        '`ss -ltnp` names it) or choose other ports with FIRESTORE_EMULATOR_PORT, ' +
        'AUTH_EMULATOR_PORT, STORAGE_EMULATOR_PORT, WEB_PORT and EMULATOR_CONTROL_PORT.',
    );
    process.exit(1);
  }
} catch (error) {
  // A port variable that is no port.
  say(error.message);
  process.exit(2);
}

const serve = [process.execPath, 'scripts/serve-web.mjs', out];
let exit;
if (!found.missing) {
  await build({});
  exit = await run(process.execPath, [
    'scripts/with-emulators.mjs',
    '--seed',
    'demo',
    '--',
    ...serve,
  ]);
} else {
  mkdirSync(join(ROOT, '.emulators'), { recursive: true });
  const documents = join('.emulators', 'demo-documents.json');
  const seeded = await run(process.execPath, ['scripts/seed.mjs', '--documents-json', documents]);
  if (seeded.exitCode !== 0 || !existsSync(join(ROOT, documents))) process.exit(1);
  await build({ FIRESTORE_IN_MEMORY: documents });
  say(
    "No Cloud Firestore emulator: the app's documents (today's rate, this month's rates, the " +
      'news\n    line) are IN MEMORY in the page, loaded with the demo data. Changes made ' +
      'elsewhere never reach\n    it, and a reload starts again from the demo data. Sign-in and ' +
      'the reports use their emulators.\n    For the real emulator, install what the lines above ' +
      'name and run npm start again.',
  );
  exit = await run(process.execPath, [
    'scripts/with-emulators.mjs',
    '--seed',
    'demo',
    '--firestore-optional',
    '--',
    ...serve,
  ]);
}
process.exit(exit.exitCode ?? 1);
