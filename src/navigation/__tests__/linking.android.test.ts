// The Android app has no addresses to follow: its page stack is the plain one.
import { linking } from '@/navigation/linking';

test('the app follows no addresses on Android', () => {
  expect(linking.enabled).toBe(false);
});
