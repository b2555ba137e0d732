// The calculator in a browser, which ignores ellipsizeMode="head": the display line is set right
// to left so a long line is cut at its left, and the expression inside it stays one left-to-right
// run, so the end just typed is what stays in view.
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ContextType } from 'react';

import { Calculator, keyTestID } from '../Calculator';

/** The page's navigation, as far as its title bar uses it. */
const navigation = {
  setOptions: () => undefined,
  goBack: () => undefined,
} as unknown as NonNullable<ContextType<typeof NavigationContext>>;

test('the display is right to left around a left-to-right expression, and still computes', () => {
  render(
    <NavigationContext.Provider value={navigation}>
      <Calculator />
    </NavigationContext.Provider>,
  );
  for (const key of ['1', '2', '+', '3', '0']) fireEvent.click(screen.getByTestId(keyTestID(key)));
  const line = screen.getByTestId('calc-display');
  expect(line.getAttribute('dir')).toBe('rtl');
  const expression = line.querySelector('[dir="ltr"]');
  expect(expression?.textContent).toBe('12+30');
  expect(line.textContent).toBe('12+30');

  fireEvent.click(screen.getByTestId(keyTestID('=')));
  expect(screen.getByTestId('calc-display').querySelector('[dir="ltr"]')?.textContent).toBe('42.0');
});
