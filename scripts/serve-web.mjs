// Serves the web export on 127.0.0.1 through the Firebase Hosting emulator, with firebase.json's
// rewrites and headers (see lib/hosting.mjs), for the local run, the browser tests and the benchmark.
//
//   WEB_PORT=8081 node scripts/serve-web.mjs [dist-web]
//
// The policy lets the page reach the emulators at FIRESTORE_EMULATOR_PORT, AUTH_EMULATOR_PORT and
// STORAGE_EMULATOR_PORT (default: firebase.json's). Prints "web app on http://127.0.0.1:PORT" once
// it serves; SIGINT, SIGTERM or SIGHUP stop it.
import { emulatorPorts } from './lib/emulators.mjs';
import { startHosting, webPort } from './lib/hosting.mjs';

let hosting;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    // Still starting: exiting kills what began (see startHosting).
    if (hosting === undefined) process.exit(0);
    hosting.stop().then(() => process.exit(0));
  });
}
try {
  hosting = await startHosting({
    publicDir: process.argv[2] ?? 'dist-web',
    port: webPort(),
    emulatorPorts: emulatorPorts(),
  });
} catch (error) {
  console.error(`cannot serve the web app: ${error.message}`);
  process.exit(1);
}
console.log(`web app on ${hosting.url}`);
hosting.exited.then((result) => {
  if (stopping) return;
  console.error(`the Hosting emulator ended by itself: ${result.shortMessage ?? result.exitCode}`);
  process.exit(1);
});
