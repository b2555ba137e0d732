/*
 * Checks how a document read uses answers that the page requested before the app's code asked for
 * them. Those answers sit in a global map from address to a promised response, and the read falls
 * back to fetch when none is usable. The early answer says 180 and the stubbed fetch says 190, so
 * the value shows which source served a read, while the recorded addresses show how often the
 * server was asked.
 */
import { restDocumentRead } from '../restDocumentRead';

const emulators = {
  firestore: { host: '127.0.0.1', port: 18080 },
  auth: { host: '127.0.0.1', port: 18099 },
  storage: { host: '127.0.0.1', port: 18199 },
};
/**
 * The key has to match the address the read builds character for character, with each space as
 * %20.
 */
const URL =
  'http://127.0.0.1:18080/v1/projects/demo-zofara/databases/(default)/documents/Daily%20Data/Today%20Rate';
const PATH = ['Daily Data', 'Today Rate'] as const;

const answer = (morning: string) =>
  ({
    status: 200,
    ok: true,
    json: async () => ({ fields: { 'Morning Rate': { stringValue: morning } } }),
  }) as Response;

const realFetch = globalThis.fetch;
// Both globals outlive a test, so they are put back after each one.
afterEach(() => {
  globalThis.fetch = realFetch;
  globalThis.__earlyAnswers = undefined;
});

describe("the page's own early answers", () => {
  test('the first read of an address takes the answer the page asked for, once', async () => {
    const fetched: string[] = [];
    globalThis.fetch = jest.fn(async (url: RequestInfo | URL) => {
      fetched.push(String(url));
      return answer('190');
    }) as typeof fetch;
    globalThis.__earlyAnswers = { [URL]: Promise.resolve(answer('180')) };
    const read = restDocumentRead('demo-zofara', emulators);
    expect((await read([...PATH]))?.get('Morning Rate')).toEqual({ kind: 'text', value: '180' });
    expect(fetched).toEqual([]);
    // A second read asks the server.
    expect((await read([...PATH]))?.get('Morning Rate')).toEqual({ kind: 'text', value: '190' });
    expect(fetched).toEqual([URL]);
  });

  test("a page's ask that failed is asked again; without one the read asks at once", async () => {
    const fetched: string[] = [];
    globalThis.fetch = jest.fn(async (url: RequestInfo | URL) => {
      fetched.push(String(url));
      return answer('190');
    }) as typeof fetch;
    globalThis.__earlyAnswers = { [URL]: Promise.reject(new TypeError('Failed to fetch')) };
    const read = restDocumentRead('demo-zofara', emulators);
    // The rejection does not reach the caller: the read fetches and returns 190.
    expect((await read([...PATH]))?.get('Morning Rate')).toEqual({ kind: 'text', value: '190' });
    globalThis.__earlyAnswers = undefined;
    await read([...PATH]);
    // One request replaces the failed early answer, the other serves the read made with no map at
    // all.
    expect(fetched).toEqual([URL, URL]);
  });
});
