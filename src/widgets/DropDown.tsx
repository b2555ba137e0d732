// A drop-down whose closed field shows a label of the page's choosing (a prompt, or the last
// choice) rather than a marked entry: the list never shows an entry as selected.
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { ANY_PAGE } from '@/wording/traders';
import { Icon } from './Icon';
import { UrduText } from './UrduText';

export interface DropDownItem {
  /** Stable name of the entry, used in its testID. */
  readonly key: string;
  readonly label: string;
}

export interface DropDownProps {
  /** What the closed field shows. */
  label: string;
  items: readonly DropDownItem[];
  onSelect: (item: DropDownItem) => void;
  width: number;
  /** The closed field's testID; each entry is `<optionTestIDPrefix><key>`. */
  testID: string;
  optionTestIDPrefix: string;
  accessibilityLabel: string;
}

export function DropDown({
  label,
  items,
  onSelect,
  width,
  testID,
  optionTestIDPrefix,
  accessibilityLabel,
}: DropDownProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={[styles.field, { width }]}
      >
        <UrduText testID={`${testID}-label`} rtl numberOfLines={1} style={styles.fieldLabel}>
          {label}
        </UrduText>
        <Icon name="arrow-drop-down" size={30} color={colors.text} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.overlay}>
          {/* Behind the list, so a tap on the list itself never closes it. */}
          <Pressable
            testID={`${testID}-backdrop`}
            accessibilityLabel={ANY_PAGE.close}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => setOpen(false)}
          />
          <View style={[styles.list, { width }]} testID={`${testID}-list`}>
            <ScrollView>
              {items.map((item) => (
                <Pressable
                  key={item.key}
                  testID={`${optionTestIDPrefix}${item.key}`}
                  accessibilityRole="button"
                  android_ripple={{ color: colors.lightBorder }}
                  style={styles.option}
                  onPress={() => {
                    setOpen(false);
                    onSelect(item);
                  }}
                >
                  <UrduText rtl style={styles.optionLabel}>
                    {item.label}
                  </UrduText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.hint,
  },
  fieldLabel: { ...typography.size17, flex: 1, color: colors.text },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  list: {
    maxHeight: '70%',
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingVertical: spacing.s8,
    elevation: 8,
  },
  option: { paddingHorizontal: spacing.s16, paddingVertical: spacing.s4 },
  optionLabel: { ...typography.size17, color: colors.text },
});
