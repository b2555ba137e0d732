// What /proc says of a process (Linux): its state and parent. Elsewhere, only whether it exists.
import { readFileSync } from 'node:fs';

/** { state, ppid } of `pid`, or null where it is gone or /proc cannot say. */
export function processStat(pid) {
  try {
    const line = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (name) state ppid ...": the name may hold blanks and parentheses.
    const [state, ppid] = line.slice(line.lastIndexOf(')') + 2).split(' ');
    return { state, ppid: Number(ppid) };
  } catch {
    return null;
  }
}

/**
 * Whether `pid` still runs. A process that has ended stays a zombie until its parent reaps it
 * (and an adopting init may never): that counts as ended, since it holds no port.
 */
export function isRunning(pid) {
  const found = processStat(pid);
  if (found !== null) return found.state !== 'Z' && found.state !== 'X';
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}
