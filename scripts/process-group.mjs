// Child processes that run in a process group of their own, so that stopping one also stops
// everything it started (the Firestore launcher script starts a Java process, for instance).
import { spawn } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import { groupMembers, isAlive, listensOn } from './procfs.mjs';

const POLL_MS = 50;
const LEADER_GRACE_MS = 2000;

/**
 * Starts `command` as the leader of a new process group, its output going to `logFile`. A failure
 * to start is kept in `child.startError` (an unheard 'error' event would crash this process).
 */
export function spawnGroup(command, args, { cwd, env, logFile, append = false }) {
  const out = openSync(logFile, append ? 'a' : 'w');
  try {
    const child = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', out, out] });
    child.startError = null;
    child.on('error', (error) => (child.startError = error));
    return child;
  } finally {
    // The child holds its own copy of the descriptor.
    closeSync(out);
  }
}

export function isRunning(child) {
  return child.pid !== undefined && child.exitCode === null && child.signalCode === null;
}

function exited(child) {
  if (!isRunning(child)) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

function signal(pid, name) {
  try {
    process.kill(pid, name);
  } catch {
    // already gone
  }
}

/** Sends `name` to each of `pids` that is still alive. */
export function signalAll(pids, name) {
  for (const pid of pids) if (isAlive(pid)) signal(pid, name);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function within(ms, condition) {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) return false;
    await sleep(POLL_MS);
  }
  return true;
}

/** Live members other than the leader; [] where that cannot be seen. */
function followers(child) {
  return (groupMembers(child.pid) ?? []).filter((pid) => pid !== child.pid);
}

function groupGone(pgid) {
  const members = groupMembers(pgid);
  if (members !== null) return members.length === 0;
  try {
    process.kill(-pgid, 0);
    return false;
  } catch {
    return true;
  }
}

/**
 * Stops the whole group: first the processes the leader started, so that the leader (a shell
 * script, say) reaps them and none is left a zombie, then the leader; SIGKILL for whatever is
 * still there after `graceMs`.
 */
export async function stopGroup(child, { graceMs = 5000 } = {}) {
  const pgid = child.pid;
  if (pgid === undefined) return;
  const leaderExit = exited(child);
  const members = followers(child);
  if (members.length > 0) {
    signalAll(members, 'SIGTERM');
    await within(graceMs, () => followers(child).length === 0);
    // A launcher script ends by itself once its child has: let it.
    await Promise.race([leaderExit, sleep(LEADER_GRACE_MS)]);
  }

  if (isRunning(child)) signal(-pgid, 'SIGTERM');
  const stopped = await Promise.race([leaderExit.then(() => true), sleep(graceMs)]);
  if (!stopped || !groupGone(pgid)) {
    signal(-pgid, 'SIGKILL');
    await leaderExit;
    await within(graceMs, () => groupGone(pgid));
  }
}

/** Last resort when this process is exiting: nothing can be awaited any more. */
export function killGroupNow(child) {
  // Once the group is empty its id may be handed out again: leave it alone then.
  if (isRunning(child) || followers(child).length > 0) signal(-child.pid, 'SIGKILL');
}

/**
 * Whether the group holds the socket listening on `port`, which tells our emulator from another
 * program that took the port after it was checked; null where that cannot be seen.
 */
export function groupListensOn(child, port) {
  const members = groupMembers(child.pid);
  return members === null ? null : listensOn(members, port);
}
