import { type AppFront, CHECK_TIMING, ConnectionCheck } from '../ConnectionCheck';
import { RoundTrips } from '../RoundTrips';

const { everyMs, timeoutMs } = CHECK_TIMING;

/** The app's place on screen, moved by the test. */
function screenFront(inFront = true) {
  const listeners = new Set<(inFront: boolean) => void>();
  const front: AppFront = {
    isInFront: () => inFront,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    front,
    listeners,
    move(next: boolean) {
      // The state changes before the listeners hear of it, so isInFront and the event agree.
      inFront = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}

/** A server the test answers: each probe waits until answered, or never is. */
function server() {
  const pending: { answer: () => void; refuse: () => void }[] = [];
  let asked = 0;
  return {
    probe: () =>
      new Promise<void>((resolve, reject) => {
        asked += 1;
        // Entries stay in the order asked, so pending[1] is the second question even after the
        // first was settled.
        pending.push({ answer: resolve, refuse: () => reject(new Error('unavailable')) });
      }),
    pending,
    get asked() {
      return asked;
    },
  };
}

// The check sets its timers with setTimeout, so the fake clock has to be in place before a test
// calls need.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Moves the fake clock and lets the answers that settled meanwhile be reported. */
async function pass(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('ConnectionCheck timing', () => {
  test('in front: one check every 30 s, none before the first period, each answer reported', async () => {
    const s = server();
    const reports: boolean[] = [];
    const check = new ConnectionCheck(s.probe, screenFront().front, (ok) => reports.push(ok));
    check.need();
    await pass(everyMs - 1);
    expect(s.asked).toBe(0);
    await pass(1);
    expect(s.asked).toBe(1);
    s.pending[0]!.answer();
    await pass(0);
    expect(reports).toEqual([true]);
    await pass(everyMs);
    expect(s.asked).toBe(2);
    s.pending[1]!.refuse();
    await pass(0);
    expect(reports).toEqual([true, false]);
    // A failed check does not stop the checking.
    await pass(everyMs);
    expect(s.asked).toBe(3);
  });

  test('an answer later than 5 s counts as none, and its late arrival changes nothing', async () => {
    const s = server();
    const reports: boolean[] = [];
    const check = new ConnectionCheck(s.probe, screenFront().front, (ok) => reports.push(ok));
    check.need();
    // The question goes out at 30,000 ms and its limit ends at 35,000 ms; this stops at 34,999,
    // one step before the report.
    await pass(everyMs + timeoutMs - 1);
    expect(reports).toEqual([]);
    await pass(1);
    expect(reports).toEqual([false]);
    s.pending[0]!.answer();
    await pass(0);
    expect(reports).toEqual([false]);
  });

  test('in the background nothing is asked; back in front, a check at once, then every 30 s', async () => {
    const s = server();
    const screen = screenFront();
    const reports: boolean[] = [];
    const check = new ConnectionCheck(s.probe, screen.front, (ok) => reports.push(ok));
    check.need();
    await pass(everyMs / 2);
    // Halfway through the period, leaving the front clears the timer, so the 300 s that follow
    // bring no question.
    screen.move(false);
    await pass(everyMs * 10);
    expect(s.asked).toBe(0);

    screen.move(true);
    await pass(0);
    expect(s.asked).toBe(1);
    s.pending[0]!.answer();
    await pass(0);
    expect(reports).toEqual([true]);
    // The period counts from the check made on return, not from the timer dropped earlier.
    await pass(everyMs - 1);
    expect(s.asked).toBe(1);
    await pass(1);
    expect(s.asked).toBe(2);
    // Told twice that it is in front (a focus after a visibility change): still one check.
    screen.move(true);
    await pass(0);
    expect(s.asked).toBe(2);
  });

  test('started in the background: nothing until the app comes to the front', async () => {
    const s = server();
    const screen = screenFront(false);
    const check = new ConnectionCheck(s.probe, screen.front, () => undefined);
    check.need();
    await pass(everyMs * 5);
    expect(s.asked).toBe(0);
    screen.move(true);
    await pass(0);
    expect(s.asked).toBe(1);
  });

  test('checks run only while someone needs them, and stop following the screen after', async () => {
    const s = server();
    const screen = screenFront();
    const reports: boolean[] = [];
    const check = new ConnectionCheck(s.probe, screen.front, (ok) => reports.push(ok));
    await pass(everyMs * 3);
    expect(s.asked).toBe(0);

    const first = check.need();
    const second = check.need();
    await pass(everyMs);
    // Two needs share one timer, so one period brings one question and not two.
    expect(s.asked).toBe(1);
    s.pending[0]!.answer();
    // This goes from two needs to one; were the repeat below counted too, the checks would stop
    // while the second need is open.
    first();
    first(); // a second call of the same end counts once
    await pass(everyMs);
    expect(s.asked).toBe(2);
    second();
    // The check under way when the last need ended says nothing to anybody.
    s.pending[1]!.refuse();
    await pass(everyMs * 3);
    expect(s.asked).toBe(2);
    expect(reports).toEqual([true]);
    // The front's listener is gone too, so coming back to the front below cannot start a check.
    expect(screen.listeners.size).toBe(0);
    screen.move(false);
    screen.move(true);
    await pass(0);
    expect(s.asked).toBe(2);
  });

  test('a probe that throws at once is a failed check, not a crash', async () => {
    const reports: boolean[] = [];
    const check = new ConnectionCheck(
      () => {
        // This throws before any promise exists; the check calls the probe inside a then callback,
        // which turns the throw into a rejection.
        throw new Error('client terminated');
      },
      screenFront().front,
      (ok) => reports.push(ok),
    );
    check.need();
    await pass(everyMs);
    expect(reports).toEqual([false]);
  });
});

describe('ConnectionCheck on a slow line', () => {
  /** A line whose SDK connects when the test says, measured by its own round trips. */
  function line() {
    let connect = () => {};
    const connected = new Promise<void>((resolve) => (connect = resolve));
    return { connected, roundTrips: new RoundTrips(), connect: () => connect() };
  }

  test('nothing is asked before the SDK has connected; the first check a period after', async () => {
    const s = server();
    const l = line();
    const screen = screenFront();
    const check = new ConnectionCheck(s.probe, screen.front, () => undefined, CHECK_TIMING, l);
    check.need();
    await pass(everyMs * 3);
    // Coming back to the front asks nothing either while the SDK is still on its way.
    screen.move(false);
    screen.move(true);
    await pass(0);
    expect(s.asked).toBe(0);
    l.connect();
    await pass(everyMs - 1);
    expect(s.asked).toBe(0);
    await pass(1);
    expect(s.asked).toBe(1);
  });

  test.each([
    // [the slowest round trip seen (ms), an answer after (ms), counts as answered]
    [0, 4_999, true],
    [0, 5_000, false],
    [3_000, 11_999, true],
    [3_000, 12_000, false],
    // However slow the line, a question unanswered for 20 s is a lost connection.
    [9_000, 19_999, true],
    [9_000, 20_000, false],
  ])('round trips of %i ms: an answer after %i ms is answered: %s', async (rtt, after, ok) => {
    const s = server();
    const l = line();
    l.roundTrips.observe(rtt);
    const reports: boolean[] = [];
    const check = new ConnectionCheck(
      s.probe,
      screenFront().front,
      (answered) => reports.push(answered),
      CHECK_TIMING,
      l,
    );
    l.connect();
    check.need();
    await pass(everyMs + after);
    s.pending[0]!.answer();
    await pass(0);
    expect(reports).toEqual([ok]);
  });

  test("a slow answer, even a late one, stretches the next check's wait", async () => {
    const s = server();
    const l = line();
    const reports: boolean[] = [];
    const check = new ConnectionCheck(
      s.probe,
      screenFront().front,
      (answered) => reports.push(answered),
      CHECK_TIMING,
      l,
    );
    l.connect();
    check.need();
    await pass(everyMs + 6_000);
    s.pending[0]!.answer();
    await pass(everyMs - 6_000 + 15_000);
    s.pending[1]!.answer();
    await pass(0);
    expect(reports).toEqual([false, true]);
  });
});
