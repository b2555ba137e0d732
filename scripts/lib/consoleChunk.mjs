// The publisher console's write path (src/backend/firebase/FirebasePublisherBackend.ts and the
// publishing contract it keeps, src/backend/publishing.ts) belongs in the console's chunk
// (PublisherApp-*.js), which only /publish fetches. A script any trader loads (the first page's,
// the SDK chunk fetched after the first paint, a chart's, the service worker) must not carry it:
// that happens when a module the console uses is shared with the traders' side, and the bundler
// then moves it into a chunk every page fetches.
//
// The minifier renames classes and functions, so the write path is known by what it keeps: an
// exported name and its messages. Each marker must be found in the console's chunk too, so that a
// renamed class or a reworded message fails here instead of leaving the check looking for nothing.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const CHUNKS = '_expo/static/js/web';
const CONSOLE_CHUNK = /^PublisherApp-[0-9a-f]+\.js$/;

export const CONSOLE_MARKERS = [
  // The console's store, exported by name from the write path.
  'FirebasePublishingStore',
  // The report upload's stall, said by the write path.
  'no byte moved',
  // A publish conflict, from the publishing contract.
  'was changed by someone else meanwhile',
];

/** Every script of the export, as export-relative paths. */
function scripts(webDir, under = '') {
  return readdirSync(path.join(webDir, under), { withFileTypes: true }).flatMap((entry) => {
    const file = path.posix.join(under, entry.name);
    if (entry.isDirectory()) return scripts(webDir, file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

/**
 * Where the console's write path is in the export in `webDir`: its chunk, each marker found in a
 * script other than that chunk (`strays`), and each marker the chunk lacks (`missing`). Throws
 * unless the export has exactly one console chunk.
 */
export function consoleCodePlaces(webDir, markers = CONSOLE_MARKERS) {
  const all = scripts(webDir);
  const chunks = all.filter(
    (file) => path.posix.dirname(file) === CHUNKS && CONSOLE_CHUNK.test(path.posix.basename(file)),
  );
  if (chunks.length !== 1)
    throw new Error(
      `expected one console chunk ${CHUNKS}/PublisherApp-*.js in ${webDir}, found ${chunks.length}`,
    );
  const [consoleChunk] = chunks;
  const text = (file) => readFileSync(path.join(webDir, file), 'latin1');
  const own = text(consoleChunk);
  const missing = markers.filter((marker) => !own.includes(marker));
  const strays = all
    .filter((file) => file !== consoleChunk)
    .flatMap((file) => {
      const content = text(file);
      return markers
        .filter((marker) => content.includes(marker))
        .map((marker) => ({ file, marker }));
    });
  return { consoleChunk, strays, missing };
}
