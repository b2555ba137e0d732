/*
 * Checks the page that fetches a month's report: a test picks a month and a year, taps the button,
 * and then looks at the requests, the opened files, the log lines and the messages. The reports
 * live in memory in services.reports.objects, so one must be put there under its path before the
 * tap, or the page meets a not-found failure. The console is silenced and watched, because the
 * kind of failure decides between a warning and an error.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { REPORT_MAX_BYTES } from '@/logic/remoteLayout';
import { renderApp } from '@/testing/renderApp';
import { createTestServices, TestClock } from '@/testing/testServices';
import { PAGE_TITLES, REPORTS } from '@/wording/traders';

const { monthPrompt: MONTH_PROMPT, notFound: NOT_FOUND, showReport: SHOW_REPORT } = REPORTS;
const TITLE = PAGE_TITLES.PreviousMonthRecord;
/**
 * A small body for a report. The tests check paths and calls, not these bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** The report paths' English month names, in calendar order. */
const ENGLISH = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Paired by position, so the Urdu months must be in calendar order like the English ones. The
 * first pair is the Urdu January with "January".
 */
const MONTHS = REPORTS.months.map((urdu, index): [urdu: string, english: string] => [
  urdu,
  ENGLISH[index] ?? '',
]);

function textOf(testID: string): string {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}

/**
 * Runs pending promises and the state updates they cause, so that the next line sees the finished
 * page.
 */
const settle = () => act(async () => undefined);

/** Opens a picker and taps one of its entries, as a user would. */
function choose(picker: 'month' | 'year', option: string) {
  fireEvent.press(screen.getByTestId(`${picker}-picker`));
  // A month's option ID carries the English name, as in month-option-May, although the list shows
  // the Urdu one.
  fireEvent.press(screen.getByTestId(`${picker}-option-${option}`));
}

/**
 * Reads a picker's entries from top to bottom, then closes the list through the backdrop so that
 * the choice stays as it was.
 */
function listedOptions(picker: 'month' | 'year'): string[] {
  fireEvent.press(screen.getByTestId(`${picker}-picker`));
  const list = screen.getByTestId(`${picker}-picker-list`);
  const labels = within(list)
    .getAllByRole('button')
    .map((option) => within(option).getByText(/.+/).props.children as string);
  fireEvent.press(screen.getByTestId(`${picker}-picker-backdrop`));
  return labels;
}

/**
 * The lookup, the download and the opening are asynchronous, so without the settling the checks
 * would run too early.
 */
async function showReport() {
  fireEvent.press(screen.getByTestId('show-report-button'));
  await settle();
}

let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;
// Fresh spies for each test keep the calls of one from counting in the next.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
  consoleWarn.mockRestore();
});

describe('PreviousMonthRecord', () => {
  test('just opened: title, the month prompt, the current year, the button and the ad', async () => {
    renderApp('PreviousMonthRecord');
    await settle();
    expect(screen.getAllByTestId('page-title').map((n) => n.props.children)).toContain(TITLE);
    expect(textOf('month-picker-label')).toBe(MONTH_PROMPT);
    // The default test clock has to stand in 2026; several tests below build paths with that year.
    expect(textOf('year-picker-label')).toBe('2026');
    expect(within(screen.getByTestId('show-report-button')).getByText(SHOW_REPORT)).toBeTruthy();
    expect(screen.getAllByTestId('google-ad')).toHaveLength(1);
  });

  test('the month list is the twelve Urdu names in calendar order', async () => {
    renderApp('PreviousMonthRecord');
    await settle();
    expect(listedOptions('month')).toEqual(MONTHS.map(([urdu]) => urdu));
  });

  test.each(MONTHS)('choosing %s asks for %s of the chosen year', async (urdu, english) => {
    const { services } = renderApp('PreviousMonthRecord');
    await settle();
    choose('month', english);
    // A year other than the clock's 2026, so a page that ignored the picker would ask for the
    // wrong path.
    choose('year', '2027');
    expect(textOf('month-picker-label')).toBe(urdu);
    expect(textOf('year-picker-label')).toBe('2027');
    // The English name is for the path only.
    expect(screen.queryByText(english)).toBeNull();
    services.reports.objects.set(`${english}2027/${english}2027Record`, PNG);
    await showReport();
    // The size is asked for before the download address. For March both use the path
    // March2027/March2027Record.
    expect(services.reports.requests).toEqual([
      { kind: 'size', path: `${english}2027/${english}2027Record` },
      { kind: 'url', path: `${english}2027/${english}2027Record` },
    ]);
    expect(services.files.opened).toEqual([`/data/documents/${english}2027Record.png`]);
    // The month, the year and the saved file's path, in that order.
    expect(services.logLines).toEqual([
      english,
      '2027',
      `/data/documents/${english}2027Record.png`,
    ]);
  });

  test('years run from two before to three after the clock year, recomputed at every redraw', async () => {
    // Date counts months from 0, so this is 1 June 2026.
    const clock = new TestClock(new Date(2026, 5, 1));
    renderApp('PreviousMonthRecord', createTestServices(clock));
    await settle();
    // 2026 - 2 = 2024 up to 2026 + 3 = 2029, six years in all.
    expect(listedOptions('year')).toEqual(['2024', '2025', '2026', '2027', '2028', '2029']);
    choose('year', '2024');
    expect(textOf('year-picker-label')).toBe('2024');
    expect(listedOptions('year')).toEqual(['2024', '2025', '2026', '2027', '2028', '2029']);

    // Moving the clock redraws nothing by itself. Choosing a month does, and the list then runs
    // from 2027 - 2 = 2025 to 2027 + 3 = 2030.
    clock.current = new Date(2027, 0, 1);
    choose('month', 'March');
    expect(listedOptions('year')).toEqual(['2025', '2026', '2027', '2028', '2029', '2030']);
    // The chosen year stays chosen.
    expect(textOf('year-picker-label')).toBe('2024');
  });

  test('no month chosen: asks for null and the year; the not-found message shows', async () => {
    const { services } = renderApp('PreviousMonthRecord');
    await settle();
    await showReport();
    // The unchosen month enters the path as the word null. A single request shows that the page
    // stops after the first failed one.
    expect(services.reports.requests.map((r) => r.path)).toEqual(['null2026/null2026Record']);
    expect(textOf('transient-message')).toBe(NOT_FOUND);
    expect(services.files.files.size).toBe(0);
    expect(services.files.opened).toEqual([]);
    expect(services.logLines).toEqual(['object-not-found']);
    // The failure is for the developer's log, as a warning (an error would raise a toast in a
    // development build), and the page stays as it was.
    expect(consoleWarn).toHaveBeenCalledWith('Failed to load data');
    expect(consoleError).not.toHaveBeenCalled();
    expect(textOf('month-picker-label')).toBe(MONTH_PROMPT);
  });

  test('the same month twice: fetched twice, the file overwritten, opened twice', async () => {
    const { services } = renderApp('PreviousMonthRecord');
    await settle();
    services.reports.objects.set('May2026/May2026Record', PNG);
    choose('month', 'May');
    await showReport();
    await showReport();
    // Two downloads show that the second tap does not reuse the file already saved.
    expect(services.files.downloads).toHaveLength(2);
    expect(services.files.opened).toEqual([
      '/data/documents/May2026Record.png',
      '/data/documents/May2026Record.png',
    ]);
  });

  test('a report over the cap shows nothing to the user', async () => {
    const { services } = renderApp('PreviousMonthRecord');
    await settle();
    // A single byte over the limit has to be enough for the page to turn the report down.
    services.reports.objects.set('June2026/June2026Record', new Uint8Array(REPORT_MAX_BYTES + 1));
    choose('month', 'June');
    await showReport();
    // Unlike a missing report, which brings up the not-found message.
    expect(screen.queryByTestId('transient-message')).toBeNull();
    expect(services.files.opened).toEqual([]);
    expect(consoleWarn).toHaveBeenCalledWith('Failed to load data');
  });

  test('a failure of the phone itself stays an error for the developer', async () => {
    const { services } = renderApp('PreviousMonthRecord');
    await settle();
    services.reports.objects.set('May2026/May2026Record', PNG);
    // The report exists, so the lookup succeeds and the failure comes only when the file is
    // written.
    services.files.failWrites = true;
    choose('month', 'May');
    await showReport();
    // The error itself is passed on here, while a failed fetch gives only the fixed warning text.
    expect(consoleError).toHaveBeenCalledWith(new Error('disk full'));
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  test('closing the list without a choice changes nothing; reopening the page starts afresh', async () => {
    const { services } = renderApp('PreviousMonthRecord');
    await settle();
    fireEvent.press(screen.getByTestId('month-picker'));
    fireEvent.press(screen.getByTestId('month-picker-backdrop'));
    expect(screen.queryByTestId('month-option-May')).toBeNull();
    expect(textOf('month-picker-label')).toBe(MONTH_PROMPT);
    // Opening and closing the list logs nothing.
    expect(services.logLines).toEqual([]);

    choose('month', 'May');
    choose('year', '2028');
    fireEvent.press(screen.getByTestId('back-button'));
    await settle();
    fireEvent.press(screen.getByTestId('tile-PreviousMonthRecord'));
    await settle();
    // The choices belong to the opened page and go with it, so the new one starts with the prompt
    // and the clock's year, not with May and 2028.
    expect(textOf('month-picker-label')).toBe(MONTH_PROMPT);
    expect(textOf('year-picker-label')).toBe('2026');
  });
});
