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
