// The four dairy tools in the browser, opened from their home tiles, and the ad slot on the web's
// stand-in banners, steered through window.__bannerControl and counted in window.__bannerStats.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';

type StandInControl = { mode?: 'load' | 'fail' | 'never'; message?: string; delayMs?: number };

/** The one element of this testID on the page in front: pages below stay in the document. */
const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

/**
 * Has to start from the home page, where the tile is looked up. Callers search inside the returned
 * screen, so a field of the same testID on another page, such as the `fat-input` of the other fat
 * tool, is not met by mistake.
 */
async function openTool(page: Page, route: string): Promise<Locator> {
  await shown(page, `tile-${route}`).click();
  const screen = shown(page, `${route}-screen`);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Waits for the home page, so that the next openTool finds its tile and banner counts are read
 * after the tool's page has gone.
 */
async function goBack(page: Page) {
  await shown(page, 'back-button').click();
  await expect(shown(page, 'home-screen')).toBeVisible();
}

const setBannerControl = (page: Page, control: StandInControl | undefined) =>
  page.evaluate((next) => {
    // This runs in the browser and cannot see the test's variables, so the control travels as
    // evaluate's argument.
    window.__bannerControl = next;
  }, control);

/** Diagnostic lines the app writes from now on. */
function collectLog(page: Page): string[] {
  // The caller gets this very array, and it goes on growing after the return: poll it rather than
  // read it once. Lines written before the call are missed, so call it before the step that should
  // log.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/** The room the slot takes in its column: its box and its margins. */
const slotHeight = (screen: Locator) =>
  screen.getByTestId('google-ad').evaluate((slot) => {
    // The bounding box leaves margins out, so they are added: the 266 expected of a loaded slot is
    // more than the banner's own 250.
    const style = getComputedStyle(slot);
    const margins = parseFloat(style.marginTop) + parseFloat(style.marginBottom);
    return slot.getBoundingClientRect().height + margins;
  });

/** Tool-sized banners only: the home page has 320 by 50 slots of its own. */
const toolBanners = (page: Page) =>
  page.evaluate(() => {
    // Released banners stay in the list, so both counts only mean something against a reading
    // taken earlier in the same test. With no stats yet, both are 0.
    const banners = (window.__bannerStats?.banners ?? []).filter((b) => b.width === 300);
    return {
      created: banners.length,
      released: banners.filter((b) => b.state === 'released').length,
    };
  });

/** The home page has made its own banners, so a control set now reaches only the tool's. */
async function homeReady(page: Page) {
  await expect(shown(page, 'home-screen')).toBeVisible();
  await page.waitForFunction(() =>
    (window.__bannerStats?.banners ?? []).some((banner) => banner.width === 320),
  );
}

/**
 * Both hooks are optional, as a page may not have set them, hence the `?.` and `??` where they are
 * read. `answer` lets a test settle a banner by hand.
 */
declare global {
  interface Window {
    __bannerControl?: StandInControl;
    __bannerStats?: {
      created: number;
      released: number;
      banners: {
        width: number;
        state: string;
        answer(outcome: 'load' | 'fail', message?: string): void;
      }[];
    };
  }
}

test.describe('calculator', () => {
  test('keys build the expression, "=" evaluates it, and a bad one stays as typed', async ({
    app,
  }) => {
    await openTool(app, 'Calculator');
    const display = shown(app, 'calc-display');
    const press = async (...names: string[]) => {
      for (const name of names) await shown(app, `calc-key-${name}`).click();
    };
    // A whole result is shown with one decimal: 1 + 2 gives 3.0.
    await press('1', 'plus', '2', 'equals');
    await expect(display).toHaveText('3.0');
    // A digit after a result is added to the text on display and does not start a new number: 3.0
    // becomes 3.05.
    await press('5');
    await expect(display).toHaveText('3.05');
    // CLR comes first, or 3.05 would stay in front. The x key writes `*`, and a minus straight
    // after it is a sign: 2*-3 = -6.0.
    await press('CLR', '2', 'x', 'minus', '3');
    await expect(display).toHaveText('2*-3');
    await press('equals');
    await expect(display).toHaveText('-6.0');
    // 5++3 cannot be evaluated, so it stays. Two DLT then take off the 3 and the second plus,
    // leaving 5+, and a new 3 makes it 5+3 = 8.0.
    await press('CLR', '5', 'plus', 'plus', '3', 'equals');
    await expect(display).toHaveText('5++3');
    await press('DLT', 'DLT', '3', 'equals');
    await expect(display).toHaveText('8.0');
    // The percent key gives the remainder, not a percentage: 7.5 less three times 2 is 1.5.
    await press('CLR', '7', 'point', '5', 'percent', '2', 'equals');
    await expect(display).toHaveText('1.5');
    // 0/0 counts as evaluated, not as a bad expression: the display changes to the floating-point
    // result, NaN.
    await press('CLR', '0', 'divide', '0', 'equals');
    await expect(display).toHaveText('NaN');
    // No ad slot on this page.
    await expect(shown(app, 'Calculator-screen').getByTestId('google-ad')).toHaveCount(0);
    // NaN is still on the display when the page is left; the reopened page starts empty.
    await goBack(app);
    await openTool(app, 'Calculator');
    await expect(shown(app, 'calc-display')).toHaveText('');
  });
});

test.describe('maund to litre', () => {
  test('typing key by key, an unreadable comma, deleting, and a disabled litre field', async ({
    app,
  }) => {
    const screen = await openTool(app, 'Converters');
    const maund = screen.getByTestId('maund-input');
    const litre = screen.getByTestId('litre-field');
    // The result is the field's placeholder, never its value, so the checks read that attribute.
    await expect(litre).toHaveAttribute('placeholder', '0.00');
    // Typed key by key, as a user does. The divisor is 37.324: 100 / 37.324 = 2.679, shown as
    // 2.68.
    await maund.pressSequentially('100');
    await expect(litre).toHaveAttribute('placeholder', '2.68');
    // The comma stays in the maund field, but the text can no longer be read as a number, so the
    // last result stands.
    await maund.press(',');
    await expect(maund).toHaveValue('100,');
    await expect(litre).toHaveAttribute('placeholder', '2.68');
    await maund.press('Backspace');
    await maund.fill('1.2');
    await expect(litre).toHaveAttribute('placeholder', '0.03');
    // 1.2 gave 0.032, shown as 0.03; the second point makes the text unreadable, and the result
    // stands as with the comma.
    await maund.press('.');
    await expect(litre).toHaveAttribute('placeholder', '0.03');
    await maund.fill('37.324');
    await expect(litre).toHaveAttribute('placeholder', '1.00');
    // Empty text is not treated like unreadable text: it puts the result back to 0.00.
    await maund.fill('');
    await expect(litre).toHaveAttribute('placeholder', '0.00');

    // The litre field: a tap on it neither focuses it nor lets text in.
    await expect(litre).toHaveAttribute('readonly', '');
    // A raw mouse click lands on the point whatever takes it, while a locator's click would first
    // wait for the field itself to receive it.
    const box = await litre.boundingBox();
    if (box === null) throw new Error('the litre field has no box');
    await app.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Keys go to whatever has the focus, so had the tap focused the litre field, the 5 would be
    // aimed at it.
    await app.keyboard.type('5');
    await expect(litre).not.toBeFocused();
    await expect(litre).toHaveValue('');

    // Field boxes follow the viewport: 0.38 of 412 wide, 0.057 of 915 high.
    const field = await screen.getByTestId('maund-input-box').boundingBox();
    // With 0 digits, toBeCloseTo allows a difference below 0.5: about 156.6 wide and 52.2 high.
    expect(field?.width).toBeCloseTo(412 * 0.38, 0);
    expect(field?.height).toBeCloseTo(915 * 0.057, 0);
  });
});

for (const tool of [
  { route: 'FatToCream', result: 'cream-field', sample: ['5', '3.15'] },
  { route: 'FatToMawa', result: 'mawa-field', sample: ['6', '240.00'] },
] as const) {
  // Both fat tools behave alike here, so one test runs for each, with its own result field and a
  // sample of typed text and expected result.
  test.describe(tool.route, () => {
    test('typing, an unreadable comma, and the taps between the two fields', async ({ app }) => {
      const [text, expected] = tool.sample;
      const screen = await openTool(app, tool.route);
      const fat = screen.getByTestId('fat-input');
      const result = screen.getByTestId(tool.result);
      await expect(result).toHaveAttribute('placeholder', '0.00');
      await fat.pressSequentially(text);
      await expect(result).toHaveAttribute('placeholder', expected);
      await fat.press(',');
      await expect(result).toHaveAttribute('placeholder', expected);
      await fat.press('Backspace');
      await expect(fat).toHaveValue(text);

      // A tap on the result field empties the fat field and keeps the result.
      await result.click();
      // Emptying by this tap is not the same as deleting the text: on the mawa page, deleting
      // gives 0.00, as the log test below shows.
      await expect(fat).toHaveValue('');
      await expect(result).toHaveAttribute('placeholder', expected);
      // Unlike the litre field, this one takes text. What is typed hides the placeholder without
      // changing it.
      await result.pressSequentially('7');
      await expect(result).toHaveValue('7');
      // A tap on the fat field empties the result field, so the result shows again.
      await fat.click();
      await expect(result).toHaveValue('');
      await expect(result).toHaveAttribute('placeholder', expected);
      // Also when the fat field has the focus already.
      await result.click();
      await result.pressSequentially('8');
      // Moves the focus without a tap, so the click that follows finds the field focused already.
      await fat.focus();
      await fat.click();
      await expect(result).toHaveValue('');

      await goBack(app);
      const again = await openTool(app, tool.route);
      await expect(again.getByTestId('fat-input')).toHaveValue('');
      await expect(again.getByTestId(tool.result)).toHaveAttribute('placeholder', '0.00');
    });
  });
}

test('the cream field shows a plain KG after its text while focused or filled', async ({ app }) => {
  const screen = await openTool(app, 'FatToCream');
  const trailing = screen.getByTestId('cream-field-trailing');
  // The unit is not in the document at all until the field is focused, so it is counted rather
  // than checked for visibility.
  await expect(trailing).toHaveCount(0);
  await screen.getByTestId('cream-field').click();
  await expect(trailing).toHaveText('KG');
  // Takes the focus away from a cream field that is still empty, so neither reason to show the
  // unit is left.
  await screen.getByTestId('fat-input').click();
  await expect(trailing).toHaveCount(0);
});

test('the mawa screen logs the length of every fat text, readable or not', async ({ app }) => {
  const screen = await openTool(app, 'FatToMawa');
  // Collected only once the screen is open, because the list is compared whole and any other
  // logged line would fail it.
  const lines = collectLog(app);
  const fat = screen.getByTestId('fat-input');
  await fat.pressSequentially('4.5');
  await fat.press(',');
  await fat.fill('');
  await expect(screen.getByTestId('mawa-field')).toHaveAttribute('placeholder', '0.00');
  // 4.5 typed by key gives lengths 1, 2 and 3, the unreadable `4.5,` gives 4 and the emptied field
  // 0.
  await expect.poll(() => lines).toEqual(['1', '2', '3', '4', '0']);
});

test.describe('ad slot on the stand-in banners', () => {
  test('a loaded banner grows its slot to 266 and pushes the card down', async ({ app }) => {
    await homeReady(app);
    // The delay leaves time to measure the slot and the card before the banner answers.
    await setBannerControl(app, { mode: 'load', delayMs: 400 });
    const before = await toolBanners(app);
    const screen = await openTool(app, 'FatToCream');
    const card = screen.getByTestId('FatToCream-screen-card');
    // A missing box becomes NaN, which fails toBeCloseTo, so it cannot pass as a height.
    const cardHeight = async () => (await card.boundingBox())?.height ?? NaN;
    expect(await slotHeight(screen)).toBe(0);
    const waitingCard = await cardHeight();
    await expect.poll(() => slotHeight(screen)).toBe(266);
    // The card grows by the slot's full 266, margins included; nothing else in it shrinks to make
    // room.
    expect(await cardHeight()).toBeCloseTo(waitingCard + 266, 0);
    const banner = await screen.getByTestId('stand-in-banner').boundingBox();
    expect([banner?.width, banner?.height]).toEqual([300, 250]);
    // Exactly one banner was made for the opened page, and it is kept while the page is open.
    expect(await toolBanners(app)).toEqual({
      created: before.created + 1,
      released: before.released,
    });
    await goBack(app);
    expect(await toolBanners(app)).toEqual({
      created: before.created + 1,
      released: before.released + 1,
    });
  });

  test('a failed load writes one line, releases the banner and the slot stays empty', async ({
    app,
  }) => {
    await homeReady(app);
    await setBannerControl(app, { mode: 'fail', message: 'No fill.', delayMs: 50 });
    // Listening starts before the tool opens, since the failure comes only 50 ms after the
    // request.
    const lines = collectLog(app);
    const before = await toolBanners(app);
    const screen = await openTool(app, 'Converters');
    // The message follows the fixed text with no space between: `Ad` and `No fill.` meet as `AdNo
    // fill.`. Comparing the whole list also proves the line is written once.
    await expect
      .poll(() => lines.filter((line) => line.startsWith('Failed')))
      .toEqual(['Failed to Load A Banner AdNo fill.']);
    // The release comes from the failure itself, as the page is still open here.
    expect(await toolBanners(app)).toEqual({
      created: before.created + 1,
      released: before.released + 1,
    });
    expect(await slotHeight(screen)).toBe(0);
    await goBack(app);
    // Releasing again on the way out changes nothing.
    expect((await toolBanners(app)).released).toBe(before.released + 1);
  });

  test('a banner that never answers takes no room; closing releases it for good', async ({
    app,
  }) => {
    await homeReady(app);
    await setBannerControl(app, { mode: 'never' });
    const lines = collectLog(app);
    const before = await toolBanners(app);
    const screen = await openTool(app, 'FatToMawa');
    // A fixed wait, because there is no event to poll for when the point is that nothing happens.
    await app.waitForTimeout(1000);
    expect(await slotHeight(screen)).toBe(0);
    // Nothing below the slot moved: the card ends 20 below where the slot stands.
    const slot = await screen.getByTestId('google-ad').boundingBox();
    const card = await screen.getByTestId('FatToMawa-screen-card').boundingBox();
    if (slot === null || card === null) throw new Error('slot or card has no box');
    expect(card.y + card.height - (slot.y + slot.height)).toBeCloseTo(20, 0);
    await goBack(app);
    // Closing the page releases the banner even though it never answered.
    expect(await toolBanners(app)).toEqual({
      created: before.created + 1,
      released: before.released + 1,
    });
    // A late answer to the released banner is ignored.
    await app.evaluate(() => {
      // The latest 300 wide banner is the one just released; it is answered by hand, as `never`
      // leaves it without an answer.
      window.__bannerStats?.banners
        .filter((b) => b.width === 300)
        .at(-1)
        ?.answer('fail', 'late');
    });
    // The list began before the tool opened, so it covers the silent wait as well as the late
    // answer.
    expect(lines.filter((line) => line.startsWith('Failed'))).toEqual([]);

    // Reopening asks for a new banner.
    await setBannerControl(app, undefined);
    // The control had to be cleared first, or this banner would stay silent too. The count then
    // rises by 2 over the test: the released banner and this one.
    const reopened = await openTool(app, 'FatToMawa');
    await expect.poll(() => slotHeight(reopened)).toBe(266);
    expect((await toolBanners(app)).created).toBe(before.created + 2);
  });
});
