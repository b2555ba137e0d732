// Random use of the four tools: whatever is pressed or typed, no handler throws out of a screen,
// and each screen keeps its rules (the display only ever changes by the pressed key; a result
// field shows the result of the last readable text).
import { fireEvent, screen } from '@testing-library/react-native';

import { evaluate } from '@/logic/calculator';
import { convertText, fatToCream, fatToMawa, maundToLitre } from '@/logic/converters';
import { fixed2Text, shortestText } from '@/logic/numbers';
import { keyTestID } from '@/screens/Calculator';
import { renderApp } from '@/testing/renderApp';

/** mulberry32: small, seedable, good enough to pick keys. */
function prng(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  return { next, pick };
}

const APPEND_KEYS = [
  '0',
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '.',
  '+',
  '-',
  '/',
  '%',
  'x',
];
// "=" comes up often, so results (also NaN, Infinity, 1e-7 forms) get extended and evaluated.
const KEYS = [...APPEND_KEYS, '=', '=', '=', 'DLT', 'CLR'];

const evaluated = (text: string): string => {
  try {
    return shortestText(evaluate(text));
  } catch {
    return text;
  }
};

test('random keypad sequences never break the calculator', async () => {
  const random = prng(20240611);
  renderApp('Calculator');
  await screen.findByTestId('Calculator-screen');
  let expected = '';
  for (let sequence = 0; sequence < 30; sequence += 1) {
    fireEvent.press(screen.getByTestId(keyTestID('CLR')));
    expected = '';
    const length = 1 + Math.floor(random.next() * 24);
    for (let i = 0; i < length; i += 1) {
      const key = random.pick(KEYS);
      fireEvent.press(screen.getByTestId(keyTestID(key)));
      if (key === '=') expected = evaluated(expected);
      else if (key === 'DLT') expected = expected.slice(0, -1);
      else if (key === 'CLR') expected = '';
      else expected += key === 'x' ? '*' : key;
      expect(screen.getByTestId('calc-display').props.children).toBe(expected);
    }
  }
});

const TEXT_PIECES = [
  ...'0123456789',
  '.',
  '.',
  '-',
  '+',
  'e',
  'E',
  ' ',
  ',',
  'x',
  '۵',
  'NaN',
  'Infinity',
  '0x1',
];

function randomText(random: ReturnType<typeof prng>): string {
  const pieces = Math.floor(random.next() * 7);
  let text = '';
  for (let i = 0; i < pieces; i += 1) text += random.pick(TEXT_PIECES);
  return text;
}

describe.each([
  ['Converters', 'maund-input', 'litre-field', maundToLitre, false],
  ['FatToCream', 'fat-input', 'cream-field', fatToCream, true],
  ['FatToMawa', 'fat-input', 'mawa-field', fatToMawa, true],
] as const)('%s', (route, inputID, resultID, convert, resultEditable) => {
  test('random texts and taps never break the screen', async () => {
    const random = prng(route.length * 7919);
    const { services } = renderApp(route);
    await screen.findByTestId(`${route}-screen`);
    const input = () => screen.getByTestId(inputID);
    const result = () => screen.getByTestId(resultID);
    let shown = '0.00';
    let typed = '';
    const lengths: string[] = [];
    for (let step = 0; step < 150; step += 1) {
      const roll = random.next();
      if (resultEditable && roll < 0.1) {
        fireEvent(result(), 'pressIn');
        typed = '';
      } else if (resultEditable && roll < 0.2) {
        fireEvent.changeText(result(), randomText(random));
      } else if (resultEditable && roll < 0.25) {
        fireEvent(input(), 'pressIn');
        expect(result().props.value).toBe('');
      } else {
        typed = randomText(random);
        fireEvent.changeText(input(), typed);
        lengths.push(String(typed.length));
        try {
          shown = fixed2Text(convertText(typed, convert));
        } catch {
          // unreadable: the screen keeps the last result
        }
      }
      expect([typed, input().props.value, result().props.placeholder]).toEqual([
        typed,
        typed,
        shown,
      ]);
    }
    // Only the mawa screen logs, one length for each change the user made to the fat text.
    expect(services.logLines).toEqual(route === 'FatToMawa' ? lengths : []);
  });
});
