// In a browser the publisher console opens at its own address, and only there: every other page
// address starts the traders' app.
import { publisherRoot } from '../publisherEntry';

afterEach(() => window.history.replaceState(null, '', '/'));

test.each([
  ['/publish', true],
  ['/publish/', true],
  ['/', false],
  ['/today', false],
  ['/publisher', false],
])('at %s the console opens: %p', (address, opens) => {
  window.history.replaceState(null, '', address);
  expect(publisherRoot() !== null).toBe(opens);
});
