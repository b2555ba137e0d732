/*
 * Tests the status line that follows one asynchronous action from its pending text to its result
 * or the reason it failed. Each test starts `run` with a promise it settles itself, so the text
 * can be checked before, during and after the wait. `run` resolves to true or false instead of
 * rejecting, and one action at a time holds the line.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PublishError } from '@/backend/publishing';
import { failureText } from '../failureText';
import { SLOW_ANSWER_MS, useStatus } from '../useStatus';
import { CONSOLE } from '../wording';

function deferred() {
  // The `!` is sound because a Promise runs its executor at once, so `settle` is assigned before
  // it is spread below.
  let settle!: { resolve: (text: string) => void; reject: (error: unknown) => void };
  const promise = new Promise<string>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('the status line of an action', () => {
  it('claims nothing until the backend has answered, then says what was stored', async () => {
    const { result } = renderHook(() => useStatus());
    const answer = deferred();
    let done!: Promise<boolean>;
    act(() => {
      // Kept rather than awaited: awaiting here would hang, as the answer is resolved further
      // down.
      done = result.current.run('Publishing…', () => answer.promise);
    });
    expect(result.current.text).toBe('Publishing…');
    expect(result.current.busy).toBe(true);

    // A second action while the first waits is not started.
    const second = jest.fn(async () => 'second');
    await act(async () => {
      // While busy, `run` returns false without calling the action, so a double click cannot send
      // twice.
      expect(await result.current.run('Again…', second)).toBe(false);
    });
    expect(second).not.toHaveBeenCalled();

    await act(async () => {
      answer.resolve('Published.');
      expect(await done).toBe(true);
    });
    expect(result.current).toMatchObject({ text: 'Published.', busy: false });
  });

  // A `PublishError` is explained by its code, and its message is left out; two codes can share
  // one wording. An error without a code is shown as unknown, with its message.
  it.each([
    [
      new PublishError('permission-denied', 'no'),
      'refused by the security rules (permission-denied)',
    ],
    [new PublishError('unavailable', 'offline'), 'no connection to the backend (unavailable)'],
    [
      new PublishError('deadline-exceeded', 'slow'),
      'no connection to the backend (deadline-exceeded)',
    ],
    [new PublishError('unauthorized', 'no'), 'refused by the security rules (unauthorized)'],
    [new Error('disk full'), 'the backend answered unknown: disk full'],
  ])('says why nothing was stored: %s', async (error, why) => {
    expect(failureText(error)).toBe(why);
    const { result } = renderHook(() => useStatus());
    await act(async () => {
      expect(
        await result.current.run(
          'Publishing…',
          () => Promise.reject(error),
          'Nothing was published',
        ),
      ).toBe(false);
    });
    expect(result.current).toMatchObject({ text: `Nothing was published: ${why}.`, busy: false });
  });

  describe('a slow server', () => {
    // Fake timers let the tests step to the exact millisecond of the limit; the real ones are
    // restored for the tests that follow.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('says the write is waiting, never that it failed, until the store answers', async () => {
      const { result } = renderHook(() => useStatus());
      const answer = deferred();
      let done!: Promise<boolean>;
      act(() => {
        done = result.current.run("Publishing today's rates…", () => answer.promise);
      });
      // One millisecond short of the limit the pending text still stands; the next one brings the
      // waiting note, which repeats that text without its ellipsis.
      act(() => jest.advanceTimersByTime(SLOW_ANSWER_MS - 1));
      expect(result.current.text).toBe("Publishing today's rates…");
      act(() => jest.advanceTimersByTime(1));
      expect(result.current.text).toBe(`${CONSOLE.waitingForServer} (Publishing today's rates)`);
      // However long it takes.
      act(() => jest.advanceTimersByTime(60_000));
      expect(result.current).toMatchObject({
        text: `${CONSOLE.waitingForServer} (Publishing today's rates)`,
        busy: true,
      });
      // A late answer still counts: the waiting note gives way to the result and the action ends
      // as a success.
      await act(async () => {
        answer.resolve('Published.');
        expect(await done).toBe(true);
      });
      expect(result.current).toMatchObject({ text: 'Published.', busy: false });
    });

    it('lets reported progress stand instead of the waiting note', async () => {
      const { result } = renderHook(() => useStatus());
      const answer = deferred();
      let report!: (text: string) => void;
      act(() => {
        void result.current.run('Uploading…', (progress) => {
          report = progress;
          return answer.promise;
        });
      });
      // Progress arrives before the limit, so passing twice the limit must not replace it with the
      // waiting note.
      act(() => report('Uploading: 40 %'));
      act(() => jest.advanceTimersByTime(SLOW_ANSWER_MS * 2));
      expect(result.current.text).toBe('Uploading: 40 %');
      await act(async () => answer.resolve('Uploaded.'));
      expect(result.current.text).toBe('Uploaded.');
    });
  });
});
