/*
 * Renders the offline notice inside test services and checks its text, its typeface and its
 * colours. The flattened styles of the strip and the text go through contrast, which turns two
 * colours into a ratio, so readability is measured and not tied to one particular shade.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ServicesProvider } from '@/hooks/ServicesContext';
import { offlineNoticeText } from '@/logic/offlineNotice';
import { createTestServices } from '@/testing/testServices';
import { colors } from '@/theme';
import { OfflineNotice } from '../OfflineNotice';

/**
 * Months count from 0, so this is 15 March 2026, 09:05 local time.
 */
const RECEIVED = new Date(2026, 2, 15, 9, 5);

/** WCAG's contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  // Reads two hex digits at offsets 1, 3 and 5, so it needs the full six-digit form; #FFF would
  // give NaN. White comes to 1 and black to 0, a contrast of 1.05 / 0.05 = 21.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Brighter first, so the ratio is at least 1 whichever way round the colours are passed.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('OfflineNotice', () => {
  test('a strip of its own, set apart from the page, its Urdu text readable on it', () => {
    render(
      <ServicesProvider services={createTestServices()}>
        <OfflineNotice subject="rates" receivedAt={RECEIVED} />
      </ServicesProvider>,
    );
    const strip = StyleSheet.flatten(screen.getByTestId('offline-notice-strip').props.style);
    const text = screen.getByTestId('offline-notice');
    const textStyle = StyleSheet.flatten(text.props.style);
    // The test clock's day: the time alone.
    expect(text.props.children).toBe(offlineNoticeText('rates', RECEIVED, RECEIVED));
    expect(textStyle.fontFamily).toContain('NotoNastaliqUrdu');
    expect(strip.backgroundColor).not.toBe(colors.background);
    expect(textStyle.color).toBe(colors.text);
    expect(contrast(String(strip.backgroundColor), String(textStyle.color))).toBeGreaterThanOrEqual(
      4.5,
    );
    // The page itself would not have told the strip apart.
    expect(contrast(String(strip.backgroundColor), colors.background)).toBeGreaterThan(1.1);
  });
});
