// Runs scripts/push-as-deployed.mjs in a process of its own, for the bench and the end-to-end
// test alike: its one RESULT line parsed, or its exit code and the tail of its errors.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { projectRoot } from './localProject.mjs';

const SCRIPT = join(projectRoot(), 'scripts', 'push-as-deployed.mjs');

/**
 * Resolves to `{ code, result }` when the run printed its RESULT line, else `{ code, errors }`.
 * `env` is the run's whole environment (default this process's).
 */
export function runAsDeployed(args = [], env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [SCRIPT, ...args], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.once('exit', (code) => {
      const line = out.split('\n').find((text) => text.startsWith('RESULT '));
      resolve(
        line === undefined
          ? { code, errors: err.slice(-4000) }
          : { code, result: JSON.parse(line.slice('RESULT '.length)) },
      );
    });
  });
}
