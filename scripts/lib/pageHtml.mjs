// Each page that shows documents first (src/config/earlyReads.ts) gets an HTML file of its own in
// the web export: the shell (index.html) whose head preloads those documents over Firestore's REST
// API. The browser begins the reads while it parses the page's first bytes, long before the app's
// code has come, and hands the answers to the app's own reads of the same addresses.
// firebase.json answers each such page address with its file, and the service worker keeps them.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);

function load(file) {
  // The app's TypeScript, through Expo's own loader (as app.config.ts loads its settings).
  const { loadModuleSync } = require('@expo/require-utils');
  return loadModuleSync(path.join(ROOT, file));
}

/**
 * The early reads of a build whose app config carries `extra` (app.config.ts): each page address
 * with the REST addresses its HTML preloads. A build that keeps its documents in the page lists
 * its pages with none.
 */
export function earlyReadPlanOf(extra) {
  const early = load('src/config/earlyReads.ts');
  if (extra?.settings === undefined)
    throw new Error('the app config carries no deployment settings');
  if (extra.inMemoryDocuments !== undefined) return early.earlyReadPlan(null);
  const { isDemoProject } = load('src/config/deploymentSettings.ts');
  const { projectId } = extra.settings.firebase;
  // Only a demo project's build carries the emulators' ports: a real project's reads its server.
  if (!isDemoProject(projectId)) {
    return early.earlyReadPlan(early.documentsAddress(projectId, null));
  }
  if (extra.emulators === undefined) {
    throw new Error('the app config of a demo project carries no emulator ports');
  }
  return early.earlyReadPlan(early.documentsAddress(projectId, extra.emulators.firestore));
}

/** The pages that have an HTML file of their own, whatever the build: their addresses. */
export function pagesWithFirstReads() {
  return Object.keys(load('src/config/earlyReads.ts').earlyReadPlan(null));
}

/** The export's file for a page address ("today" -> "today.html"). */
export function pageHtmlFile(address) {
  if (!/^[a-z0-9][a-z0-9-]*$/.test(address)) {
    throw new Error(`the page address "${address}" cannot name an HTML file of its own`);
  }
  return `${address}.html`;
}

/**
 * The rewrites that answer each such page address with its HTML, in firebase.json ahead of the
 * one that answers every other address with the shell. Hosting answers the address with a
 * trailing slash alike; the service worker answers that one (no address the app makes) with the
 * shell, whose app then reads the documents itself.
 */
export function pageRewrites(addresses = pagesWithFirstReads()) {
  return addresses.map((address) => ({
    source: `/${address}`,
    destination: `/${pageHtmlFile(address)}`,
  }));
}

const attribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * `html` with a preload of each of `urls` at the top of its head, after the character set.
 * `crossorigin` makes the preload a CORS request keeping credentials to the same origin, as the
 * app's fetch is: only then does the browser hand it the preloaded answer.
 */
export function withPreloads(html, urls) {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head === null) throw new Error('the page shell has no <head> to put the preloads in');
  const headEnd = head.index + head[0].length;
  const closing = html.indexOf('</head>', headEnd);
  const inHead = html.slice(headEnd, closing === -1 ? html.length : closing);
  const charset = /<meta charset=[^>]*>/i.exec(inHead);
  const at = charset === null ? headEnd : headEnd + charset.index + charset[0].length;
  const links = urls
    .map((url) => `\n    <link rel="preload" as="fetch" crossorigin href="${attribute(url)}" />`)
    .join('');
  return html.slice(0, at) + links + html.slice(at);
}

/**
 * Writes each page's HTML of `plan` beside the export's index.html in `outDir`. Returns the files
 * written, with the number of preloads in each.
 */
export function writePageHtml(outDir, plan) {
  const shell = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return Object.entries(plan).map(([address, urls]) => {
    const file = pageHtmlFile(address);
    writeFileSync(path.join(outDir, file), withPreloads(shell, urls));
    return { file, preloads: urls.length };
  });
}
