// In a browser each page has its address: the back and forward buttons walk the page stack, and a
// page opened by its address lies over the home page, so its back arrow leads home.
import { getStateFromPath } from '@react-navigation/native';

import { linking, PAGE_PATHS } from '@/navigation/linking';

test('addresses are followed in a browser', () => {
  expect(linking.enabled).toBe(true);
});

test.each([
  ['TodayRate', '/today'],
  ['Calculator', '/calculator'],
] as const)('%s opened by its address (%s) lies over the home page', (page, address) => {
  expect(PAGE_PATHS[page]).toBe(address.slice(1));
  const state = getStateFromPath(address, linking.config);
  expect(state?.routes.map((route) => route.name)).toEqual(['HomeScreen', page]);
});
