// Each page address gets an HTML file of its own in the web export: the shell (index.html) holding
// the page's frame, drawn at build time from the app's own components (lib/pageFrames.mjs), so a
// slow line shows the page's title bar and a loading line before any script has come, and with
// scripts off. A page that shows documents first (src/config/earlyReads.ts) also preloads them
// over Firestore's REST API: the browser begins the reads while it parses the page's first bytes,
// long before the app's code has come, and hands the answers to the app's own reads of the same
// addresses. firebase.json answers each page address with its file (the home page's is the shell
// itself), and the service worker keeps them.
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

/** The console's address, beside the traders' pages; it is in English. */
export const CONSOLE_ADDRESS = 'publish';

/** Every page address, the home page's ("") first, then the traders' pages and the console. */
export function pageAddresses() {
  const pagePaths = JSON.parse(readFileSync(path.join(ROOT, 'src/logic/pagePaths.json'), 'utf8'));
  return [...Object.values(pagePaths), CONSOLE_ADDRESS];
}

/** The pages that preload documents, whatever the build: their addresses. */
export function pagesWithFirstReads() {
  return Object.keys(load('src/config/earlyReads.ts').earlyReadPlan(null));
}

/** The export's file for a page address ("today" -> "today.html"; home's is the shell). */
export function pageHtmlFile(address) {
  if (address === '') return 'index.html';
  if (!/^[a-z0-9][a-z0-9-]*$/.test(address) || address === 'index') {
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
export function pageRewrites(addresses = pageAddresses()) {
  return addresses
    .filter((address) => address !== '')
    .map((address) => ({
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
 * `html` with `frame` drawn in its root element, the frame's styles at the end of its head, and
 * the page's language on its root.
 */
export function withFrame(html, frame, lang) {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('the page shell has no empty root element');
  if (!html.includes('</head>')) throw new Error('the page shell has no </head>');
  return html
    .replace(/<html(\s[^>]*)?>/i, `<html lang="${attribute(lang)}">`)
    .replace('</head>', () => `${frame.css}\n  </head>`)
    .replace(root, () => `<div id="root">${frame.html}</div>`);
}

/**
 * `html` with `script` inline right after its root element: it runs as the page is parsed,
 * before the app's deferred scripts.
 */
export function withInlineScript(html, script) {
  const root = html.indexOf('<div id="root">');
  if (root === -1) throw new Error('the page has no root element to follow');
  const next = html.indexOf('<script', root);
  const at = next === -1 ? html.indexOf('</body>', root) : next;
  if (at === -1) throw new Error('the page has no </body>');
  return `${html.slice(0, at)}<script>${script}</script>${html.slice(at)}`;
}

/** The language a page address is written in: Urdu, but for the console's English. */
export const pageLanguage = (address) => (address === CONSOLE_ADDRESS ? 'en' : 'ur');

/**
 * Writes each page's HTML beside the export's index.html in `outDir` (over it for the home page):
 * a page of `plan` with its preloads, a page of `frames` (address -> { html, css }) with its frame.
 * Returns the files written, with the number of preloads in each.
 */
export function writePageHtml(outDir, plan, frames = {}, inlineScripts = {}) {
  const shell = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const addresses = [...new Set([...Object.keys(frames), ...Object.keys(plan)])];
  return addresses.map((address) => {
    const file = pageHtmlFile(address);
    const urls = plan[address] ?? [];
    const frame = frames[address];
    const page = withPreloads(shell, urls);
    const framed = frame === undefined ? page : withFrame(page, frame, pageLanguage(address));
    const script = inlineScripts[address];
    writeFileSync(
      path.join(outDir, file),
      script === undefined ? framed : withInlineScript(framed, script),
    );
    return { file, preloads: urls.length };
  });
}
