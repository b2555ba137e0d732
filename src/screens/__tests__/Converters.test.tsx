/*
 * Drives the maund to litre page inside the whole app, from the text typed to the figure shown.
 * Each test opens the route, waits for the page, types into the maund field and reads the litre
 * back from the screen. The ad mock is shared by the tests and collects the banner views they
 * create, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mobileAdsMock } from '@/backend/platform/__tests__/mobileAdsMock';
import { MAUND_TO_LITRE } from '@/logic/__tests__/converterCases';
import { expectFieldBoxesFollowTheWindow } from '@/testing/converterFields';
import { renderApp } from '@/testing/renderApp';
import { testSettings } from '@/testing/testServices';
import { PAGE_TITLES } from '@/wording/traders';

const UNIT = testSettings.adUnits.convertersAdUnitId;

async function openConverters() {
  const result = renderApp('Converters');
  await screen.findByTestId('Converters-screen');
  return result;
}

const maund = () => screen.getByTestId('maund-input');
/**
 * The result is drawn as the field's placeholder while its value stays '', so reading the value
 * here would tell nothing.
 */
const litre = () => screen.getByTestId('litre-field').props.placeholder;
const type = (text: string) => fireEvent.changeText(maund(), text);
/**
 * Views that have been unmounted stay in this list, which is how the reopening test can compare
 * the old banner with the new one.
 */
const converterBanners = () => mobileAdsMock.views.filter((view) => view.unitId === UNIT);

beforeEach(() => mobileAdsMock.reset());

describe('Converters (maund to litre)', () => {
  test('starts with an empty maund field over its hint and 0.00 as the litre', async () => {
    await openConverters();
    expect(maund().props.value).toBe('');
    expect(maund().props.placeholder).toBe('0');
    expect(litre()).toBe('0.00');
    expect(screen.getByTestId('page-title').props.children).toBe(PAGE_TITLES.Converters);
    expect(screen.getByTestId('Converters-screen-heading').props.children).toBe(
      PAGE_TITLES.Converters,
    );
  });

  test.each(MAUND_TO_LITRE)('typing %j shows %s litres', async (text, expected) => {
    await openConverters();
    type(text);
    expect(maund().props.value).toBe(text);
    expect(litre()).toBe(expected);
  });

  test('key by key, with an unreadable comma and a second point, then deleting all', async () => {
    await openConverters();
    // Each row is the whole text of the field, not one key. The rows run in order on one open
    // page, so a row also meets what the row before left behind: '100,' comes after '100' and
    // still shows 2.68.
    const steps: [string, string][] = [
      ['1', '0.03'],
      ['10', '0.27'],
      ['100', '2.68'],
      ['100,', '2.68'],
      ['100', '2.68'],
      ['1', '0.03'],
      ['1.', '0.03'],
      ['1.2', '0.03'],
      ['1.2.', '0.03'],
      ['', '0.00'],
      ['.', '0.00'],
      ['-', '0.00'],
    ];
    for (const [text, expected] of steps) {
      type(text);
      // The typed text stands on both sides so that a failing row names itself in the message.
      expect([text, maund().props.value, litre()]).toEqual([text, text, expected]);
    }
  });

  test('the litre field takes neither focus nor text', async () => {
    await openConverters();
    const field = screen.getByTestId('litre-field');
    expect(field.props.editable).toBe(false);
    expect(field.props.focusable).toBe(false);
    type('100');
    // 100 is typed first so that a lost result would show: 2.68 has to survive this attempt, where
    // a cleared page would read 0.00.
    fireEvent.changeText(field, '5');
    expect(field.props.value).toBe('');
    expect(litre()).toBe('2.68');
  });

  test('fields are boxes that follow the screen, asking for a keyboard with a point', async () => {
    await openConverters();
    expectFieldBoxesFollowTheWindow(['maund-input', 'litre-field']);
    expect(maund().props.keyboardType).toBe('decimal-pad');
    expect(screen.getByTestId('Converters-screen').type).toBe('RCTScrollView');
    // Figures start at the box's left end, also on this Urdu page.
    expect(StyleSheet.flatten(maund().props.style).textAlign).toBe('left');
  });

  test('one 300 by 250 banner of the converters unit, released on back; reopening starts afresh', async () => {
    await openConverters();
    type('100');
    expect(converterBanners().map((view) => [view.size, view.mounted])).toEqual([
      ['300x250', true],
    ]);
    fireEvent.press(screen.getByTestId('back-button'));
    // Back leads to the home page even though the app was opened straight on the converter, and
    // the tile there mounts a new page without the typed 100.
    fireEvent.press(await screen.findByTestId('tile-Converters'));
    await screen.findByTestId('Converters-screen');
    expect(maund().props.value).toBe('');
    expect(litre()).toBe('0.00');
    // The views are listed in the order they were created: the first is released, the second is
    // live.
    expect(converterBanners().map((view) => view.mounted)).toEqual([false, true]);
    // The first page's banner is gone: its late answer shows nothing on the new page.
    act(() => converterBanners()[0]?.fireLoaded());
    // The new page's own banner has not answered yet, so its place must still have no height.
    expect(StyleSheet.flatten(screen.getByTestId('google-ad').props.style)).toMatchObject({
      height: 0,
    });
  });
});
