import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing/renderApp';

test('a pushed page has the back arrow, which returns to the home page', async () => {
  renderApp('Calculator');
  await screen.findByTestId('Calculator-screen');
  const back = screen.getByTestId('back-button');
  expect(back.props.accessibilityLabel).toBe('Back');
  fireEvent.press(back);
  await screen.findByTestId('home-screen');
});
