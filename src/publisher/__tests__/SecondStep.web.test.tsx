/*
 * Checks that the step lists its changes in the order given, and leaves the list out when there
 * are none.
 */
import { render, screen } from '@testing-library/react';

import { SecondStep } from '../SecondStep';

const step = (items: string[]) =>
  render(
    <SecondStep
      testID="step"
      intro="This changes what traders already see:"
      items={items}
      confirmLabel="Yes"
      cancelLabel="No"
      busy={false}
      onConfirm={() => undefined}
      onCancel={() => undefined}
    />,
  );

// A row is spread into arguments, hence the extra brackets: `[['a', 'b']]` arrives as one
// argument, the array `items`.
test.each([[['Morning 184 → 1840']], [['Morning 184 → 1840', 'Evening 186 → removed']]])(
  'lists every change it asks about: %j',
  (items) => {
    step(items);
    const list = screen.getByTestId('step-changes');
    expect([...list.querySelectorAll('li')].map((item) => item.textContent)).toEqual(items);
  },
);

test('a step about no listed change shows no empty list', () => {
  step([]);
  expect(screen.queryByTestId('step-changes')).toBeNull();
});
