// Ports for firebase-tools' emulator hub and logging service. Left to itself, every firebase-tools
// run takes the first free port from 4400 and from 4500: runs starting at the same moment (the
// stages of one npm test, or runs side by side on one machine) then pick the same one, and the
// loser exits just after saying it is ready. Ports the system hands out are different for each
// caller.
import getPort from 'get-port';

import { HOST } from './localProject.mjs';

/** `count` different free ports on 127.0.0.1, chosen by the system. */
export async function freeLoopbackPorts(count) {
  const ports = [];
  // get-port holds back for a while each port it gave, so none is given twice in this process.
  for (let i = 0; i < count; i++) ports.push(await getPort({ host: HOST, exclude: ports }));
  return ports;
}
