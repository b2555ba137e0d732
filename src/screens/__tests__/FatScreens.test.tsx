import { PAGE_TITLES } from '@/screens/pageTexts';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { mobileAdsMock } from '@/backend/platform/__tests__/mobileAdsMock';
import { FAT_TO_CREAM, FAT_TO_MAWA } from '@/logic/__tests__/converterCases';
import { renderApp } from '@/testing/renderApp';
import { testSettings } from '@/testing/testServices';

type FatRoute = 'FatToCream' | 'FatToMawa';

interface Case {
  route: FatRoute;
  title: string;
  heading: string;
  resultLabel: string;
  resultField: string;
  unit: string;
  /** A fat text, its result, and the same text with an unreadable comma. */
  sample: [string, string];
  worked: readonly [string, string][];
  logsLength: boolean;
  trailingUnit: boolean;
}

const cases: Case[] = [
  {
    route: 'FatToCream',
    title: PAGE_TITLES.FatToCream,
    heading: 'فیٹ سے کریم کی تبدیل کریں',
    resultLabel: 'کریم',
    resultField: 'cream-field',
    unit: 'KG',
    sample: ['5', '3.15'],
    worked: FAT_TO_CREAM,
    logsLength: false,
    trailingUnit: true,
  },
  {
    route: 'FatToMawa',
    title: PAGE_TITLES.FatToMawa,
    heading: PAGE_TITLES.FatToMawa,
    resultLabel: 'ماوا کھویا (حیدرآباد)',
    resultField: 'mawa-field',
    unit: 'Gram',
    sample: ['6', '240.00'],
    worked: FAT_TO_MAWA,
    logsLength: true,
    trailingUnit: false,
  },
];

const fat = () => screen.getByTestId('fat-input');
const flat = (testID: string): ViewStyle & TextStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

beforeEach(() => mobileAdsMock.reset());

describe.each(cases)('$route', (c) => {
  const result = () => screen.getByTestId(c.resultField);
  const shown = () => result().props.placeholder;
  const typeFat = (text: string) => fireEvent.changeText(fat(), text);

  async function open() {
    const rendered = renderApp(c.route);
    await screen.findByTestId(`${c.route}-screen`);
    return rendered;
  }

  test('starts with both fields empty, the hint 0 and the result 0.00', async () => {
    await open();
    expect([fat().props.value, fat().props.placeholder]).toEqual(['', '0']);
    expect([result().props.value, shown()]).toEqual(['', '0.00']);
    expect(screen.getByTestId('page-title').props.children).toBe(c.title);
    expect(screen.getByTestId(`${c.route}-screen-heading`).props.children).toBe(c.heading);
    expect(screen.getByTestId(`${c.route}-screen-left-label`).props.children).toBe('فیٹ');
    expect(screen.getByTestId(`${c.route}-screen-right-label`).props.children).toBe(c.resultLabel);
  });

  test('worked values', async () => {
    await open();
    for (const [text, expected] of c.worked) {
      typeFat(text);
      expect([text, shown()]).toEqual([text, expected]);
    }
    typeFat('');
    expect(shown()).toBe('0.00');
  });

  test('unreadable text keeps the last result next to what was typed', async () => {
    const [text, expected] = c.sample;
    await open();
    typeFat(' ');
    expect([fat().props.value, shown()]).toEqual([' ', '0.00']);
    typeFat(text);
    for (const bad of [`${text},`, `${text}..`, '.', `${text} ${text}`]) {
      typeFat(bad);
      expect([fat().props.value, shown()]).toEqual([bad, expected]);
    }
    typeFat(text);
    expect(shown()).toBe(expected);
  });

  test('tapping the result field empties the fat field and keeps the result', async () => {
    const [text, expected] = c.sample;
    const { services } = await open();
    typeFat(text);
    const linesBefore = services.logLines.length;
    fireEvent(result(), 'pressIn');
    expect([fat().props.value, fat().props.placeholder, shown()]).toEqual(['', '0', expected]);
    // Emptied by the program, not typed: the handler did not run.
    expect(services.logLines).toHaveLength(linesBefore);
  });

  test('text in the result field hides the result until the fat field is tapped', async () => {
    const [text, expected] = c.sample;
    await open();
    typeFat(text);
    fireEvent(result(), 'pressIn');
    fireEvent.changeText(result(), '7');
    expect([result().props.value, shown()]).toEqual(['7', expected]);
    // Each touch counts, also one on a field that has the focus already.
    fireEvent(fat(), 'focus');
    fireEvent(fat(), 'pressIn');
    expect([result().props.value, shown()]).toEqual(['', expected]);
    fireEvent.changeText(result(), '8');
    fireEvent(fat(), 'pressIn');
    expect(result().props.value).toBe('');
    // Typing in the result field never recomputes.
    expect(fat().props.value).toBe('');
  });

  test('units: "%" by the fat, the product unit by the result', async () => {
    await open();
    expect(screen.getByTestId('fat-input-unit').props.children).toBe('%');
    expect(flat('fat-input-unit')).toMatchObject({
      fontSize: 21,
      fontFamily: 'NotoNastaliqUrdu-Bold',
    });
    expect(screen.getByTestId(`${c.resultField}-unit`).props.children).toBe(c.unit);
    expect(flat(`${c.resultField}-unit`)).toMatchObject({
      fontSize: 19,
      fontFamily: 'NotoNastaliqUrdu-Bold',
    });
    expect(screen.queryByTestId('fat-input-trailing')).toBeNull();
  });

  test('fixed column of fields sized from the screen, and one converters banner', async () => {
    await open();
    const { width, height } = Dimensions.get('window');
    for (const id of ['fat-input', c.resultField]) {
      expect(flat(`${id}-box`)).toMatchObject({
        width: width * 0.41,
        height: height * 0.057,
        marginVertical: 10,
        borderWidth: 0.5,
        borderRadius: 10,
      });
      expect(screen.getByTestId(id).props.keyboardType).toBe('decimal-pad');
    }
    // A fixed column, not a scroll view.
    expect(screen.getByTestId(`${c.route}-screen`).type).toBe('View');
    const banners = mobileAdsMock.views.filter(
      (view) => view.unitId === testSettings.adUnits.convertersAdUnitId,
    );
    expect(banners.map((view) => view.size)).toEqual(['300x250']);
  });

  test('back and reopen start from the initial state', async () => {
    await open();
    typeFat(c.sample[0]);
    fireEvent.changeText(result(), '7');
    fireEvent.press(screen.getByTestId('back-button'));
    fireEvent.press(await screen.findByTestId(`tile-${c.route}`));
    await screen.findByTestId(`${c.route}-screen`);
    expect([fat().props.value, result().props.value, shown()]).toEqual(['', '', '0.00']);
  });

  if (c.logsLength) {
    test('every fat change logs the text length first, readable or not', async () => {
      const { services } = await open();
      for (const text of ['4', '4.', '4.5', '4.5,', '']) typeFat(text);
      typeFat(' ');
      expect(services.logLines).toEqual(['1', '2', '3', '4', '0', '1']);
      expect(shown()).toBe('0.00');
    });
  } else {
    test('nothing is logged, and a plain KG follows the result text while focused or filled', async () => {
      const { services } = await open();
      for (const text of ['4', '4.5,', '']) typeFat(text);
      expect(services.logLines).toEqual([]);
      const trailing = () => screen.queryByTestId(`${c.resultField}-trailing`);
      expect(trailing()).toBeNull();
      fireEvent(result(), 'focus');
      expect(trailing()?.props.children).toBe('KG');
      fireEvent(result(), 'blur');
      expect(trailing()).toBeNull();
      fireEvent.changeText(result(), '7');
      expect(trailing()?.props.children).toBe('KG');
    });
  }
});
