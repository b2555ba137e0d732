// Each page that shows documents first gets its own HTML, preloading exactly those documents;
// firebase.json and the service worker answer its address with it, and every other page address
// with the plain shell.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { scriptHashSource, todayRatesScript } from '../lib/frameRates.mjs';
import { readFirebaseJson } from '../lib/localProject.mjs';
import { pageFrames } from '../lib/pageFrames.mjs';
import {
  CONSOLE_ADDRESS,
  earlyReadPlanOf,
  pageAddresses,
  pageHtmlFile,
  pageRewrites,
  pagesWithFirstReads,
  withFrame,
  withInlineScript,
  withPreloads,
  writePageHtml,
} from '../lib/pageHtml.mjs';
import { writeServiceWorker } from '../lib/serviceWorker.mjs';

/**
 * Checks the page HTML in three layers: the functions that edit an HTML string, the files written
 * into a throwaway export folder, and the repository's own firebase.json and page frames. SHELL is
 * the common input; its character set, title, root element and deferred script are the landmarks
 * against which the tests measure where something was inserted. Results are compared with the
 * untouched SHELL wherever a page should have gained nothing. The firebase.json tests read the
 * committed file, so a change to the page list, the frames or today's script has to be matched
 * there.
 */
const SHELL =
  '<!doctype html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n' +
  '    <title>Zofara</title>\n  </head>\n  <body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-aa.js" defer></script></body>\n</html>\n';
/**
 * Spaces are percent-encoded, as they must appear in the request address.
 */
const TODAY_PATH = 'Daily%20Data/Today%20Rate';
/**
 * Returns the addresses in document order and exactly as written in the attribute, entities not
 * decoded. A tag with other attributes, or the same ones in another order, is not found.
 */
const preloadsOf = (html) =>
  [...html.matchAll(/<link rel="preload" as="fetch" crossorigin href="([^"]*)" \/>/g)].map(
    (match) => match[1],
  );

describe('withPreloads', () => {
  test('puts each preload at the top of the head, after the character set, and changes nothing else', () => {
    const html = withPreloads(SHELL, ['http://a/1', 'http://a/2']);
    assert.deepEqual(preloadsOf(html), ['http://a/1', 'http://a/2']);
    assert.ok(html.indexOf('rel="preload"') > html.indexOf('<meta charset'));
    assert.ok(html.indexOf('rel="preload"') < html.indexOf('<title>'));
    // Taking the preload tags out again, each with the line break and indent before it, must give
    // back the shell character for character.
    assert.equal(html.replace(/\n\s*<link rel="preload"[^>]*>/g, ''), SHELL);
  });

  // Each row gives a shell and the text its preload must come before. In the second row the only
  // character set is in the body, so a search of the whole document would put the preload there,
  // too late.
  for (const [name, shell, before] of [
    [
      'a head without a character set: at its opening',
      '<html><head><title>x</title></head></html>',
      '<title>',
    ],
    [
      'a character set outside the head is not the head’s',
      '<html><head><title>x</title></head><body><meta charset="utf-8"></body></html>',
      '<title>',
    ],
  ]) {
    test(name, () => {
      const html = withPreloads(shell, ['http://a/1']);
      assert.deepEqual(preloadsOf(html), ['http://a/1']);
      assert.ok(html.indexOf('rel="preload"') < html.indexOf(before));
    });
  }

  test('an address is written as an attribute, never as markup', () => {
    const html = withPreloads(SHELL, ['http://a/?x=1&y="2"<b>']);
    // The raw attribute is compared: & becomes &amp;, the quotes &quot; and < becomes &lt;, while
    // > may stay. An unescaped quote would end the address early, at y=.
    assert.deepEqual(preloadsOf(html), ['http://a/?x=1&amp;y=&quot;2&quot;&lt;b>']);
  });

  test('no preloads leaves the shell as it is; a shell without a head is refused', () => {
    assert.equal(withPreloads(SHELL, []), SHELL);
    assert.throws(() => withPreloads('<html><body></body></html>', ['http://a/1']), /no <head>/);
  });
});

describe('earlyReadPlanOf the app config', () => {
  const settings = (projectId) => ({ firebase: { projectId } });
  const emulators = { firestore: { host: '127.0.0.1', port: 18080 } };
  for (const [name, extra, plan] of [
    [
      'a demo project: its emulator',
      { settings: settings('demo-zofara'), emulators },
      {
        today: [
          `http://127.0.0.1:18080/v1/projects/demo-zofara/databases/(default)/documents/${TODAY_PATH}`,
        ],
      },
    ],
    [
      'a real project: Firestore itself, never the emulator',
      { settings: settings('zofara-market'), emulators },
      {
        today: [
          `https://firestore.googleapis.com/v1/projects/zofara-market/databases/(default)/documents/${TODAY_PATH}`,
        ],
      },
    ],
    [
      "a real project's config, which carries no emulators",
      { settings: settings('zofara-market') },
      {
        today: [
          `https://firestore.googleapis.com/v1/projects/zofara-market/databases/(default)/documents/${TODAY_PATH}`,
        ],
      },
    ],
    [
      'documents kept in the page: the pages, with nothing to read',
      { settings: settings('demo-zofara'), emulators, inMemoryDocuments: [] },
      { today: [] },
    ],
  ]) {
    test(name, () => assert.deepEqual(earlyReadPlanOf(extra), plan));
  }

  test('a config without settings, or a demo one without the emulators, is refused', () => {
    assert.throws(() => earlyReadPlanOf({ emulators }), /no deployment settings/);
    // Only the demo project needs the ports; the real one above is accepted without them.
    assert.throws(
      () => earlyReadPlanOf({ settings: settings('demo-zofara') }),
      /carries no emulator ports/,
    );
  });
});

describe('the export', () => {
  let dir;
  // A new folder for each test, since the tests add pages and a worker to it.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'page-html-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), SHELL);
    writeFileSync(join(dir, '_expo/static/js/web/index-aa.js'), 'void 0;\n');
    // What else the worker keeps, so that each of its patterns finds a file.
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, 'icons'));
    for (const file of ['assets/a.png', 'icons/i.png', 'favicon.ico', 'manifest.webmanifest'])
      writeFileSync(join(dir, file), '-');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('each page of the plan gets its HTML with exactly its preloads; one reading none gets the shell', () => {
    const written = writePageHtml(dir, { today: ['http://a/today'], month: [] });
    assert.deepEqual(written, [
      { file: 'today.html', preloads: 1 },
      { file: 'month.html', preloads: 0 },
    ]);
    assert.deepEqual(preloadsOf(readFileSync(join(dir, 'today.html'), 'utf8')), ['http://a/today']);
    assert.equal(readFileSync(join(dir, 'month.html'), 'utf8'), SHELL);
    // The shell itself must stay free of preloads, because it also answers addresses that show
    // none of these documents.
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), SHELL);
  });

  test('an address that cannot be a file name is refused', () => {
    // The empty address is the root and owns index.html, so a page called index would overwrite
    // the shell. The other refused names hold a path, a dot or a capital letter.
    assert.equal(pageHtmlFile(''), 'index.html');
    for (const address of ['index', '../x', 'a/b', 'index.html', 'Today'])
      assert.throws(() => pageHtmlFile(address), /cannot name an HTML file/, address);
  });

  test('the service worker keeps each page’s HTML beside the shell', async () => {
    writePageHtml(dir, { today: ['http://a/today'] });
    await writeServiceWorker(dir);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // Looks for a whole entry with its hexadecimal revision, not just the file name somewhere in
    // the worker. Replacing the first dot is enough, as these names have one each.
    for (const file of ['index.html', 'today.html'])
      assert.match(worker, new RegExp(`url:"${file.replace('.', '\\.')}",revision:"[0-9a-f]+"`));
  });
});

test('firebase.json answers each page address with its HTML, ahead of the shell', () => {
  const { rewrites } = readFirebaseJson().hosting;
  assert.deepEqual(pagesWithFirstReads(), ['today']);
  // The root is left out because the shell's own rule, last in the list, answers it.
  const pages = pageAddresses().filter((address) => address !== '');
  assert.ok(pages.includes('today') && pages.includes('publish'));
  // Order counts: Hosting applies the first rewrite that matches, and the shell's pattern matches
  // /publish and /today/ as well. Placed first, it would hide the pages' own HTML.
  assert.deepEqual(rewrites.slice(0, pages.length), pageRewrites());
  const shell = rewrites.slice(pages.length);
  assert.deepEqual(
    shell.map((rule) => rule.destination),
    ['/index.html'],
  );
  // Every address but the build's own folders' files and those with a dot segment (serveWeb's
  // tests walk them as Hosting answers).
  const rule = new RegExp(shell[0].regex, 'u');
  // Pairs a path with whether the shell's rule takes it. The folder names must match in full:
  // /_expo is left out, /_expo2 is an app address.
  for (const [path, toShell] of [
    ['/', true],
    ['/today/', true],
    ['/publish', true],
    ['/reports/March2026', true],
    ['/a', true],
    ['/assets2/x', true],
    ['/_expo2', true],
    ['/_expo', false],
    ['/_expo/static/js/web/x.js', false],
    ['/assets/x.png', false],
    ['/.well-known/x', false],
    ['/a/.b', false],
    ['/a/..', false],
  ]) {
    assert.equal(rule.test(path), toShell, path);
  }
});

describe('page frames', () => {
  // Drawn once, while the suite is being declared, and shared by the tests below, which only read
  // it.
  const frames = pageFrames();

  test('every page address has a frame drawn from the app, with its styles', () => {
    // Both lists are sorted because order does not matter, but they must be equal: a page without
    // a frame fails, and so does a frame without a page.
    assert.deepEqual(Object.keys(frames.frames).sort(), [...pageAddresses()].sort());
    for (const [address, { html, css }] of Object.entries(frames.frames)) {
      assert.match(html, /data-testid="page-frame"/, address);
      assert.match(html, /data-testid="page-frame-loading"/, address);
      // The console's frame needs only the two markers above, not a title or the stylesheet.
      if (address !== CONSOLE_ADDRESS) {
        assert.match(html, /data-testid="frame-page-title"/, address);
        assert.match(css, /<style id="react-native-stylesheet">/, address);
      }
    }
  });

  test('the frame goes into the root, its styles into the head, the language onto the page', () => {
    const html = withFrame(SHELL, { html: '<p>frame</p>', css: '<style>x</style>' }, 'ur');
    assert.match(html, /<html lang="ur">/);
    assert.match(html, /<div id="root"><p>frame<\/p><\/div>/);
    assert.ok(html.indexOf('<style>x</style>') < html.indexOf('</head>'));
    assert.throws(() => withFrame('<html><head></head><body></body></html>', {}, 'ur'), /root/);
  });

  test("today's inline script runs after the frame, before the app's scripts", () => {
    const html = withInlineScript(withFrame(SHELL, { html: '<p>f</p>', css: '' }, 'ur'), 'go()');
    const at = (text) => html.indexOf(text);
    // An inline script runs as soon as the parser reaches it, so the frame's elements must already
    // stand before it.
    assert.ok(at('<p>f</p>') < at('<script>go()</script>'));
    assert.ok(at('<script>go()</script>') < at('<script src='));
  });

  test("firebase.json's policy lets exactly today's inline script run", () => {
    const script = todayRatesScript(frames.todayLabels);
    // Headers are gathered from every rule, so a second policy added under another path would be
    // caught by the count below.
    const policies = readFirebaseJson()
      .hosting.headers.flatMap((rule) => rule.headers)
      .filter((header) => header.key === 'Content-Security-Policy');
    assert.equal(policies.length, 1);
    const scriptSrc = /script-src ([^;]*)/.exec(policies[0].value)[1].split(' ');
    // The hash covers the script's exact text, labels included, so any edit to either needs a new
    // hash in firebase.json. Comparing the full list also rules out extra sources such as
    // 'unsafe-inline'.
    assert.deepEqual(scriptSrc, ["'self'", scriptHashSource(script)]);
    // Counted in UTF-8 bytes, where a letter outside ASCII takes two or more, so the limit is
    // reached sooner than the character count suggests.
    assert.ok(Buffer.byteLength(script) < 1200, `${Buffer.byteLength(script)} bytes`);
  });
});
