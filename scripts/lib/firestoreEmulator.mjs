// Finds the Cloud Firestore emulator, which no npm package carries: it comes with the Google Cloud
// CLI, or firebase-tools downloads it on a machine that is online. Looked for, in this order:
//   1. FIRESTORE_EMULATOR_JAR: a jar named outright (Java 17 or later);
//   2. the Google Cloud CLI's install: CLOUDSDK_ROOT_DIR, else the folder of the `gcloud` on
//      PATH, else /usr/lib/google-cloud-sdk (Java 17 or later);
//   3. firebase-tools' download folder: FIREBASE_EMULATORS_PATH, else ~/.cache/firebase/emulators
//      (firebase-tools runs its jar on Java 21 or later).
// JAVA names the Java to use (default `java` on PATH), as the Cloud CLI's own launcher reads it.
//
// `node scripts/firestore-emulator.mjs` says which one would be used.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, realpathSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
// Its messages are only in English; the Cloud CLI's launcher sets the same.
const JVM_FLAGS = ['-Duser.language=en'];
const GCLOUD_JAR = join('platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
const DEFAULT_GCLOUD_ROOT = '/usr/lib/google-cloud-sdk';

export const INSTALL_ADVICE = [
  'For the real Cloud Firestore emulator, any one of:',
  '  - Java 17 or later (apt-get install -y openjdk-17-jre-headless) and the Google Cloud CLI with',
  '    its Firestore emulator (Debian package google-cloud-cli-firestore-emulator, or',
  '    `gcloud components install cloud-firestore-emulator`);',
  "  - Java 21 or later and firebase-tools' own copy, fetched once online:",
  '    `npx firebase setup:emulators:firestore`;',
  '  - FIRESTORE_EMULATOR_JAR naming the emulator jar (Java 17 or later).',
].join('\n');

/** The major version of `java`, or a reason why it cannot be told. */
function javaVersion(java) {
  const probe = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (probe.error) return { reason: `"${java}" cannot be run (${probe.error.code})` };
  const version = /version "(\d+)(?:\.(\d+))?/.exec(`${probe.stderr}${probe.stdout}`);
  if (!version) return { reason: `"${java} -version" tells no version` };
  // Before Java 9 versions read "1.8.0": the major version is the second number.
  return { major: Number(version[1] === '1' ? version[2] : version[1]) };
}

function gcloudRoot(env) {
  if (env.CLOUDSDK_ROOT_DIR) return env.CLOUDSDK_ROOT_DIR;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    const gcloud = join(dir, 'gcloud');
    if (dir !== '' && existsSync(gcloud)) return dirname(dirname(realpathSync(gcloud)));
  }
  return DEFAULT_GCLOUD_ROOT;
}

/** The newest cloud-firestore-emulator-v*.jar in firebase-tools' download folder. */
function firebaseToolsJar(folder) {
  let names;
  try {
    names = readdirSync(folder);
  } catch {
    return null;
  }
  const version = (name) => /^cloud-firestore-emulator-v(\d+)\.(\d+)\.(\d+)\.jar$/.exec(name);
  const jars = names.filter(version).map((name) => ({ name, parts: version(name).slice(1) }));
  jars.sort((a, b) => {
    for (let i = 0; i < 3; i++) if (a.parts[i] !== b.parts[i]) return b.parts[i] - a.parts[i];
    return 0;
  });
  return jars.length > 0 ? join(folder, jars[0].name) : null;
}

function candidates(env) {
  const fromEnv = env.FIRESTORE_EMULATOR_JAR;
  const root = gcloudRoot(env);
  const downloads =
    env.FIREBASE_EMULATORS_PATH || join(homedir(), '.cache', 'firebase', 'emulators');
  const downloaded = firebaseToolsJar(downloads);
  return [
    {
      source: 'FIRESTORE_EMULATOR_JAR',
      jar: fromEnv || null,
      absent: 'FIRESTORE_EMULATOR_JAR is not set',
      minJava: 17,
      launch: (jar) => ['-cp', jar, MAIN_CLASS],
    },
    {
      source: 'the Google Cloud CLI',
      jar: join(root, GCLOUD_JAR),
      absent: null,
      minJava: 17,
      launch: (jar) => ['-cp', jar, MAIN_CLASS],
    },
    {
      source: "firebase-tools' download folder",
      jar: downloaded,
      absent: `firebase-tools' download folder ${downloads} holds no cloud-firestore-emulator-v*.jar`,
      minJava: 21,
      // As firebase-tools itself starts it.
      launch: (jar) => ['-jar', jar],
    },
  ];
}

/**
 * The emulator to run: { source, jar, java, javaMajor, describe, command, args(port, rules) },
 * or { missing: [why each place did not do] } when none can run here.
 */
export function findFirestoreEmulator(env = process.env) {
  const java = env.JAVA || 'java';
  let version;
  const missing = [];
  for (const candidate of candidates(env)) {
    if (candidate.jar === null) {
      missing.push(candidate.absent);
      continue;
    }
    if (!existsSync(candidate.jar)) {
      missing.push(`${candidate.source}: no ${candidate.jar}`);
      continue;
    }
    version ??= javaVersion(java);
    if (version.reason !== undefined || version.major < candidate.minJava) {
      const found = version.reason ?? `"${java}" is Java ${version.major}`;
      missing.push(
        `${candidate.source}: ${candidate.jar} needs Java ${candidate.minJava} or later, and ${found}`,
      );
      continue;
    }
    return {
      source: candidate.source,
      jar: candidate.jar,
      java,
      javaMajor: version.major,
      describe: `the Cloud Firestore emulator from ${candidate.source} (${candidate.jar}, Java ${version.major})`,
      command: java,
      args: (host, port, projectId, rules) => [
        ...JVM_FLAGS,
        ...candidate.launch(candidate.jar),
        `--host=${host}`,
        `--port=${port}`,
        `--project_id=${projectId}`,
        `--rules=${rules}`,
      ],
    };
  }
  return { missing };
}

/** The lines that say why there is no emulator, and what to install. */
export function missingReport(missing) {
  return `No Cloud Firestore emulator can run here:\n  ${missing.join('\n  ')}\n${INSTALL_ADVICE}`;
}
