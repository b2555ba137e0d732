// The web export's size budgets (scripts/sizeBudgets.json): the first page's scripts, which a
// trader waits for on every cold start, and the SDK chunk (firebaseBackends-*.js), fetched right
// after the first paint. The build's stand-ins and tree shaking keep both small, and neither a
// failing stand-in nor a heavy new import stops the build by itself: this check does, when either
// grows more than the allowance over its budget. Sizes are gzip level 9, as the benchmark counts.
// It also fails when a web script carries code that only the phone runs (PHONE_ONLY).
// Raising a budget is a one-line change to the JSON file, made on purpose and reviewed.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { firstPageScriptSizes } from './firstPageScripts.mjs';

export const BUDGETS_FILE = path.join(import.meta.dirname, '..', 'sizeBudgets.json');
const CHUNKS = '_expo/static/js/web';
const SDK_CHUNK = /^firebaseBackends-[0-9a-f]+\.js$/;

/** The budgets and their allowance as kept in `file`. */
export function readBudgets(file = BUDGETS_FILE) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The SDK chunk's export-relative path and gzip bytes. Throws unless there is exactly one. */
export function sdkChunkSize(webDir) {
  const found = readdirSync(path.join(webDir, CHUNKS)).filter((name) => SDK_CHUNK.test(name));
  // Without this, a renamed chunk would leave the budget measuring nothing.
  if (found.length !== 1)
    throw new Error(
      `expected one SDK chunk ${CHUNKS}/firebaseBackends-*.js in ${webDir}, found ${found.length}`,
    );
  const file = `${CHUNKS}/${found[0]}`;
  return { file, gzipBytes: gzipSync(readFileSync(path.join(webDir, file)), { level: 9 }).length };
}

/**
 * Code only the phone runs, by a name it carries, which the web's scripts must not hold: the
 * home-screen widget's library is bundled for Android only (src/homeWidget/*.android.ts).
 */
export const PHONE_ONLY = [['the home-screen widget library', 'RNWidgetBackgroundTask']];

/** The web scripts of the export that carry phone-only code, with what they carry. */
export function phoneOnlyCode(webDir) {
  const dir = path.join(webDir, CHUNKS);
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const found = [];
  for (const name of scripts) {
    const text = readFileSync(path.join(dir, name), 'utf8');
    for (const [what, marker] of PHONE_ONLY)
      if (text.includes(marker)) found.push({ what, file: `${CHUNKS}/${name}` });
  }
  return { scripts: scripts.length, found };
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/**
 * The export in `webDir` against `budgets`: one line a measure with its new size, and whether any
 * grew more than the allowance.
 */
export function checkSizeBudgets(webDir, budgets = readBudgets()) {
  const first = firstPageScriptSizes(webDir);
  const sdk = sdkChunkSize(webDir);
  const measures = [
    ['firstPageScriptsGzip', `first page scripts (${first.files.length} files)`, first.gzipBytes],
    ['sdkChunkGzip', `SDK chunk (${path.basename(sdk.file)})`, sdk.gzipBytes],
  ];
  let over = false;
  const lines = measures.map(([key, name, bytes]) => {
    const budget = budgets[key];
    if (!Number.isFinite(budget) || budget <= 0)
      throw new Error(`scripts/sizeBudgets.json has no budget "${key}"`);
    const change = bytes / budget - 1;
    const fails = change > budgets.allowance;
    over ||= fails;
    return (
      `${name}: gzip ${bytes} bytes (${kib(bytes)}), ${change >= 0 ? '+' : ''}` +
      `${(change * 100).toFixed(1)} % against the budget "${key}": ${budget}` +
      (fails ? `  OVER the ${budgets.allowance * 100} % allowance` : '')
    );
  });
  const phone = phoneOnlyCode(webDir);
  over ||= phone.found.length > 0;
  lines.push(
    phone.found.length === 0
      ? `phone-only code: none in the ${phone.scripts} web scripts`
      : phone.found
          .map(({ what, file }) => `phone-only code: ${what} in ${file}  FOUND`)
          .join('\n'),
  );
  return { lines, over };
}
