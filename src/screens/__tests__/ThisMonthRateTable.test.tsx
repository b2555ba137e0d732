/*
 * Follows the current month's rates from the document store to the rows, the trend and the loading
 * text on screen. Documents are written to an in-memory store either before the page opens or
 * while it is open, and the tests then read the table back as plain strings. A write to an open
 * page goes through act, because the store's watch redraws the page. The clock is part of the test
 * services, so the month the page reads is set by the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DocumentPath } from '@/backend/DocumentStore';
import { trendLabel } from '@/logic/monthTrend';
import { monthRatesCollection } from '@/logic/remoteLayout';
import { fieldMap, integer, real, type StoreValue, text } from '@/logic/values';
import { renderApp } from '@/testing/renderApp';
import { createTestServices, TestClock, type TestServices } from '@/testing/testServices';
import { eveningExtremes, morningExtremes } from '@/wording/monthTrend';
import { MONTH_TABLE, PAGE_TITLES } from '@/wording/traders';

const HEADER = MONTH_TABLE.header;
const TITLE = PAGE_TITLES.ThisMonthRateTable;

// The test clock starts on 15 March 2026.
const MARCH = 'march2026';

function textOf(testID: string): string {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}

/**
 * Lets the store's answer and the redraw it causes finish; until then the page still shows its
 * loading text.
 */
const settle = () => act(async () => undefined);

/**
 * Writes one day's document into a month's collection, March unless another key is given. Wrap the
 * call in act when the page is already open.
 */
function day(services: TestServices, id: string, fields: Record<string, StoreValue>, key = MARCH) {
  services.store.set(
    [...monthRatesCollection(key), id] as unknown as DocumentPath,
    fieldMap(fields),
  );
}

/** Every row on screen as [evening, morning, date], top to bottom. */
function shownRows(): string[][] {
  const rows: string[][] = [];
  // Counts up from row 0 until an index is missing, so an empty table gives [] and a gap in the
  // numbering would cut the list short.
  for (let index = 0; screen.queryByTestId(`rate-row-${index}`) !== null; index += 1) {
    rows.push(['evening', 'morning', 'date'].map((c) => textOf(`rate-cell-${index}-${c}`)));
  }
  return rows;
}

describe('ThisMonthRateTable', () => {
  test('"Loading..." before the first snapshot and after an error', async () => {
    const { services } = renderApp('ThisMonthRateTable');
    // Read straight after rendering, before anything has settled, since the first snapshot
    // replaces this text.
    expect(textOf('month-rates-loading')).toBe(MONTH_TABLE.loading);
    await settle();
    // The store holds no documents here: an empty snapshot already counts as loaded and draws the
    // table.
    expect(screen.getByTestId('rate-table')).toBeTruthy();
    // Fails the watch while the table is showing, so the test also proves that a table already
    // drawn is taken away.
    act(() => services.store.deny(monthRatesCollection(MARCH)));
    expect(textOf('month-rates-loading')).toBe(MONTH_TABLE.loading);
    expect(screen.queryByTestId('rate-table')).toBeNull();
  });

  test('an empty month shows the title, the header row and the button, no rows', async () => {
    renderApp('ThisMonthRateTable');
    await settle();
    expect(screen.getAllByTestId('page-title').map((n) => n.props.children)).toContain(TITLE);
    expect(['evening', 'morning', 'date'].map((c) => textOf(`rate-header-${c}`))).toEqual(HEADER);
    expect(shownRows()).toEqual([]);
    expect(screen.getByTestId('previous-months-button')).toBeTruthy();
  });

  test('rows follow the store order of "Date", and each new snapshot redraws the table', async () => {
    const services = createTestServices();
    // Text dates sort as text: "10-03" comes before "9-03", and the page must not re-sort.
    day(services, 'a', {
      Date: text('9-03'),
      'Morning Rate': text('180'),
      'Evening Rate': text('185'),
    });
    // There is no evening rate in this document, and its cell reads 'null' instead of being blank.
    day(services, 'b', { Date: text('10-03'), 'Morning Rate': integer(182) });
    renderApp('ThisMonthRateTable', services);
    await settle();
    expect(shownRows()).toEqual([
      ['null', '182', '10-03'],
      ['185', '180', '9-03'],
    ]);
    // '11-03' sorts as text between '10-03' and '9-03', so the new row lands in the middle. The
    // real number 183 is shown as '183.0', while the integer 182 above has no decimals.
    await act(async () => day(services, 'c', { Date: text('11-03'), 'Morning Rate': real(183) }));
    expect(shownRows()).toEqual([
      ['null', '182', '10-03'],
      ['null', '183.0', '11-03'],
      ['185', '180', '9-03'],
    ]);
    // Another month's documents never show.
    await act(async () => day(services, 'x', { Date: text('1-04') }, 'april2026'));
    expect(shownRows()).toHaveLength(3);
  });

  test('the month key is formed once, when the page opens', async () => {
    // Opened on New Year's Day by an app started on 31 December: december of the new year.
    const clock = new TestClock(new Date(2026, 11, 31, 22, 0));
    // The services are made while the clock still says December and the page is opened after it
    // has moved. That order matters: the month's name comes from the start, the year 2027 from the
    // opening.
    const services = createTestServices(clock);
    clock.current = new Date(2027, 0, 1, 8, 0);
    day(services, 'a', { Date: text('1-1'), 'Morning Rate': text('190') }, 'december2027');
    renderApp('ThisMonthRateTable', services);
    await settle();
    expect(shownRows()).toEqual([['null', '190', '1-1']]);
    // The clock moving on does not move the open page to another collection.
    clock.current = new Date(2028, 0, 1, 8, 0);
    // Written to the same collection after the clock has reached 2028; the second row appears only
    // if the page still watches december2027.
    await act(async () =>
      day(services, 'b', { Date: text('2-1'), 'Morning Rate': text('191') }, 'december2027'),
    );
    expect(shownRows()).toHaveLength(2);
  });

  test('the button pushes the reports page; back shows the table still live; closing unsubscribes', async () => {
    const services = createTestServices();
    const home = renderApp('HomeScreen', services);
    await settle();
    // The home page's own watches are counted first, in a separate run, to have a figure to
    // compare with at the end.
    const homeWatches = services.store.activeWatchCount;
    // Unmounted so that this run's watches are not counted along with those of the page opened
    // next.
    home.unmount();

    renderApp('ThisMonthRateTable', services);
    await settle();
    // The home page below is drawn only once it is shown: the table's watch is the only one.
    expect(services.store.activeWatchCount).toBe(1);
    fireEvent.press(screen.getByTestId('previous-months-button'));
    await settle();
    expect(screen.getByTestId('PreviousMonthRecord-screen')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    await settle();
    expect(screen.queryByTestId('PreviousMonthRecord-screen')).toBeNull();
    // Written after coming back, so the row shows that the watch outlived the time spent under the
    // reports page.
    await act(async () => day(services, 'a', { Date: text('1'), 'Morning Rate': text('180') }));
    expect(shownRows()).toEqual([['null', '180', '1']]);

    fireEvent.press(screen.getByTestId('back-button'));
    await settle();
    expect(screen.queryByTestId('ThisMonthRateTable-screen')).toBeNull();
    // Going back has now drawn the home page, which holds watches of its own. The count therefore
    // has to equal the home page's figure, not zero, for the table's watch to be gone.
    expect(services.store.activeWatchCount).toBe(homeWatches);
  });

  test('the trend draws above the table with its Urdu label once two days have rates, and not before', async () => {
    const services = createTestServices();
    // A single day with only a morning rate, which is one point too few for a trend.
    day(services, '01', { Date: text('01-03-2026'), 'Morning Rate': text('180') });
    renderApp('ThisMonthRateTable', services);
    await settle();
    // One day shows no direction, and keeps no empty place either.
    expect(screen.queryByTestId('month-trend')).toBeNull();
    await act(async () =>
      day(services, '02', {
        Date: text('02-03-2026'),
        'Morning Rate': text('175'),
        'Evening Rate': text('178'),
      }),
    );
    const trend = await screen.findByTestId('month-trend');
    // The label is built from the morning rates 175 and 180; the evening's 178 has no part in it.
    expect(trend.props.accessibilityLabel).toBe(trendLabel('175', '180'));
    // The lowest rate comes first, each with its day: 175 on day 2, then 180 on day 1. The order
    // is by rate, not by date.
    expect(textOf('month-trend-morning')).toBe(
      morningExtremes({ text: '175', day: 2 }, { text: '180', day: 1 }),
    );
    // One evening: its lowest and highest are the same rate.
    expect(textOf('month-trend-evening')).toBe(
      eveningExtremes({ text: '178', day: 2 }, { text: '178', day: 2 }),
    );
  });
});
