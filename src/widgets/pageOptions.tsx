import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { colors, iconTarget } from '@/theme';
import { Icon } from './Icon';
import { UrduText } from './UrduText';

interface HeaderButtonProps {
  onPress: () => void;
}

/** The white back arrow at the left of every pushed page. */
export function BackArrow({ onPress }: HeaderButtonProps) {
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.button}
    >
      <Icon name="arrow-back" size={24} color={colors.onPrimary} />
    </Pressable>
  );
}

export function PageTitle({ title }: { title: string }) {
  return (
    <UrduText testID="page-title" numberOfLines={1} style={styles.title}>
      {title}
    </UrduText>
  );
}

/** The title bar of a pushed page: the back arrow, then the Urdu title. */
export function pageOptions(title: string, goBack: () => void): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerShadowVisible: false,
    headerBackVisible: false,
    headerLeft: () => <BackArrow onPress={goBack} />,
    headerTitle: () => <PageTitle title={title} />,
    title,
  };
}

const styles = StyleSheet.create({
  // 4 more keep the title where it stood.
  button: { ...iconTarget, marginRight: 4 },
  title: { color: colors.onPrimary, fontSize: 18, lineHeight: 34 },
});
