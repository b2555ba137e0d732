// `node scripts/check-console-chunk.mjs [DIR]`: the web export in DIR (default dist-web) carries the
// publisher console's write path in the console's chunk only (scripts/lib/consoleChunk.mjs).
// Exits 1 when a script a trader loads carries it, or when the console's chunk lacks a marker.
import { consoleCodePlaces } from './lib/consoleChunk.mjs';

const webDir = process.argv[2] ?? 'dist-web';
try {
  const { consoleChunk, strays, missing } = consoleCodePlaces(webDir);
  for (const { file, marker } of strays)
    console.error(`web export: ${file} carries the console's "${marker}"`);
  for (const marker of missing)
    console.error(
      `web export: the console's chunk ${consoleChunk} lacks "${marker}": if the write path ` +
        'renamed it, name what it keeps now in scripts/lib/consoleChunk.mjs',
    );
  if (strays.length > 0 || missing.length > 0) process.exitCode = 1;
  else console.log(`the console's write path is in ${consoleChunk} only`);
} catch (error) {
  console.error(`console chunk: ${error.message}`);
  process.exitCode = 1;
}
