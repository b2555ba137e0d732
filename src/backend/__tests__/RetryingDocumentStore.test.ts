/*
 * Checks how RetryingDocumentStore reopens failed watches, using a MemoryDocumentStore as the
 * server and Jest's fake clock. Denying a path makes its watches fail, allowing it lets the next
 * attempt succeed, and a Recorder keeps what the reader hears.
 */
import { fieldMap, text } from '@/logic/values';
import type { DocumentPath, DocumentSnapshot } from '../DocumentStore';
import { MemoryDocumentStore } from '../memory/MemoryDocumentStore';
import { RetryingDocumentStore } from '../RetryingDocumentStore';
import { Recorder } from './recorder';

const today: DocumentPath = ['Daily Data', 'Today Rate'];

describe('RetryingDocumentStore', () => {
  // queueMicrotask stays real because faked microtasks would wait for the clock instead of running
  // at each await.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** Moves the clock in steps, letting the microtasks that deliver events run in between. */
  async function after(ms: number) {
    // A single large jump would not do: the next retry is only scheduled once the error of the
    // reopened watch has been delivered, and that needs an await between the steps.
    for (let passed = 0; passed < ms; passed += 250) {
      await Promise.resolve();
      jest.advanceTimersByTime(250);
    }
    await Promise.resolve();
  }

  test('a failed watch reopens after 1, 2, 4 ... s, at most 60 s, until it is stopped', async () => {
    const server = new MemoryDocumentStore();
    server.deny(today);
    const opened: number[] = [];
    // Spreading an instance leaves out the methods of its class, so all three are given
    // explicitly, with server bound as their this.
    const store = new RetryingDocumentStore({
      ...server,
      watchDocument: (path, observer) => {
        opened.push(Date.now());
        return server.watchDocument(path, observer);
      },
      watchCollection: server.watchCollection.bind(server),
      replaceDocument: server.replaceDocument.bind(server),
    });
    const recorder = new Recorder<DocumentSnapshot>();
    const start = Date.now();
    const stop = store.watchDocument(today, recorder);
    await after(250_000);
    const gaps = opened.slice(1).map((at, i) => at - (opened[i] ?? start));
    // The eight gaps add up to 183 s, so 250 s of clock time is enough; 64 s would follow 32 s,
    // but the cap makes it 60 s.
    expect(gaps.slice(0, 8)).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    expect(recorder.errors.length).toBe(opened.length);

    stop();
    const count = opened.length;
    await after(120_000);
    expect(opened.length).toBe(count);
  });

  test('the reopened watch delivers once reads are allowed, and the delays start over', async () => {
    const server = new MemoryDocumentStore();
    server.set(today, fieldMap({ 'Morning Rate': text('180') }));
    server.deny(today);
    const recorder = new Recorder<DocumentSnapshot>();
    new RetryingDocumentStore(server).watchDocument(today, recorder);
    await after(1000);
    await after(2000);
    // The watch failed at 0, 1 and 3 s. The third failure leaves a wait of 4 s, which is why the
    // clock then moves by 4000 ms.
    expect(recorder.errors).toHaveLength(3);
    server.allow(today);
    await after(4000);
    expect(recorder.snapshots.map((s) => s.fields?.get('Morning Rate'))).toEqual([text('180')]);

    // A new failure after a good answer waits 1 s again, not 8.
    server.deny(today);
    expect(recorder.errors).toHaveLength(4);
    server.allow(today);
    await after(1000);
    expect(recorder.snapshots).toHaveLength(2);
  });
});
