// Time and text for page tests under jest's fake timers: let queued snapshots, storage reads and
// redraws run; move the timers on; read the text a test ID shows.
import { act, screen } from '@testing-library/react-native';

/** Lets queued snapshots, storage reads and redraws run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

/** Moves the fake timers on by `ms`, then lets what they set off run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** The text drawn under `testID`, its parts joined. */
export function textOf(testID: string): string {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}
