/*
 * Follows what the console says about the phone push that comes after a publish, in three layers.
 * `describePush` words one log entry for a given moment, `pushStatusText` decides whether an entry
 * belongs to the latest publish, and the hooks feed that decision from a watched log, the reported
 * publish steps and timers. The hook tests drive a hand-fed log and a fake clock, and the order of
 * log entries and publish reports is the very thing they vary.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PublishError, type PushLog, type PushLogEntry } from '@/backend/publishing';
import { describePush, pushStatusText, type PushWatch } from '../pushStatusText';
import { usePublishMark, usePushStatus } from '../usePushStatus';
import { PUSH } from '../wording';

const { none: NO_PUSH, waiting: PUSH_WAITING } = PUSH;

const at = new Date(2026, 2, 7, 17, 5, 9);
/**
 * By default a finished push: 3 of 3 phones reached and progress at the sending time. A case
 * overrides only the counts or times it is about.
 */
const push = (id: string, counts: Partial<PushLogEntry> = {}): PushLogEntry => ({
  id,
  sentAt: at,
  progressAt: at,
  date: '07-03-2026',
  devices: 3,
  delivered: 3,
  failed: 0,
  removed: 0,
  ...counts,
});

/**
 * A moment `n` seconds after the sending time; a negative `n` lies before it.
 */
const seconds = (n: number) => new Date(at.getTime() + n * 1000);

describe('describePush', () => {
  // A push is finished once delivered and failed together reach the number of devices; until then
  // the text ends in an ellipsis. So 2,990 + 10 = 3,000 of 20,000 is under way, and 10,000 +
  // 10,000 is complete. Removed phones are part of the failed ones and are not added again. An
  // error text takes the place of the counts, even where the phones were counted.
  test.each<[string, Partial<PushLogEntry>, string]>([
    ['all sent', {}, 'Push at 17:05:09: sent to 3 of 3 phones.'],
    [
      'some failed, stale ones dropped',
      { delivered: 1, failed: 2, removed: 1 },
      'Push at 17:05:09: sent to 1 of 3 phones, 2 failed; 1 phone no longer installed dropped.',
    ],
    ['failed as a whole', { delivered: 0, failed: 3 }, 'Push at 17:05:09 failed for all 3 phones.'],
    ['just claimed', { delivered: 0, failed: 0 }, 'Push at 17:05:09: sent to 0 of 3 phones…'],
    [
      'thousands under way',
      { devices: 20000, delivered: 2990, failed: 10 },
      'Push at 17:05:09: sent to 2,990 of 20,000 phones, 10 failed…',
    ],
    [
      'all sent, in thousands',
      { devices: 20000, delivered: 10000, failed: 10000, removed: 10000 },
      'Push at 17:05:09: sent to 10,000 of 20,000 phones, 10,000 failed; 10,000 phones no ' +
        'longer installed dropped.',
    ],
    [
      'no phone registered',
      { devices: 0, delivered: 0 },
      'Push at 17:05:09: no phone has registered for pushes yet.',
    ],
    ['without a time', { sentAt: null }, 'Push: sent to 3 of 3 phones.'],
    [
      'failed before it was sent',
      { devices: 0, delivered: 0, error: 'the token count failed' },
      'Push at 17:05:09 failed before it was sent: the token count failed',
    ],
    [
      'failed before it was sent, its phones counted',
      { devices: 3, delivered: 0, failed: 3, error: 'deadline exceeded' },
      'Push at 17:05:09 failed before it was sent: deadline exceeded',
    ],
    [
      'one phone, gone',
      { devices: 1, delivered: 0, failed: 1, removed: 1 },
      'Push at 17:05:09 failed for all 1 phone; 1 phone no longer installed dropped.',
    ],
  ])('%s', (_, counts, text) => {
    // Read one second after sending, so that no unfinished entry here is old enough to be called
    // stopped.
    expect(describePush(push('e', counts), seconds(1))).toBe(text);
  });

  // The function's time limit is 300 s: counts still for longer than that mean its run was stopped.
  test.each<[string, Partial<PushLogEntry>, Date, string]>([
    [
      'progress 300 s ago: still under way',
      { devices: 20000, delivered: 3000, progressAt: seconds(10) },
      seconds(310),
      'Push at 17:05:09: sent to 3,000 of 20,000 phones…',
    ],
    [
      'progress 301 s ago: stopped',
      { devices: 20000, delivered: 3000, progressAt: seconds(10) },
      seconds(311),
      'Push at 17:05:09: the push stopped after 3,000 of 20,000 phones (sent to 3,000).',
    ],
    [
      'no progress time: judged by the claim',
      { devices: 20000, delivered: 2000, failed: 1000, progressAt: null },
      seconds(301),
      'Push at 17:05:09: the push stopped after 3,000 of 20,000 phones (sent to 2,000, 1,000 ' +
        'failed).',
    ],
    [
      'a finished push is never called stopped',
      { progressAt: seconds(0) },
      seconds(86400),
      'Push at 17:05:09: sent to 3 of 3 phones.',
    ],
  ])('%s', (_, counts, now, text) => {
    // The limit itself still counts as under way: progress at second 10 read at second 310 is 300
    // s old, at second 311 it is 301 s. Without a progress time the age runs from `sentAt`. The
    // phones handled are delivered plus failed, 2,000 + 1,000 = 3,000.
    expect(describePush(push('e', counts), now)).toBe(text);
  });
});

describe('pushStatusText', () => {
  // A publish that was stored while the log still shows the entry from before it. `startedAt` is
  // 17:05:00, nine seconds before the default sending time, so a default entry counts as logged
  // after the start.
  const base: PushWatch = {
    publish: 'stored',
    before: 'old',
    startedAt: new Date(2026, 2, 7, 17, 5, 0),
    newest: push('old'),
    waitedOut: false,
    failure: null,
  };
  // An entry belongs to the publish when its id differs from `before`. There, null means that the
  // log had answered and was empty, so any entry is new, while undefined means that it had not
  // answered, so `sentAt` is compared with `startedAt` instead. A new entry is shown even after
  // the wait has run out.
  test.each<[string, Partial<PushWatch>, string | null]>([
    ['no publish yet', { publish: null }, null],
    ['a publish that stored nothing', { publish: 'failed', newest: push('new') }, null],
    ['still publishing', { publish: 'sending' }, null],
    ['stored, the old entry still newest', {}, PUSH_WAITING],
    ['stored, waited out', { waitedOut: true }, NO_PUSH],
    ['a new entry', { newest: push('new') }, describePush(push('new'))],
    [
      'a new entry after the wait',
      { newest: push('new'), waitedOut: true },
      describePush(push('new')),
    ],
    ['the first entry ever', { before: null, newest: push('new') }, describePush(push('new'))],
    // The log had not answered when the publish began: only an entry's time can tell.
    [
      'the log unknown at the start, an entry logged after it',
      { before: undefined, newest: push('new') },
      describePush(push('new')),
    ],
    [
      'the log unknown at the start, an entry logged before it',
      { before: undefined, newest: push('old', { sentAt: new Date(2026, 2, 7, 17, 4, 0) }) },
      PUSH_WAITING,
    ],
    [
      'the log refused',
      { failure: 'refused by the security rules (permission-denied)' },
      'The push log cannot be read: refused by the security rules (permission-denied).',
    ],
  ])('%s', (_, change, text) => {
    expect(pushStatusText({ ...base, ...change })).toBe(text);
  });
});

/** A log the test writes to, as the function would. */
class TestPushLog implements PushLog {
  /**
   * Holds one watcher at a time, the latest to subscribe.
   */
  private listener: ((entry: PushLogEntry | null) => void) | null = null;
  private onError: ((error: PublishError) => void) | null = null;
  watchNewest(
    listener: (entry: PushLogEntry | null) => void,
    onError: (error: PublishError) => void,
  ) {
    this.listener = listener;
    this.onError = onError;
    // After this, `log` reaches nobody, since the listener is called only if there is one.
    return () => {
      this.listener = null;
    };
  }
  log(entry: PushLogEntry | null) {
    // `act` lets React apply the state change before the test reads the hook's text.
    act(() => this.listener?.(entry));
  }
  fail(code: string) {
    act(() => this.onError?.(new PublishError(code, code)));
  }
}

/**
 * Both hooks run in one component, because the mark that one keeps is what the other judges the
 * log by. The wait for a push is cut to 1000 ms here.
 */
function consoleWith(log: TestPushLog) {
  return renderHook(() => {
    const [mark, report] = usePublishMark();
    return { text: usePushStatus(log, mark, 1000), report };
  });
}

describe('usePushStatus', () => {
  // Must come before the hook is rendered, so that its timers are fake ones. It also replaces the
  // clock, which `jest.setSystemTime` below needs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the entry logged after a publish, not the one before it', () => {
    const log = new TestPushLog();
    const { result } = consoleWith(log);
    // This entry has to arrive before the publish starts, so that it is known as the old one and
    // is not taken for the new push.
    log.log(push('earlier'));
    expect(result.current.text).toBeNull();

    // Separate `act` calls make the hook render the sending step before the stored one follows it,
    // as in a real publish.
    act(() => result.current.report('sending'));
    act(() => result.current.report('stored'));
    expect(result.current.text).toBe(PUSH_WAITING);

    log.log(push('this-one', { delivered: 2, failed: 1 }));
    expect(result.current.text).toBe(describePush(push('this-one', { delivered: 2, failed: 1 })));
  });

  test('says plainly when no push followed, and still shows one that comes late', () => {
    const log = new TestPushLog();
    const { result } = consoleWith(log);
    log.log(push('earlier'));
    act(() => result.current.report('sending'));
    act(() => result.current.report('stored'));
    // 999 ms and then 1 ms show that the wait ends at 1000 ms and not before.
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.text).toBe(PUSH_WAITING);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.text).toBe(NO_PUSH);
    // The end of the wait does not end the watching: the late entry takes the place of the notice.
    log.log(push('late'));
    expect(result.current.text).toBe(describePush(push('late')));
  });

  test('a second publish waits afresh for its own push', () => {
    const log = new TestPushLog();
    const { result } = consoleWith(log);
    // The log answers that it is empty, which is not the same as no answer yet: the first entry
    // after this is known as new by its id.
    log.log(null);
    act(() => result.current.report('sending'));
    act(() => result.current.report('stored'));
    log.log(push('first'));
    expect(result.current.text).toBe(describePush(push('first')));

    // Starting again clears the first push's text, and that push is now the old entry. The wait
    // must run its full 1000 ms again after the second publish is stored.
    act(() => result.current.report('sending'));
    expect(result.current.text).toBeNull();
    act(() => result.current.report('stored'));
    expect(result.current.text).toBe(PUSH_WAITING);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.text).toBe(NO_PUSH);
  });

  test('a publish before the log has first answered finds its push by time', () => {
    // The publish starts at 17:05:00 with no answer from the log, so there is no earlier id to
    // compare with. The entry of 09:00 lies before the start and is passed over; the one of
    // 17:05:09 lies after it and is shown.
    jest.setSystemTime(new Date(2026, 2, 7, 17, 5, 0));
    const log = new TestPushLog();
    const { result } = consoleWith(log);
    act(() => result.current.report('sending'));
    act(() => result.current.report('stored'));
    log.log(push('older', { sentAt: new Date(2026, 2, 7, 9, 0, 0) }));
    expect(result.current.text).toBe(PUSH_WAITING);
    log.log(push('this-one'));
    expect(result.current.text).toBe(describePush(push('this-one')));
  });

  test('a publish that failed says nothing about a push', () => {
    const log = new TestPushLog();
    const { result } = consoleWith(log);
    log.log(null);
    act(() => result.current.report('sending'));
    act(() => result.current.report('failed'));
    // Well past the 1000 ms wait, so a timer started in spite of the failure would show here as a
    // notice that no push came.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.text).toBeNull();
  });

  test('a push whose counts stop moving is called stopped once the time limit has passed', () => {
    jest.setSystemTime(seconds(1));
    const log = new TestPushLog();
    const { result } = consoleWith(log);
    log.log(push('earlier'));
    act(() => result.current.report('sending'));
    act(() => result.current.report('stored'));
    log.log(push('this-one', { devices: 20000, delivered: 3000, progressAt: seconds(1) }));
    expect(result.current.text).toBe('Push at 17:05:09: sent to 3,000 of 20,000 phones…');
    // No new entry arrives from here on, so the text has to change through the hook's own timer.
    // The progress is 299 s old after this step and 301 s after the next, on either side of the
    // 300 s limit.
    act(() => jest.advanceTimersByTime(299000));
    expect(result.current.text).toBe('Push at 17:05:09: sent to 3,000 of 20,000 phones…');
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.text).toBe(
      'Push at 17:05:09: the push stopped after 3,000 of 20,000 phones (sent to 3,000).',
    );
  });

  test.each([
    ['6 minutes fast', 6],
    ['6 minutes slow', -6],
  ])(
    'with the console clock %s, a push is judged by the server time its log carries',
    (_, minutes) => {
      // Six minutes are 360 s, more than the 300 s limit. Comparing the console's clock directly
      // with the log's times would call a push stopped at once on the fast clock, and far too late
      // on the slow one.
      const skew = minutes * 60_000;
      jest.setSystemTime(seconds(1).getTime() + skew);
      const log = new TestPushLog();
      const { result } = consoleWith(log);
      // An entry from before the publish lets the new one be told by its id, so the skewed clock
      // plays no part in finding it.
      log.log(push('earlier', { sentAt: seconds(-3600), progressAt: seconds(-3600) }));
      act(() => result.current.report('sending'));
      act(() => result.current.report('stored'));
      log.log(push('this-one', { devices: 20000, delivered: 3000, progressAt: seconds(1) }));
      const running = 'Push at 17:05:09: sent to 3,000 of 20,000 phones…';
      expect(result.current.text).toBe(running);
      // The same 299 s and 301 s as with a correct clock: what counts is the time that passes on
      // the console, not the hour it shows.
      act(() => jest.advanceTimersByTime(299000));
      expect(result.current.text).toBe(running);
      act(() => jest.advanceTimersByTime(2000));
      expect(result.current.text).toBe(
        'Push at 17:05:09: the push stopped after 3,000 of 20,000 phones (sent to 3,000).',
      );
    },
  );

  test('a log the account may not read is said so after a publish', () => {
    const log = new TestPushLog();
    const { result } = consoleWith(log);
    // The refusal comes before the publish, so it has to be kept until there is a stored publish
    // to report on.
    log.fail('permission-denied');
    act(() => result.current.report('sending'));
    act(() => result.current.report('stored'));
    expect(result.current.text).toMatch(/^The push log cannot be read: refused/);
  });
});
