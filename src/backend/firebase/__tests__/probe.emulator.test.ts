/*
 * Checks that the imported list of months has twelve entries.
 */
import { months } from '@/backend/remoteLayout';
test('x', () => {
  expect(months.length).toBe(12);
});
