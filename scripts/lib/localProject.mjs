// The local Firebase project, the one home of its settings: the project id from .firebaserc
// (firebase-tools' own home for it), the emulator and web ports from firebase.json (and the
// development server's beside them), each port movable for one run by its variable. The demo-
// prefix keeps every SDK and tool away from real projects. app.config.ts, the scripts and the
// tests all load this file.
//
// Like firebase-tools, this looks for the files from the working directory upwards. It cannot go
// by its own location: jest and Playwright load it through their own transforms, where
// import.meta is missing or turns the file into one they cannot run.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const HOST = '127.0.0.1';

/** The project's folder: the nearest one, from the working directory up, with a .firebaserc. */
export function projectRoot(start = process.cwd()) {
  for (let dir = start; ; dir = dirname(dir)) {
    if (existsSync(join(dir, '.firebaserc'))) return dir;
    if (dirname(dir) === dir) {
      throw new Error(`No .firebaserc in ${start} or above it: run this from inside the project.`);
    }
  }
}

const ROOT = projectRoot();

/** firebase.json as committed: what `npm run deploy` sends and what the local run serves. */
export function readFirebaseJson() {
  return JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8'));
}

export const PROJECT_ID = JSON.parse(readFileSync(join(ROOT, '.firebaserc'), 'utf8')).projects
  .default;
export const STORAGE_BUCKET = `${PROJECT_ID}.appspot.com`;

// One test run (a jest test file, a Playwright worker) may use a project of its own on emulators
// it shares with others running at the same time: each project has its own documents, objects
// and accounts there, and the emulators apply the rules to every project. TEST_PROJECT_ID names
// it; only a demo- id, which no SDK or tool takes for a real project.
export const TEST_PROJECT_VARIABLE = 'TEST_PROJECT_ID';
const TEST_PROJECT = /^demo-[a-z0-9-]{1,25}$/;

/** The project the emulators are used as: TEST_PROJECT_ID, read at each call, else PROJECT_ID. */
export function projectId(env = process.env) {
  const id = env[TEST_PROJECT_VARIABLE];
  if (id === undefined || id === '') return PROJECT_ID;
  if (!TEST_PROJECT.test(id)) {
    throw new Error(
      `${TEST_PROJECT_VARIABLE} must be "demo-" and up to 25 lower-case letters, digits or hyphens, not "${id}"`,
    );
  }
  return id;
}

/** The Storage bucket of projectId(). */
export function storageBucket(env = process.env) {
  return `${projectId(env)}.appspot.com`;
}

const CONFIGURED = readFirebaseJson().emulators;
export const PORT_VARIABLES = {
  firestore: ['FIRESTORE_EMULATOR_PORT', CONFIGURED.firestore.port],
  auth: ['AUTH_EMULATOR_PORT', CONFIGURED.auth.port],
  storage: ['STORAGE_EMULATOR_PORT', CONFIGURED.storage.port],
};
const WEB_PORT = ['WEB_PORT', CONFIGURED.hosting.port];
// Expo's own default, 8081, is the Hosting emulator's above: both run side by side.
const DEV_SERVER_PORT = ['DEV_SERVER_PORT', 8082];

function port([variable, fallback], env, lowest = 1) {
  const text = env[variable] ?? String(fallback);
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < lowest || value > 65535) {
    throw new Error(`${variable} must be a port number (${lowest}-65535), not "${text}"`);
  }
  return value;
}

/** The ports to use, from FIRESTORE_EMULATOR_PORT, AUTH_EMULATOR_PORT, STORAGE_EMULATOR_PORT. */
export function emulatorPorts(env = process.env) {
  const ports = {};
  for (const [name, setting] of Object.entries(PORT_VARIABLES)) ports[name] = port(setting, env);
  return ports;
}

/** WEB_PORT, else firebase.json's hosting emulator port. */
export function webPort(env = process.env) {
  return port(WEB_PORT, env);
}

/** DEV_SERVER_PORT, else 8082: Expo's development server of `npm run web`. */
export function devServerPort(env = process.env) {
  return port(DEV_SERVER_PORT, env);
}

/** EMULATOR_CONTROL_PORT, or 0: a free port, for the emulator control server of one run. */
export function controlPort(env = process.env) {
  return port(['EMULATOR_CONTROL_PORT', 0], env, 0);
}

/**
 * "host:port" of one emulator: its *_EMULATOR_HOST variable as the SDKs read it, where set, else
 * 127.0.0.1 and its port.
 */
export function emulatorHost(name, env = process.env) {
  const variable = {
    firestore: 'FIRESTORE_EMULATOR_HOST',
    auth: 'FIREBASE_AUTH_EMULATOR_HOST',
    storage: 'FIREBASE_STORAGE_EMULATOR_HOST',
  }[name];
  return env[variable] ?? `${HOST}:${emulatorPorts(env)[name]}`;
}
