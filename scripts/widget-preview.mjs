#!/usr/bin/env node
// Writes the home-screen widget's preview for the launcher's list of widgets,
// assets/images/widget-preview.png, from the widget's own face: the test of the preview face hands
// over the tree the widget library makes of it (src/homeWidget/__tests__/previewFace.android.test.tsx),
// which is laid out as HTML in the app's faces (scripts/lib/widgetFaceHtml.mjs) and pictured by
// Chromium at twice its size, with its rounded corners transparent. Run `npm run widget-preview`
// after the widget's look changes.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

import { launchOptions } from './lib/browser.mjs';
import { widgetFaceHtml } from './lib/widgetFaceHtml.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TARGET = join(root, 'assets/images/widget-preview.png');
const FAMILIES = ['NotoNastaliqUrdu-Regular', 'NotoNastaliqUrdu-Bold', 'AppIcons'];

const work = mkdtempSync(join(tmpdir(), 'widget-preview-'));
try {
  const treeFile = join(work, 'tree.json');
  const jest = spawnSync(
    'npx',
    ['jest', '--selectProjects', 'android', '--ci', 'src/homeWidget/__tests__/previewFace'],
    { cwd: root, env: { ...process.env, WIDGET_PREVIEW_TREE: treeFile }, stdio: 'inherit' },
  );
  if (jest.status !== 0) throw new Error('the preview face test failed: see above');
  const { size, tree } = JSON.parse(readFileSync(treeFile, 'utf8'));
  const page = join(work, 'face.html');
  writeFileSync(
    page,
    widgetFaceHtml(tree, size, pathToFileURL(join(root, 'assets/fonts')).href, FAMILIES),
  );

  const browser = await chromium.launch(launchOptions);
  try {
    const context = await browser.newContext({ deviceScaleFactor: 2, viewport: size });
    const tab = await context.newPage();
    await tab.goto(pathToFileURL(page).href);
    await tab.evaluate(() => document.fonts.ready);
    const missing = await tab.evaluate(
      (families) => families.filter((family) => !document.fonts.check(`16px '${family}'`)),
      FAMILIES,
    );
    if (missing.length > 0) throw new Error(`faces not loaded: ${missing.join(', ')}`);
    await tab.locator('#face').screenshot({ path: TARGET, omitBackground: true });
  } finally {
    await browser.close();
  }
  console.log(`wrote ${TARGET.slice(root.length + 1)}: ${size.width} × ${size.height} dp at 2x`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
