// A bar along the top or the bottom edge of the screen. The app draws edge to edge, so the bar
// keeps clear of the system's bar on its edge: at the top it stands under the status bar, its
// padding taking the status bar's height; at the bottom it lies over the page just above the
// navigation bar, so nothing on the page moves when it comes.
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface EdgeBarProps
  extends Pick<ViewProps, 'testID' | 'pointerEvents' | 'accessibilityLiveRegion'> {
  edge: 'top' | 'bottom';
  /** At the top: the bar's least height below the status bar. */
  minHeight?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function EdgeBar({ edge, minHeight = 0, style, children, ...props }: EdgeBarProps) {
  const { top, bottom } = useSafeAreaInsets();
  const place: ViewStyle =
    edge === 'top'
      ? { paddingTop: top, minHeight: minHeight + top }
      : { ...styles.overBottom, bottom };
  return (
    <View {...props} style={[style, place]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  overBottom: { position: 'absolute', left: 0, right: 0 },
});
