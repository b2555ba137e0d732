// The widget's task as Android runs it: each action over a store of today's rates and a clock,
// and what the faces it hands the library draw.
import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { HOME_WIDGET_READ_LIMIT_MS, TODAY_RATE_LINK } from '@/config/homeWidget';
import { leftToRight } from '@/logic/leftToRight';
import { FIELD } from '@/logic/remoteLayout';
import { type FieldMap, fieldMap, integer, text } from '@/logic/values';
import { TestClock } from '@/testing/testServices';
import {
  textNodes,
  widgetNodes,
  widgetTexts,
  type WidgetTree,
  widgetTree,
} from '@/testing/widgetTree';
import { homeWidgetColors } from '@/theme/homeWidgetColors';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { HOME_WIDGET } from '@/wording/homeWidget';
import { HOME_TITLE, TODAY_RATE } from '@/wording/traders';
import { homeWidgetTaskHandler, type WidgetRatesStore } from '../homeWidgetTask';

/**
 * Builds a day's document. With no evening rate given, the field is left out entirely rather than
 * stored as empty, so rates('15-03-2026', 180) has just a date and a morning rate; the
 * missing-evening test depends on that.
 */
const rates = (date: string, morning: number, evening?: number): FieldMap =>
  fieldMap({
    [FIELD.date]: text(date),
    [FIELD.morningRate]: integer(morning),
    ...(evening === undefined ? {} : { [FIELD.eveningRate]: integer(evening) }),
  });

/** The server and the device's store as the test sets them; every read and write is counted. */
class TestRates implements WidgetRatesStore {
  /**
   * Replaced by each test that needs another outcome: it may resolve to rates, resolve to null (no
   * document), reject, or never settle.
   */
  server: () => Promise<FieldMap | null> = async () => null;
  kept: { fields: FieldMap; receivedAt: Date } | null = null;
  reads = 0;
  /**
   * A record of calls only: keep() doesn't touch `kept`, so what readKept gives is always what the
   * test put there by hand.
   */
  readonly keeps: { fields: FieldMap | null; receivedAt: Date }[] = [];
  /**
   * Counts before asking the server, so a read that fails or hangs is counted as well.
   */
  readToday() {
    this.reads += 1;
    return this.server();
  }
  async readKept() {
    return this.kept;
  }
  async keep(fields: FieldMap | null, receivedAt: Date) {
    this.keeps.push({ fields, receivedAt });
  }
}

type Faces = { light: WidgetTree; dark: WidgetTree };

/**
 * In dp, the unit widgetInfo uses. The face's shape is worked out from width and height alone, so
 * these three sizes are enough to reach the different layouts.
 */
const WIDE = { width: 320, height: 80 };
const TALL = { width: 320, height: 180 };
const NARROW = { width: 150, height: 80 };

/**
 * Runs one task to its end and returns its drawings in order. The array's length is thus the
 * number of times the handler drew: an empty array means it never called renderWidget.
 */
async function run(
  store: TestRates,
  clock: TestClock,
  widgetAction: WidgetTaskHandlerProps['widgetAction'] = 'WIDGET_UPDATE',
  size = WIDE,
): Promise<Faces[]> {
  const drawn: Faces[] = [];
  await homeWidgetTaskHandler(
    store,
    clock,
  )({
    widgetAction,
    widgetInfo: {
      widgetName: 'TodayRates',
      widgetId: 7,
      ...size,
      screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
    },
    // The library also accepts a single face without a dark variant. The check narrows the type
    // and fails the test if the handler ever passes less than the pair.
    renderWidget: (face) => {
      if (!('light' in face) || face.dark === null) throw new Error('a face without its dark one');
      drawn.push({ light: widgetTree(face.light), dark: widgetTree(face.dark) });
    },
  });
  return drawn;
}

/**
 * The expected text goes through the same leftToRight as the widget's, so any direction marks it
 * puts around the digits match on both sides.
 */
const rateLine = (label: string, value: string) =>
  `${label} ${leftToRight(value)} ${TODAY_RATE.card.rupees}`;
let clock: TestClock;
let store: TestRates;
// Months count from 0, so this is 15 March 2026, 18:40: '15-03-2026' is today's rate in these
// tests and '14-03-2026' is an earlier day's.
beforeEach(() => {
  clock = new TestClock(new Date(2026, 2, 15, 18, 40));
  store = new TestRates();
});
// Only the time-limit test installs fake timers; restoring them after every test keeps them from
// leaking into the next one, even when that test fails.
afterEach(() => jest.useRealTimers());

// The three actions share one branch of the handler, and each must read, keep and draw alike.
describe.each(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED'] as const)('%s', (action) => {
  test("reads today's rates once, keeps them and draws them", async () => {
    store.server = async () => rates('15-03-2026', 180, 185);
    const [faces, more] = await run(store, clock, action);
    // A second element would mean the handler drew twice for one action.
    expect(more).toBeUndefined();
    expect(store.reads).toBe(1);
    expect(store.keeps).toEqual([
      { fields: rates('15-03-2026', 180, 185), receivedAt: clock.now() },
    ]);
    // The whole list in drawing order, so an unexpected mark would fail here too. Evening 185 is
    // above morning 180, hence the rising sign.
    expect(widgetTexts(faces!.light)).toEqual([
      iconGlyph('trending-up'),
      rateLine(HOME_WIDGET.eveningLabel, '185'),
      rateLine(HOME_WIDGET.morningLabel, '180'),
      HOME_TITLE,
      TODAY_RATE.dateLine('15-03-2026'),
    ]);
  });
});

test.each(['WIDGET_CLICK', 'WIDGET_DELETED'] as const)(
  '%s reads nothing and draws nothing',
  async (action) => {
    // Rates are ready on the server, so a read made by mistake would show up both in the count and
    // as a drawing.
    store.server = async () => rates('15-03-2026', 180, 185);
    expect(await run(store, clock, action)).toEqual([]);
    expect(store.reads).toBe(0);
  },
);

describe('what the widget draws', () => {
  test("an earlier day's rates carry the page's mark instead of the date", async () => {
    // The date is one day before the clock's, and evening 175 is below morning 180, so one reading
    // yields both the old-date mark and the falling sign.
    store.server = async () => rates('14-03-2026', 180, 175);
    const [faces] = await run(store, clock);
    const texts = widgetTexts(faces!.light);
    expect(texts).toContain(`یہ ریٹ ${leftToRight('14-03-2026')} کے ہیں`);
    expect(texts).toContain(iconGlyph('trending-down'));
    expect(texts).not.toContain(TODAY_RATE.dateLine('14-03-2026'));
  });

  test('a missing evening rate shows as the page shows it, with no unit and no sign', async () => {
    // Without an evening rate there is nothing to compare the morning's 180 with, so neither the
    // rising sign nor '=' may appear.
    store.server = async () => rates('15-03-2026', 180);
    const [faces] = await run(store, clock);
    const texts = widgetTexts(faces!.light);
    expect(texts).toContain(`${HOME_WIDGET.eveningLabel} ${TODAY_RATE.eveningNotUpdated}`);
    expect(texts).toContain(rateLine(HOME_WIDGET.morningLabel, '180'));
    expect(texts).not.toContain(iconGlyph('trending-up'));
    expect(texts).not.toContain('=');
  });

  test("nothing published yet: the page's short line", async () => {
    // Null is an answer, not a failure: it takes the server path and is handed to keep(), unlike
    // the rejected reads below.
    store.server = async () => null;
    const [faces] = await run(store, clock);
    expect(widgetTexts(faces!.light)).toEqual([TODAY_RATE.unpublished]);
    // The server said so: nothing is kept in place of the old copy.
    expect(store.keeps).toEqual([{ fields: null, receivedAt: clock.now() }]);
  });

  test('a failed read with nothing kept: a short line, never an empty box', async () => {
    // An async function that throws gives a rejected promise. The task then asks for the kept
    // copy, finds null and draws the short line; it returns before keep(), so a failure never
    // overwrites the store.
    store.server = async () => {
      throw new Error('the document read was answered 503');
    };
    const [faces] = await run(store, clock);
    expect(widgetTexts(faces!.light)).toEqual([HOME_WIDGET.nothing]);
    expect(store.keeps).toEqual([]);
  });

  test('a failed read with a kept copy: the copy, marked as kept', async () => {
    store.server = async () => {
      throw new Error('Network request failed');
    };
    // Received on the clock's own day, so the mark gives the time alone. Equal rates, 180 and 180,
    // give '=' as the sign.
    store.kept = { fields: rates('15-03-2026', 180, 180), receivedAt: new Date(2026, 2, 15, 9, 5) };
    const [faces] = await run(store, clock);
    const texts = widgetTexts(faces!.light);
    expect(texts).toContain(`آف لائن: یہ ریٹ ${leftToRight('09:05')} پر موصول ہوئے`);
    expect(texts).toContain(rateLine(HOME_WIDGET.morningLabel, '180'));
    expect(texts).toContain('=');
    expect(store.keeps).toEqual([]);
  });

  test('a read with no answer in 10 s gives way to the kept copy', async () => {
    // Must come before run(): the limit's timer is set as soon as the task starts reading, and a
    // real timer would not follow the advances below.
    jest.useFakeTimers({ now: clock.now() });
    // This promise never settles, so only the limit's timer can end the race.
    store.server = () => new Promise(() => undefined);
    store.kept = { fields: rates('15-03-2026', 180, 185), receivedAt: new Date(2026, 2, 15, 9, 5) };
    let drawn: Faces[] | null = null;
    // Not awaited: the task can't finish until the timers are advanced further down, so awaiting
    // it here would hang the test.
    void run(store, clock).then((faces) => (drawn = faces));
    // The async form also lets promise callbacks run between timers. One millisecond short of the
    // limit nothing is drawn; the last millisecond rejects the read, and the kept copy is fetched
    // and drawn within the same advance.
    await jest.advanceTimersByTimeAsync(HOME_WIDGET_READ_LIMIT_MS - 1);
    expect(drawn).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(drawn).toHaveLength(1);
    expect(widgetTexts(drawn![0]!.light)).toContain(
      `آف لائن: یہ ریٹ ${leftToRight('09:05')} پر موصول ہوئے`,
    );
  });

  test('the dark face draws the same texts in the dark colours', async () => {
    // An earlier day with rising rates, so that a single drawing has both the notice and the
    // rising sign whose dark colours are checked below.
    store.server = async () => rates('14-03-2026', 180, 185);
    const [faces] = await run(store, clock);
    const { light, dark } = faces!;
    expect(widgetTexts(dark)).toEqual(widgetTexts(light));
    expect(light.props.backgroundColor).toBe(homeWidgetColors.light.background);
    expect(dark.props.backgroundColor).toBe(homeWidgetColors.dark.background);
    const morning = rateLine(HOME_WIDGET.morningLabel, '180');
    expect(textNodes(dark, morning)[0]!.props.color).toBe(homeWidgetColors.dark.text);
    expect(textNodes(light, morning)[0]!.props.color).toBe(homeWidgetColors.light.text);
    expect(textNodes(dark, iconGlyph('trending-up'))[0]!.props.color).toBe(
      homeWidgetColors.dark.rising,
    );
    // The mark is looked up by its background, so finding a node at all proves that the dark
    // notice colour was used.
    const mark = widgetNodes(dark).find(
      (node) => node.props.backgroundColor === homeWidgetColors.dark.notice,
    );
    expect(mark).toBeDefined();
  });

  test("the whole face opens today's page, in the Nastaliq face", async () => {
    store.server = async () => rates('15-03-2026', 180, 185);
    const [faces] = await run(store, clock);
    const root = faces!.light;
    // The link sits on the root node, which makes the whole face one tap target; Android opens it
    // without the task handler taking part.
    expect(root.props).toMatchObject({
      clickAction: 'OPEN_URI',
      clickActionData: { uri: TODAY_RATE_LINK },
      accessibilityLabel: HOME_WIDGET.openLabel,
    });
    const morning = textNodes(root, rateLine(HOME_WIDGET.morningLabel, '180'))[0]!;
    expect(morning.props.fontFamily).toBe('NotoNastaliqUrdu-Bold');
  });
});

describe('the sizes it is placed in', () => {
  test('4 × 2 has a title bar with the date, and room for both marks', async () => {
    store.server = async () => {
      throw new Error('offline');
    };
    // Both marks are due at once: the read fails, so the copy is offline, and its rates are from
    // the day before the clock's. As it was also received on that day, the offline line names the
    // date as well as 19:00.
    store.kept = {
      fields: rates('14-03-2026', 180, 185),
      receivedAt: new Date(2026, 2, 14, 19, 0),
    };
    const [faces] = await run(store, clock, 'WIDGET_RESIZED', TALL);
    expect(widgetTexts(faces!.light)).toEqual([
      TODAY_RATE.dateLine('14-03-2026'),
      HOME_TITLE,
      iconGlyph('trending-up'),
      rateLine(HOME_WIDGET.eveningLabel, '185'),
      rateLine(HOME_WIDGET.morningLabel, '180'),
      `یہ ریٹ ${leftToRight('14-03-2026')} کے ہیں`,
      `آف لائن: یہ ریٹ ${leftToRight('14-03-2026')} کو ${leftToRight('19:00')} پر موصول ہوئے`,
    ]);
  });

  test('2 × 1 keeps the two rates and the weightier mark', async () => {
    store.server = async () => rates('14-03-2026', 180, 185);
    const [faces] = await run(store, clock, 'WIDGET_RESIZED', NARROW);
    // The narrow face drops the title, the date and the rupee unit, which is why the rate lines
    // are spelled out here instead of built with rateLine.
    expect(widgetTexts(faces!.light)).toEqual([
      iconGlyph('trending-up'),
      `${HOME_WIDGET.eveningLabel} ${leftToRight(185)}`,
      `${HOME_WIDGET.morningLabel} ${leftToRight(180)}`,
      `یہ ریٹ ${leftToRight('14-03-2026')} کے ہیں`,
    ]);
  });
});
