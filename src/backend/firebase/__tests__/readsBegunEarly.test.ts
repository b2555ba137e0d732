/*
 * Checks a wrapper that starts chosen document reads before anyone asks and hands each started
 * result to its first asker. A stub read logs the paths it gets, so the log's length tells whether
 * an answer was reused or fetched anew. A second test lets the reads fail before they are asked
 * for.
 */
import type { DocumentRead } from '../../deferredBackend';
import { readsBegunEarly } from '../readsBegunEarly';

const TODAY = ['Daily Data', 'Today Rate'] as const;
const NEWS = ['Breaking News', 'News'] as const;

/** A read that records each path it is asked for and answers with how often it was. */
function countingRead() {
  const asked: string[] = [];
  const read: DocumentRead = async (path) => {
    asked.push(path.join('/'));
    // The answer is the count so far, so a value of 1 can only come from the read that was begun
    // early.
    return new Map([['reads', { kind: 'integer', value: asked.length }]]) as never;
  };
  return { read, asked };
}

test('the begun reads go out at once; the first asker of each gets that answer, later ones read again', async () => {
  const { read, asked } = countingRead();
  const early = readsBegunEarly(read, [TODAY]);
  expect(asked).toEqual(['Daily Data/Today Rate']);
  const first = await early([...TODAY]);
  expect(asked).toEqual(['Daily Data/Today Rate']);
  expect(first?.get('reads')).toEqual({ kind: 'integer', value: 1 });
  await early([...TODAY]);
  await early([...NEWS]);
  expect(asked).toEqual(['Daily Data/Today Rate', 'Daily Data/Today Rate', 'Breaking News/News']);
});

test("a begun read that fails is the first asker's failure, and is never unhandled", async () => {
  const failing: DocumentRead = () =>
    Promise.reject(new Error('the document read was answered 503'));
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const early = readsBegunEarly(failing, [TODAY, NEWS]);
    // One timer turn gives Node time to report a rejection that has no handler. The news read is
    // not asked for at all, so its failure has to be handled by the wrapper.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(early([...TODAY])).rejects.toThrow('503');
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
