// Whether the last web export can be served again as it is: a stamp over everything the export is
// made from (the app's sources and assets, the build's configuration, the lock file and the
// settings the build reads from the environment), kept beside a fingerprint of the export itself,
// so that a second `npm start` skips a build of a minute when nothing has changed.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';

/** Folders whose every file goes into the export, or decides how it is made. */
const INPUT_DIRS = ['src', 'assets', 'public'];
/** Files of the repository's root that are no input: what it says about itself. */
const NOT_INPUT = /\.md$/;
// The build script and what it writes over the export, and the project's settings that
// app.config.ts reads.
const INPUT_SCRIPTS = [
  'scripts/build-web.mjs',
  'scripts/lib/compileOnLoad.mjs',
  'scripts/lib/frameRates.mjs',
  'scripts/lib/pageFrames.mjs',
  'scripts/lib/pageHtml.mjs',
  'scripts/lib/renderFrames.cjs',
  'scripts/lib/serviceWorker.mjs',
  'scripts/lib/localProject.mjs',
];
/** Environment variables the build reads: the deployment settings, the ports, Expo's own. */
const SETTING =
  /^(FIREBASE_|FIRESTORE_|APP_|CONTACT_|ADMOB_|GOOGLE_SERVICES_JSON$|EAS_BUILD|EXPO_|NODE_ENV$|(AUTH|STORAGE)_EMULATOR_PORT$|WEB_PORT$)/;
/** Settings that name a file: its content is the setting. */
const FILE_SETTINGS = ['FIRESTORE_IN_MEMORY', 'GOOGLE_SERVICES_JSON'];
const SKIPPED_DIRS = new Set(['node_modules', '__tests__', '.git']);

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name)) found.push(...filesUnder(path));
    } else if (entry.isFile()) {
      found.push(path);
    }
  }
  return found;
}

function inputFiles(root) {
  const top = readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isFile() && !NOT_INPUT.test(entry.name))
    .map((entry) => join(root, entry.name));
  const scripts = INPUT_SCRIPTS.map((file) => join(root, file)).filter((file) => existsSync(file));
  return [...top, ...scripts, ...INPUT_DIRS.flatMap((dir) => filesUnder(join(root, dir)))]
    .map((file) => relative(root, file))
    .sort();
}

/** The stamp of the export `root`'s sources, lock file and `env`'s build settings would give. */
export function webBuildStamp(root, env = process.env) {
  const hash = createHash('sha256');
  for (const file of inputFiles(root)) {
    hash.update(`file ${file}\0`);
    hash.update(readFileSync(join(root, file)));
    hash.update('\0');
  }
  for (const name of Object.keys(env)
    .filter((key) => SETTING.test(key))
    .sort()) {
    hash.update(`env ${name}=${env[name]}\0`);
  }
  for (const name of FILE_SETTINGS) {
    const file = env[name];
    if (file === undefined || file === '') continue;
    hash.update(`content of ${name}\0`);
    hash.update(existsSync(resolve(root, file)) ? readFileSync(resolve(root, file)) : 'missing');
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** Every file of the export with its size and time: another build into the folder changes it. */
function outputFingerprint(outDir) {
  const hash = createHash('sha256');
  for (const file of filesUnder(outDir).sort()) {
    const { size, mtimeMs } = statSync(file);
    hash.update(`${relative(outDir, file)} ${size} ${mtimeMs}\0`);
  }
  return hash.digest('hex');
}

// Kept out of the export, which the Hosting emulator serves whole.
function stampFile(root, outDir) {
  const id = createHash('sha256').update(resolve(root, outDir)).digest('hex').slice(0, 16);
  return join(root, 'node_modules', '.cache', 'web-build', `${basename(outDir)}-${id}.json`);
}

/** Whether `outDir` holds an export made from exactly `stamp`, untouched since. */
export function canReuseBuild(root, outDir, stamp) {
  const out = resolve(root, outDir);
  if (!existsSync(join(out, 'index.html'))) return false;
  try {
    const kept = JSON.parse(readFileSync(stampFile(root, outDir), 'utf8'));
    return kept.stamp === stamp && kept.output === outputFingerprint(out);
  } catch {
    return false;
  }
}

/** Forgets the stamp: a build that is started and not finished leaves nothing to reuse. */
export function forgetBuild(root, outDir) {
  rmSync(stampFile(root, outDir), { force: true });
}

/** Records that `outDir` now holds the export of `stamp`. */
export function rememberBuild(root, outDir, stamp) {
  const file = stampFile(root, outDir);
  mkdirSync(join(file, '..'), { recursive: true });
  const output = outputFingerprint(resolve(root, outDir));
  writeFileSync(file, `${JSON.stringify({ stamp, output })}\n`);
}
