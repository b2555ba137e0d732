// Every date and time a trader reads inside an Urdu sentence stands in a left-to-right isolate,
// whichever page or console preview writes the sentence.
import { cleanup, render, screen } from '@testing-library/react';

import { leftToRight, LRI, PDI, withoutIsolates } from '@/logic/leftToRight';
import { offlineNoticeText } from '@/logic/offlineNotice';
import { earlierDayNotice } from '@/logic/rateDay';
import { todayRateView } from '@/logic/todayRateView';
import { fieldMap, text } from '@/logic/values';
import { RatePreview } from '../RatePreview';

/**
 * 3 January 2027, 09:40 local time, as months count from 0. So 02-01-2027 is an earlier day and
 * 03-01-2027 is today.
 */
const NOW = new Date(2027, 0, 3, 9, 40);

/**
 * Runs while the table below is being built, before the first test starts, so it unmounts its own
 * render instead of leaving it on the page for a test to find.
 */
function previewNotice(date: string): string {
  const view = todayRateView(fieldMap({ Date: text(date), 'Morning Rate': text('180') }));
  render(<RatePreview view={view} now={NOW} />);
  const notice = screen.getByTestId('preview-earlier-day');
  expect(notice.getAttribute('dir')).toBe('rtl');
  const shown = notice.textContent ?? '';
  cleanup();
  return shown;
}

/** The digit runs of `sentence` that stand outside an isolate. */
function bareDigits(sentence: string): string[] {
  // Cuts out each stretch from an opening mark to its closing one, then collects the digits left.
  // A bare 02-01-2027 would give '02', '01' and '2027'.
  return sentence.replace(/\u2066[^\u2069]*\u2069/g, '').match(/\d+/g) ?? [];
}

describe.each<[string, string, readonly string[]]>([
  ['earlier-day notice', earlierDayNotice('02-01-2027', NOW)!, ['02-01-2027']],
  ['earlier-day notice, a date in another form', earlierDayNotice('2/1/2027', NOW)!, ['2/1/2027']],
  [
    'offline notice, today',
    offlineNoticeText('rates', new Date(2027, 0, 3, 13, 25), NOW),
    ['13:25'],
  ],
  [
    'offline notice, an earlier day',
    offlineNoticeText('news', new Date(2027, 0, 2, 8, 5), NOW),
    ['02-01-2027', '08:05'],
  ],
  ["console's preview of the page", previewNotice('02-01-2027'), ['02-01-2027']],
])('%s', (_name, sentence, runs) => {
  test('holds each date and time whole, in an isolate of its own', () => {
    // The whole run must sit in one isolate. A date split over two isolates would leave no bare
    // digits, yet fail here.
    for (const run of runs) expect(sentence).toContain(leftToRight(run));
    expect(bareDigits(sentence)).toEqual([]);
  });

  test('opens as many isolates as it closes, and reads as plain text without them', () => {
    // Splitting gives one piece more than there are marks, so equal lengths mean equal counts.
    expect(sentence.split(LRI).length).toBe(sentence.split(PDI).length);
    expect(withoutIsolates(sentence)).not.toMatch(/[\u2066-\u2069]/);
    for (const run of runs) expect(withoutIsolates(sentence)).toContain(` ${run} `);
  });
});

test("today's rates in the console's preview need no notice", () => {
  const view = todayRateView(fieldMap({ Date: text('03-01-2027'), 'Morning Rate': text('180') }));
  render(<RatePreview view={view} now={NOW} />);
  // Proves that the preview was drawn, so that the missing notice below means something.
  expect(screen.getByTestId('rate-preview')).toBeTruthy();
  expect(screen.queryByTestId('preview-earlier-day')).toBeNull();
});
