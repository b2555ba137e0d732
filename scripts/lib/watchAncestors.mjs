// Calls back once any process above this one has ended: npm, the shell or the IDE that started
// it. A start killed outright (or whose terminal, IDE or supervisor died) sends its children no
// signal; without this they would hold the ports until someone finds them.
import { isRunning, processStat } from './processState.mjs';

const POLL_MS = 500;

/** This process's ancestors, nearest first, up to (not including) init. */
export function ancestors() {
  const found = [];
  let pid = process.ppid;
  while (pid > 1 && found.length < 64) {
    found.push(pid);
    const parent = processStat(pid)?.ppid ?? null;
    if (parent === null) break;
    pid = parent;
  }
  return found;
}

/** Starts watching; returns the function that stops the watch. */
export function watchAncestors(onGone, { pollMs = POLL_MS } = {}) {
  const watched = ancestors();
  const parent = process.ppid;
  const timer = setInterval(() => {
    // A dead parent also shows as a new one: the process that adopts orphans.
    const gone = process.ppid !== parent || watched.some((pid) => !isRunning(pid));
    if (gone) {
      clearInterval(timer);
      onGone();
    }
  }, pollMs);
  timer.unref();
  return () => clearInterval(timer);
}
