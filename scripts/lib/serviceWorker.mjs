// The web build's service worker, generated with Workbox over a finished web export, so the app
// opens without a connection after one visit:
//   - precached: the page shell (index.html) and each page's own HTML (today.html: the shell with
//     its page's early reads, lib/pageHtml.mjs), the first page's scripts (the ones index.html
//     loads), the small chunks the pages fetch later (the month chart, the picture share, the
//     update strip and its Workbox code), the faces, the images, the icons and the manifest. A
//     page still running an earlier version asks for that version's chunks, which the server no
//     longer has once a new one is deployed: this worker keeps them;
//   - cached when first fetched: the two large chunks, the SDK's and the console's; their names
//     carry their content's hash, so a cached one never goes stale;
//   - a page address with HTML of its own is answered with it (Workbox finds /today.html for
//     /today), every other page address with the shell; nothing else is: a missing file stays
//     missing;
//   - the store's traffic (another origin) passes by untouched: kept rates have their own store.
// A new worker waits until the page asks it to take over (the update strip's button).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { firstPageScripts } from './firstPageScripts.mjs';

const pagePaths = JSON.parse(
  readFileSync(new URL('../../src/logic/pagePaths.json', import.meta.url), 'utf8'),
);

/** The console lives beside the pages, at its own address. */
const PAGE_ADDRESSES = [...Object.values(pagePaths), 'publish'];

/** Chunks too large to fetch on every install: cached when the app first fetches them. */
const RUNTIME_CACHED_CHUNKS = [
  '_expo/static/js/web/firebaseBackends-*.js',
  '_expo/static/js/web/PublisherApp-*.js',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The addresses answered with the shell: each page's path, with or without a trailing slash. */
export function pageAddressPatterns() {
  return PAGE_ADDRESSES.map((address) =>
    address === '' ? /^\/$/ : new RegExp(`^/${escape(address)}/?$`),
  );
}

export async function writeServiceWorker(outDir) {
  const indexHtml = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    // The export's own copies of packages' images (the back arrow) are among its files too.
    globIgnores: ['sw.js', ...RUNTIME_CACHED_CHUNKS],
    globPatterns: [
      // The shell and the pages' own HTML: nothing else of the export ends in .html.
      '*.html',
      ...firstPageScripts(indexHtml),
      '_expo/static/js/web/*.js',
      'assets/**/*.{woff2,ttf,png,webp,jpg}',
      'icons/*.png',
      'favicon.ico',
      'manifest.webmanifest',
    ],
    swDest: path.join(outDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Hashed names are their own revision.
    dontCacheBustURLsMatching: /^(?:_expo\/static|assets)\//,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: pageAddressPatterns(),
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && url.pathname.startsWith('/_expo/static/js/'),
        handler: 'CacheFirst',
        options: { cacheName: 'script-chunks', expiration: { maxEntries: 30 } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB), sw.js`);
}
