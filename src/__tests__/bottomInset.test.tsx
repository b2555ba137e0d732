// Android draws the app edge to edge: every page has to keep its last content clear of the
// system's navigation bar, a 48 dp strip on a phone with the three buttons.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { CONFIRMATION_WAIT_MS } from '@/hooks/useLiveSource';
import { todayRateDocument } from '@/logic/remoteLayout';
import { fieldMap, text } from '@/logic/values';
import { PAGE_STATES } from '@/testing/pageStates';
import { renderApp } from '@/testing/renderApp';
import { createTestServices, keptSnapshotsDevice } from '@/testing/testServices';

const NAVIGATION_BAR = 48;

type Node = ReturnType<typeof screen.getByTestId>;

const elementChildren = (node: Node): Node[] =>
  node.children.filter((child: Node | string): child is Node => typeof child !== 'string');

/**
 * The room between a page's last content and the bottom of the page: the bottom padding,
 * margin and border of every element on the way down to the last thing drawn.
 */
function bottomClearance(root: Node): number {
  const length = (value: unknown) => (typeof value === 'number' ? value : 0);
  let room = 0;
  let node: Node | undefined = root;
  while (node !== undefined) {
    const host = typeof node.type === 'string';
    if (host) {
      // A scroll view's content container has its own style (jest keeps it on the scroll view).
      for (const given of [node.props.style, node.props.contentContainerStyle]) {
        const style = (StyleSheet.flatten(given) ?? {}) as ViewStyle;
        room +=
          length(style.paddingBottom ?? style.paddingVertical ?? style.padding) +
          length(style.marginBottom ?? style.marginVertical ?? style.margin) +
          length(style.borderBottomWidth ?? style.borderWidth);
      }
    }
    node = elementChildren(node).at(-1);
  }
  return room;
}

async function clearanceOf(state: (typeof PAGE_STATES)[number], inset: number): Promise<number> {
  const services = createTestServices();
  state.prepare(services);
  renderApp(state.route, services, { top: 24, bottom: inset, left: 0, right: 0 });
  await act(async () => undefined);
  // The stack keeps the home page under a pushed one; the page on top is the last one.
  const root = screen.getAllByTestId(state.rootTestID).at(-1);
  if (root === undefined) throw new Error(`no ${state.rootTestID}`);
  const room = bottomClearance(root);
  screen.unmount();
  return room;
}

describe('pages and the navigation bar', () => {
  test.each(PAGE_STATES.map((state) => [state.name, state] as const))(
    '%s ends at least 48 dp above the bottom edge, by the inset itself',
    async (_name, state) => {
      const without = await clearanceOf(state, 0);
      const withBar = await clearanceOf(state, NAVIGATION_BAR);
      expect(withBar).toBeGreaterThanOrEqual(NAVIGATION_BAR);
      // The room grows with the bar: a fixed gap that happens to be large is not enough.
      expect(withBar - without).toBe(NAVIGATION_BAR);
    },
  );
});

describe('pages without a title bar and the status bar', () => {
  const STATUS_BAR = 24;
  const topPadding = () =>
    Number(
      (StyleSheet.flatten(screen.getAllByTestId('TodayRate-screen').at(-1)?.props.style) ?? {})
        .paddingTop ?? 0,
    );

  test.each([0, STATUS_BAR])(
    "today's page while loading pads its top by the status bar's inset (%i)",
    async (inset) => {
      // Nothing has come from the store: the page has no title bar yet.
      renderApp('TodayRate', createTestServices(), { top: inset, bottom: 0, left: 0, right: 0 });
      expect(screen.getAllByTestId('today-rate-loading').length).toBeGreaterThan(0);
      expect(topPadding()).toBe(inset);
      await act(async () => undefined);
      screen.unmount();
    },
  );

  test("today's page offline with nothing kept keeps its notice clear of the status bar", async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      const device = keptSnapshotsDevice();
      device.server.set(todayRateDocument, fieldMap({ Date: text('15-03-2026') }));
      device.server.disconnect();
      renderApp('TodayRate', device.start(), { top: STATUS_BAR, bottom: 0, left: 0, right: 0 });
      await act(async () => {
        jest.advanceTimersByTime(CONFIRMATION_WAIT_MS);
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      });
      // The notice stands alone, and there is no title bar to keep it clear of the status bar.
      expect(screen.getByTestId('offline-notice')).toBeTruthy();
      expect(screen.queryByTestId('today-rate-loading')).toBeNull();
      expect(topPadding()).toBe(STATUS_BAR);
      screen.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});
