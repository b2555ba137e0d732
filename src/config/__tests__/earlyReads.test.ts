import path from 'path';
import { loadModuleSync } from '@expo/require-utils';

import { documentsAddress, earlyReadPlan, startEarlyReads, takeEarlyRead } from '../earlyReads';

const TODAY =
  'http://127.0.0.1:18080/v1/projects/demo-zofara/databases/(default)/documents/Daily%20Data/Today%20Rate';

/** The browser's address and fetch, for one test; every fetch is recorded and left pending. */
function inBrowserAt(pathname: string) {
  const fetched: string[] = [];
  const caching: (RequestCache | undefined)[] = [];
  const answers = new Map<string, (response: Response) => void>();
  const fetch = jest.fn((url: string, init?: RequestInit) => {
    fetched.push(url);
    caching.push(init?.cache);
    return new Promise<Response>((resolve) => answers.set(url, resolve));
  });
  Object.defineProperty(globalThis, 'location', { value: { pathname }, configurable: true });
  Object.defineProperty(globalThis, 'fetch', { value: fetch, configurable: true, writable: true });
  return { fetched, caching, answers };
}

const realFetch = globalThis.fetch;
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'location');
  Object.defineProperty(globalThis, 'fetch', {
    value: realFetch,
    configurable: true,
    writable: true,
  });
  Reflect.deleteProperty(globalThis, '__earlyReads');
});

test.each([
  ['a demo project reads its emulator', 'demo-zofara', { host: '127.0.0.1', port: 18080 }, TODAY],
  [
    'a real project reads Firestore itself',
    'zofara-market',
    null,
    'https://firestore.googleapis.com/v1/projects/zofara-market/databases/(default)/documents/Daily%20Data/Today%20Rate',
  ],
])("%s: today's page reads its rates early", (_, projectId, emulator, url) => {
  expect(earlyReadPlan(documentsAddress(projectId, emulator))).toEqual({ today: [url] });
});

describe('startEarlyReads', () => {
  const plan = { today: [TODAY] };

  test.each(['/today', '/today/', 'today'])('%s begins its reads at once', (pathname) => {
    const browser = inBrowserAt(pathname);
    startEarlyReads(plan, '__earlyReads');
    expect(browser.fetched).toEqual([TODAY]);
    // Never answered from the browser's cache.
    expect(browser.caching).toEqual(['no-store']);
  });

  test.each(['/', '/publish', '/today/more', '/month'])('%s begins none', (pathname) => {
    const browser = inBrowserAt(pathname);
    startEarlyReads(plan, '__earlyReads');
    expect(browser.fetched).toEqual([]);
    expect(takeEarlyRead(TODAY)).toBeUndefined();
  });

  // A plain object's inherited names are no page: looked up as keys they are functions and
  // objects, which the script used to iterate and throw on, stopping the page's bundle.
  test.each(['/constructor', '/__proto__', '/toString', '/valueOf', '/hasOwnProperty'])(
    '%s, an inherited name, begins none and does not fail',
    (pathname) => {
      const browser = inBrowserAt(pathname);
      expect(() => startEarlyReads(plan, '__earlyReads')).not.toThrow();
      expect(browser.fetched).toEqual([]);
      expect(takeEarlyRead('constructor')).toBeUndefined();
    },
  );

  test('a fetch that throws means no early read, never a stopped page', () => {
    inBrowserAt('/today');
    Object.defineProperty(globalThis, 'fetch', {
      value: () => {
        throw new TypeError('blocked');
      },
      configurable: true,
      writable: true,
    });
    expect(() => startEarlyReads(plan, '__earlyReads')).not.toThrow();
    expect(takeEarlyRead(TODAY)).toBeUndefined();
  });

  test('a page without a browser address (a phone) begins nothing and does not fail', () => {
    expect(() => startEarlyReads(plan, '__earlyReads')).not.toThrow();
  });
});

test("the build's script begins the reads, and the app takes each answer once", async () => {
  // The script as the build makes it: the module loaded by Node, as metro.config.js loads it.
  const built = loadModuleSync(
    path.join(__dirname, '..', 'earlyReads.ts'),
  ) as typeof import('../earlyReads');
  const browser = inBrowserAt('/today');
  new Function(built.earlyReadScript({ today: [TODAY] }))();
  expect(browser.fetched).toEqual([TODAY]);

  const taken = takeEarlyRead(TODAY);
  expect(taken).toBeDefined();
  const response = { status: 200 } as Response;
  browser.answers.get(TODAY)?.(response);
  await expect(taken).resolves.toBe(response);
  // A later read of the same document asks the server afresh.
  expect(takeEarlyRead(TODAY)).toBeUndefined();
});

test('an early read that fails is the taker’s failure, and is never unhandled', async () => {
  Object.defineProperty(globalThis, 'location', {
    value: { pathname: '/today' },
    configurable: true,
  });
  Object.defineProperty(globalThis, 'fetch', {
    value: () => Promise.reject(new TypeError('Failed to fetch')),
    configurable: true,
    writable: true,
  });
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    startEarlyReads({ today: [TODAY] }, '__earlyReads');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
    await expect(takeEarlyRead(TODAY)).rejects.toThrow('Failed to fetch');
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
