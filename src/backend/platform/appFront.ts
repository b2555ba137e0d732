// Whether the app is in front: AppState, which react-native-web follows from the page's
// visibility, so one implementation serves the phone and the browser.
import { AppState } from 'react-native';

import type { AppFront } from '../connection/ConnectionCheck';

export const appFront: AppFront = {
  isInFront: () => AppState.currentState === 'active',
  onChange: (listener) => {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state === 'active'),
    );
    return () => subscription.remove();
  },
};
