// Shared by the scripts' own tests: free ports, answering ports and children that print a line.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import getPort, { portNumbers } from 'get-port';

export const ROOT = dirname(dirname(dirname(fileURLToPath(import.meta.url))));
export const HOST = '127.0.0.1';

/**
 * A free port not in `exclude`. SCRIPTS_TEST_PORTS ("58100-58199") keeps the tests to a block of
 * their own, for a machine where others start servers too; without it, any free port.
 */
export async function freePort(exclude = []) {
  const block = /^(\d+)-(\d+)$/.exec(process.env.SCRIPTS_TEST_PORTS ?? '');
  if (block === null) return getPort({ host: HOST, exclude });
  const [from, to] = [Number(block[1]), Number(block[2])];
  const port = await getPort({ host: HOST, exclude, port: portNumbers(from, to) });
  // get-port falls back to any free port when the block has none left.
  if (port < from || port > to) throw new Error(`no free port in SCRIPTS_TEST_PORTS ${from}-${to}`);
  return port;
}

/** Three free ports as the emulator scripts read them from the environment. */
export async function freeEmulatorPorts() {
  const taken = [];
  const next = async () => {
    const port = await freePort(taken);
    taken.push(port);
    return port;
  };
  return {
    FIRESTORE_EMULATOR_PORT: String(await next()),
    AUTH_EMULATOR_PORT: String(await next()),
    STORAGE_EMULATOR_PORT: String(await next()),
  };
}

/** Whether anything answers HTTP on the port. */
export async function answers(port, path = '/') {
  try {
    await fetch(`http://${HOST}:${port}${path}`, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts `command` with its output collected; `waitFor(pattern)` resolves to the first match in
 * stdout or stderr, and `exited` to { code, signal }.
 */
export function startProcess(command, args, options) {
  const child = spawn(command, args, { cwd: ROOT, ...options, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const listeners = new Set();
  const collect = (chunk) => {
    output += chunk;
    for (const listener of listeners) listener();
  };
  child.stdout.setEncoding('utf8').on('data', collect);
  child.stderr.setEncoding('utf8').on('data', collect);
  const exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  const waitFor = (pattern, timeoutMs = 90000) =>
    new Promise((resolve, reject) => {
      const check = () => {
        const match = pattern.exec(output);
        if (match) {
          listeners.delete(check);
          clearTimeout(timer);
          resolve(match);
        }
      };
      const timer = setTimeout(() => {
        listeners.delete(check);
        reject(new Error(`no ${pattern} within ${timeoutMs} ms; output:\n${output}`));
      }, timeoutMs);
      listeners.add(check);
      exited.then(() => {
        check();
        if (listeners.has(check)) {
          listeners.delete(check);
          clearTimeout(timer);
          reject(new Error(`exited before ${pattern}; output:\n${output}`));
        }
      });
      check();
    });
  return { child, exited, waitFor, output: () => output };
}

export const withEmulatorsScript = join(ROOT, 'scripts', 'with-emulators.mjs');
