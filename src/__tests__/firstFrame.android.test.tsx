// Run as Android: the first page is drawn before anything it does not draw starts. The Firebase
// SDK's module is evaluated only when the backend loads it, so its stand-in records that moment.
import { act, render, screen } from '@testing-library/react-native';

import { firebaseBackend } from '@/backend/firebase/initializeFirebase';
import { MemoryKeyValueStorage } from '@/backend/memory/MemoryKeyValueStorage';
import { afterFirstPaint, firstPageShown } from '@/backend/platform/afterFirstPaint';
import type { Platform } from '@/backend/services';
import { startApp } from '@/main';
import { createTestServices, testSettings } from '@/testing/testServices';

const mockCalls: string[] = [];

jest.mock('@/backend/firebase/firebaseBackends', () => {
  mockCalls.push('firebase.sdk');
  return {
    connectFirebase: () => ({
      documents: new (jest.requireActual<typeof import('@/backend/memory/MemoryDocumentStore')>(
        '@/backend/memory/MemoryDocumentStore',
      ).MemoryDocumentStore)(),
      probe: async () => undefined,
      auth: { signInAnonymously: async () => undefined, currentUserId: () => 'user-1' },
      reports: {
        getSize: async () => 0,
        getDownloadUrl: async () => '',
        getBytes: async () => new Uint8Array(),
      },
    }),
  };
});

function phonePlatform(): Platform {
  const services = createTestServices();
  return {
    settings: testSettings,
    // The real backend: its Firebase side is loaded on first use, once the first page is drawn.
    backend: firebaseBackend(null, new MemoryKeyValueStorage(), {
      front: { isInFront: () => false, onChange: () => () => undefined },
      connectivity: { onChange: () => () => undefined },
    }),
    pushTokens: {
      getDevicePushToken: async () => {
        mockCalls.push('pushTokens.get');
        return 'token-1';
      },
    },
    notifications: services.notifications,
    homeWidget: services.homeWidget,
    ads: {
      initialize: async () => {
        mockCalls.push('ads.initialize');
      },
    },
    firstFrame: {
      shown: () => {
        mockCalls.push('first page shown');
        firstPageShown();
      },
      drawn: afterFirstPaint,
    },
    banners: services.banners,
    share: services.share,
    links: services.links,
    files: services.files,
    clock: services.clock,
    log: () => undefined,
  };
}

test('the Firebase SDK, the push registration and the ads start after the first frame', async () => {
  jest.useFakeTimers();
  const requestFrame = global.requestAnimationFrame;
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) =>
    requestFrame((time) => {
      mockCalls.push('frame');
      callback(time);
    }),
  );
  const app = startApp(phonePlatform());
  render(<app.Root />);
  await act(async () => {
    await app.done;
  });
  expect(screen.getByTestId('home-screen')).toBeTruthy();
  // Shown, and its reads asked for, but nothing of what it does not draw has started yet.
  expect(mockCalls).toEqual(['first page shown']);
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
  const lastFrame = mockCalls.lastIndexOf('frame');
  expect(mockCalls.slice(0, lastFrame + 1)).toEqual(['first page shown', 'frame', 'frame']);
  expect(mockCalls.slice(lastFrame + 1).sort()).toEqual(
    ['ads.initialize', 'firebase.sdk', 'pushTokens.get'].sort(),
  );
  jest.useRealTimers();
});
