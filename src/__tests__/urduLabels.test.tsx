// What TalkBack reads on the traders' pages: every label of every page, the navigator's own back
// button among them, is written in Urdu. Digits and signs alone (a calculator's "7") read the same
// in any language; a word in English letters does not.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PAGE_STATES } from '@/testing/pageStates';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';
import { ANY_PAGE, CALCULATOR_KEYS, CONVERTERS, REPORTS, TODAY_RATE } from '@/wording/traders';

type Node = ReturnType<typeof screen.getByTestId>;

const URDU_LETTER = /[\u0600-\u06FF]/;
const LATIN_LETTER = /[A-Za-z]/;

/** Every label on screen, with the testID of the element that carries it. */
function labels(): { label: string; on: string }[] {
  const found: { label: string; on: string }[] = [];
  const visit = (node: Node) => {
    for (const key of ['accessibilityLabel', 'aria-label'] as const) {
      const label: unknown = node.props[key];
      if (typeof label === 'string')
        found.push({ label, on: String(node.props.testID ?? node.type) });
    }
    node.children.forEach((child: Node | string) => {
      if (typeof child !== 'string') visit(child);
    });
  };
  visit(screen.UNSAFE_root);
  return found;
}

const englishOnly = (label: string) => LATIN_LETTER.test(label) && !URDU_LETTER.test(label);

test("every label on the traders' pages is Urdu, or only digits and signs", async () => {
  const seen: { label: string; on: string; page: string }[] = [];
  for (const state of PAGE_STATES) {
    const services = createTestServices();
    state.prepare(services);
    renderApp(state.route, services);
    await act(async () => undefined);
    seen.push(...labels().map((found) => ({ ...found, page: state.name })));
    // The pickers' list and its close control stand only while a list is open.
    if (state.route === 'PreviousMonthRecord') {
      fireEvent.press(screen.getAllByTestId('month-picker').at(-1) as Node);
      await act(async () => undefined);
      seen.push(...labels().map((found) => ({ ...found, page: `${state.name}, month list` })));
    }
    screen.unmount();
  }
  const texts = new Set(seen.map((found) => found.label));
  // The walk reached the controls that were English before: it is not empty by accident.
  for (const label of [
    ANY_PAGE.back,
    ANY_PAGE.close,
    TODAY_RATE.shareLabel,
    REPORTS.monthLabel,
    REPORTS.yearLabel,
    CONVERTERS.maundAmountLabel,
    CONVERTERS.fatAmountLabel,
    CALCULATOR_KEYS.CLR!,
    CALCULATOR_KEYS['=']!,
  ]) {
    expect(texts).toContain(label);
  }
  expect(
    seen.filter((found) => englishOnly(found.label)).map((f) => `${f.page}: ${f.on} "${f.label}"`),
  ).toEqual([]);
});

test.each([
  ['Back', true],
  ['Share today\u2019s rates', true],
  ['واپس جائیں', false],
  ['7', false],
  ['اشتہار 320×50', false],
])('"%s" is English only: %p', (label, expected) => {
  expect(englishOnly(label)).toBe(expected);
});
