// Firebase Storage emulator for local development: firebase-tools' own Storage emulator, run in
// this Node process, with its Java rules runtime replaced by an allow-all stand-in (the runtime
// jar needs a newer Java than these machines have, and firebase-tools would download it).
//
// This reaches into firebase-tools internals (lib/emulator/storage/index.js: StorageEmulator and
// its createRulesManager / getPersistenceTmpDir methods and _rulesRuntime field;
// lib/emulator/storage/rules/runtime.js: StorageRulesIssues; lib/emulator/registry.js:
// EmulatorRegistry). That is why firebase-tools is pinned to an exact version in package.json:
// check this file whenever it is upgraded.
//
// Usage: `npm run storage-emulator` (STORAGE_EMULATOR_PORT moves it). lib/emulators.mjs starts
// this file with node itself, as a process group of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { emulatorPorts, HOST, PROJECT_ID } from './lib/localProject.mjs';

const require = createRequire(import.meta.url);
const { StorageEmulator } = require('firebase-tools/lib/emulator/storage');
const { StorageRulesIssues } = require('firebase-tools/lib/emulator/storage/rules/runtime');
const { EmulatorRegistry } = require('firebase-tools/lib/emulator/registry');

const port = emulatorPorts().storage;

// Every request is permitted: storage.rules can only be checked by the hosted service.
const allowAllRuleset = {
  verify: async () => ({ permitted: true, issues: new StorageRulesIssues() }),
};
const allowAllRulesManager = {
  start: async () => new StorageRulesIssues(),
  stop: async () => {},
  getRuleset: () => allowAllRuleset,
};

// Each run keeps its blobs in a directory of its own: the stock one is shared by every emulator
// on the machine and is deleted whole on stop, which would wipe a concurrent run's objects.
const blobDir = mkdtempSync(join(tmpdir(), `zofara-storage-${port}-`));
// However this process ends (a port already taken surfaces as an uncaught 'error' event).
process.on('exit', () => rmSync(blobDir, { recursive: true, force: true }));

class LocalStorageEmulator extends StorageEmulator {
  constructor(args) {
    super(args);
    this._rulesRuntime = { start: async () => {}, stop: async () => {} };
  }

  createRulesManager() {
    return allowAllRulesManager;
  }

  getPersistenceTmpDir() {
    return blobDir;
  }
}

const emulator = new LocalStorageEmulator({
  projectId: PROJECT_ID,
  host: HOST,
  port,
  rules: [],
  auto_download: false,
});

let stopping = false;
async function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  try {
    await EmulatorRegistry.stop(emulator.getName());
  } finally {
    process.exit(exitCode);
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => void stop(0));
}

// If the process that started this one dies without stopping it, go too rather than linger.
const parentPid = process.ppid;
setInterval(() => {
  if (process.ppid !== parentPid) void stop(0);
}, 1000).unref();

try {
  // Registering makes the emulator's own links (upload URLs, selfLink) name this host and port.
  await EmulatorRegistry.start(emulator);
  process.stdout.write(`storage emulator listening on ${HOST}:${port}\n`);
} catch (error) {
  process.stderr.write(`storage emulator failed to start: ${error?.stack ?? error}\n`);
  await stop(1);
}
