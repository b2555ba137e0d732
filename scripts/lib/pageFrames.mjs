// The frame of each page address, drawn from the app's own components (lib/renderFrames.cjs, in
// a process of its own) as HTML with its react-native-web styles, `frames`: address -> { html,
// css }; and `todayLabels`, the words today's page draws its rates with.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RENDER = path.join(path.dirname(fileURLToPath(import.meta.url)), 'renderFrames.cjs');

export function pageFrames() {
  const out = execFileSync(process.execPath, [RENDER], {
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(out);
}
