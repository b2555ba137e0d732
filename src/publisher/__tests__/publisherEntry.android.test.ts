// The Android app never carries the publisher console, whatever it is asked to open.
import { publisherRoot } from '../publisherEntry';

test('the Android app has no console', () => {
  expect(publisherRoot()).toBeNull();
});
