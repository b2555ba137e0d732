// The browser's first reads, before the Firebase SDK has come: plain REST reads of the project's
// documents (the emulator's, for a demo project), asked as the page's HTML preloads them, so that
// the browser hands over the preloaded answer; a build with its documents in the page reads nothing.
import type { DocumentRead } from '@/backend/deferredBackend';
import { FIELD } from '@/logic/remoteLayout';
import { text } from '@/logic/values';
import { testSettings } from '@/testing/testServices';

type Extra = { settings?: unknown; emulators?: unknown; inMemoryDocuments?: unknown[] };
let mockExtra: Extra | null;
jest.mock('@/backend/buildExtra', () => ({
  buildExtra: () => {
    if (mockExtra === null) throw new Error('the build carries no deployment settings');
    return mockExtra;
  },
}));

const EMULATORS = {
  firestore: { host: '127.0.0.1', port: 38123 },
  auth: { host: '127.0.0.1', port: 38124 },
  storage: { host: '127.0.0.1', port: 38125 },
};
const TODAY = ['Daily Data', 'Today Rate'] as const;
const TODAY_URL =
  'http://127.0.0.1:38123/v1/projects/demo-test/databases/(default)/documents/Daily%20Data/Today%20Rate';

/** A REST answer holding one document whose news field is `news`. */
const answer = (news: string) =>
  Promise.resolve({
    ok: true,
    status: 200,
    json: async () => ({ fields: { [FIELD.news]: { stringValue: news } } }),
  } as unknown as Response);

/** The first reads of a page freshly loaded with the build's `extra`. */
function firstReadOf(extra: Extra | null): DocumentRead | undefined {
  mockExtra = extra;
  let read: DocumentRead | undefined;
  jest.isolateModules(() => {
    // Jest gives a module anew only through require(), not through an import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    read = (require('../firstReads') as typeof import('../firstReads.web')).firstRead;
  });
  return read;
}

const fetched: { url: string; init: RequestInit | undefined }[] = [];
beforeEach(() => {
  fetched.length = 0;
  globalThis.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    fetched.push({ url: String(url), init });
    return answer('from the server');
  }) as typeof fetch;
});

test('a read asks for the address the page preloads, and asks as the preload does', async () => {
  const read = firstReadOf({ settings: testSettings, emulators: EMULATORS });
  if (read === undefined) throw new Error('a browser build has first reads');

  expect((await read(TODAY))?.get(FIELD.news)).toEqual(text('from the server'));
  expect(fetched.map(({ url }) => url)).toEqual([TODAY_URL]);
  const init = fetched[0]?.init;
  // A preload (`crossorigin`) is a CORS request keeping credentials to the page's own origin, with
  // no headers of its own: a read that differs in any of these is not handed its answer.
  expect(init?.mode ?? 'cors').toBe('cors');
  expect(init?.credentials ?? 'same-origin').toBe('same-origin');
  expect(init?.headers).toBeUndefined();
  // Never a copy from the browser's cache (the browser does not compare this with the preload).
  expect(init?.cache).toBe('no-store');
});

test.each([
  ['a local build keeping its documents in the page', { inMemoryDocuments: [] }],
  ['a build without its settings (it fails where the app wires itself up)', null],
])('%s reads nothing first', (_case, extra) => {
  const read = firstReadOf(
    extra === null ? null : { settings: testSettings, emulators: EMULATORS, ...extra },
  );
  expect(read).toBeUndefined();
});
