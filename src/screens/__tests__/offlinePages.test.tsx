// The rate pages and the news strip on a poor connection: kept snapshots at once after a restart,
// the offline notice once the server has been silent for a while, and live data taking over.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CHECK_TIMING } from '@/backend/connection/ConnectionCheck';
import { ConnectionCheckedStore } from '@/backend/connection/ConnectionCheckedStore';
import type { DocumentPath } from '@/backend/DocumentStore';
import { KeptSnapshotStore } from '@/backend/kept/KeptSnapshotStore';
import { RetryingDocumentStore } from '@/backend/RetryingDocumentStore';
import { CONFIRMATION_WAIT_MS } from '@/hooks/useLiveSource';
import { offlineNoticeText } from '@/logic/offlineNotice';
import { earlierDayNotice } from '@/logic/rateDay';
import { breakingNewsDocument, todayRateDocument } from '@/logic/remoteLayout';
import { todayRateShareText } from '@/logic/shareText';
import { bool, fieldMap, integer, real, text } from '@/logic/values';
import { advance, settle, textOf } from '@/testing/pageTime';
import { renderApp } from '@/testing/renderApp';
import { createTestServices, keptSnapshotsDevice } from '@/testing/testServices';
import { ANY_PAGE, NEWS_STRIP, TODAY_RATE } from '@/wording/traders';

const HEADING = NEWS_STRIP.heading;
/** The test clock's start, when the device first received what it keeps. */
const RECEIVED = new Date(2026, 2, 15, 10, 30);

// queueMicrotask is left real so that queued snapshots are delivered on an await, while the waits
// and checks run only as far as a test advances them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * One integer and one real on purpose: a kept copy has to bring back the kind as well as the
 * value, or 185 would be drawn without its '.0' after a restart.
 */
const todayFields = fieldMap({
  Date: text('15-03-2026'),
  'Morning Rate': integer(180),
  'Evening Rate': real(185),
});

/** A first run that saw today's rates live, at 10:30, and shared them; then the app is closed. */
async function seenOnce() {
  // The device outlives the app: each start() gives the services of a new run, over the same
  // server, clock and kept snapshots.
  const device = keptSnapshotsDevice();
  device.server.set(todayRateDocument, todayFields);
  const first = renderApp('TodayRate', device.start());
  await settle();
  fireEvent.press(screen.getByTestId('share-button'));
  const liveShare = first.services.shared[0];
  first.unmount();
  // Moves on to noon, so that the time of receipt, 10:30, differs from the time of the next start.
  device.clock.current = new Date(2026, 2, 15, 12, 0);
  return { device, liveShare };
}

describe('TodayRate on a poor connection', () => {
  test('kept rates at once after a restart offline, then the notice; sharing is unchanged', async () => {
    const { device, liveShare } = await seenOnce();
    // Disconnected before the second start, so whatever that run draws can only come from what the
    // device kept.
    device.server.disconnect();
    const { services } = renderApp('TodayRate', device.start());
    await settle();
    expect(textOf('morning-rate-value')).toBe('180');
    expect(textOf('evening-rate-value')).toBe('185.0');
    expect(screen.getByTestId('market-rising')).toBeTruthy();
    // The rates are on screen but the server has not confirmed them. The notice has to hold back
    // until the wait is over, or it would flash at each start.
    expect(screen.queryByTestId('offline-notice')).toBeNull();

    await advance(CONFIRMATION_WAIT_MS);
    // The arguments are the moment of receipt and the present. 10:30 serves for both although the
    // clock says 12:00, as the wording is expected to be the same within one day.
    expect(textOf('offline-notice')).toBe(offlineNoticeText('rates', RECEIVED, RECEIVED));
    fireEvent.press(screen.getByTestId('share-button'));
    expect(liveShare).toBeDefined();
    // Compares the whole share, message and subject, with the one made live, so kept rates must
    // read exactly like confirmed ones.
    expect(services.shared).toEqual([liveShare]);

    // The store comes back with a new evening rate: it replaces the kept one, the notice goes.
    device.server.set(
      todayRateDocument,
      fieldMap({
        Date: text('15-03-2026'),
        'Morning Rate': integer(180),
        'Evening Rate': real(179),
      }),
    );
    // The new evening rate was set while the server was disconnected, so it reaches the page only
    // now.
    await act(async () => device.server.reconnect());
    await settle();
    expect(textOf('evening-rate-value')).toBe('179.0');
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  test('a store that answers within the wait replaces the kept rates with no notice', async () => {
    const { device } = await seenOnce();
    device.server.disconnect();
    // The server's document has moved on while the device is cut off. The page still has to draw
    // the kept 180 until the connection is back.
    device.server.set(todayRateDocument, fieldMap({ 'Morning Rate': text('190') }));
    renderApp('TodayRate', device.start());
    await settle();
    expect(textOf('morning-rate-value')).toBe('180');
    // Stops half a second short of the wait, so the answer comes just before the notice would be
    // due.
    await advance(CONFIRMATION_WAIT_MS - 500);
    await act(async () => device.server.reconnect());
    await settle();
    expect(textOf('morning-rate-value')).toBe('190');
    // Runs far past the original deadline, to prove that the answer called the notice off and did
    // not merely delay it.
    await advance(CONFIRMATION_WAIT_MS * 3);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  test('nothing kept and no connection: the notice alone, never "not published"', async () => {
    const device = keptSnapshotsDevice();
    // The server does have rates, but this device never received them. "Not published" would
    // therefore be false; the page can only say that it is offline.
    device.server.set(todayRateDocument, todayFields);
    device.server.disconnect();
    renderApp('TodayRate', device.start());
    await settle();
    expect(screen.getByText(ANY_PAGE.loading)).toBeTruthy();
    await advance(CONFIRMATION_WAIT_MS);
    // Null in place of a time of receipt, since nothing was ever received.
    expect(textOf('offline-notice')).toBe(offlineNoticeText('rates', null, RECEIVED));
    expect(screen.queryByText(ANY_PAGE.loading)).toBeNull();
    expect(screen.queryByTestId('today-rate-unpublished')).toBeNull();
    expect(screen.queryByTestId('today-rate-body')).toBeNull();

    await act(async () => device.server.reconnect());
    await settle();
    expect(textOf('morning-rate-value')).toBe('180');
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  test('"not published" comes from the server alone, and is not kept for the next start', async () => {
    // No document is set, so the connected server itself answers that there is none. This is the
    // one case that may show "not published".
    const device = keptSnapshotsDevice();
    const first = renderApp('TodayRate', device.start());
    await settle();
    expect(screen.getByTestId('today-rate-unpublished')).toBeTruthy();
    first.unmount();

    device.server.disconnect();
    renderApp('TodayRate', device.start());
    await settle();
    await advance(CONFIRMATION_WAIT_MS);
    // Had the earlier answer been kept, the restart would repeat it without knowing whether rates
    // have come out since.
    expect(screen.queryByTestId('today-rate-unpublished')).toBeNull();
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
  });
});

describe('sharing kept rates', () => {
  test("rates kept from an earlier day are not shared, confirmed or not; today's are", async () => {
    const { device } = await seenOnce();
    // The next morning, which makes the kept rates of the 15th an earlier day's.
    device.clock.current = new Date(2026, 2, 16, 8, 0);
    device.server.disconnect();
    const { services } = renderApp('TodayRate', device.start());
    await settle();
    fireEvent.press(screen.getByTestId('share-button'));
    // Refused at once, before the wait is over: the date alone decides, not whether the server has
    // confirmed the rates.
    expect(services.shared).toEqual([]);
    expect(textOf('transient-message')).toBe(TODAY_RATE.notTodays);
    await advance(CONFIRMATION_WAIT_MS);
    // Here the present is passed as it stands, because the rates were received on the day before
    // it.
    expect(textOf('offline-notice')).toBe(
      offlineNoticeText('rates', RECEIVED, device.clock.current),
    );

    // The server confirms the same rates: live now, but still the 15th's, so still not shared.
    await act(async () => device.server.reconnect());
    await settle();
    // The two lines have separate causes. The offline notice goes with the server's answer, while
    // the earlier-day line stays until newer rates are published.
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    expect(textOf('today-rate-earlier-day')).toBe(
      earlierDayNotice('15-03-2026', device.clock.current),
    );
    fireEvent.press(screen.getByTestId('share-button'));
    expect(services.shared).toEqual([]);

    // The 16th's rates are published: they share as always.
    await act(async () =>
      device.server.set(
        todayRateDocument,
        fieldMap({ Date: text('16-03-2026'), 'Morning Rate': integer(181) }),
      ),
    );
    await settle();
    fireEvent.press(screen.getByTestId('share-button'));
    expect(services.shared.map((shared) => shared.message)).toEqual([
      todayRateShareText('181', null),
    ]);
  });
});

describe('a stalled connection under an open page', () => {
  test('a failed check shows the notice after the usual wait; an answered one clears it', async () => {
    const device = keptSnapshotsDevice();
    device.server.set(todayRateDocument, todayFields);
    // The check below reads this flag at each call, so the test can make it fail or answer without
    // touching the server, which stays connected throughout.
    let answers = true;
    // Reports the app as always in front and never calls a listener, so the checks are not
    // affected by the app going to the back.
    const front = { isInFront: () => true, onChange: () => () => undefined };
    const started = device.start();
    const checked = new ConnectionCheckedStore(
      device.server,
      async () => {
        if (!answers) throw new Error('no answer');
      },
      front,
    );
    // The kept snapshots wrap the checked store, which wraps the server. A failed check thus
    // passes through the keeping layer on its way to the page, as a lost connection would.
    const store = new KeptSnapshotStore(checked, device.storage, {
      projectId: 'demo-test',
      // The time of receipt comes from the device's clock, which stays at 10:30 here, so the
      // notice below can be compared with RECEIVED.
      now: () => device.clock.now(),
    });
    // Takes the services of an ordinary start and replaces the store alone.
    renderApp('TodayRate', { ...started, store });
    await settle();
    expect(textOf('morning-rate-value')).toBe('180');

    answers = false;
    // Long enough for one check to run and fail. That only starts the usual wait, so the notice is
    // due after CONFIRMATION_WAIT_MS more.
    await advance(CHECK_TIMING.everyMs);
    // The SDK saw nothing wrong; only the check did.
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    await advance(CONFIRMATION_WAIT_MS);
    expect(textOf('offline-notice')).toBe(offlineNoticeText('rates', RECEIVED, RECEIVED));
    expect(textOf('morning-rate-value')).toBe('180');

    answers = true;
    await advance(CHECK_TIMING.everyMs);
    // An answered check is enough to clear the notice; the rates did not change and no new
    // document was set.
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});

describe("This month's table on a poor connection", () => {
  // The collection is named after the month and year, and 'march2026' is the test clock's month.
  // The id separates the rows within it.
  const month = (id: string): DocumentPath => ['Rate Record', 'data', 'march2026', id];

  test('kept rows after a restart offline, with the notice; none kept: the notice alone', async () => {
    const device = keptSnapshotsDevice();
    device.server.set(month('a'), fieldMap({ Date: text('01'), 'Morning Rate': integer(180) }));
    const first = renderApp('ThisMonthRateTable', device.start());
    await settle();
    expect(textOf('rate-cell-0-morning')).toBe('180');
    first.unmount();

    device.server.disconnect();
    const second = renderApp('ThisMonthRateTable', device.start());
    await settle();
    expect(textOf('rate-cell-0-morning')).toBe('180');
    await advance(CONFIRMATION_WAIT_MS);
    expect(textOf('offline-notice')).toBe(offlineNoticeText('rates', RECEIVED, RECEIVED));
    // Closed so that the queries below find the second device's page and not this one.
    second.unmount();

    // A new device with nothing kept. Its server holds a row, but the connection is cut before the
    // app starts.
    const bare = keptSnapshotsDevice();
    bare.server.set(month('a'), fieldMap({ Date: text('01') }));
    bare.server.disconnect();
    renderApp('ThisMonthRateTable', bare.start());
    await settle();
    await advance(CONFIRMATION_WAIT_MS);
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    // Never an empty table claimed as the month, and no "Loading..." under the notice.
    expect(screen.queryByTestId('rate-table')).toBeNull();
    // The notice replaces the loading text, so the page does not seem to be about to finish while
    // the server is silent.
    expect(screen.queryByTestId('month-rates-loading')).toBeNull();
    await act(async () => bare.server.reconnect());
    await settle();
    expect(textOf('rate-cell-0-date')).toBe('01');
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});

describe('The news strip on a poor connection', () => {
  /** A first run that saw the news document live; the device is then offline. */
  async function seenNews(news: ReturnType<typeof fieldMap>) {
    // The app is closed while still connected and the server cut off afterwards, so the last thing
    // kept is a live snapshot. The clock does not move, which is why the tests can use RECEIVED as
    // the present too.
    const device = keptSnapshotsDevice();
    device.server.set(breakingNewsDocument, news);
    const first = renderApp('HomeScreen', device.start());
    await settle();
    first.unmount();
    device.server.disconnect();
    return device;
  }

  test('a kept line scrolls at once, marked after the wait', async () => {
    const device = await seenNews(fieldMap({ Active: bool(true), News: text('خبر') }));
    renderApp('HomeScreen', device.start());
    await settle();
    expect(textOf('breaking-news-heading')).toBe(HEADING);
    await advance(CONFIRMATION_WAIT_MS);
    expect(textOf('breaking-news-line-text')).toBe('خبر');
    // Marked as news, not as rates: the first argument picks the wording for the strip.
    expect(textOf('offline-notice')).toBe(offlineNoticeText('news', RECEIVED, RECEIVED));
  });

  test('a kept hidden strip stays 1 pixel high: the heading never shows, nor a notice', async () => {
    const device = await seenNews(fieldMap({ Active: bool(false), News: text('خبر') }));
    renderApp('HomeScreen', device.start());
    // Checked before settling as well, since a heading that appeared until the kept snapshot was
    // read would be a flash of a strip meant to be hidden.
    expect(screen.queryByText(HEADING)).toBeNull();
    await settle();
    expect(screen.getByTestId('breaking-news-hidden')).toBeTruthy();
    await advance(CONFIRMATION_WAIT_MS);
    expect(screen.queryByText(HEADING)).toBeNull();
    // A hidden strip has nothing on screen that could be out of date, so the silence of the server
    // is not mentioned.
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  test('nothing kept: the notice in place of the indicator, then the line when back', async () => {
    const device = keptSnapshotsDevice();
    // Set on the server before it is cut off, so the line is there to be delivered on reconnecting
    // but unknown to the device.
    device.server.set(breakingNewsDocument, fieldMap({ Active: bool(true), News: text('خبر') }));
    device.server.disconnect();
    renderApp('HomeScreen', device.start());
    await settle();
    expect(screen.getByTestId('breaking-news-waiting')).toBeTruthy();
    await advance(CONFIRMATION_WAIT_MS);
    expect(textOf('offline-notice')).toBe(offlineNoticeText('news', null, RECEIVED));
    expect(screen.queryByTestId('breaking-news-waiting')).toBeNull();
    await act(async () => device.server.reconnect());
    await settle();
    expect(textOf('breaking-news-heading')).toBe(HEADING);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  test('a failed watch shows "Something went wrong" until its reopened watch answers', async () => {
    const services = createTestServices();
    // The page gets the retrying wrapper, so the test keeps the inner store at hand to deny and
    // allow the document.
    const server = services.store;
    server.set(breakingNewsDocument, fieldMap({ Active: bool(true), News: text('خبر') }));
    // Denied before the render, so the page's first watch already fails.
    server.deny(breakingNewsDocument);
    renderApp('HomeScreen', { ...services, store: new RetryingDocumentStore(server) });
    await settle();
    expect(screen.getByText(ANY_PAGE.somethingWentWrong)).toBeTruthy();
    // The steps double: 1, 2 and then 4 seconds. The document stays denied through the first two,
    // so watches reopened in that time fail again and the error text has to remain.
    await advance(1000);
    await advance(2000);
    expect(screen.getByText(ANY_PAGE.somethingWentWrong)).toBeTruthy();
    // Allowing the document does not revive a watch that has failed. The line appears once the
    // timers reach the next reopening, within the 4 seconds that follow.
    await act(async () => server.allow(breakingNewsDocument));
    await advance(4000);
    expect(textOf('breaking-news-heading')).toBe(HEADING);
  });
});
