/*
 * Checks the home page as the app's starting point: its texts, the order of its tiles, where each
 * tile leads and how the first frame is drawn. Most tests mount the whole app through the shared
 * helper, press a tile and let the navigation settle before looking. The contact tile leaves the
 * app through the links service, which a test can replace to make it fail. The cold start test
 * mounts the app itself in order to count React's passes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { AppNavigator, AppProviders } from '@/MyApp';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';
import { englishDescription, MANAGED_BY, SERVICE_LINE, TILE_LABELS } from '@/wording/traders';

type Node = ReturnType<typeof screen.getByTestId>;

const TILE_ORDER = [
  'tile-TodayRate',
  'tile-ThisMonthRateTable',
  'tile-PreviousMonthRecord',
  'tile-Converters',
  'tile-FatToCream',
  'tile-FatToMawa',
  'tile-Calculator',
  'tile-contact',
];

function textOf(testID: string): string {
  // Text put together from several parts in JSX arrives as an array, so the parts are joined to
  // compare what is read on screen.
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}

describe('HomeScreen', () => {
  test('shows the description with the contact number, the association lines and the tiles', async () => {
    renderApp();
    await screen.findByTestId('home-screen');
    // The test build's contact number, on the description's second line.
    expect(textOf('home-description')).toBe(englishDescription('030-0123-4567'));
    expect(textOf('home-service')).toBe(SERVICE_LINE);
    expect(textOf('home-managed-by')).toBe(MANAGED_BY);

    const ids = screen
      .getByTestId('home-scroll')
      .findAll((node: Node) => String(node.props.testID ?? '').startsWith('tile-'))
      .map((node: Node) => String(node.props.testID));
    // One tile can be found more than once under the same id. A Set keeps the first occurrence of
    // each, so duplicates go and the order on screen stays.
    expect([...new Set(ids)]).toEqual(TILE_ORDER);
    expect(
      within(screen.getByTestId('tile-Converters')).getByText(TILE_LABELS.Converters),
    ).toBeTruthy();
  });

  test.each([
    ['tile-TodayRate', 'TodayRate'],
    ['tile-ThisMonthRateTable', 'ThisMonthRateTable'],
    ['tile-PreviousMonthRecord', 'PreviousMonthRecord'],
    ['tile-Converters', 'Converters'],
    ['tile-FatToCream', 'FatToCream'],
    ['tile-FatToMawa', 'FatToMawa'],
    ['tile-Calculator', 'Calculator'],
  ])('%s pushes %s, and its back arrow returns home', async (tile, route) => {
    renderApp();
    fireEvent.press(await screen.findByTestId(tile));
    await screen.findByTestId(`${route}-screen`);
    // Pages lower in the stack can have back buttons too; the last one in the tree belongs to the
    // page on top.
    fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    // An empty async act lets pending promises and state updates finish, so the page has left the
    // tree before it is looked for.
    await act(async () => undefined);
    expect(screen.queryByTestId(`${route}-screen`)).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  test('a tile tapped twice opens its page twice, one on the other', async () => {
    renderApp();
    const tile = await screen.findByTestId('tile-Calculator');
    fireEvent.press(tile);
    // Pressed again with no wait in between, so the second tap reaches the tile before the first
    // push has settled.
    fireEvent.press(tile);
    await act(async () => undefined);
    expect(
      screen.getAllByTestId('Calculator-screen', { includeHiddenElements: true }),
    ).toHaveLength(2);
  });

  test('the contact tile opens the WhatsApp chat link outside the app', async () => {
    const { services } = renderApp();
    fireEvent.press(await screen.findByTestId('tile-contact'));
    await act(async () => undefined);
    // Comparing the whole list also shows that one press opens one link.
    expect(services.openedLinks).toEqual(['https://wa.me/923001234567?text=']);
  });

  test('when no app can open the chat link, the home page stays as it was', async () => {
    const services = createTestServices();
    const refusing = {
      ...services,
      links: { openExternal: () => Promise.reject(new Error('no app')) },
    };
    renderApp('HomeScreen', refusing);
    fireEvent.press(await screen.findByTestId('tile-contact'));
    await act(async () => undefined);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });
});

describe('HomeScreen on a cold start', () => {
  test('the home page and its title bar come in the first pass, with no second one before the frame', async () => {
    const services = createTestServices();
    const passes: string[] = [];
    // Rendered without the helper so that the Profiler can wrap the whole app and record the phase
    // of each commit.
    render(
      <Profiler id="app" onRender={(_id, phase) => passes.push(phase)}>
        <AppProviders services={services}>
          <AppNavigator />
        </AppProviders>
      </Profiler>,
    );
    // Looked up at once, not awaited: the title has to be there after the first render.
    expect(screen.getByTestId('home-title')).toBeTruthy();
    // A title bar set from inside the page (setOptions in a layout effect) costs the stack a second
    // pass ("nested-update") before the first frame can be shown.
    expect(passes).not.toContain('nested-update');
    // Lets the remaining start-up work end inside act, so that it does not update the tree after
    // the test is over.
    await act(async () => undefined);
  });
});
