// What the converter pages' field boxes must keep whatever their numbers: the boxes stand side by
// side inside the window at a large and a common phone size, are alike, keep their share of the
// window when it changes where their text fits, grow to their text where it does not (a short
// screen at a large font size), and draw the one outline (the field inside them draws none,
// which the web's input would).
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// Tall enough for a line of figures in the screen's share of height at the default font size.
const WINDOWS = [
  { width: 750, height: 1334 },
  { width: 412, height: 915 },
] as const;

const styleOf = (testID: string): ViewStyle & TextStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

function setWindow(window: { width: number; height: number; scale: number; fontScale: number }) {
  act(() => Dimensions.set({ window, screen: window }));
}

/** Checks the boxes of the fields `ids` (their testIDs) on the page rendered now. */
export function expectFieldBoxesFollowTheWindow(ids: readonly string[]) {
  const before = Dimensions.get('window');
  try {
    const shares = WINDOWS.map((window) => {
      setWindow({ ...window, scale: before.scale, fontScale: 1 });
      const boxes = ids.map((id) => styleOf(`${id}-box`));
      const widths = boxes.map((box) => Number(box.width));
      expect(widths.reduce((sum, width) => sum + width, 0)).toBeLessThan(window.width);
      return boxes.map(
        (box) => [Number(box.width) / window.width, Number(box.height) / window.height] as const,
      );
    });
    const [width, height] = shares[0]?.[0] ?? [NaN, NaN];
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
    for (const share of shares.flat()) {
      expect(share[0]).toBeCloseTo(width, 9);
      expect(share[1]).toBeCloseTo(height, 9);
    }
    // A 569 dp screen's share, 32 dp, is less than a line of figures at twice the font size and
    // the field's padding: the box grows to them.
    setWindow({ width: 320, height: 569, scale: before.scale, fontScale: 2 });
    for (const id of ids) {
      const box = Number(styleOf(`${id}-box`).height);
      const field = styleOf(id);
      const padding = Number(field.padding ?? 0) * 2;
      expect(box).toBeGreaterThan(569 * height);
      expect(box).toBeGreaterThanOrEqual(Number(field.fontSize) * 2 * 1.17 + padding);
      // Its label, which at this size might push the fields off the screen, wraps within half
      // the screen; the box itself stays inside the card.
      let column = screen.getByTestId(`${id}-box`).parent;
      while (column !== null && typeof column.type !== 'string') column = column.parent;
      const labels =
        column?.findAll(
          (node: { type: unknown; props: { testID?: unknown } }) =>
            typeof node.type === 'string' && String(node.props.testID).endsWith('-label'),
        ) ?? [];
      expect(labels).toHaveLength(1);
      const maxWidth = Number((StyleSheet.flatten(labels[0]?.props.style) as TextStyle).maxWidth);
      expect(maxWidth).toBeLessThan(320 / 2);
      expect(Number(styleOf(`${id}-box`).width)).toBeLessThanOrEqual(320 - 2 * 10);
    }
    for (const id of ids) {
      expect(styleOf(`${id}-box`).borderWidth).toBeGreaterThan(0);
      expect(styleOf(id).borderWidth).toBe(0);
    }
  } finally {
    setWindow(before);
  }
}
