import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing/renderApp';

test('a pushed page has the back arrow, which returns to the home page', async () => {
  renderApp('Calculator');
  expect(await screen.findByTestId('Calculator-screen')).toBeTruthy();
  const back = screen.getByTestId('back-button');
  expect(back.props.accessibilityLabel).toBe('Back');
  fireEvent.press(back);
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
});
