// One line of text scrolling sideways without end. The line travels towards the right, so new
// text enters at the left, as a right-to-left reader expects. Copies of the line stand side by
// side with a blank after each; a pass moves them by one copy and jumps back, which shows the
// same picture, so the line never visibly restarts.
//
// Only the transform is animated, on the native driver: once a pass is started the JavaScript
// thread does nothing until it ends.
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import {
  EASE_OUT_BEZIER,
  marqueeCopyCount,
  marqueePass,
  NEWS_MARQUEE,
  type MarqueeSettings,
} from '@/logic/marqueePass';

export interface MarqueeProps {
  text: string;
  /** The strip is `testID`; the first copy of the line `<testID>-text`. */
  testID: string;
  textStyle?: StyleProp<TextStyle>;
  settings?: MarqueeSettings;
  /** Where a pass starts: the right end of a copy this far in from the strip's right edge. */
  startOffset?: number;
}

// Wide enough that the first copy lays out on one line before its width is known.
const UNMEASURED_ROW_WIDTH = 100000;
const decelerationEasing = Easing.bezier(...EASE_OUT_BEZIER);

export function Marquee({
  text,
  testID,
  textStyle,
  settings = NEWS_MARQUEE,
  startOffset = 40,
}: MarqueeProps) {
  const [stripWidth, setStripWidth] = useState<number | null>(null);
  const [textWidth, setTextWidth] = useState<number | null>(null);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (textWidth === null) return undefined;
    const pass = marqueePass(textWidth, settings);
    let running = true;
    let current: Animated.CompositeAnimation | null = null;
    const runPass = () => {
      offset.setValue(0);
      current = Animated.sequence([
        Animated.timing(offset, {
          toValue: pass.accelerate.to,
          duration: pass.accelerate.durationMs,
          // Speed rising linearly from rest: the position follows t².
          easing: Easing.quad,
          useNativeDriver: true,
          isInteraction: false,
        }),
        Animated.timing(offset, {
          toValue: pass.cruise.to,
          duration: pass.cruise.durationMs,
          easing: Easing.linear,
          useNativeDriver: true,
          isInteraction: false,
        }),
        Animated.timing(offset, {
          toValue: pass.decelerate.to,
          duration: pass.decelerate.durationMs,
          easing: decelerationEasing,
          useNativeDriver: true,
          isInteraction: false,
        }),
        // The pause, held where the pass ended; also on the native side.
        Animated.timing(offset, {
          toValue: pass.decelerate.to,
          duration: 0,
          delay: pass.pauseMs,
          useNativeDriver: true,
          isInteraction: false,
        }),
      ]);
      current.start(({ finished }) => {
        if (finished && running) runPass();
      });
    };
    runPass();
    return () => {
      running = false;
      current?.stop();
    };
  }, [offset, textWidth, settings]);

  const onStripLayout = (event: LayoutChangeEvent) => setStripWidth(event.nativeEvent.layout.width);
  const onTextLayout = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);

  const measured = textWidth !== null && stripWidth !== null;
  const period = (textWidth ?? 0) + settings.blankSpace;
  const copies = measured ? marqueeCopyCount(stripWidth, textWidth, startOffset, settings) : 1;
  // Copy -1 stands right of the start offset; copy 0 is the one whose right end sits there.
  const firstCopy = measured ? -1 : 0;
  const rowStyle = {
    right: measured ? startOffset - period : startOffset,
    // One period to spare, so that rounding never makes a copy wrap onto a second line.
    width: measured ? (copies + 1) * period : UNMEASURED_ROW_WIDTH,
    transform: [{ translateX: offset }],
  };

  return (
    <View testID={testID} style={styles.strip} onLayout={onStripLayout}>
      <Animated.View testID={`${testID}-row`} style={[styles.row, rowStyle]}>
        {Array.from({ length: copies }, (_, index) => {
          const copy = firstCopy + index;
          const main = copy === 0;
          return (
            <View
              key={`copy-${copy}`}
              style={{ paddingLeft: settings.blankSpace }}
              // Screen readers read the line once.
              aria-hidden={!main}
              importantForAccessibility={main ? 'auto' : 'no-hide-descendants'}
            >
              <Text
                testID={main ? `${testID}-text` : `${testID}-copy`}
                onLayout={main ? onTextLayout : undefined}
                style={[styles.text, textStyle]}
              >
                {text}
              </Text>
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  // Laid out from the right: the first child's right end is the row's right end.
  row: { position: 'absolute', top: 0, flexDirection: 'row-reverse', alignItems: 'flex-start' },
  text: { fontWeight: '700', writingDirection: 'rtl', textAlign: 'right', flexShrink: 0 },
});
