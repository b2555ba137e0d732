// `npm run build:web [-- DIR] [-- expo export options]`: the web export into DIR (default
// dist-web), as `npm start`, the tests, the benchmark and the deploy build it. A traders' build
// unless `--test-build` is given (`npm run build:web:test`, into dist-web-test): the browser
// tests' build, with the stand-in banners they steer (scripts/lib/buildKind.mjs).
//
// The web build drops the modules and exports nothing uses (Expo's tree shaking): a trader's
// first script is about 17 KB smaller compressed, which a slow connection feels on every cold
// start. Android's bundle is left as it was: only a phone could show what the shaking breaks.
//
// Over the finished export it writes what Metro does not make: the compile-on-load mark opening
// each script (lib/compileOnLoad.mjs), the HTML of each page with its frame drawn in and the
// first documents it preloads (lib/pageHtml.mjs, lib/pageFrames.mjs), and last the service worker, which lists the files the export holds.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { TEST_BUILD_VARIABLE } from './lib/buildKind.mjs';
import { markScripts } from './lib/compileOnLoad.mjs';
import { scriptHashSource, todayRatesScript } from './lib/frameRates.mjs';
import { readFirebaseJson } from './lib/localProject.mjs';
import { pageFrames } from './lib/pageFrames.mjs';
import { earlyReadPlanOf, writePageHtml } from './lib/pageHtml.mjs';
import { writeServiceWorker } from './lib/serviceWorker.mjs';

const given = process.argv.slice(2);
const testBuild = given.includes('--test-build');
const args = given.filter((arg) => arg !== '--test-build');
const outDir = args[0] !== undefined && !args[0].startsWith('-') ? args.shift() : 'dist-web';
const require = createRequire(import.meta.url);
const expoCli = require.resolve('expo/bin/cli');
// The export and the app config read here (for the pages' early reads) see the same settings.
Object.assign(process.env, {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  // Only the flag makes a test build: a stray variable never reaches a traders' build.
  [TEST_BUILD_VARIABLE]: testBuild ? '1' : '',
});
const build = spawn(
  process.execPath,
  [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, ...args],
  { stdio: 'inherit', env: process.env },
);

async function finishExport() {
  const marked = markScripts(outDir);
  console.log(`compile-on-load mark: ${marked.length} scripts`);
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });
  const { frames, todayLabels } = pageFrames();
  const plan = earlyReadPlanOf(exp.extra);
  // Today's rates drawn into its frame from the preload, where the build preloads them.
  const inline = plan.today?.length > 0 ? { today: todayRatesScript(todayLabels) } : {};
  const policy = JSON.stringify(readFirebaseJson().hosting.headers);
  for (const script of Object.values(inline)) {
    // Without its hash in the policy the browser refuses to run it, and the page just waits.
    if (!policy.includes(scriptHashSource(script)))
      throw new Error(
        `firebase.json's Content-Security-Policy must let the inline script of today's page ` +
          `run: add ${scriptHashSource(script)} to its script-src`,
      );
  }
  for (const { file, preloads } of writePageHtml(outDir, plan, frames, inline)) {
    console.log(`page HTML: ${file} (${preloads} preloaded ${preloads === 1 ? 'read' : 'reads'})`);
  }
  await writeServiceWorker(outDir);
}

build.on('exit', (code, signal) => {
  process.exitCode = signal === null ? (code ?? 1) : 1;
  if (process.exitCode === 0)
    finishExport().catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
});
