/*
 * Checks that the message bar stands on the safe area's bottom inset. showWithBottomInset renders
 * the host with fixed insets, shows one message through the hook, and returns the bar's flattened
 * style for comparison.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MessageShower } from '@/backend/services';
import { TransientMessageHost, useTransientMessage } from '../TransientMessage';

function showWithBottomInset(bottom: number) {
  let shower: MessageShower | null = null;
  function Page() {
    // A hook can only be called while a component renders, so a page inside the host picks up the
    // shower and hands it out.
    shower = useTransientMessage();
    return null;
  }
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 24, left: 0, right: 0, bottom },
      }}
    >
      <TransientMessageHost>
        <Page />
      </TransientMessageHost>
    </SafeAreaProvider>,
  );
  // Had the page not rendered, this would show nothing and the lookup below would throw.
  act(() => shower?.showMessage('پیغام'));
  return StyleSheet.flatten(screen.getByTestId('transient-message-bar').props.style);
}

describe('TransientMessageHost', () => {
  test.each([
    ['edge to edge, above the navigation buttons', 48],
    ['no navigation area', 0],
  ])('%s: the bar stands on the bottom inset', (_label, inset) => {
    const bar = showWithBottomInset(inset);
    expect(bar).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: inset });
    expect(screen.getByTestId('transient-message').props.children).toBe('پیغام');
  });
});
