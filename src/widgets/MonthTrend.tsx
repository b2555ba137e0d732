// The month's trend above the month table: the morning rates as a solid line with round markers,
// the evening rates dashed with square markers (told apart without the colours), the lowest and
// highest morning rate ringed and written out below. Loaded with the month page only.
import { Fragment } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect } from 'react-native-svg';

import {
  plot,
  trendBlockHeight,
  type ChartBox,
  type MonthTrend as Trend,
  type TrendPoint,
} from '@/logic/monthTrend';
import { colors, spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { TREND_LEGEND, trendExtremes } from '@/wording/monthTrend';
import { UrduText } from './UrduText';

/** The two lines of text under the drawing, at their font size and Nastaliq line height. */
const TREND_TEXT_HEIGHT = 64;
/**
 * Used twice, in the drawing's width and in the block's own margin. The two must agree, or the
 * drawing is wider than its block and gets cut at the edge.
 */
const SIDE_MARGIN = spacing.sm;
/**
 * Goes to plot within the box and also insets the base line, so one change moves both.
 */
const PADDING = spacing.xs;

export default function MonthTrend({ trend }: { trend: Trend }) {
  // Read through the hook so that a rotation draws the block again with a new box and newly placed
  // points.
  const window = useWindowDimensions();
  const height = trendBlockHeight(window.height);
  // The drawing gets what the text leaves: a block 200 high gives 200 - 64 = 136. The floors of
  // 100 and 40 keep a very small window from yielding a zero or negative size.
  const box: ChartBox = {
    width: Math.max(window.width - 2 * SIDE_MARGIN, 100),
    height: Math.max(height - TREND_TEXT_HEIGHT, 40),
    padding: PADDING,
  };
  // Lines, markers and rings all take their place from this one mapping, which keeps them on top
  // of each other.
  const at = (point: TrendPoint) => plot(trend, box, point);
  // Joins a run into the string Polyline expects, rounded to one decimal: x 12.34 and y 7 become
  // "12.3,7.0".
  const line = (run: readonly TrendPoint[]) =>
    run
      .map(at)
      .map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`)
      .join(' ');
  // Where lowest and highest fall on the same spot, the high ring covers the low one, as it is
  // drawn later at the same radius.
  const low = at(trend.low);
  const high = at(trend.high);

  // Being accessible as a whole, the block is read out as one image with the trend's label. Inside
  // the Svg later shapes lie on top: base line, evening, morning, then rings. Each run has its own
  // line, so nothing joins one run to the next, and a run of one point shows only its marker.
  return (
    <View
      testID="month-trend"
      accessible
      accessibilityRole="image"
      accessibilityLabel={trend.label}
      style={[styles.block, { height }]}
    >
      <Svg width={box.width} height={box.height}>
        <Line
          x1={PADDING}
          y1={box.height - PADDING}
          x2={box.width - PADDING}
          y2={box.height - PADDING}
          stroke={colors.lightBorder}
          strokeWidth={1}
        />
        {trend.evening.map((run, index) => (
          <Fragment key={`evening-${index}`}>
            {run.length > 1 ? (
              <Polyline
                points={line(run)}
                fill="none"
                stroke={colors.orange}
                strokeWidth={2}
                strokeDasharray="6 4"
              />
            ) : null}
            {run.map((point) => {
              const { x, y } = at(point);
              // A Rect is placed by its corner, so half its side is taken off: x 40 covers 37.5 to
              // 42.5. The day is the key and must not repeat within a run.
              return (
                <Rect
                  key={point.day}
                  x={x - 2.5}
                  y={y - 2.5}
                  width={5}
                  height={5}
                  fill={colors.orange}
                />
              );
            })}
          </Fragment>
        ))}
        {trend.morning.map((run, index) => (
          <Fragment key={`morning-${index}`}>
            {run.length > 1 ? (
              <Polyline points={line(run)} fill="none" stroke={colors.primary} strokeWidth={2} />
            ) : null}
            {run.map((point) => {
              const { x, y } = at(point);
              // Placed by its centre, so no shift is needed; radius 2.5 makes it as wide as the
              // evening square.
              return <Circle key={point.day} cx={x} cy={y} r={2.5} fill={colors.primary} />;
            })}
          </Fragment>
        ))}
        <Circle cx={low.x} cy={low.y} r={6} fill="none" stroke={colors.falling} strokeWidth={2} />
        <Circle cx={high.x} cy={high.y} r={6} fill="none" stroke={colors.rising} strokeWidth={2} />
      </Svg>
      <View style={styles.texts}>
        <UrduText testID="month-trend-legend" rtl style={styles.text}>
          {TREND_LEGEND}
        </UrduText>
        <UrduText testID="month-trend-extremes" rtl style={styles.text}>
          {trendExtremes(trend.low, trend.high)}
        </UrduText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginHorizontal: SIDE_MARGIN, overflow: 'hidden' },
  texts: { height: TREND_TEXT_HEIGHT, justifyContent: 'center' },
  text: { ...typography.caption, textAlign: 'center', color: colors.text },
});
