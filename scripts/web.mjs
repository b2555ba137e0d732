// `npm run web`: Expo's development server, rebuilding the web app on every save, on
// DEV_SERVER_PORT (default 8082, beside the Hosting emulator that `npm start` serves on). Further
// arguments go to `expo start`.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { constants } from 'node:os';

import { devServerPort } from './lib/localProject.mjs';

const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const expo = spawn(
  process.execPath,
  [expoCli, 'start', '--web', '--port', String(devServerPort()), ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    // Headless: Expo would otherwise fetch React Native's standalone debugger (a prebuilt binary)
    // in the background as the server starts. A web page is debugged in the browser's own tools.
    env: { EXPO_UNSTABLE_HEADLESS: '1', ...process.env },
  },
);
// A signal sent to this process alone is passed on, and the server's own shutdown waited for.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => expo.kill(signal));
expo.on('exit', (code, signal) => {
  process.exitCode = signal === null ? (code ?? 1) : 128 + constants.signals[signal];
});
