// Stops a child and everything it started: the signal first, to let it stop in order, then SIGKILL
// to whatever still runs after the grace, so that no emulator or server outlives the start that
// began it and every port is free again.
import { pidtree } from 'pidtree';

import { isRunning } from './processState.mjs';

const POLL_MS = 100;

const alive = isRunning;

const send = (pid, signal) => {
  try {
    process.kill(pid, signal);
  } catch {
    // already gone
  }
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends `signal` to `pid` (to its whole tree with `everyone`), then SIGKILLs the tree's survivors
 * after `graceMs`. The tree is gathered before the signal and again while it lives: what the child
 * starts meanwhile, or leaves orphaned when it ends, is stopped too. Resolves once all are gone.
 */
export async function stopTree(pid, signal, { graceMs, everyone = false }) {
  const tree = new Set([pid]);
  const gather = async () => {
    if (!alive(pid)) return;
    for (const below of await pidtree(pid).catch(() => [])) tree.add(below);
  };
  await gather();
  for (const member of everyone ? tree : [pid]) send(member, signal);
  const deadline = Date.now() + graceMs;
  while (Date.now() < deadline && [...tree].some(alive)) {
    await gather();
    await sleep(POLL_MS);
  }
  for (const member of tree) if (alive(member)) send(member, 'SIGKILL');
  while ([...tree].some(alive)) await sleep(POLL_MS);
}
