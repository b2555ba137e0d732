/*
 * Runs one set of tests over two pages that turn a fat figure into a product weight, with a table
 * of cases holding what differs between them. A test opens the page in the whole app, types in the
 * fat field and reads the result from the placeholder of the result field, whose own value is free
 * text. Much of what is checked is when that result changes: typing fat recomputes it, while
 * touching or filling the result field does not. The ad mock is shared and is reset before each
 * test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mobileAdsMock } from '@/backend/platform/__tests__/mobileAdsMock';
import { FAT_TO_CREAM, FAT_TO_MAWA } from '@/logic/__tests__/converterCases';
import { expectFieldBoxesFollowTheWindow } from '@/testing/converterFields';
import { renderApp } from '@/testing/renderApp';
import { testSettings } from '@/testing/testServices';
import { URDU_FONT } from '@/theme';
import { CONVERTERS, PAGE_TITLES } from '@/wording/traders';

type FatRoute = 'FatToCream' | 'FatToMawa';

/**
 * What differs between the two pages. A test that needs another difference should read it from
 * here rather than compare route names.
 */
interface Case {
  route: FatRoute;
  title: string;
  heading: string;
  resultLabel: string;
  resultField: string;
  unit: string;
  /** A fat text and its result. */
  sample: readonly [string, string];
  /**
   * Pairs of typed fat and expected result, tried one after the other on a single open page.
   */
  worked: readonly [string, string][];
  /**
   * Decides which of the two tests at the end is registered for the page, the one on logged
   * lengths or the one on the trailing unit.
   */
  logsLength: boolean;
  trailingUnit: boolean;
}

/** The worked row of `text`, so that the sample's result is the logic tests' own. */
function workedRow(table: readonly [string, string][], text: string): readonly [string, string] {
  // The match is on the exact text, so '5' would not find a row written '5.0'.
  const row = table.find(([typed]) => typed === text);
  // The cases are built while the module loads, so a row removed from a table stops the whole file
  // here with its text named, instead of leaving an undefined expectation in some tests.
  if (row === undefined) throw new Error(`no worked value for ${text}`);
  return row;
}

const cases: Case[] = [
  {
    route: 'FatToCream',
    title: PAGE_TITLES.FatToCream,
    heading: CONVERTERS.creamHeading,
    resultLabel: CONVERTERS.cream,
    resultField: 'cream-field',
    unit: 'KG',
    sample: workedRow(FAT_TO_CREAM, '5'),
    worked: FAT_TO_CREAM,
    logsLength: false,
    trailingUnit: true,
  },
  {
    route: 'FatToMawa',
    title: PAGE_TITLES.FatToMawa,
    heading: PAGE_TITLES.FatToMawa,
    resultLabel: CONVERTERS.mawa,
    resultField: 'mawa-field',
    unit: 'Gram',
    sample: workedRow(FAT_TO_MAWA, '6'),
    worked: FAT_TO_MAWA,
    logsLength: true,
    trailingUnit: false,
  },
];

type Node = { props: Record<string, unknown> };

const fat = () => screen.getByTestId('fat-input');

beforeEach(() => mobileAdsMock.reset());

describe.each(cases)('$route', (c) => {
  const result = () => screen.getByTestId(c.resultField);
  // The computed result. It is kept apart from the field's value, which holds only what was typed
  // into the result field itself.
  const shown = () => result().props.placeholder;
  const typeFat = (text: string) => fireEvent.changeText(fat(), text);

  // Waits for the page before handing back the render result, from which some tests take the
  // services to read the log.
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
    expect(screen.getByTestId(`${c.route}-screen-left-label`).props.children).toBe(CONVERTERS.fat);
    expect(screen.getByTestId(`${c.route}-screen-right-label`).props.children).toBe(c.resultLabel);
  });

  test('worked values', async () => {
    await open();
    // The page is not reopened between rows, so a text that failed to compute would show the
    // figure of the row before.
    for (const [text, expected] of c.worked) {
      typeFat(text);
      expect([text, shown()]).toEqual([text, expected]);
    }
    // Empty text sets the result back to 0.00, unlike unreadable text, which leaves it alone.
    typeFat('');
    expect(shown()).toBe('0.00');
  });

  test('unreadable text keeps the last result next to what was typed', async () => {
    const [text, expected] = c.sample;
    await open();
    // Nothing readable has been typed yet, so the last result is still the starting 0.00.
    typeFat(' ');
    expect([fat().props.value, shown()]).toEqual([' ', '0.00']);
    typeFat(text);
    // For the sample '5' these are '5,', '5..', '.' and '5 5'. They follow each other with no good
    // text between, so the result must outlast a whole run of bad input.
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
    // Counted after typing, because on the page that logs lengths the typing itself has already
    // added a line.
    const linesBefore = services.logLines.length;
    fireEvent(result(), 'pressIn');
    // Typing an empty text would have given 0.00, so the kept result shows that the field was
    // emptied without a recompute.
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
    // A placeholder is drawn only while the value is empty, so the 7 covers the result without
    // losing it.
    expect([result().props.value, shown()]).toEqual(['7', expected]);
    // Each touch counts, also one on a field that has the focus already.
    fireEvent(fat(), 'focus');
    fireEvent(fat(), 'pressIn');
    expect([result().props.value, shown()]).toEqual(['', expected]);
    fireEvent.changeText(result(), '8');
    // No focus event comes first this time: the fat field already has the focus, so the touch
    // alone has to clear the 8.
    fireEvent(fat(), 'pressIn');
    expect(result().props.value).toBe('');
    // Typing in the result field never recomputes.
    expect(fat().props.value).toBe('');
  });

  test('units: "%" by the fat, the product unit by the result, each in its box after the field', async () => {
    await open();
    for (const [id, unit] of [
      ['fat-input', '%'],
      [c.resultField, c.unit],
    ] as const) {
      // The ids are collected in tree order, so their positions tell what is drawn first. An id
      // may occur more than once, and indexOf takes its first place.
      const inBox = screen
        .getByTestId(`${id}-box`)
        .findAll((node: Node) => typeof node.props.testID === 'string')
        .map((node: Node) => node.props.testID);
      // Without this check a missing field would give -1, and the next line would pass for a unit
      // at any position.
      expect(inBox.indexOf(id)).toBeGreaterThanOrEqual(0);
      expect(inBox.indexOf(`${id}-unit`)).toBeGreaterThan(inBox.indexOf(id));
      const unitText = screen.getByTestId(`${id}-unit`);
      expect(unitText.props.children).toBe(unit);
      expect(StyleSheet.flatten(unitText.props.style).fontFamily).toBe(URDU_FONT.bold);
    }
    expect(screen.queryByTestId('fat-input-trailing')).toBeNull();
  });

  test('a scrolling column of two boxed fields that follow the screen, and one converters banner', async () => {
    await open();
    expectFieldBoxesFollowTheWindow(['fat-input', c.resultField]);
    for (const id of ['fat-input', c.resultField]) {
      expect(screen.getByTestId(id).props.keyboardType).toBe('decimal-pad');
    }
    // It scrolls: on a short screen the whole banner can still be brought into view.
    expect(screen.getByTestId(`${c.route}-screen`).type).toBe('RCTScrollView');
    const banners = mobileAdsMock.views.filter(
      (view) => view.unitId === testSettings.adUnits.convertersAdUnitId,
    );
    expect(banners.map((view) => view.size)).toEqual(['300x250']);
  });

  test('back and reopen start from the initial state', async () => {
    await open();
    typeFat(c.sample[0]);
    // Both fields are filled before leaving, so that a leftover in either one would show after
    // reopening.
    fireEvent.changeText(result(), '7');
    fireEvent.press(screen.getByTestId('back-button'));
    fireEvent.press(await screen.findByTestId(`tile-${c.route}`));
    await screen.findByTestId(`${c.route}-screen`);
    expect([fat().props.value, result().props.value, shown()]).toEqual(['', '', '0.00']);
  });

  // Chosen while the tests are being registered, so each page reports only the test that applies
  // to it.
  if (c.logsLength) {
    test('every fat change logs the text length first, readable or not', async () => {
      const { services } = await open();
      for (const text of ['4', '4.', '4.5', '4.5,', '']) typeFat(text);
      typeFat(' ');
      // The lengths of '4', '4.', '4.5', '4.5,', '' and ' ' in turn. The unreadable '4.5,' still
      // logs 4, and the space counts as 1, so the text is not trimmed first.
      expect(services.logLines).toEqual(['1', '2', '3', '4', '0', '1']);
      expect(shown()).toBe('0.00');
    });
  } else {
    test('nothing is logged, and a plain KG follows the result text while focused or filled', async () => {
      const { services } = await open();
      for (const text of ['4', '4.5,', '']) typeFat(text);
      expect(services.logLines).toEqual([]);
      // Looked up anew on each call, since the element comes and goes during the test.
      const trailing = () => screen.queryByTestId(`${c.resultField}-trailing`);
      expect(trailing()).toBeNull();
      // Focus is enough while the field is still empty; further down, text is enough after the
      // focus has gone.
      fireEvent(result(), 'focus');
      expect(trailing()?.props.children).toBe('KG');
      fireEvent(result(), 'blur');
      expect(trailing()).toBeNull();
      fireEvent.changeText(result(), '7');
      expect(trailing()?.props.children).toBe('KG');
    });
  }
});
