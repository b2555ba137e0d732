// Where a running `with-emulators.mjs` says what it runs, for tools and tests started in another
// terminal: .emulators/run-AUTHPORT.json holds its process id, the emulator control address and
// the environment that points SDKs at its emulators. Named by the Auth emulator's port, as two
// runs side by side never share one.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const runFilePath = (authPort) => join(ROOT, '.emulators', `run-${authPort}.json`);

export function writeRunFile(emulators, controlUrl) {
  const file = runFilePath(emulators.ports.auth);
  mkdirSync(dirname(file), { recursive: true });
  const content = { pid: process.pid, controlUrl, ports: emulators.ports, env: emulators.env };
  writeFileSync(file, `${JSON.stringify(content, null, 2)}\n`);
  return file;
}

export function removeRunFile(file) {
  rmSync(file, { force: true });
}
