// Every browser test starts from the demo data on freshly cleared emulators, and its page is
// watched for errors the app should never throw. Every page of every test, in whatever browser
// context it opens, is served with the production headers and fails the test if it logs a
// Content-Security-Policy violation.
//
// Workers running side by side have a Firebase project each (e2e/workerProject.ts), and every
// page of a worker's browser contexts is told its project before the app's code runs (a test
// build takes it: src/backend/testProject.ts). The tests of a project whose `onLocalProject` is
// true need the local project the builds were made for.
import { type BrowserContext, expect, type Page, test as base } from '@playwright/test';

import { bannersSettled } from '../scripts/lib/browser.mjs';
import { PROJECT_ID } from '../scripts/lib/localProject.mjs';
import * as seed from '../scripts/lib/seed.mjs';
import { projectPerWorker } from './workerProject';

export { expect, seed };

/** Chromium's console line for a blocked load or script, whichever directive refused it. */
const VIOLATION = /Content Security Policy|Refused to (load|connect|execute|apply|frame|evaluate)/i;

/** Tells the pages of `context` the project to run on, before any of their own code. */
async function runOn(context: BrowserContext, projectId: string): Promise<void> {
  if (projectId === PROJECT_ID) return;
  await context.addInitScript((id) => {
    (globalThis as { __testProjectId?: string }).__testProjectId = id;
  }, projectId);
}

export const test = base.extend<
  { app: Page; policyViolations: string[] },
  { onLocalProject: boolean; testProject: string }
>({
  onLocalProject: [false, { option: true, scope: 'worker' }],
  testProject: [
    async ({ onLocalProject }, use) => {
      const id = seed.projectId();
      if (onLocalProject && id !== PROJECT_ID) {
        throw new Error(
          `these tests need the project the builds were made for, ${PROJECT_ID}, not ${id}: ` +
            'run them without E2E_PROJECT_PER_WORKER',
        );
      }
      if (projectPerWorker && id === PROJECT_ID)
        throw new Error('this worker has no project of its own');
      await use(id);
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context, testProject }, use) => {
    await runOn(context, testProject);
    await use(context);
  },
  policyViolations: [
    async ({ browser, context, testProject }, use) => {
      const violations: string[] = [];
      const watch = (watched: BrowserContext) =>
        watched.on('console', (message) => {
          if (VIOLATION.test(message.text())) violations.push(message.text());
        });
      watch(context);
      // Contexts the test opens itself (a publisher's browser beside a trader's) too, on the
      // worker's project; newPage goes through newContext.
      const newContext = browser.newContext;
      browser.newContext = async (...args) => {
        const opened = await newContext.apply(browser, args);
        watch(opened);
        await runOn(opened, testProject);
        return opened;
      };
      await use(violations);
      browser.newContext = newContext;
      expect(violations, 'Content-Security-Policy violations logged by a page').toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page }, use, testInfo) => {
    await seed.clearFirestore();
    await seed.clearStorage();
    await seed.seedDemoData(new Date());
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(String(error)));
    await page.goto('/');
    await settled(page);
    // The Urdu faces come a moment after the page has drawn; their swap redraws every Urdu line,
    // so the tests start once it is done.
    await expect
      .poll(() => loadedFaces(page, 'NotoNastaliqUrdu-Regular'), { timeout: 15_000 })
      .not.toEqual([]);
    await use(page);
    await page.screenshot({ path: testInfo.outputPath('last.png') });
    expect(problems, 'uncaught errors in the page').toEqual([]);
  },
});

/**
 * Waits until the home page stops moving: the news strip has its first snapshot and the three
 * stand-in banners have answered. Both push the tiles down, and a click during the shift would
 * land on whatever slid under the pointer.
 */
export async function settled(page: Page): Promise<void> {
  await page
    .locator(
      '[data-testid="breaking-news"], [data-testid="breaking-news-hidden"], [data-testid="breaking-news-error"]',
    )
    .first()
    .waitFor();
  await bannersSettled(page);
}

/** The loaded faces of a family; document.fonts.check() answers true even for unloaded ones. */
export async function loadedFaces(page: Page, family: string): Promise<string[]> {
  return page.evaluate(
    (name) =>
      [...document.fonts]
        .filter((face) => face.family.replace(/["']/g, '') === name && face.status === 'loaded')
        .map((face) => face.family),
    family,
  );
}

declare global {
  interface Window {
    __shared?: { title?: string; text?: string }[];
  }
}

/** The browser's share sheet, replaced by a recorder; the returned function reads what it got. */
export async function recordShares(page: Page) {
  await page.evaluate(() => {
    window.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { title?: string; text?: string }) => {
        window.__shared!.push({ title: data.title, text: data.text });
      },
    });
  });
  return () => page.evaluate(() => window.__shared ?? []);
}
