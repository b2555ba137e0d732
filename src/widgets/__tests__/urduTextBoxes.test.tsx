// Every Urdu text of the pages, shaped with HarfBuzz in the committed faces, has to keep its ink
// inside the box its style gives it on Android, which clips a text to its view. The browser never
// clips, so only this test can see a style change that would cut off Nastaliq's tails. And every
// text of the pages, Urdu or not, has to fit the box of its nearest parent of fixed height, on a
// small and a large phone and up to twice the font size: a fixed box that is too low lets its
// text spill over the next row, or cuts it where the box clips.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { spawnSync } from 'child_process';
import path from 'path';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { offlineNoticeText } from '@/logic/offlineNotice';
import {
  inkReach,
  LATIN_INK,
  NASTALIQ_LINE,
  type NastaliqFace,
  nastaliqFaceLine,
  systemLineHeight,
} from '@/logic/urduLineBox';
import { AppProviders } from '@/MyApp';
import { PAGE_STATES, type PageState } from '@/testing/pageStates';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';
import { URDU_FONT } from '@/theme';
import { OfflineNotice } from '@/widgets/OfflineNotice';
import { StartupFailure } from '@/widgets/StartupFailure';
import { MANAGED_BY, PAGE_TITLES, REPORTS, STARTUP_FAILURE, TODAY_RATE } from '@/wording/traders';

type Node = ReturnType<typeof screen.getByTestId>;

interface UrduBox {
  readonly text: string;
  readonly face: NastaliqFace;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly fontScale: number;
  readonly where: string;
}

interface Ink {
  readonly top: number;
  readonly bottom: number;
  readonly missing: number;
}

// Characters the faces lack (Latin letters) are drawn by Android's system face, Roboto; its glyphs
// are not here to shape, so they are taken to fill Roboto's whole line.
const FALLBACK_INK = LATIN_INK;
// Phones from the smallest to the densest screens.
const DENSITIES = [1, 1.5, 2, 2.625, 2.75, 3, 3.5, 4];
// The system's font size setting, from default to Android 14's largest (200 %).
const FONT_SCALES = [1, 1.15, 1.3, 2];
// A small phone, a common one and a large one, in dp.
const WINDOWS = [
  { width: 320, height: 569, scale: 2 },
  { width: 390, height: 844, scale: 3 },
  { width: 412, height: 915, scale: 2.625 },
] as const;
type Window = (typeof WINDOWS)[number];

const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

const FACE_OF: Readonly<Record<string, NastaliqFace>> = {
  [URDU_FONT.regular]: 'regular',
  [URDU_FONT.bold]: 'bold',
};

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);
const vertical = (style: ViewStyle & TextStyle, side: 'Top' | 'Bottom') =>
  num(style[`padding${side}`] ?? style.paddingVertical ?? style.padding) +
  num(style[`border${side}Width`] ?? style.borderWidth);

/** The least height a text takes: one line, as its style sets it, and its own padding. */
function textHeight(style: ViewStyle & TextStyle, fontScale: number): number {
  const line =
    typeof style.lineHeight === 'number'
      ? style.lineHeight * fontScale
      : systemLineHeight(style.fontSize ?? 14, fontScale);
  return line + vertical(style, 'Top') + vertical(style, 'Bottom');
}

/**
 * Every text that does not fit its nearest parent of fixed height: what the text takes and the
 * padding and borders between it and that parent, against the parent's height. A scrolling
 * column above the text lets it have any height.
 */
function tooLowParents(where: string, fontScale: number): string[] {
  const found: string[] = [];
  const isHost = (node: Node) => typeof node.type === 'string';
  const visit = (node: Node) => {
    if (isHost(node) && (node.type === 'Text' || node.type === 'TextInput')) {
      const text = textOf(node).trim();
      const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle & TextStyle;
      // An icon keeps its size whatever the font size.
      let needed = textHeight(style, node.props.allowFontScaling === false ? 1 : fontScale);
      for (let up = node.parent; up !== null; up = up.parent) {
        if (!isHost(up)) continue;
        if (String(up.type).includes('ScrollView')) break;
        const box = (StyleSheet.flatten(up.props.style) ?? {}) as ViewStyle;
        needed += vertical(box, 'Top') + vertical(box, 'Bottom');
        if (typeof box.height === 'number') {
          if (needed > box.height + 0.01) {
            found.push(
              `${where} ×${fontScale}: "${text || node.props.placeholder || node.props.testID}" ` +
                `needs ${needed.toFixed(1)} in a box ${box.height.toFixed(1)} high` +
                ` (${String(up.props.testID ?? up.type)})`,
            );
          }
          break;
        }
      }
      if (node.type === 'Text') return;
    }
    node.children.forEach((child: Node | string) => {
      if (typeof child !== 'string') visit(child);
    });
  };
  visit(screen.UNSAFE_root);
  return found;
}

function urduBoxes(where: string, fontScale: number): UrduBox[] {
  const boxes: UrduBox[] = [];
  const visit = (node: Node) => {
    if (node.type === 'Text') {
      const style = (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;
      const face = FACE_OF[String(style.fontFamily)];
      const text = textOf(node);
      if (face !== undefined && text.trim() !== '') {
        boxes.push({
          text,
          face,
          fontSize: Number(style.fontSize),
          lineHeight: Number(style.lineHeight),
          paddingTop: Number(style.paddingTop ?? 0),
          paddingBottom: Number(style.paddingBottom ?? 0),
          fontScale,
          where,
        });
      }
      return;
    }
    node.children.forEach((child: Node | string) => {
      if (typeof child !== 'string') visit(child);
    });
  };
  // The whole tree: the transient message stands beside the pages, not under their root.
  visit(screen.UNSAFE_root);
  return boxes;
}

/** What the page shows besides its first state: the lists, a message, a figure. */
async function showMore(state: PageState) {
  const press = async (testID: string) => {
    fireEvent.press(screen.getAllByTestId(testID).at(-1) as Node);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  if (state.route === 'PreviousMonthRecord') {
    await press('month-picker');
    const boxes = urduBoxes(`${state.name}, month list`, 0);
    await press('month-picker-backdrop');
    // No month chosen: the not-found message.
    await press('show-report-button');
    return boxes;
  }
  if (state.route === 'Calculator') {
    for (const key of ['1', '8', '0', 'x', '2', 'percent']) await press(`calc-key-${key}`);
  }
  return [];
}

function setWindow(size: Window, fontScale: number) {
  const window = { ...size, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

async function everyUrduBox(): Promise<{ boxes: UrduBox[]; tooLow: string[] }> {
  const boxes: UrduBox[] = [];
  const tooLow: string[] = [];
  for (const [fontScale, size] of FONT_SCALES.flatMap((scale) =>
    WINDOWS.map((window) => [scale, window] as const),
  )) {
    setWindow(size, fontScale);
    for (const state of PAGE_STATES) {
      const services = createTestServices();
      state.prepare(services);
      renderApp(state.route, services);
      await act(async () => undefined);
      const where = `${state.name} at ${size.width}×${size.height}`;
      tooLow.push(...tooLowParents(where, fontScale));
      const more = await showMore(state);
      tooLow.push(...tooLowParents(`${where}, more shown`, fontScale));
      boxes.push(...urduBoxes(where, fontScale), ...more.map((b) => ({ ...b, fontScale })));
      screen.unmount();
    }
    // What stands outside the pages: the start-up failure and every form of the offline strip.
    const services = createTestServices();
    const today = services.clock.now();
    const earlier = new Date(today.getTime() - 3 * 24 * 3600 * 1000);
    render(
      <AppProviders services={services}>
        <StartupFailure />
        {(['rates', 'news'] as const).flatMap((subject) =>
          [null, today, earlier].map((receivedAt) => (
            <OfflineNotice
              key={`${subject}-${String(receivedAt)}`}
              subject={subject}
              receivedAt={receivedAt}
            />
          )),
        )}
      </AppProviders>,
    );
    boxes.push(...urduBoxes('start-up failure and offline strips', fontScale));
    tooLow.push(...tooLowParents('start-up failure and offline strips', fontScale));
    screen.unmount();
  }
  return { boxes, tooLow };
}

function shape(requests: readonly { text: string; face: NastaliqFace }[]) {
  const result = spawnSync(
    process.execPath,
    [path.join(__dirname, '../../../scripts/urdu-ink.mjs')],
    {
      input: JSON.stringify(
        requests.map(({ text, face }) => ({ text, face: face === 'bold' ? 'Bold' : 'Regular' })),
      ),
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`urdu-ink.mjs failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as {
    faces: Record<'Regular' | 'Bold', { ascent: number; descent: number }>;
    texts: Ink[];
  };
}

/**
 * The pixels Android gives the text above and below the baseline, and the ink's reach there: the
 * size rounded up to a whole pixel, the face's ascent and descent rounded, the line height rounded
 * up, and the difference split with the extra pixel going to the ascent (CustomLineHeightSpan);
 * the padding is laid out to whole pixels.
 */
function androidOverflow(box: UrduBox, ink: Ink, density: number) {
  const px = Math.ceil(box.fontSize * box.fontScale * density);
  const ascent = Math.round(NASTALIQ_LINE.ascent * px);
  const descent = Math.round(NASTALIQ_LINE.descent * px);
  const leading = Math.ceil(box.lineHeight * box.fontScale * density) - (ascent + descent);
  const above = ascent + Math.ceil(leading / 2) + Math.floor(box.paddingTop * density);
  const below = descent + Math.floor(leading / 2) + Math.floor(box.paddingBottom * density);
  const top = Math.max(ink.top, ink.missing > 0 ? FALLBACK_INK.top : 0) * px;
  const bottom = Math.max(ink.bottom, ink.missing > 0 ? FALLBACK_INK.bottom : 0) * px;
  return { top: top - above, bottom: bottom - below };
}

describe('Urdu text on Android', () => {
  let boxes: UrduBox[];
  let tooLow: string[];
  let inks: Map<string, Ink>;
  let faces: ReturnType<typeof shape>['faces'];
  const key = (box: Pick<UrduBox, 'text' | 'face'>) => `${box.face}:${box.text}`;

  beforeAll(async () => {
    // The missing report's warning is expected here.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    ({ boxes, tooLow } = await everyUrduBox());
    const unique = [...new Map(boxes.map((box) => [key(box), box])).values()];
    const shaped = shape(unique);
    faces = shaped.faces;
    inks = new Map(unique.map((box, index) => [key(box), shaped.texts[index] as Ink]));
    setWindow(WINDOWS[1], 1);
    jest.restoreAllMocks();
    if (process.env.URDU_INK_REPORT) {
      for (const [name, ink] of inks) console.log(`${ink.top}\t${ink.bottom}\t${name}`);
    }
  });

  test('the pages were all seen, with their titles, tiles, lists and messages', () => {
    const texts = new Set(boxes.map((box) => box.text));
    for (const text of [
      PAGE_TITLES.TodayRate,
      PAGE_TITLES.Converters,
      PAGE_TITLES.FatToMawa,
      MANAGED_BY,
      TODAY_RATE.eveningLabel,
      REPORTS.months[8],
      REPORTS.notFound,
      '180*2%',
      STARTUP_FAILURE.title,
      offlineNoticeText('news', null, new Date()),
    ]) {
      expect(texts).toContain(text);
    }
  });

  test("the faces' line is the one the padding is worked out from", () => {
    for (const face of ['Regular', 'Bold'] as const) {
      expect(faces[face].ascent).toBeCloseTo(NASTALIQ_LINE.ascent, 6);
      expect(faces[face].descent).toBeCloseTo(NASTALIQ_LINE.descent, 6);
    }
  });

  test('no text reaches farther than the ink its padding is worked out for', () => {
    const beyond = [...new Map(boxes.map((box) => [key(box), box])).values()]
      .map((box) => ({ box, ink: inks.get(key(box)) as Ink, reach: inkReach(box.text, box.face) }))
      .filter(({ ink, reach }) => ink.top > reach.top || ink.bottom > reach.bottom)
      .map(({ box, ink }) => `${key(box)} reaches ${ink.top} em up, ${ink.bottom} em down`);
    expect(beyond).toEqual([]);
  });

  test("every text's ink fits its box at every density and font scale", () => {
    const clipped: string[] = [];
    for (const box of boxes) {
      const ink = inks.get(key(box)) as Ink;
      for (const density of DENSITIES) {
        const over = androidOverflow(box, ink, density);
        if (over.top > 0 || over.bottom > 0) {
          clipped.push(
            `${box.where}: "${box.text}" (${box.face} ${box.fontSize}/${box.lineHeight}, padding ` +
              `${box.paddingTop}/${box.paddingBottom}, ×${box.fontScale}) at ${density}x loses ` +
              `${over.top.toFixed(1)} px above, ${over.bottom.toFixed(1)} px below`,
          );
        }
      }
    }
    expect(clipped).toEqual([]);
  });

  test("the calculator's display gives its figures the face's whole line", () => {
    // A line shorter than the face's sets the figures low, onto the display's bottom border.
    const display = boxes.filter((box) => box.text === '180*2%');
    expect(display.length).toBeGreaterThan(0);
    for (const box of display)
      expect(box.lineHeight).toBeGreaterThanOrEqual(nastaliqFaceLine(box.fontSize));
  });

  test('every text fits the box of its nearest parent of fixed height', () => {
    // The pages were seen at scale 2 on the small phone, where the boxes are tightest.
    expect(boxes.some((box) => box.fontScale === 2 && box.where.includes('320×569'))).toBe(true);
    expect(tooLow).toEqual([]);
  });
});
