import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, iconTarget, spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { ANY_PAGE } from '@/wording/traders';
import { EdgeBar } from './EdgeBar';
import { Icon } from './Icon';
import { UrduText } from './UrduText';

interface HeaderButtonProps {
  onPress: () => void;
  /** Set apart a page's frame (PageFrame) from the page: its testIDs start with it. */
  testIDPrefix?: string;
}

/** The white back arrow at the left of every pushed page. */
export function BackArrow({ onPress, testIDPrefix = '' }: HeaderButtonProps) {
  return (
    <Pressable
      testID={`${testIDPrefix}back-button`}
      accessibilityRole="button"
      accessibilityLabel={ANY_PAGE.back}
      onPress={onPress}
      style={styles.button}
    >
      <Icon name="arrow-back" size={24} color={colors.onPrimary} />
    </Pressable>
  );
}

/** A long title, or one at a large font size, takes a second line rather than being cut. */
export function PageTitle({ title, testIDPrefix = '' }: { title: string; testIDPrefix?: string }) {
  return (
    <UrduText testID={`${testIDPrefix}page-title`} numberOfLines={2} style={styles.title}>
      {title}
    </UrduText>
  );
}

/**
 * The bar's height where its title fits one line: a Material top bar's, and the height the
 * navigator assumes (below the status bar) until it has measured the bar, so a page laid out
 * under the bar does not move when the measurement comes.
 */
export const TITLE_BAR_HEIGHT = 64;

type HeaderRight = NativeStackNavigationOptions['headerRight'];

/**
 * The title bar of a pushed page: the back arrow, the Urdu title, then the page's own actions.
 * Drawn by the app rather than by the platform's fixed-height bar, so that it grows with its
 * title (two lines, or the system's larger font size) instead of cutting it.
 */
export function TitleBar({
  title,
  onBack,
  right,
  testIDPrefix = '',
}: {
  title: string;
  onBack: () => void;
  right?: HeaderRight;
  testIDPrefix?: string;
}) {
  // The app draws edge to edge: the bar starts under the status bar and pads itself below it.
  const actions: ReactNode = right?.({ tintColor: colors.onPrimary, canGoBack: true });
  return (
    <EdgeBar
      edge="top"
      testID={`${testIDPrefix}title-bar`}
      minHeight={TITLE_BAR_HEIGHT}
      style={styles.bar}
    >
      <BackArrow onPress={onBack} testIDPrefix={testIDPrefix} />
      <View style={styles.titleBox}>
        <PageTitle title={title} testIDPrefix={testIDPrefix} />
      </View>
      {actions}
    </EdgeBar>
  );
}

/** The title bar of a pushed page: the back arrow, then the Urdu title. */
export function pageOptions(title: string, goBack: () => void): NativeStackNavigationOptions {
  return {
    headerShown: true,
    header: ({ options }) => <TitleBar title={title} onBack={goBack} right={options.headerRight} />,
    title,
  };
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.s4,
  },
  // 4 more keep the title where it stood.
  button: { ...iconTarget, marginRight: spacing.s4 },
  titleBox: { flex: 1, minWidth: 0, justifyContent: 'center' },
  title: { ...typography.size18Line34, color: colors.onPrimary },
});
