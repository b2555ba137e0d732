// The scripts the web app's first page cannot draw without: the ones index.html loads itself.
// Every other chunk (the SDK's, the console's, the month chart's, the picture share's) is fetched
// later, so what a trader waits for on a first visit is these files alone. Their budget is in
// scripts/sizeBudgets.json (scripts/lib/sizeBudgets.mjs).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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
