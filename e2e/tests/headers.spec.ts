// Every page is served with the production headers, and none of them (the traders' pages and the
// console) trips the policy: the fixture fails any test whose page logs a violation, so this walk
// also proves that each page draws its live data under the policy.
import { expect, seed, test } from '../fixtures';

const shown = (page: import('@playwright/test').Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true });

const PAGES: { path: string; drawn: string }[] = [
  { path: '/', drawn: 'breaking-news' },
  { path: '/today', drawn: 'morning-rate-value' },
  { path: '/month', drawn: 'rate-row-0' },
  { path: '/reports', drawn: 'show-report-button' },
  { path: '/publish', drawn: 'publisher-email' },
];

test('each page comes with the policy and the security headers and draws under them', async ({
  app,
  policyViolations,
}) => {
  for (const { path, drawn } of PAGES) {
    const response = await app.goto(path);
    expect(response?.status(), path).toBe(200);
    const headers = response!.headers();
    expect(headers['content-security-policy'], path).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy'], path).not.toContain('unsafe-eval');
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('no-referrer');
    expect(headers['cache-control'], path).toBe('no-cache');
    await expect(shown(app, drawn), path).not.toHaveCount(0);
    expect(policyViolations, path).toEqual([]);
  }
});

test('a page that breaks the policy is caught', async ({ app, policyViolations }) => {
  // A script from outside the site, as the Auth popup helper would load: refused and reported.
  await app.evaluate(() => {
    const script = document.createElement('script');
    script.src = 'https://outside.invalid/api.js';
    document.head.append(script);
  });
  await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
  expect(policyViolations[0]).toMatch(/script-src/);
  // Seen; the fixture would fail this test on it otherwise.
  policyViolations.length = 0;
});

test('on a phone, neither the app nor the console asks anything of another site', async ({
  browser,
  baseURL,
}) => {
  await seed.clearFirestore();
  await seed.seedDemoData(new Date());
  // A phone's browser is where the Auth SDK's popup helper would fetch its outside script at start.
  const context = await browser.newContext({
    baseURL,
    userAgent:
      'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
    viewport: { width: 412, height: 823 },
    isMobile: true,
    hasTouch: true,
  });
  const outside: string[] = [];
  context.on('request', (request) => {
    if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url());
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect(shown(page, 'breaking-news')).not.toHaveCount(0);
  await page.goto('/publish');
  await expect(shown(page, 'publisher-email')).not.toHaveCount(0);
  // Time for a helper that starts late (after the first frame) to show itself.
  await page.waitForTimeout(2000);
  await context.close();
  expect(outside).toEqual([]);
});

test('only page addresses get the page; a missing build file is a 404 that is not kept', async ({
  app,
  baseURL,
}) => {
  // A build file that exists, as the page itself asked for it, keeps its year-long cache.
  const scripts = await app.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src),
  );
  const chunk = scripts.find((src) => new URL(src).pathname.startsWith('/_expo/static/'));
  expect(chunk).toBeDefined();
  const found = await app.request.get(chunk!);
  expect(found.status()).toBe(200);
  expect(found.headers()['cache-control']).toBe('public, max-age=31536000, immutable');

  const longCache = /immutable|max-age=(?!0\b)[0-9]{4,}/;
  for (const path of [
    // An older build's chunk, asked for by a page still open after a deploy.
    '/_expo/static/js/web/missing-0000.js',
    '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
    '/_expo/other.json',
    '/assets/assets/fonts/NotoNastaliqUrdu-Regular.00000000000000000000000000000000.woff2',
    '/assets/missing.png',
  ]) {
    const response = await app.request.get(`${baseURL}${path}`);
    expect(response.status(), path).toBe(404);
    expect(response.headers()['cache-control'] ?? '', path).not.toMatch(longCache);
    expect(await response.text(), path).not.toContain('<div id="root">');
  }
  // Every other address is a page of the app (an unknown one draws home).
  for (const path of ['/today', '/publish', '/no-such-page', '/constructor']) {
    const response = await app.request.get(`${baseURL}${path}`);
    expect(response.status(), path).toBe(200);
    expect(response.headers()['content-type'], path).toMatch(/^text\/html/);
    expect(response.headers()['cache-control'], path).toBe('no-cache');
  }
});
