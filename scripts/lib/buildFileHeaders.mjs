// Firebase Hosting gives a header rule to every answer whose address matches it, a 404 included:
// a rule of "/_expo/static/**" with a year's immutable cache would keep the 404 of a missing chunk
// (an older build's, asked for by a page still open after a deploy) for a year. So each rule that
// caches for long is narrowed to the files the build holds under its folder, one rule a file, and
// an address the build lacks keeps the short cache of the rules before it.
import { readdirSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';

const LONG_CACHE = /immutable|max-age=([1-9][0-9]{4,})/;
// Characters that a Hosting glob reads as more than themselves.
const GLOB_SPECIAL = /[*?[\]{}()!,\\]/;

const cachesLong = (rule) =>
  rule.headers.some(
    (header) => header.key.toLowerCase() === 'cache-control' && LONG_CACHE.test(header.value),
  );

function filesUnder(dir) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch (error) {
    if (error.code === 'ENOENT') return [];
    throw error;
  }
  return entries.flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * firebase.json's hosting section for the build in `publicDir`: each long-cache rule of the form
 * "/folder/**" becomes one rule for each file of the build under that folder.
 */
export function withBuildFileHeaders(hosting, publicDir) {
  const headers = hosting.headers.flatMap((rule) => {
    if (!cachesLong(rule)) return [rule];
    const folder = /^(\/[^*?[\]{}()!,]+)\/\*\*$/.exec(rule.source)?.[1];
    if (folder === undefined) {
      throw new Error(
        `firebase.json: the long-cache rule "${rule.source}" must name a folder as "/folder/**"`,
      );
    }
    return filesUnder(join(publicDir, folder)).map((file) => {
      const address = `/${relative(publicDir, file).split(sep).join(posix.sep)}`;
      if (GLOB_SPECIAL.test(address)) {
        throw new Error(`the build file ${address} has a character that Hosting globs read`);
      }
      return { ...rule, source: address };
    });
  });
  return { ...hosting, headers };
}
