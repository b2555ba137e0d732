// A small HTTP endpoint on 127.0.0.1 through which a test stops and restarts the Firestore
// emulator alone, to see how the app behaves when its database goes away and comes back, while
// the page, the Auth and the Storage emulators keep running.
//
//   POST /firestore/stop   stops the Firestore emulator (its whole process tree); answers once
//                          it is gone and its port no longer answers.
//   POST /firestore/start  starts it again on the same port, project and rules; answers once it
//                          answers HTTP. It starts empty: the emulator keeps no data across runs.
//                          A frozen one is thawed.
//   POST /firestore/freeze freezes it (SIGSTOP to the process group this run started): its
//                          sockets stay open and nothing answers, as on a stalled connection.
//   POST /firestore/thaw   lets a frozen one run on (SIGCONT), with its data.
//   GET  /firestore        tells whether it runs.
//
// Every answer is JSON: {"firestore":"running"|"stopped"|"frozen"} with 200, or {"error":"..."}
// with 500 (a start that failed, a freeze or thaw of a stopped emulator, naming why), 404 (no such
// path) or 405 (wrong method). Stopping a stopped emulator, starting a running one, freezing a
// frozen one and thawing a running one are no-ops answered 200. Requests are served one at a time,
// in order of arrival. with-emulators.mjs passes the endpoint's address to its command as
// EMULATOR_CONTROL_URL, e.g. "http://127.0.0.1:41234" (EMULATOR_CONTROL_PORT, else a free port
// chosen at each run).
import { createServer } from 'node:http';

const CONTROLLED = new Set(['firestore']);
const ACTIONS = new Set(['stop', 'start', 'freeze', 'thaw']);

/**
 * Serves the endpoint for `emulators` (what startEmulators resolved to). Resolves to
 * { url, close() } once it listens.
 */
export async function serveEmulatorControl(emulators, host = '127.0.0.1', port = 0) {
  const state = Object.fromEntries([...CONTROLLED].map((name) => [name, 'running']));
  let queue = Promise.resolve();
  const inTurn = (task) => {
    const result = queue.then(task);
    queue = result.catch(() => {});
    return result;
  };

  const server = createServer((request, response) => {
    const answer = (status, body) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(`${JSON.stringify(body)}\n`);
    };
    // Drain any body so the connection can be reused; none is expected.
    request.resume();
    const [, name, action, extra] = (request.url ?? '/').split('?')[0].split('/');
    if (!CONTROLLED.has(name) || extra !== undefined) {
      answer(404, { error: `no such control: ${request.url}` });
      return;
    }
    if (action === undefined && request.method === 'GET') {
      answer(200, { [name]: state[name] });
      return;
    }
    if (!ACTIONS.has(action)) {
      answer(404, { error: `no such control: ${request.url}` });
      return;
    }
    if (request.method !== 'POST') {
      answer(405, { error: `${request.url} takes POST` });
      return;
    }
    inTurn(async () => {
      if (action === 'stop') {
        await emulators.stopEmulator(name);
        state[name] = 'stopped';
      } else if (action === 'start') {
        await emulators.startEmulator(name);
        state[name] = 'running';
      } else if (action === 'freeze') {
        await emulators.freezeEmulator(name);
        state[name] = 'frozen';
      } else {
        await emulators.thawEmulator(name);
        state[name] = 'running';
      }
    }).then(
      () => answer(200, { [name]: state[name] }),
      (error) => answer(500, { error: error.message }),
    );
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ host, port }, resolve);
  });
  return {
    url: `http://${host}:${server.address().port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
