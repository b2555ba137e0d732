// Links into the app on the phone: the widget's tap names today's page, whether the link started
// the app or reached it running; other links open nothing.
import { Linking } from 'react-native';

import { TODAY_RATE_LINK } from '@/config/homeWidget';

type UrlListener = (event: { url: string }) => void;
const listeners = new Set<UrlListener>();
let initial: string | null = null;

beforeEach(() => {
  jest.resetModules();
  listeners.clear();
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => initial);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: 'url',
    listener: UrlListener,
  ) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof Linking.addEventListener);
});
afterEach(() => jest.restoreAllMocks());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
// A fresh module per test: the link that started the app is taken once a run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (): typeof import('../linkedPages.native') => require('../linkedPages');

test('the link that started the app opens its page, once a run', async () => {
  initial = TODAY_RATE_LINK;
  const { watchLinkedPages } = load();
  const opened: string[] = [];
  const stop = watchLinkedPages((page) => opened.push(page));
  await flush();
  expect(opened).toEqual(['TodayRate']);
  stop();
  // The page stack drawn again later does not open the page a second time.
  watchLinkedPages((page) => opened.push(page));
  await flush();
  expect(opened).toEqual(['TodayRate']);
});

test.each([
  [TODAY_RATE_LINK, ['TodayRate']],
  [`${TODAY_RATE_LINK}/`, ['TodayRate']],
  [`${TODAY_RATE_LINK}?from=widget`, ['TodayRate']],
  ['zofaramilkrates://month', []],
  ['https://example.com/today', []],
])('a link %s reaching the running app opens %p', async (url, expected) => {
  initial = null;
  const { watchLinkedPages } = load();
  const opened: string[] = [];
  const stop = watchLinkedPages((page) => opened.push(page));
  await flush();
  listeners.forEach((listener) => listener({ url }));
  expect(opened).toEqual(expected);
  stop();
  expect(listeners.size).toBe(0);
});
