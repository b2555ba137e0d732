/*
 * Renders UrduText with various styles and reads back the flattened result, to pin down which of
 * the caller's wishes are kept and which are replaced: weight becomes a typeface, while line
 * height, padding and alignment give way only where stated.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UrduText } from '@/widgets/UrduText';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('UrduText', () => {
  test.each([
    [undefined, 'NotoNastaliqUrdu-Regular'],
    ['500', 'NotoNastaliqUrdu-Regular'],
    ['600', 'NotoNastaliqUrdu-Bold'],
    ['bold', 'NotoNastaliqUrdu-Bold'],
  ] as const)('weight %s takes the face %s, never a synthesised weight', (weight, family) => {
    // The weight moves into the family name: '600' gives the Bold face with fontWeight 'normal'.
    // Left at '600', the platform could thicken a face that is already bold.
    render(<UrduText style={{ fontSize: 20, fontWeight: weight }}>زوفارا</UrduText>);
    expect(styleOf('زوفارا')).toMatchObject({ fontFamily: family, fontWeight: 'normal' });
  });

  test('gives Nastaliq room below the baseline unless a line height is asked for', () => {
    render(<UrduText style={{ fontSize: 20 }}>گزشتہ ماہ</UrduText>);
    // At size 20 this asks for a line of at least 1.8 times the font size.
    expect(styleOf('گزشتہ ماہ').lineHeight).toBeGreaterThanOrEqual(36);
    // Clears the first tree, so that the next lookup sees only the second render.
    screen.unmount();
    render(<UrduText style={{ fontSize: 15, lineHeight: 20 }}>Zofara</UrduText>);
    expect(styleOf('Zofara').lineHeight).toBe(20);
  });

  test("a caller's padding stays wherever it gives more room than the ink needs", () => {
    render(<UrduText style={{ fontSize: 19, padding: 30 }}>فیٹ سے کریم</UrduText>);
    // The top and bottom are set separately from padding, so both must be seen to keep the
    // caller's 30.
    expect(styleOf('فیٹ سے کریم')).toMatchObject({
      padding: 30,
      paddingTop: 30,
      paddingBottom: 30,
    });
    screen.unmount();
    render(<UrduText style={{ fontSize: 19, paddingBottom: 0 }}>فیٹ سے کریم</UrduText>);
    // Nastaliq's tails reach below a 1.9 line: no padding of the caller's can take that room.
    expect(styleOf('فیٹ سے کریم').paddingBottom).toBeGreaterThan(0);
  });

  test('sets right-to-left text only when asked, keeping an explicit alignment', () => {
    render(
      <>
        <UrduText rtl>اول</UrduText>
        <UrduText rtl style={{ textAlign: 'center' }}>
          دوم
        </UrduText>
        <UrduText>سوم</UrduText>
      </>,
    );
    expect(styleOf('اول')).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
    expect(styleOf('دوم')).toMatchObject({ writingDirection: 'rtl', textAlign: 'center' });
    // Left unset, not 'ltr', when rtl is not asked for.
    expect(styleOf('سوم').writingDirection).toBeUndefined();
  });
});
