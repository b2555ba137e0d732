// The traders' pages left open while the day changes: nothing is reloaded or tapped, the day moves
// on (midnight's timer, a clock set forward, the app back in front) and the page follows it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DAY_RECHECK_MS } from '@/hooks/useToday';
import { OPT_IN_QUIET_MS } from '@/logic/rateOptIn';
import { todayRateDocument } from '@/logic/remoteLayout';
import { fieldMap, text } from '@/logic/values';
import { frontListeners } from '@/testing/appFrontStandIn';
import { advance, settle, textOf } from '@/testing/pageTime';
import { renderApp } from '@/testing/renderApp';
import { createTestServices, TestClock, type TestServices } from '@/testing/testServices';
import { TODAY_RATE } from '@/wording/traders';

jest.mock('@/backend/platform/appFront', () => jest.requireActual('@/testing/appFrontStandIn'));

// queueMicrotask stays real, so queued work still runs on an await, without the fake time being
// advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  // Otherwise a later test's loop would also call listeners left behind by this test's page.
  frontListeners.clear();
});

/** Moves `clock`, thirty seconds before `next` (a midnight), into the day that starts there. */
type DayChange = (clock: TestClock, next: Date) => Promise<void>;
const HOUR = 60 * 60 * 1000;
/**
 * The three ways a day can turn under an open page, each of which runs the whole set of tests
 * below. The clock and the timers are moved separately, the clock first, so that a timer which
 * fires already reads the new day.
 */
const DAY_CHANGES: [string, DayChange][] = [
  [
    "midnight's timer",
    async (clock, next) => {
      // The page opened 30 seconds before midnight. Running the timers for 30,100 ms takes them
      // past it by the same 100 ms as the clock.
      clock.current = new Date(next.getTime() + 100);
      await advance(30_100);
    },
  ],
  [
    'the clock set forward to the next morning',
    async (clock, next) => {
      // The clock leaps to 07:30 while the timers run for just one recheck interval, so the page
      // has to compare days again at that recheck.
      clock.current = new Date(next.getTime() + 7.5 * HOUR);
      await advance(DAY_RECHECK_MS);
    },
  ],
  [
    'the app back in front the next morning',
    async (clock, next) => {
      // The listeners hear of leaving before the clock moves and of returning after it. Only the
      // return is expected to redraw, hence the act around it.
      for (const listener of frontListeners) listener(false);
      clock.current = new Date(next.getTime() + 7.5 * HOUR);
      await act(async () => {
        for (const listener of frontListeners) listener(true);
      });
      await settle();
    },
  ],
];
/**
 * The midnight that starts 4 January. Pages open 30 seconds earlier, so '03-01-2027' is still
 * today's date then.
 */
const JAN_4 = new Date(2027, 0, 4);

/**
 * setUp runs before the render, so the page finds its document and notification state on its first
 * look. The clock is reached through the returned services.
 */
async function openAt(
  route: 'TodayRate' | 'ThisMonthRateTable',
  setUp: (services: TestServices) => void,
  before: Date = JAN_4,
) {
  const clock = new TestClock(new Date(before.getTime() - 30_000));
  const services = createTestServices(clock);
  setUp(services);
  renderApp(route, services);
  await settle();
  return services;
}

/**
 * Has no act of its own: before the render none is needed, but a call for an open page must be
 * wrapped in one.
 */
const publishToday = (services: TestServices, date: string) =>
  services.store.set(
    todayRateDocument,
    fieldMap({ Date: text(date), 'Morning Rate': text('180'), 'Evening Rate': text('185') }),
  );

describe.each(DAY_CHANGES)("today's page open into the next day, by %s", (_, changeDay) => {
  test('shows the earlier-day notice and refuses the share, the rates still drawn', async () => {
    const services = await openAt('TodayRate', (s) => publishToday(s, '03-01-2027'));
    expect(screen.queryByTestId('today-rate-earlier-day')).toBeNull();
    fireEvent.press(screen.getByTestId('share-button'));
    await settle();
    expect(services.shared).toHaveLength(1);

    await changeDay(services.clock, JAN_4);
    expect(screen.getByTestId('today-rate-earlier-day')).toBeTruthy();
    expect(textOf('today-rate-earlier-day')).toContain('03-01-2027');
    expect(textOf('morning-rate-value')).toBe('180');
    fireEvent.press(screen.getByTestId('share-button'));
    await settle();
    // Still the one share from before midnight, so the second tap added nothing.
    expect(services.shared).toHaveLength(1);
    expect(textOf('transient-message')).toBe(TODAY_RATE.notTodays);

    // The new day's publication is today's again.
    await act(async () => publishToday(services, '04-01-2027'));
    expect(screen.queryByTestId('today-rate-earlier-day')).toBeNull();
  });

  test('offers the push again once the month after "not now" has ended', async () => {
    const services = await openAt('TodayRate', (s) => {
      publishToday(s, '03-01-2027');
      // Put aside a month ago, ten seconds short: still quiet when the page opens.
      s.notifications.dismissedAt = JAN_4.getTime() - 30_000 - OPT_IN_QUIET_MS + 10_000;
    });
    // The quiet time ends 10 seconds after the opening, at 23:59:40. It is still running here, and
    // each day change carries the clock beyond it.
    expect(screen.queryByTestId('notify-opt-in')).toBeNull();
    await changeDay(services.clock, JAN_4);
    expect(screen.getByTestId('notify-opt-in')).toBeTruthy();
  });
});

test('the report page open over New Year lists the years around the new one', async () => {
  const clock = new TestClock(new Date(2026, 11, 31, 23, 59, 30));
  renderApp('PreviousMonthRecord', createTestServices(clock));
  await settle();
  // Opens the picker, reads its labels and closes it through the backdrop, so that it can be
  // opened afresh for the second reading.
  const years = () => {
    fireEvent.press(screen.getByTestId('year-picker'));
    const list = within(screen.getByTestId('year-picker-list'));
    const labels = list
      .getAllByRole('button')
      .map((option) => within(option).getByText(/.+/).props.children as string);
    fireEvent.press(screen.getByTestId('year-picker-backdrop'));
    return labels;
  };
  // Two years back to three years ahead: 2026 - 2 = 2024 up to 2026 + 3 = 2029. With 2027 both
  // ends move by one.
  expect(years()).toEqual(['2024', '2025', '2026', '2027', '2028', '2029']);
  clock.current = new Date(2027, 0, 1, 0, 0, 0, 100);
  await advance(30_100);
  expect(years()).toEqual(['2025', '2026', '2027', '2028', '2029', '2030']);
});
