// Ports for firebase-tools' emulator hub and logging service. Left to itself, every firebase-tools
// run takes the first free port from 4400 and from 4500: runs starting at the same moment (the
// stages of one npm test, or runs side by side on one machine) then pick the same one, and the
// loser exits just after saying it is ready. Ports the system hands out are different for each
// caller.
import { createServer } from 'node:net';

import { HOST } from './localProject.mjs';

/** `count` different free ports on 127.0.0.1, chosen by the system. */
export async function freeLoopbackPorts(count) {
  const servers = [];
  try {
    // Held open together, so the system cannot give one port twice.
    for (let i = 0; i < count; i++) {
      const server = createServer();
      servers.push(server);
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen({ host: HOST, port: 0, exclusive: true }, resolve);
      });
    }
    return servers.map((server) => server.address().port);
  } finally {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}
