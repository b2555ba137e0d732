// The scripts the web app's first page cannot draw without: the ones index.html loads itself.
// Every other chunk (the SDK's, the console's, the month chart's, the picture share's) is fetched
// later, so what a trader waits for on a first visit is these files alone. The benchmark prints
// their size beside the budget below.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The first page's scripts, gzip level 9, as the web export measured before the month chart,
 * the picture share and the service worker came: 198,596 bytes. Later work may add at most 2 %.
 */
export const FIRST_PAGE_SCRIPTS_GZIP_BASELINE = 198_596;
export const FIRST_PAGE_SCRIPTS_ALLOWANCE = 0.02;

/** The export-relative paths of the scripts index.html loads, in its order. */
export function firstPageScripts(indexHtml) {
  return [...indexHtml.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => match[1]);
}

/** The first page's scripts of the export in `webDir`: their paths, bytes and gzip bytes. */
export function firstPageScriptSizes(webDir) {
  const files = firstPageScripts(readFileSync(path.join(webDir, 'index.html'), 'utf8'));
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(path.join(webDir, file));
    bytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { files, bytes, gzipBytes };
}

/** One line for the benchmark: the size, and whether it stays within the budget. */
export function formatFirstPageScripts({ files, bytes, gzipBytes }) {
  const change = gzipBytes / FIRST_PAGE_SCRIPTS_GZIP_BASELINE - 1;
  const within = change <= FIRST_PAGE_SCRIPTS_ALLOWANCE;
  return (
    `first page scripts: ${files.length} files, ${(bytes / 1024).toFixed(1)} KiB, gzip ` +
    `${(gzipBytes / 1024).toFixed(1)} KiB (${change >= 0 ? '+' : ''}${(change * 100).toFixed(1)} % ` +
    `against ${(FIRST_PAGE_SCRIPTS_GZIP_BASELINE / 1024).toFixed(1)} KiB)` +
    (within ? '  (target met)' : `  MISSES the ${FIRST_PAGE_SCRIPTS_ALLOWANCE * 100} % allowance`)
  );
}
