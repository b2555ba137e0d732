// The page of a converter: the logo, then a card with the heading, two labelled fields side by
// side and the converters' banner slot. The page scrolls, so the whole banner can be brought on
// screen however short the screen is, and it gives way to the keyboard: the app draws edge to
// edge, where Android no longer shrinks the window for the keyboard, so the page pads its bottom
// by the keyboard's height itself and the focused field and its result stay above it.
import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useServices } from '@/hooks/ServicesContext';
import { colors, spacing } from '@/theme';
import { images } from '@/theme/images';
import { typography } from '@/theme/typography';
import { CARD_MARGIN } from './converterFieldLayout';
import { Gap } from './Gap';
import { GoogleAd } from './GoogleAd';
import { Screen } from './Screen';
import { UrduText } from './UrduText';

const AD_SIZE = { width: 300, height: 250 };

export interface LabelledField {
  label: string;
  field: ReactNode;
}

export interface ConverterCardProps {
  testID: string;
  heading: string;
  left: LabelledField;
  right: LabelledField;
}

const COLUMN_GAP = spacing.s10;

function Column({ label, field, testID }: LabelledField & { testID: string }) {
  // A label takes half the card at most: a long one at a large font size takes a second line
  // rather than pushing the fields off the screen. A field that needs more than half (a long
  // result at a large font size) widens its column, and the row then stands the two columns one
  // above the other.
  const { width } = useWindowDimensions();
  const maxWidth = (width - 2 * CARD_MARGIN - COLUMN_GAP) / 2;
  return (
    <View style={styles.column}>
      <UrduText testID={testID} style={[styles.label, { maxWidth }]}>
        {label}
      </UrduText>
      {field}
    </View>
  );
}

export function ConverterCard({ testID, heading, left, right }: ConverterCardProps) {
  const { settings } = useServices();
  return (
    <Screen
      testID={`${testID}-keyboard`}
      scrollTestID={testID}
      titleBar="above"
      keyboard
      style={styles.page}
      contentStyle={styles.body}
      keyboardShouldPersistTaps="handled"
    >
      <Image source={images.logoBg} style={styles.logo} testID={`${testID}-logo`} />
      <View style={styles.card} testID={`${testID}-card`}>
        <View style={styles.headingRow}>
          <UrduText testID={`${testID}-heading`} rtl style={styles.heading}>
            {heading}
          </UrduText>
        </View>
        <Gap size="s10" />
        <View style={styles.fields}>
          <Column {...left} testID={`${testID}-left-label`} />
          <Column {...right} testID={`${testID}-right-label`} />
        </View>
        <Gap size="s10" />
        <GoogleAd adSize={AD_SIZE} adUnitId={settings.adUnits.convertersAdUnitId} />
        <Gap size="s20" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { alignItems: 'center' },
  logo: { width: 150, height: 150 },
  card: {
    margin: CARD_MARGIN,
    backgroundColor: colors.surface,
    borderRadius: 12,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  headingRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  heading: {
    ...typography.size19,
    fontWeight: '600',
    letterSpacing: 2,
    padding: spacing.s8,
    color: colors.text,
  },
  fields: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: COLUMN_GAP,
  },
  column: { alignItems: 'center' },
  label: { ...typography.size16, fontWeight: '600', textAlign: 'center', color: colors.text },
});
