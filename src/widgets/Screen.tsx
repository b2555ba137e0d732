// The frame of every page. The app draws edge to edge, under the status bar and the system's
// navigation bar, so each page has to keep its content clear of both; here is the one place that
// does it, with the scrolling and the room a keyboard takes, so no page works out its insets.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface ScreenProps {
  /** The page's outermost element. */
  testID: string;
  /** The part that scrolls, where a test needs it apart from the page. */
  scrollTestID?: string;
  /**
   * What covers the page's top. 'above': the navigator's title bar stands above the page and
   * keeps clear of the status bar itself. A number: the height of a bar laid over the page, the
   * status bar's inset included, which the page starts below. Without it the page keeps its own
   * top clear of the status bar.
   */
  titleBar?: 'above' | number;
  /** Drawn above the content and never scrolled: a notice about the content. */
  above?: ReactNode;
  /** false: the content fills the rest of the page as it is (a loading notice); it scrolls otherwise. */
  scroll?: boolean;
  /**
   * A page with a field: it pads its bottom by the part the keyboard covers, since an app drawn
   * edge to edge is no longer shrunk for the keyboard, so the focused field stays above it.
   */
  keyboard?: boolean;
  /** The whole page's style (its ground). */
  style?: StyleProp<ViewStyle>;
  /** The content's style; its bottom padding is kept, and the navigation bar's inset added. */
  contentStyle?: StyleProp<ViewStyle>;
  /** 'handled': a tap on another field or on the page goes through while the keyboard is up. */
  keyboardShouldPersistTaps?: 'handled';
  children?: ReactNode;
}

const length = (value: unknown) => (typeof value === 'number' ? value : 0);

export function Screen({
  testID,
  scrollTestID,
  titleBar,
  above,
  scroll = true,
  keyboard = false,
  style,
  contentStyle,
  keyboardShouldPersistTaps,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const top = titleBar === 'above' ? 0 : Math.max(titleBar ?? 0, insets.top);
  const frame = [
    styles.page,
    style,
    { paddingTop: top, paddingLeft: insets.left, paddingRight: insets.right },
  ];
  const given = StyleSheet.flatten(contentStyle) ?? {};
  const end = {
    paddingBottom:
      length(given.paddingBottom ?? given.paddingVertical ?? given.padding) + insets.bottom,
  };
  const content = scroll ? (
    <ScrollView
      testID={scrollTestID}
      contentContainerStyle={[contentStyle, end]}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.page, contentStyle, end]}>{children}</View>
  );
  return keyboard ? (
    <KeyboardAvoidingView testID={testID} behavior="padding" style={frame}>
      {above}
      {content}
    </KeyboardAvoidingView>
  ) : (
    <View testID={testID} style={frame}>
      {above}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
