/*
 * Exercises the plain HTTP read of a Firestore document with a stub in place of fetch, so no
 * emulator or network is needed. The stub records the URL and cache mode of each request and gives
 * back a fixed status and body. The tests then compare the address chosen for the project, the
 * decoded fields and the outcome for different statuses.
 */
import { integer, text } from '@/logic/values';
import { restDocumentRead } from '../restDocumentRead';

const emulators = {
  firestore: { host: '127.0.0.1', port: 18080 },
  auth: { host: '127.0.0.1', port: 18099 },
  storage: { host: '127.0.0.1', port: 18199 },
};

function answering(status: number, body: unknown = {}) {
  const asked: string[] = [];
  const caching: (RequestCache | undefined)[] = [];
  // Supplies just status, ok and json; a reader that came to use another part of a Response would
  // need it added here.
  const fetchDocument = async (url: string, init: RequestInit) => {
    asked.push(url);
    caching.push(init.cache);
    return { status, ok: status >= 200 && status < 300, json: async () => body };
  };
  return { asked, caching, fetchDocument };
}

describe('restDocumentRead', () => {
  test.each([
    [
      'a demo project reads the local emulator',
      'demo-zofara',
      'http://127.0.0.1:18080/v1/projects/demo-zofara/databases/(default)/documents/Daily%20Data/Today%20Rate',
    ],
    [
      'a real project reads Firestore itself',
      'zofara-market',
      'https://firestore.googleapis.com/v1/projects/zofara-market/databases/(default)/documents/Daily%20Data/Today%20Rate',
    ],
  ])('%s, each segment encoded', async (_, projectId, url) => {
    // The integer arrives as the string '3' and must come out as the number 3.
    const server = answering(200, {
      fields: { 'Morning Rate': { stringValue: '180' }, Count: { integerValue: '3' } },
    });
    const read = restDocumentRead(projectId, emulators, server.fetchDocument);
    expect(await read(['Daily Data', 'Today Rate'])).toEqual(
      new Map([
        ['Morning Rate', text('180')],
        ['Count', integer(3)],
      ]),
    );
    expect(server.asked).toEqual([url]);
    // With no-store the browser's HTTP cache cannot answer, so a changed rate is not hidden by an
    // older response.
    expect(server.caching).toEqual(['no-store']);
  });

  test('a missing document is null, a document without fields empty, a refusal an error', async () => {
    const missing = restDocumentRead('demo-zofara', emulators, answering(404).fetchDocument);
    expect(await missing(['Daily Data', 'Today Rate'])).toBeNull();
    // The body has no fields key here; the result must still be an empty Map, because null is kept
    // for a document that does not exist.
    const empty = restDocumentRead('demo-zofara', emulators, answering(200, {}).fetchDocument);
    expect(await empty(['Daily Data', 'Today Rate'])).toEqual(new Map());
    const refused = restDocumentRead('demo-zofara', emulators, answering(403).fetchDocument);
    await expect(refused(['Daily Data', 'Today Rate'])).rejects.toThrow('403');
  });

  test('a segment that would address another document is refused before any request', async () => {
    const server = answering(200);
    const read = restDocumentRead('demo-zofara', emulators, server.fetchDocument);
    await expect(read(['Daily Data', 'a/b'])).rejects.toThrow('invalid path segment');
    expect(server.asked).toEqual([]);
  });
});
