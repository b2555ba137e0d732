// The phone's entry starts the app when its page is first drawn: Android also runs the entry file
// for the home-screen widget's updates, which draw no page and must start nothing.
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startedWhenDrawn } from '@/main';

test('nothing starts until the root is drawn, and a second drawing starts nothing more', () => {
  const start = jest.fn(
    () =>
      function Started() {
        return <Text testID="started">started</Text>;
      },
  );
  const Root = startedWhenDrawn(start);
  expect(start).not.toHaveBeenCalled();
  const { unmount } = render(<Root />);
  expect(screen.getByTestId('started')).toBeTruthy();
  unmount();
  render(<Root />);
  expect(start).toHaveBeenCalledTimes(1);
});
