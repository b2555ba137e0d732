// The documents read before the app's code runs are ones the opened page watches as it draws:
// any other would be fetched for nothing.
import { act } from '@testing-library/react-native';

import { SHOWN_FIRST } from '@/config/earlyReads';
import type { RouteName } from '@/navigation/routes';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';

test.each(Object.keys(SHOWN_FIRST) as RouteName[])(
  'what is read first for %s is watched as it draws',
  async (page) => {
    const services = createTestServices();
    const watched: string[] = [];
    const watch = services.store.watchDocument.bind(services.store);
    jest.spyOn(services.store, 'watchDocument').mockImplementation((path, observer) => {
      watched.push(path.join('/'));
      return watch(path, observer);
    });
    const { unmount } = renderApp(page, services);
    // The page below the opened one is drawn once shown, after a turn of the event loop.
    await act(async () => {});
    const readFirst = (SHOWN_FIRST[page] ?? []).map((path) => path.join('/'));
    expect(readFirst).not.toEqual([]);
    expect(watched).toEqual(expect.arrayContaining(readFirst));
    unmount();
  },
);
