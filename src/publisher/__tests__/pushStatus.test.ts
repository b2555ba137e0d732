import { act, renderHook } from '@testing-library/react-native';

import { PublishError, type PushLog, type PushLogEntry } from '@/backend/publishing';
import {
  describePush,
  NO_PUSH,
  PUSH_WAITING,
  pushStatusText,
  type PushWatch,
} from '../pushStatusText';
import { usePublishMark, usePushStatus } from '../usePushStatus';

const at = new Date(2026, 2, 7, 17, 5, 9);
const push = (id: string, counts: Partial<PushLogEntry> = {}): PushLogEntry => ({
  id,
  sentAt: at,
  date: '07-03-2026',
  devices: 3,
  delivered: 3,
  failed: 0,
  removed: 0,
  ...counts,
});

describe('describePush', () => {
  test.each<[string, Partial<PushLogEntry>, string]>([
    ['all delivered', {}, 'Push at 17:05:09: 3 devices, 3 delivered, 0 failed.'],
    [
      'some failed, stale ones dropped',
      { delivered: 1, failed: 2, removed: 1 },
      'Push at 17:05:09: 3 devices, 1 delivered, 2 failed; 1 device no longer installed dropped.',
    ],
    [
      'failed as a whole',
      { delivered: 0, failed: 3 },
      'Push at 17:05:09 failed for all 3 devices.',
    ],
    ['still going out', { delivered: 1, failed: 0 }, 'Push at 17:05:09: sending to 3 devices…'],
    [
      'no phone registered',
      { devices: 0, delivered: 0 },
      'Push at 17:05:09: no phone has registered for pushes yet.',
    ],
    ['without a time', { sentAt: null }, 'Push: 3 devices, 3 delivered, 0 failed.'],
    [
      'one device, gone',
      { devices: 1, delivered: 0, failed: 1, removed: 1 },
      'Push at 17:05:09 failed for all 1 device; 1 device no longer installed dropped.',
    ],
  ])('%s', (_, counts, text) => {
    expect(describePush(push('e', counts))).toBe(text);
  });
});

describe('pushStatusText', () => {
  const base: PushWatch = {
    publish: 'stored',
    before: 'old',
    startedAt: new Date(2026, 2, 7, 17, 5, 0),
    newest: push('old'),
    waitedOut: false,
    failure: null,
  };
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
  private listener: ((entry: PushLogEntry | null) => void) | null = null;
  private onError: ((error: PublishError) => void) | null = null;
  watchNewest(
    listener: (entry: PushLogEntry | null) => void,
    onError: (error: PublishError) => void,
  ) {
    this.listener = listener;
    this.onError = onError;
    return () => {
      this.listener = null;
    };
  }
  log(entry: PushLogEntry | null) {
    act(() => this.listener?.(entry));
  }
  fail(code: string) {
    act(() => this.onError?.(new PublishError(code, code)));
  }
}

function consoleWith(log: TestPushLog) {
  return renderHook(() => {
    const [mark, report] = usePublishMark();
    return { text: usePushStatus(log, mark, 1000), report };
  });
}

describe('usePushStatus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the entry logged after a publish, not the one before it', () => {
    const log = new TestPushLog();
    const { result } = consoleWith(log);
    log.log(push('earlier'));
    expect(result.current.text).toBeNull();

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
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.text).toBe(PUSH_WAITING);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.text).toBe(NO_PUSH);
    log.log(push('late'));
    expect(result.current.text).toBe(describePush(push('late')));
  });

  test('a second publish waits afresh for its own push', () => {
    const log = new TestPushLog();
    const { result } = consoleWith(log);
    log.log(null);
    act(() => result.current.report('sending'));
    act(() => result.current.report('stored'));
    log.log(push('first'));
    expect(result.current.text).toBe(describePush(push('first')));

    act(() => result.current.report('sending'));
    expect(result.current.text).toBeNull();
    act(() => result.current.report('stored'));
    expect(result.current.text).toBe(PUSH_WAITING);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.text).toBe(NO_PUSH);
  });

  test('a publish before the log has first answered finds its push by time', () => {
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
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.text).toBeNull();
  });

  test('a log the account may not read is said so after a publish', () => {
    const log = new TestPushLog();
    const { result } = consoleWith(log);
    log.fail('permission-denied');
    act(() => result.current.report('sending'));
    act(() => result.current.report('stored'));
    expect(result.current.text).toMatch(/^The push log cannot be read: refused/);
  });
});
