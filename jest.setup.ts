// Safe-area insets do not exist outside a device; the library ships its own stand-in.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The advertising client is native code; tests get recording stand-ins for its banner views.
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('@/backend/platform/__tests__/mobileAdsMock'),
);

// Capturing a view and the share sheet are native code: tests get recording stand-ins.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///cache/rate-card.png'),
}));
jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(async () => undefined),
  isAvailableAsync: jest.fn(async () => true),
}));
