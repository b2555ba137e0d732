/*
 * Checks that a tapped rates notification opens today's page, first through the whole rendered app
 * and then through the hook alone. The app tests drive the fake notification service: `tap`
 * delivers a page to a running app, while `launchedWith` stands for the tap that started it. The
 * hook test swaps the navigation container for a small object whose readiness the test switches by
 * hand.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, renderHook, screen } from '@testing-library/react-native';

import { ServicesProvider } from '@/hooks/ServicesContext';
import { useOpenNotifiedPages } from '@/hooks/useOpenNotifiedPages';
import type { RootStackParamList } from '@/navigation/routes';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';

const settle = () => act(async () => undefined);

describe('a tapped rates notification', () => {
  test('opens today’s page over the home page while the app runs', async () => {
    const { services } = renderApp('HomeScreen');
    await settle();
    expect(screen.queryByTestId('TodayRate-screen')).toBeNull();
    act(() => services.notifications.tap('TodayRate'));
    await screen.findByTestId('TodayRate-screen');
  });

  test('that started the app opens today’s page once the page stack is up', async () => {
    const services = createTestServices();
    // Set before the render, so the tap is already waiting when the app mounts.
    services.notifications.launchedWith = 'TodayRate';
    renderApp('HomeScreen', services);
    await screen.findByTestId('TodayRate-screen');
  });

  test('opens today’s page from another page, and a second tap there keeps one copy of it', async () => {
    const { services } = renderApp('Calculator');
    await settle();
    act(() => services.notifications.tap('TodayRate'));
    await screen.findByTestId('TodayRate-screen');
    act(() => services.notifications.tap('TodayRate'));
    await settle();
    expect(screen.getAllByTestId('TodayRate-screen')).toHaveLength(1);
  });

  test('the watch ends with the app', async () => {
    const { services, unmount } = renderApp('HomeScreen');
    await settle();
    // Checked before the unmount as well, or a watch that never began would pass for one that
    // ended.
    expect(services.notifications.watching).toBe(1);
    unmount();
    expect(services.notifications.watching).toBe(0);
  });
});

describe('useOpenNotifiedPages', () => {
  /** A page stack that is not ready yet, as on a cold start before the first page is drawn. */
  function stackNotReady() {
    const navigated: string[] = [];
    let ready = false;
    // Both answers read `ready` through the closure, so becomeReady changes what this same object
    // says without another render.
    const navigation = {
      isReady: () => ready,
      getCurrentRoute: () => (ready ? { name: 'HomeScreen' } : undefined),
      navigate: (page: string) => navigated.push(page),
    } as unknown as NavigationContainerRefWithCurrent<RootStackParamList>;
    return { navigation, navigated, becomeReady: () => (ready = true) };
  }

  test('a tap before the stack is ready opens its page when the stack says it is', () => {
    const services = createTestServices();
    services.notifications.launchedWith = 'TodayRate';
    const { navigation, navigated, becomeReady } = stackNotReady();
    const { result } = renderHook(() => useOpenNotifiedPages(navigation), {
      wrapper: ({ children }) => (
        <ServicesProvider services={services}>{children}</ServicesProvider>
      ),
    });
    expect(navigated).toEqual([]);
    becomeReady();
    // The hook's result is the callback that AppNavigator hands to the container's onReady; here
    // the test plays the container and calls it.
    result.current();
    expect(navigated).toEqual(['TodayRate']);
    // Opened once: a later ready call has nothing waiting.
    result.current();
    expect(navigated).toEqual(['TodayRate']);
  });
});
