import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing/renderApp';
import { ANY_PAGE } from '@/wording/traders';

test('a pushed page has the back arrow, which returns to the home page', async () => {
  renderApp('Calculator');
  await screen.findByTestId('Calculator-screen');
  const back = screen.getByTestId('back-button');
  expect(back.props.accessibilityLabel).toBe(ANY_PAGE.back);
  fireEvent.press(back);
  await screen.findByTestId('home-screen');
});

test('a page opened over the home page at start leaves the home page undrawn until it is shown', async () => {
  renderApp('TodayRate');
  await screen.findByTestId('TodayRate-screen');
  // Nothing of the home page behind: no tile, no news line.
  expect(screen.queryByTestId('home-screen')).toBeNull();
  expect(screen.queryByTestId('tile-Calculator')).toBeNull();
  fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
  await screen.findByTestId('home-screen');
  // Drawn once, it stays drawn under the next page, as every page in the stack does.
  fireEvent.press(screen.getByTestId('tile-Calculator'));
  await screen.findByTestId('Calculator-screen');
  expect(screen.queryByTestId('home-screen', { includeHiddenElements: true })).not.toBeNull();
});
