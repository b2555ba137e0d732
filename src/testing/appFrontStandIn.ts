// The app's front and back for jest, in place of AppState: a test sends the app to the back
// and brings it to the front by telling the listeners. Use it as the module's stand-in:
//   jest.mock('@/backend/platform/appFront', () => jest.requireActual('@/testing/appFrontStandIn'));
import type { AppFront } from '@/backend/connection/ConnectionCheck';

export const frontListeners = new Set<(inFront: boolean) => void>();

export const appFront: AppFront = {
  isInFront: () => true,
  onChange: (listener) => {
    frontListeners.add(listener);
    return () => frontListeners.delete(listener);
  },
};
