// What Linux's /proc tells about processes and their listening sockets. Where /proc is not
// available the functions answer null, so callers can fall back to plain signals.
import { existsSync, readdirSync, readFileSync, readlinkSync } from 'node:fs';

const HAS_PROC = existsSync('/proc/self/stat');

function read(path) {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null; // gone meanwhile, or not ours to read
  }
}

/** { pid, ppid, pgrp, state } of one process, or null when it is gone. */
function processInfo(pid) {
  const stat = read(`/proc/${pid}/stat`);
  if (stat === null) return null;
  // "pid (comm) state ppid pgrp ...": comm may hold blanks and parentheses.
  const [state, ppid, pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return { pid, ppid: Number(ppid), pgrp: Number(pgrp), state };
}

/** Every live (non-zombie) process, or null without /proc. */
function liveProcesses() {
  let entries;
  try {
    entries = readdirSync('/proc');
  } catch {
    return null;
  }
  return entries
    .filter((entry) => /^\d+$/.test(entry))
    .map((entry) => processInfo(Number(entry)))
    .filter((info) => info !== null && info.state !== 'Z');
}

/** Live members of process group `pgid`, its leader included if alive. */
export function groupMembers(pgid) {
  return (
    liveProcesses()
      ?.filter((info) => info.pgrp === pgid)
      .map((info) => info.pid) ?? null
  );
}

/** `pid` and every live process below it, parents first. */
export function processTree(pid) {
  const all = liveProcesses();
  if (all === null) return null;
  const tree = [pid];
  for (let i = 0; i < tree.length; i++) {
    tree.push(...all.filter((info) => info.ppid === tree[i]).map((info) => info.pid));
  }
  return tree;
}

/** Whether `pid` is alive (and, where /proc tells, not a zombie). */
export function isAlive(pid) {
  if (!HAS_PROC) {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  }
  const info = processInfo(pid);
  return info !== null && info.state !== 'Z';
}

/** Inodes of the sockets listening on TCP `port`, any address. */
function listeningInodes(port) {
  const inodes = new Set();
  let seen = false;
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    const text = read(table);
    if (text === null) continue;
    seen = true;
    for (const line of text.split('\n').slice(1)) {
      // sl, local address "0100007F:1F90", remote address, state ("0A" is LISTEN), ..., inode
      const columns = line.trim().split(/\s+/);
      if (columns.length < 10 || columns[3] !== '0A') continue;
      if (Number.parseInt(columns[1].split(':')[1], 16) === port) inodes.add(columns[9]);
    }
  }
  return seen ? inodes : null;
}

function holdsAny(pid, inodes) {
  let fds;
  try {
    fds = readdirSync(`/proc/${pid}/fd`);
  } catch {
    return false; // gone, or not ours to look into
  }
  return fds.some((fd) => {
    let target;
    try {
      target = readlinkSync(`/proc/${pid}/fd/${fd}`);
    } catch {
      return false;
    }
    const inode = /^socket:\[(\d+)\]$/.exec(target)?.[1];
    return inode !== undefined && inodes.has(inode);
  });
}

/** Whether one of `pids` holds the socket listening on TCP `port`. */
export function listensOn(pids, port) {
  const inodes = listeningInodes(port);
  return inodes === null ? null : pids.some((pid) => holdsAny(pid, inodes));
}

/** "1234 java -cp ..." for each process this user can see listening on TCP `port`. */
export function describeListeners(port) {
  const inodes = listeningInodes(port);
  const all = liveProcesses();
  if (inodes === null || all === null) return [];
  return all
    .filter((info) => holdsAny(info.pid, inodes))
    .map((info) => {
      const command = (read(`/proc/${info.pid}/cmdline`) ?? '').split('\0').join(' ').trim();
      return `${info.pid} ${command.length > 80 ? `${command.slice(0, 77)}...` : command}`;
    });
}
