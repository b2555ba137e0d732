// The web build as Firebase Hosting serves it, locally: firebase.json's hosting section (rewrites,
// headers, cache rules) run by firebase-tools' Hosting emulator on 127.0.0.1, so that the local
// run, the browser tests and the benchmark see the production headers.
//
// A local build talks to the emulators, so its Content-Security-Policy must also let the page
// reach them; their origins, at the ports this run uses, are added to connect-src and img-src.
// Nothing else of the policy changes.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execa } from 'execa';

import { withBuildFileHeaders } from './buildFileHeaders.mjs';
import { freeLoopbackPorts } from './freeLoopbackPorts.mjs';
import { HOST, PROJECT_ID, readFirebaseJson, webPort } from './localProject.mjs';
import { waitUntilAnswering } from './waitUntilAnswering.mjs';

export { HOST, readFirebaseJson, webPort };
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const GRACE_MS = 5000;

/** The policy's directives as an ordered map: name -> sources. */
export function parsePolicy(policy) {
  const directives = new Map();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name, sources);
  }
  return directives;
}

const formatPolicy = (directives) =>
  [...directives].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');

/**
 * firebase.json's policy with the emulators added where the page reaches them: all three for
 * requests, Storage for the report images. `ports` are the emulator ports of this run.
 */
export function localPolicy(policy, ports) {
  const directives = parsePolicy(policy);
  const origin = (port) => `http://${HOST}:${port}`;
  const add = (name, origins) => {
    const sources = directives.get(name);
    if (sources === undefined) throw new Error(`the policy has no ${name} to extend`);
    directives.set(name, [...sources, ...origins.filter((o) => !sources.includes(o))]);
  };
  add('connect-src', [origin(ports.firestore), origin(ports.auth), origin(ports.storage)]);
  add('img-src', [origin(ports.storage)]);
  return formatPolicy(directives);
}

/**
 * The firebase.json the Hosting emulator gets for one local run, written to `configDir`: the
 * committed hosting section serving `publicDir`, the local policy, and only the hosting emulator,
 * on `port`.
 */
export function localHostingConfig(
  config,
  { publicDir, configDir, port, emulatorPorts, hubPorts = [] },
) {
  // As the deploy narrows them: the long cache goes to the build's own files only.
  const hosting = withBuildFileHeaders(config.hosting, publicDir);
  const headers = hosting.headers.map((rule) => ({
    ...rule,
    headers: rule.headers.map((header) =>
      header.key === 'Content-Security-Policy'
        ? { ...header, value: localPolicy(header.value, emulatorPorts) }
        : header,
    ),
  }));
  return {
    // Relative to the config's folder: the emulator joins an absolute path onto it.
    hosting: { ...hosting, public: relative(configDir, resolve(publicDir)), headers },
    emulators: {
      singleProjectMode: true,
      hosting: { host: HOST, port },
      // On loopback, on ports of this run's own where given (freeLoopbackPorts.mjs says why).
      hub: { host: HOST, port: hubPorts[0] },
      logging: { host: HOST, port: hubPorts[1] },
      ui: { enabled: false },
    },
  };
}

// The Hosting emulator takes the next free port when the asked one is taken, and would then
// serve somewhere nobody looks: check first.
function portIsFree(port) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen({ host: HOST, port, exclusive: true }, () => server.close(() => done(true)));
  });
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** The command that builds the web export into `publicDir`. */
export function buildCommandFor(publicDir) {
  const inTree = relative(ROOT, resolve(publicDir));
  const folder = inTree.startsWith('..') ? resolve(publicDir) : inTree;
  if (folder === 'dist-web') return 'npm run build:web';
  // The browser tests' build, which `npm run test:e2e` serves.
  if (folder === 'dist-web-test') return 'npm run build:web:test';
  return `npm run build:web -- ${folder}`;
}

/**
 * Starts the Hosting emulator on `publicDir` and resolves once it serves index.html. Options:
 * `port` (default webPort()), `emulatorPorts` ({ firestore, auth, storage } for the policy),
 * `log` (file for its output, default .emulators/logs/hosting-PORT.log), `timeoutMs`.
 * Resolves to { url, port, stop() }.
 */
export async function startHosting({ publicDir, port = webPort(), emulatorPorts, log, timeoutMs }) {
  if (!existsSync(join(publicDir, 'index.html'))) {
    throw new Error(
      `No web export in ${resolve(publicDir)}: run "${buildCommandFor(publicDir)}" first.`,
    );
  }
  if (!(await portIsFree(port))) {
    throw new Error(
      `Port ${HOST}:${port} is already in use: stop whatever holds it or choose another with WEB_PORT.`,
    );
  }
  const runDir = mkdtempSync(join(tmpdir(), 'zofara-hosting-'));
  const tmp = join(runDir, 'tmp');
  mkdirSync(tmp);
  const config = localHostingConfig(readFirebaseJson(), {
    publicDir,
    configDir: runDir,
    port,
    emulatorPorts,
    hubPorts: await freeLoopbackPorts(2),
  });
  writeFileSync(join(runDir, 'firebase.json'), `${JSON.stringify(config, null, 2)}\n`);
  const logFile = log ?? join(ROOT, '.emulators', 'logs', `hosting-${port}.log`);
  mkdirSync(dirname(logFile), { recursive: true });
  const cli = createRequire(join(ROOT, 'package.json')).resolve(
    'firebase-tools/lib/bin/firebase.js',
  );
  // Its own directory and TMPDIR, as for the Auth emulator: concurrent runs share nothing.
  // CI=true keeps it from fetching its message of the day.
  const child = execa(
    process.execPath,
    [cli, 'emulators:start', '--only', 'hosting', '--project', PROJECT_ID, '--non-interactive'],
    {
      cwd: runDir,
      env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1', TMPDIR: tmp },
      extendEnv: false,
      // In the caller's process group: a runner that ends its server by killing the group (as
      // Playwright's webServer does) ends this one too.
      stdio: ['ignore', 'pipe', 'pipe'],
      reject: false,
    },
  );
  let output = '';
  const collect = (chunk) => {
    output += chunk;
    writeFileSync(logFile, output);
  };
  child.stdout.setEncoding('utf8').on('data', collect);
  child.stderr.setEncoding('utf8').on('data', collect);
  let ended = null;
  child.then((result) => (ended = result));

  // Last resort when this process exits without stop(): nothing can be awaited any more.
  const killGroup = () => {
    if (ended === null) child.kill('SIGKILL');
  };
  process.on('exit', killGroup);
  let stopping = null;
  const stop = () => {
    stopping ??= (async () => {
      process.removeListener('exit', killGroup);
      if (ended === null) {
        child.kill('SIGTERM');
        const gone = await Promise.race([child.then(() => true), sleep(GRACE_MS)]);
        if (!gone) child.kill('SIGKILL');
        await child;
      }
      rmSync(runDir, { recursive: true, force: true });
    })();
    return stopping;
  };

  const url = `http://${HOST}:${port}`;
  try {
    await waitUntilAnswering(`${url}/`, {
      deadline: Date.now() + (timeoutMs ?? 60000),
      check: () => {
        if (ended !== null) {
          throw new Error(
            `The Hosting emulator ended (${ended.shortMessage}). Its output:\n${output}`,
          );
        }
      },
      timedOut: () =>
        new Error(`The Hosting emulator did not answer ${url}/ in time. Its output:\n${output}`),
    });
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, port, stop, exited: child };
}
