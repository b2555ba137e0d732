// One line of text scrolling sideways without end. The line travels towards the right, so new
// text enters at the left, as a right-to-left reader expects. Copies of the line stand side by
// side with a blank after each; a pass moves them by one copy and jumps back, which shows the
// same picture, so the line never visibly restarts.
//
// Only the transform is animated, outside the JavaScript thread (useMarqueeMotion).
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import {
  marqueeCopyCount,
  marqueePass,
  type MarqueeSettings,
  NEWS_MARQUEE,
} from '@/logic/marqueePass';
import { ScaledText } from './ScaledText';
import { useMarqueeMotion } from './useMarqueeMotion';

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

export function Marquee({
  text,
  testID,
  textStyle,
  settings = NEWS_MARQUEE,
  startOffset = 40,
}: MarqueeProps) {
  const [stripWidth, setStripWidth] = useState<number | null>(null);
  const [textWidth, setTextWidth] = useState<number | null>(null);
  // A new pass object only when the line's width or the settings change: each one restarts.
  const pass = useMemo(
    () => (textWidth === null ? null : marqueePass(textWidth, settings)),
    [textWidth, settings],
  );
  const row = useRef<View>(null);
  const motionStyle = useMarqueeMotion(pass, row);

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
  };

  return (
    <View testID={testID} style={styles.strip} onLayout={onStripLayout}>
      <Animated.View ref={row} testID={`${testID}-row`} style={[styles.row, rowStyle, motionStyle]}>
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
              <ScaledText
                testID={main ? `${testID}-text` : `${testID}-copy`}
                onLayout={main ? onTextLayout : undefined}
                style={[styles.text, textStyle]}
              >
                {text}
              </ScaledText>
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
