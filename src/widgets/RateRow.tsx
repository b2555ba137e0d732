import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { UrduText } from './UrduText';

export interface RateRowProps {
  value: string;
  label: string;
  /** Names the row; its value box is `<testID>-value`, its label box `<testID>-label`. */
  testID: string;
}

/**
 * Two equal boxes side by side: a rate on the left, what it is on the right. The boxes are 50
 * high where their texts fit; at a large font size, or where "Not Updated" takes two lines, both
 * grow together to the taller text rather than letting it spill onto the next row.
 */
export function RateRow({ value, label, testID }: RateRowProps) {
  const { width } = useWindowDimensions();
  // Two boxes and their margins fill a little less than the screen's width.
  const box = [styles.box, { width: width / 2.14 }];
  return (
    <View style={styles.row} testID={testID}>
      <View style={box}>
        <UrduText testID={`${testID}-value`} style={styles.value}>
          {value}
        </UrduText>
      </View>
      <View style={box}>
        <UrduText testID={`${testID}-label`} rtl style={styles.label}>
          {label}
        </UrduText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    minHeight: 50,
    margin: spacing.s5,
    borderWidth: 1,
    borderColor: colors.lightBorder,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { ...typography.size18, fontWeight: '600', textAlign: 'center', color: colors.text },
  label: { fontWeight: '600', textAlign: 'center', color: colors.text },
});
