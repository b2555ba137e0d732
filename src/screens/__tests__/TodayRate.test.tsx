/*
 * Renders the whole app at the today's-rate page and checks what it draws and shares for the rate
 * document in the test store. openWith starts a page with a first document, publish sends later
 * ones, and textOf, titleBarShown and indicator read the drawn result. Shares end up in
 * services.shared and refusals in a transient message, while the services' clock decides which
 * date counts as today's. Snapshots arrive through a queue, so a test has to settle after a store
 * change or a tap before it reads an asynchronous result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { earlierDayNotice } from '@/logic/rateDay';
import { todayRateDocument } from '@/logic/remoteLayout';
import { todayRateShareText } from '@/logic/shareText';
import { bool, fieldMap, integer, nullValue, real, type StoreValue, text } from '@/logic/values';
import { renderApp } from '@/testing/renderApp';
import type { TestServices } from '@/testing/testServices';
import { ANY_PAGE, PAGE_TITLES, TODAY_RATE } from '@/wording/traders';

const TITLE = PAGE_TITLES.TodayRate;
const { morningLabel: MORNING_LABEL, eveningLabel: EVENING_LABEL } = TODAY_RATE;
const { marketHeading: MARKET_HEADING, shareSubject: SUBJECT, notTodays: NOT_TODAYS } = TODAY_RATE;
/** The test clock's day (15 March 2026, 10:30). */
const TODAY = '15-03-2026';
/**
 * Date counts months from 0, so 2 is March. The expected notices are worked out from this moment,
 * so it has to fall on the same day as the clock the page reads.
 */
const NOW = new Date(2026, 2, 15, 10, 30);

/**
 * A Text with several pieces, such as a label followed by a value, holds its children as an array.
 * Joining the pieces gives the line as the user reads it, with no separator added. A test ID that
 * is absent or drawn twice makes getByTestId throw.
 */
function textOf(testID: string): string {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}

/** Lets the store's queued snapshots and the page's redraws run. */
const settle = () => act(async () => undefined);

/**
 * The page is rendered first and the document set after it, so the page is already open when the
 * data comes in. Passing null sets nothing, which leaves the document missing; that is a different
 * case from a document that lacks some fields.
 */
async function openWith(fields: Record<string, StoreValue> | null) {
  const app = renderApp('TodayRate');
  if (fields !== null) app.services.store.set(todayRateDocument, fieldMap(fields));
  await settle();
  return app;
}

/**
 * The set replaces the whole document, so a field left out here is gone from the next snapshot.
 * The async act lets the queued snapshot and its redraw finish, so callers may assert straight
 * after awaiting this.
 */
const publish = async (services: TestServices, fields: Record<string, StoreValue>) => {
  await act(async () => services.store.set(todayRateDocument, fieldMap(fields)));
};

type Node = ReturnType<typeof screen.getByTestId>;

/** Whether this page's title bar is shown: a hidden bar is not drawn, or drawn hidden. */
function titleBarShown(): boolean {
  // Other pages of the stack may have a title bar with the same test ID, so this page's bar is
  // picked by its wording.
  const title = screen.queryAllByTestId('page-title').find((node) => node.props.children === TITLE);
  let node: Node | null = title ?? null;
  // A bar that is not drawn has to leave here: the loop below also ends on null when no ancestor
  // sets "hidden", and there null means shown.
  if (node === null) return false;
  // Climbs to the nearest node that sets "hidden" at all, and that one decides. Running past the
  // root leaves null, which the last line reads as not hidden.
  while (node !== null && node.props.hidden === undefined) node = node.parent;
  return node?.props.hidden !== true;
}

/**
 * Null means that no indicator is drawn. The heading may still be there, so tests that expect null
 * check the heading separately.
 */
function indicator(): string | null {
  for (const id of ['market-equal', 'market-rising', 'market-falling']) {
    if (screen.queryByTestId(id) !== null) return id;
  }
  return null;
}

describe('TodayRate before data', () => {
  // The checks run before any await, so they see the very first drawing, with no snapshot
  // delivered yet.
  test('shows only "Loading", without a title bar, until the first snapshot', async () => {
    renderApp('TodayRate');
    expect(screen.getByTestId('today-rate-loading')).toBeTruthy();
    expect(screen.getByText(ANY_PAGE.loading)).toBeTruthy();
    expect(titleBarShown()).toBe(false);
    expect(screen.queryByTestId('share-button')).toBeNull();
    // Lets the queued first snapshot arrive inside act, instead of updating the page after the
    // test has ended.
    await settle();
  });

  test('an error event takes the page back to "Loading" with no title bar', async () => {
    const { services } = await openWith({ Date: text('1-3-2026'), 'Morning Rate': text('180') });
    // The button comes with the data, even for 1 March, which is not the clock's day. Whether the
    // rates may be shared is decided on the tap, not by hiding the button.
    expect(screen.getByTestId('share-button')).toBeTruthy();
    expect(titleBarShown()).toBe(true);
    // The error comes after good data. The page has to drop the rates it had, not leave them
    // standing as if they were still current.
    await act(async () => services.store.deny(todayRateDocument));
    expect(screen.getByText(ANY_PAGE.loading)).toBeTruthy();
    expect(screen.queryByTestId('today-rate-body')).toBeNull();
    expect(screen.queryByTestId('share-button')).toBeNull();
    expect(titleBarShown()).toBe(false);
  });
});

describe('TodayRate with data', () => {
  test('draws title, date, both rate rows with their labels and the position', async () => {
    await openWith({
      Date: text('15-03-2026'),
      'Morning Rate': text('180'),
      'Evening Rate': text('185'),
    });
    expect(titleBarShown()).toBe(true);
    expect(screen.getByTestId('share-button').props.accessibilityLabel).toBeTruthy();
    expect(textOf('today-rate-date')).toBe(TODAY_RATE.dateLine('15-03-2026'));
    expect(textOf('morning-rate-value')).toBe('180');
    expect(textOf('morning-rate-label')).toBe(MORNING_LABEL);
    expect(textOf('evening-rate-value')).toBe('185');
    expect(textOf('evening-rate-label')).toBe(EVENING_LABEL);
    expect(screen.getByText(MARKET_HEADING)).toBeTruthy();
    // 185 in the evening against 180 in the morning is a rise.
    expect(indicator()).toBe('market-rising');
    expect(screen.getAllByTestId('google-ad')).toHaveLength(2);
  });

  test('morning rate only: evening "Not Updated", a 1-high strip in place of the position', async () => {
    await openWith({ Date: text('15-03-2026'), 'Morning Rate': text('180') });
    expect(textOf('morning-rate-value')).toBe('180');
    expect(textOf('evening-rate-value')).toBe(TODAY_RATE.eveningNotUpdated);
    expect(screen.queryByTestId('market-position')).toBeNull();
    // toMatchObject checks the height alone, so the strip may carry other styles.
    expect(screen.getByTestId('market-position-empty').props.style).toMatchObject({ height: 1 });
  });

  // A missing morning rate gives an empty string, while a missing evening rate gives a wording.
  // The two fields are not treated alike.
  test('neither rate: empty morning box, "Not Updated", no position', async () => {
    await openWith({ Date: text('15-03-2026') });
    expect(textOf('morning-rate-value')).toBe('');
    expect(textOf('evening-rate-value')).toBe(TODAY_RATE.eveningNotUpdated);
    expect(screen.queryByTestId('market-position')).toBeNull();
  });

  // Each row gives the morning rate, the evening rate and the expected indicator, null standing
  // for the heading alone. Rates are compared as numbers, not as text: '180.0' equals '180', and
  // '0xB4' is 11 * 16 + 4 = 180. A value that gives no number, a true/false or a stored null
  // leaves the two without an order, so no indicator is drawn. The heading stays in each row
  // because the evening field is present.
  test.each<[string, StoreValue, StoreValue, string | null]>([
    ['rising', text('180'), text('185'), 'market-rising'],
    ['falling', text('180'), text('175'), 'market-falling'],
    ['180.0 equals 180', text('180'), text('180.0'), 'market-equal'],
    ['hexadecimal reads as a whole number', text('0xB4'), text('180'), 'market-equal'],
    ['blanks around the digits', text(' 180 '), text('181'), 'market-rising'],
    ['NaN: heading, no indicator', text('180'), text('NaN'), null],
    ['a stored integer still compares', integer(180), text('175'), 'market-falling'],
    ['a stored real still compares', text('180'), real(180), 'market-equal'],
    ['a rate that is not a number: no indicator', text('180'), text('abc'), null],
    ['a true/false rate: no indicator', bool(true), text('180'), null],
    ['evening without morning: no indicator', nullValue, text('180'), null],
  ])('%s', async (_name, morning, evening, expected) => {
    await openWith({ Date: text(TODAY), 'Morning Rate': morning, 'Evening Rate': evening });
    expect(screen.getByText(MARKET_HEADING)).toBeTruthy();
    expect(indicator()).toBe(expected);
  });

  test('a rate with blanks is shown with its blanks; a numeric one through its text form', async () => {
    // Text is drawn as stored, blanks included, though the comparison ignores them. Numbers go
    // through their text form, where the kind matters: integer 15 becomes '15' but real 185
    // becomes '185.0'.
    await openWith({ Date: integer(15), 'Morning Rate': text(' 180 '), 'Evening Rate': real(185) });
    expect(textOf('today-rate-date')).toBe(TODAY_RATE.dateLine('15'));
    expect(textOf('morning-rate-value')).toBe(' 180 ');
    expect(textOf('evening-rate-value')).toBe('185.0');
  });

  test('each snapshot redraws the page from itself alone', async () => {
    const { services } = await openWith({
      Date: text('15-03-2026'),
      'Morning Rate': text('180'),
      'Evening Rate': text('185'),
    });
    expect(indicator()).toBe('market-rising');
    // This snapshot leaves out 'Evening Rate'. Had the page merged it into the earlier one, 185
    // would still be drawn and compared with 182.
    await publish(services, { Date: text('16-03-2026'), 'Morning Rate': text('182') });
    expect(textOf('today-rate-date')).toBe(TODAY_RATE.dateLine('16-03-2026'));
    expect(textOf('morning-rate-value')).toBe('182');
    // Nothing of the earlier evening rate survives.
    expect(textOf('evening-rate-value')).toBe(TODAY_RATE.eveningNotUpdated);
    expect(screen.queryByTestId('market-position')).toBeNull();
  });
});

describe('TodayRate share action', () => {
  test('shares the exact three lines and the subject, from the latest snapshot', async () => {
    const { services } = await openWith({ Date: text(TODAY), 'Morning Rate': text('180') });
    // Pressed while only the morning rate is out, so this share has to carry null for the evening.
    // The second press follows the evening publication and must not reuse the first message.
    fireEvent.press(screen.getByTestId('share-button'));
    await publish(services, {
      Date: text(TODAY),
      'Morning Rate': text('180'),
      'Evening Rate': text('185'),
    });
    fireEvent.press(screen.getByTestId('share-button'));
    await settle();
    // Comparing the whole list also proves the order, and that each tap shared exactly once.
    expect(services.shared).toEqual([
      {
        message: todayRateShareText('180', null),
        subject: SUBJECT,
      },
      {
        message: todayRateShareText('180', '185'),
        subject: SUBJECT,
      },
    ]);
    // Both messages above come from the same helper as the expectation, so the number of lines is
    // checked on its own.
    expect(services.shared[1]?.message.split('\n')).toHaveLength(3);
  });

  test('shares nothing without a morning rate, and a failing share sheet changes nothing', async () => {
    // The date is today's, so the missing morning rate alone is what stops this share.
    const { services } = await openWith({ Date: text(TODAY), 'Evening Rate': text('185') });
    fireEvent.press(screen.getByTestId('share-button'));
    await settle();
    expect(services.shared).toEqual([]);

    await publish(services, { Date: text(TODAY), 'Morning Rate': text('180') });
    // The spy takes the place of the recording share, so the call count, not services.shared,
    // shows that the tap got this far. The page has to absorb the rejection and keep its rates
    // drawn.
    const failing = jest.spyOn(services.share, 'share').mockRejectedValue(new Error('no sheet'));
    fireEvent.press(screen.getByTestId('share-button'));
    await settle();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(textOf('morning-rate-value')).toBe('180');
  });
});

describe('TodayRate share without a share sheet', () => {
  test('rates copied instead say so; rates shared say nothing', async () => {
    const { services } = await openWith({ Date: text(TODAY), 'Morning Rate': text('180') });
    fireEvent.press(screen.getByTestId('share-button'));
    await settle();
    expect(services.shared).toHaveLength(1);
    expect(screen.queryByTestId('transient-message')).toBeNull();

    // The share call's result tells the page what happened. On 'copied' the user has seen no sheet
    // open, so the page has to say where the rates went; after the ordinary share above it stays
    // silent.
    jest.spyOn(services.share, 'share').mockResolvedValue('copied');
    fireEvent.press(screen.getByTestId('share-button'));
    await settle();
    expect(textOf('transient-message')).toBe(TODAY_RATE.copied);
  });
});

describe('TodayRate with rates of an earlier day', () => {
  // Worked out once, while the tests are being collected, so it rests on the fixed NOW and not on
  // a running app's clock.
  const EARLIER = earlierDayNotice('14-03-2026', NOW);

  test("yesterday's confirmed rates: the line under the date, and the share refused", async () => {
    const { services } = await openWith({
      Date: text('14-03-2026'),
      'Morning Rate': text('180'),
      'Evening Rate': text('185'),
    });
    expect(textOf('today-rate-date')).toBe(TODAY_RATE.dateLine('14-03-2026'));
    expect(textOf('today-rate-earlier-day')).toBe(EARLIER);
    fireEvent.press(screen.getByTestId('share-button'));
    await settle();
    expect(services.shared).toEqual([]);
    // The refusal is told to the user; an empty services.shared alone would also fit a button that
    // does nothing.
    expect(textOf('transient-message')).toBe(NOT_TODAYS);

    // Today's publication takes the line away and shares as always.
    await publish(services, { Date: text(TODAY), 'Morning Rate': text('182') });
    expect(screen.queryByTestId('today-rate-earlier-day')).toBeNull();
    fireEvent.press(screen.getByTestId('share-button'));
    await settle();
    // Exactly one entry: the refused tap was dropped, not held back and sent once today's rates
    // came.
    expect(services.shared.map((shared) => shared.message)).toEqual([
      todayRateShareText('182', null),
    ]);
  });

  // Today is recognised by the exact day-month-year form with dashes. '15/03/2026' names the
  // clock's own day and is still marked as not today's, and the integer 15 is judged by its text
  // '15'. The third column is the expected line under the date.
  test.each<[string, StoreValue | undefined, string | null]>([
    ['a date in another form', text('15/03/2026'), earlierDayNotice('15/03/2026', NOW)],
    ['a date stored as a number', integer(15), earlierDayNotice('15', NOW)],
    ['no date at all', undefined, earlierDayNotice(undefined, NOW)],
  ])('%s is not today: marked, and not shared', async (_name, date, line) => {
    // For the row without a date the key itself is left out, so the document has no 'Date' field
    // at all.
    const { services } = await openWith({
      ...(date === undefined ? {} : { Date: date }),
      'Morning Rate': text('180'),
    });
    expect(textOf('today-rate-earlier-day')).toBe(line);
    fireEvent.press(screen.getByTestId('share-button'));
    await settle();
    expect(services.shared).toEqual([]);
  });

  test("the page open over midnight: the next tap refuses what was today's", async () => {
    const { services } = await openWith({ Date: text(TODAY), 'Morning Rate': text('180') });
    expect(screen.queryByTestId('today-rate-earlier-day')).toBeNull();
    // Moves the clock to 00:05 on the 16th without running any timer. The refusal therefore has to
    // come from the day read at the tap, not from what held when the page was drawn.
    services.clock.current = new Date(2026, 2, 16, 0, 5);
    fireEvent.press(screen.getByTestId('share-button'));
    await settle();
    expect(services.shared).toEqual([]);
    expect(textOf('transient-message')).toBe(NOT_TODAYS);
  });
});

describe('TodayRate with malformed data', () => {
  test('a missing document shows a calm note, the page keeps its title bar', async () => {
    // The store answers that the document does not exist. That counts as an answer, so the page
    // leaves "Loading" and draws its title bar, unlike after an error event.
    const { services } = await openWith(null);
    expect(textOf('today-rate-unpublished')).toBe(TODAY_RATE.unpublished);
    expect(titleBarShown()).toBe(true);
    // The button is there with nothing to share, so the tap must neither throw nor send an empty
    // message.
    fireEvent.press(screen.getByTestId('share-button'));
    await settle();
    expect(services.shared).toEqual([]);
    // Published later: the page follows without any action.
    await publish(services, { Date: text(TODAY), 'Morning Rate': text('180') });
    expect(textOf('morning-rate-value')).toBe('180');
  });

  // An absent date gives a dash, whereas a stored null date is drawn as 'null', as the stored-null
  // tests expect.
  test('no "Date" shows a dash on the date line', async () => {
    await openWith({ 'Morning Rate': text('180') });
    expect(textOf('today-rate-date')).toBe(TODAY_RATE.dateLine('-'));
  });
});

describe('TodayRate with stored nulls', () => {
  test("null date and morning rate show as 'null'; with today's date the morning null is shared", async () => {
    // A stored null is a present field, with 'null' as its text. As a date that text is not
    // today's, so the first tap shares nothing; with today's date the same morning rate does go
    // out.
    const { services } = await openWith({ Date: nullValue, 'Morning Rate': nullValue });
    expect(textOf('today-rate-date')).toBe(TODAY_RATE.dateLine('null'));
    expect(textOf('morning-rate-value')).toBe('null');
    fireEvent.press(screen.getByTestId('share-button'));
    expect(services.shared).toEqual([]);
    await publish(services, { Date: text(TODAY), 'Morning Rate': nullValue });
    expect(textOf('evening-rate-value')).toBe(TODAY_RATE.eveningNotUpdated);
    fireEvent.press(screen.getByTestId('share-button'));
    await settle();
    // The two arguments differ on purpose: 'null' is the text of a stored null, while null says
    // that there is no evening field.
    expect(services.shared.map((shared) => shared.message)).toEqual([
      todayRateShareText('null', null),
    ]);
  });

  test('a null evening rate is a published one: "null", the heading and no indicator', async () => {
    const { services } = await openWith({
      Date: text(TODAY),
      'Morning Rate': text('180'),
      'Evening Rate': nullValue,
    });
    expect(textOf('evening-rate-value')).toBe('null');
    expect(screen.getByText(MARKET_HEADING)).toBeTruthy();
    // 'null' is no number, so there is nothing to compare 180 with, although the evening counts as
    // published.
    expect(indicator()).toBeNull();
    fireEvent.press(screen.getByTestId('share-button'));
    await settle();
    expect(services.shared[0]?.message).toBe(todayRateShareText('180', 'null'));
  });
});

describe('TodayRate navigation and lifetime', () => {
  test('"past rates" pushes a new month table each time; back returns to this page, still live', async () => {
    const { services } = await openWith({ Date: text(TODAY), 'Morning Rate': text('180') });
    // Counted with this page alone open, so the test does not depend on how many watches the app
    // holds at that point.
    const watches = services.store.activeWatchCount;
    // Two quick taps, before the first table covers the button.
    const button = screen.getByTestId('past-rates-button');
    // Nothing settles between the presses, so the second one reaches the same button before the
    // first table is in front. Both must push a page.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(
      screen.getAllByTestId('ThisMonthRateTable-screen', { includeHiddenElements: true }),
    ).toHaveLength(2);
    // Each table adds its own watch; this page keeps its one.
    expect(services.store.activeWatchCount).toBe(watches + 2);
    // Covered pages can have a back button too. The last one in the tree belongs to the page on
    // top, so each press closes one table.
    fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    await settle();
    fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    await settle();
    expect(screen.queryByTestId('ThisMonthRateTable-screen')).toBeNull();
    // Back at the starting count: both tables ended their watches and this page kept its own,
    // which the publication below confirms by arriving.
    expect(services.store.activeWatchCount).toBe(watches);
    await publish(services, { Date: text(TODAY), 'Morning Rate': text('181') });
    expect(textOf('morning-rate-value')).toBe('181');
  });

  test('closing the page ends its subscription; opening it again starts at "Loading"', async () => {
    // The home page below watches the news line; only this page's own watch may go.
    const home = renderApp('HomeScreen');
    await settle();
    const homeWatches = home.services.store.activeWatchCount;
    home.unmount();

    const { services } = await openWith({ Date: text(TODAY), 'Morning Rate': text('180') });
    // The home page below is drawn only once it is shown: this page's watch is the only one.
    expect(services.store.activeWatchCount).toBe(1);
    fireEvent.press(screen.getByTestId('back-button'));
    await settle();
    expect(screen.queryByTestId('TodayRate-screen')).toBeNull();
    // The count is now the home page's own, so this page's watch has ended and the home page has
    // opened its watches on being shown.
    expect(services.store.activeWatchCount).toBe(homeWatches);

    fireEvent.press(screen.getByTestId('tile-TodayRate'));
    // Checked before settling: the reopened page must not begin with the rates of its earlier
    // opening, even though the store still has them.
    expect(screen.getByTestId('today-rate-loading')).toBeTruthy();
    await settle();
    expect(textOf('morning-rate-value')).toBe('180');
    expect(services.store.activeWatchCount).toBe(homeWatches + 1);
  });
});
