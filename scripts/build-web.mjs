// `npm run build:web [-- DIR] [-- expo export options]`: the web export into DIR (default
// dist-web), as `npm start`, the tests, the benchmark and the deploy build it. A traders' build
// unless `--test-build` is given (`npm run build:web:test`, into dist-web-test): the browser
// tests' build, with the stand-in banners they steer (scripts/lib/buildKind.mjs).
//
// The web build drops the modules and exports nothing uses (Expo's tree shaking): a trader's
// first script is about 17 KB smaller compressed, which a slow connection feels on every cold
// start. Android's bundle is left as it was: only a phone could show what the shaking breaks.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { TEST_BUILD_VARIABLE } from './lib/buildKind.mjs';
import { writeServiceWorker } from './lib/serviceWorker.mjs';

const given = process.argv.slice(2);
const testBuild = given.includes('--test-build');
const args = given.filter((arg) => arg !== '--test-build');
const outDir = args[0] !== undefined && !args[0].startsWith('-') ? args.shift() : 'dist-web';
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const build = spawn(
  process.execPath,
  [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, ...args],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      // Only the flag makes a test build: a stray variable never reaches a traders' build.
      [TEST_BUILD_VARIABLE]: testBuild ? '1' : '',
    },
  },
);
build.on('exit', (code, signal) => {
  process.exitCode = signal === null ? (code ?? 1) : 1;
  // The worker is made over the finished export: it lists the files the export wrote.
  if (process.exitCode === 0)
    writeServiceWorker(outDir).catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
});
