// What the web draws where react-native-web differs from a phone: touch targets that hitSlop
// cannot widen, the default face's fallback for Urdu letters, and a one-line display whose
// "keep the end" the web does not take as given.
import type { Locator, Page } from '@playwright/test';

import { expect, loadedFaces, seed, test } from '../fixtures';

const { layout } = seed;
const F = layout.field;

const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

test('the back arrow and the share icon take touches over at least 48 by 48, before their face has come too', async ({
  app,
}) => {
  const fetched: string[] = [];
  app.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await seed.putDocument(layout.todayRateDocument, {
    [F.date]: seed.dayText(new Date()),
    [F.morningRate]: seed.integer(180),
    [F.eveningRate]: seed.double(185),
  });
  // The icons draw nothing until their face has loaded; a slow connection must not shrink the
  // controls meanwhile.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.route('**/AppIcons*.woff2', async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  await shown(app, 'tile-TodayRate').click();
  await expect(shown(app, 'morning-rate-value')).toHaveText('180');
  const targets = async () => {
    for (const id of ['back-button', 'share-button']) {
      const box = (await shown(app, id).boundingBox())!;
      expect(box.width, id).toBeGreaterThanOrEqual(48);
      expect(box.height, id).toBeGreaterThanOrEqual(48);
      // The touch lands on the control anywhere in its box, not only on the icon.
      const target = await app.evaluate(
        ([x, y]) =>
          document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
        [box.x + 2, box.y + 2] as const,
      );
      expect(target, id).toBe(id);
    }
  };
  await targets();
  release();
  await expect.poll(() => loadedFaces(app, 'AppIcons')).not.toEqual([]);
  await expect(shown(app, 'share-button').locator('div, svg, span').first()).toBeVisible();
  await targets();
  // The icons come from the app's own cut of the face, never the whole 170 KB one.
  expect(fetched.filter((path) => /AppIcons.*\.woff2$/.test(path)).length).toBeGreaterThan(0);
  expect(fetched.filter((path) => /MaterialIcons/.test(path))).toEqual([]);
  // Still an icon of 24: the padding, not the icon, makes the target.
  const icon = (await shown(app, 'share-button').locator('div, svg, span').first().boundingBox())!;
  expect(icon.width).toBeLessThanOrEqual(26);
});

test("the news line's font stack ends with the Nastaliq face", async ({ app }) => {
  await seed.putDocument(layout.breakingNewsDocument, {
    [F.active]: true,
    [F.news]: 'آج دودھ کا ریٹ بدل گیا ہے',
  });
  const line = shown(app, 'breaking-news-line-text');
  await expect(line).toHaveText('آج دودھ کا ریٹ بدل گیا ہے');
  const stack = await line.evaluate((element) =>
    getComputedStyle(element)
      .fontFamily.split(',')
      .map((family) => family.trim().replace(/^["']|["']$/g, '')),
  );
  // The system face first, for Latin and digits; the bundled face last, for what it lacks.
  expect(stack.length).toBeGreaterThan(1);
  expect(stack.at(-1)).toBe('NotoNastaliqUrdu-Regular');
  expect(stack[0]).not.toContain('Nastaliq');
});

test('the calculator keeps the end of a long entry in view', async ({ app }) => {
  await shown(app, 'tile-Calculator').click();
  const keys = [...'1234567890'.repeat(4)];
  for (const key of keys) await shown(app, `calc-key-${key}`).click();
  await shown(app, 'calc-key-plus').click();
  await shown(app, 'calc-key-7').click();
  const display = shown(app, 'calc-display');
  await expect(display).toHaveText(`${keys.join('')}+7`);
  const view = await shown(app, 'calc-display-box').evaluate((box) => {
    const frame = box.getBoundingClientRect();
    const text = box.querySelector('[data-testid="calc-display"]')!;
    // Where the last typed character and the first one stand.
    const range = document.createRange();
    const run = text.querySelector('span') ?? text;
    const node = run.firstChild!;
    range.setStart(node, node.textContent!.length - 1);
    range.setEnd(node, node.textContent!.length);
    const last = range.getBoundingClientRect();
    range.setStart(node, 0);
    range.setEnd(node, 1);
    const first = range.getBoundingClientRect();
    return { frame: { left: frame.left, right: frame.right }, last: last.right, first: first.left };
  });
  expect(view.last).toBeLessThanOrEqual(view.frame.right);
  expect(view.last).toBeGreaterThan(view.frame.left);
  // The start is what gives way.
  expect(view.first).toBeLessThan(view.frame.left);
});
