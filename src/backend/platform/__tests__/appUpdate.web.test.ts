// The web app's service worker: registered only in a production build, once the first page has
// drawn; a new version waits until the trader takes it, and the page then reloads under it. At the
// first install the scripts the page loaded before the worker came go into its cache.

/** A stand-in for workbox-window's Workbox: the test plays the worker's events. */
const mockWorkers: {
  url: string;
  registered: boolean;
  messages: unknown[];
  skipWaiting: number;
  emit(type: string, event?: object): void;
}[] = [];
class MockWorkbox {
  private readonly listeners = new Map<string, ((event: object) => void)[]>();
  private readonly record;
  constructor(url: string) {
    this.record = {
      url,
      registered: false,
      messages: [] as unknown[],
      skipWaiting: 0,
      emit: (type: string, event: object = {}) =>
        (this.listeners.get(type) ?? []).forEach((listener) => listener(event)),
    };
    mockWorkers.push(this.record);
  }
  addEventListener(type: string, listener: (event: object) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  async register() {
    this.record.registered = true;
  }
  messageSkipWaiting() {
    this.record.skipWaiting += 1;
  }
  async messageSW(message: unknown) {
    this.record.messages.push(message);
  }
}
// Required only at registration, when the class above exists.
jest.mock('workbox-window', () => ({ Workbox: MockWorkbox }));
jest.mock('../afterFirstPaint', () => ({ afterPageDrawn: async () => undefined }));

type AppUpdates = typeof import('../appUpdate.web');

/** A fresh page: the module registers its worker once per page. */
function load(): AppUpdates {
  let fresh!: AppUpdates;
  jest.isolateModules(() => {
    // Jest gives a module anew only through require(), not through an import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = require('../appUpdate');
  });
  return fresh;
}

/** Lets the registration's waits (the browser idle, the worker's script) run out. */
const registration = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const environment = process.env.NODE_ENV;
let reloads: number;
beforeEach(() => {
  mockWorkers.length = 0;
  reloads = 0;
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: {} });
  // Idle at once: the page has nothing else to do here.
  globalThis.requestIdleCallback = ((callback: IdleRequestCallback) => {
    setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 0);
    return 1;
  }) as typeof requestIdleCallback;
  // What the page loaded before the worker came (jsdom keeps no resource timing).
  const loaded = [
    `${location.origin}/_expo/static/js/web/entry-1a2b.js`,
    `${location.origin}/_expo/static/js/web/firebase-3c4d.js`,
    `${location.origin}/assets/images/logo-300.webp`,
    'https://firestore.googleapis.com/v1/projects/p/databases/(default)/documents/x',
  ];
  Object.defineProperty(performance, 'getEntriesByType', {
    configurable: true,
    value: (type: string) => (type === 'resource' ? loaded.map((name) => ({ name })) : []),
  });
});
afterEach(() => {
  process.env.NODE_ENV = environment;
  delete (performance as Partial<Performance>).getEntriesByType;
});

test('a development build registers no worker, so every save shows at once', async () => {
  process.env.NODE_ENV = 'development';
  load().watchAppUpdate(() => undefined);
  await registration();
  expect(mockWorkers).toEqual([]);
});

test('at its first install the worker is handed the scripts the page loaded before it', async () => {
  process.env.NODE_ENV = 'production';
  const { watchAppUpdate } = load();
  watchAppUpdate(() => undefined);
  watchAppUpdate(() => undefined);
  await registration();
  expect(mockWorkers.map(({ url, registered }) => ({ url, registered }))).toEqual([
    { url: '/sw.js', registered: true },
  ]);
  const [worker] = mockWorkers;
  worker?.emit('activated', { isUpdate: false });
  worker?.emit('activated', { isUpdate: true });
  expect(worker?.messages).toEqual([
    {
      type: 'CACHE_URLS',
      payload: {
        urlsToCache: [
          `${location.origin}/_expo/static/js/web/entry-1a2b.js`,
          `${location.origin}/_expo/static/js/web/firebase-3c4d.js`,
        ],
      },
    },
  ]);
});

test('a waiting version is offered, also to a later watcher, and taken over only when asked', async () => {
  process.env.NODE_ENV = 'production';
  const { watchAppUpdate } = load();
  const offered: string[] = [];
  let update: { apply(): void } | null = null;
  watchAppUpdate((waiting) => {
    offered.push('first');
    update = waiting;
  });
  await registration();
  const [worker] = mockWorkers;
  worker?.emit('waiting');
  const stop = watchAppUpdate(() => offered.push('later'));
  stop();
  expect(offered).toEqual(['first', 'later']);
  expect(worker?.skipWaiting).toBe(0);

  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { ...window.location, origin: location.origin, reload: () => (reloads += 1) },
  });
  (update as { apply(): void } | null)?.apply();
  expect(worker?.skipWaiting).toBe(1);
  expect(reloads).toBe(0);
  worker?.emit('controlling');
  expect(reloads).toBe(1);
});
