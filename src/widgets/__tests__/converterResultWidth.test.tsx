// The converters' results are their fields' hints, and the unit stands in the same box: on a
// narrow phone at a large font size a long result must neither be cut off at the side nor run
// under its unit. The widths come from the system faces' advances (systemTextWidth); jest does
// no layout, so the check reads where the field puts its unit and how big it makes its box.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { mobileAdsMock } from '@/backend/platform/__tests__/mobileAdsMock';
import { systemTextWidth } from '@/logic/systemTextWidth';
import { systemLineHeight } from '@/logic/urduLineBox';
import { renderApp } from '@/testing/renderApp';
import { urduTextHeight } from '@/widgets/UrduText';

const WIDTHS = [320, 360, 412] as const;
const SCALES = [1, 1.3, 2] as const;

// The widest results a market sees: a maund price of a million, a fat figure of 999 (mawa) or
// 99999 (cream) typed by mistake, and a negative one; and the first result, 0.00.
const CASES = [
  {
    route: 'Converters',
    input: 'maund-input',
    field: 'litre-field',
    typed: ['', '999999', '-99999'],
  },
  { route: 'FatToCream', input: 'fat-input', field: 'cream-field', typed: ['', '99999', '-9999'] },
  { route: 'FatToMawa', input: 'fat-input', field: 'mawa-field', typed: ['', '999', '-999'] },
] as const;

const styleOf = (testID: string): ViewStyle & TextStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

function setWindow(width: number, fontScale: number) {
  const window = { width, height: 569, scale: 2, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

/** What is wrong with the result field `id` as drawn now, in words; empty where all is well. */
function faults(id: string, where: string, width: number, fontScale: number): string[] {
  const box = styleOf(`${id}-box`);
  const input = styleOf(id);
  const shown = String(screen.getByTestId(id).props.placeholder);
  const padding = 2 * Number(input.padding ?? 0);
  const border = 2 * Number(box.borderWidth ?? 0);
  const figures = systemTextWidth(shown, Number(input.fontSize), fontScale) + padding;
  const room = Number(box.width) - border;
  const found: string[] = [];
  const at = `${where} at ${width} dp ×${fontScale}: "${shown}"`;
  if (figures > room) found.push(`${at} needs ${figures} in a box of ${room}`);
  if (Number(box.width) > width - 2 * 10) found.push(`${at}: the box leaves the card`);
  const unitNode = screen.queryByTestId(`${id}-unit`);
  if (unitNode === null) return found;
  const unitStyle = styleOf(`${id}-unit`);
  const unitText = String(unitNode.props.children);
  const unit =
    systemTextWidth(unitText, Number(unitStyle.fontSize), fontScale, 'bold') +
    Number(unitStyle.paddingRight ?? 0);
  const fieldLine = systemLineHeight(Number(input.fontSize), fontScale) + padding;
  if (box.flexDirection === 'column') {
    const unitLine = urduTextHeight(unitText, unitStyle, fontScale);
    if (Number(box.height) - border < fieldLine + unitLine)
      found.push(`${at}: the unit's own line does not fit under the figures`);
  } else if (figures + unit > room) {
    found.push(`${at} and its unit need ${figures + unit} beside each other in ${room}`);
  }
  return found;
}

beforeEach(() => mobileAdsMock.reset());

test.each(CASES)(
  '$route: the widest results fit their box beside or above the unit',
  async ({ route, input, field, typed }) => {
    const before = Dimensions.get('window');
    try {
      renderApp(route);
      await screen.findByTestId(`${route}-screen`);
      const found: string[] = [];
      for (const width of WIDTHS)
        for (const fontScale of SCALES) {
          setWindow(width, fontScale);
          for (const text of typed) {
            fireEvent.changeText(screen.getByTestId(input), text);
            found.push(...faults(field, `${route} "${text}"`, width, fontScale));
          }
        }
      expect(found).toEqual([]);
    } finally {
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  },
);
