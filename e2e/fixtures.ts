// Every browser test starts from the demo data on freshly cleared emulators, and its page is
// watched for errors the app should never throw.
import { expect, test as base, type Page } from '@playwright/test';

import * as seed from '../scripts/seed.mjs';

export { expect, seed };

export const test = base.extend<{ app: Page }>({
  app: async ({ page }, use, testInfo) => {
    await seed.clearFirestore();
    await seed.clearStorage();
    await seed.seedDemoData(new Date());
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(String(error)));
    await page.goto('/');
    await use(page);
    await page.screenshot({ path: testInfo.outputPath('last.png') });
    expect(problems, 'uncaught errors in the page').toEqual([]);
  },
});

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
