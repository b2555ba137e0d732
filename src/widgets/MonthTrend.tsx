// The month's trend above the month table: the morning rates as a solid line with round markers,
// the evening rates dashed with square markers (told apart without the colours), the lowest and
// highest morning rate ringed. The y axis writes its lowest and highest value, the x axis its
// first and last day, with the days running left to right; the lines under it name each line
// and give its lowest and highest rate. Loaded with the month page only.
import { Fragment } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import {
  type ChartBox,
  type MonthTrend as Trend,
  plot,
  scaleText,
  trendBlockHeight,
  type TrendPoint,
} from '@/logic/monthTrend';
import { colors, spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { eveningExtremes, morningExtremes, TREND_DAYS_RUN } from '@/wording/monthTrend';
import { UrduText } from './UrduText';

/** The two lines of text under the drawing, at their font size and Nastaliq line height. */
const TREND_TEXT_HEIGHT = 64;
const SIDE_MARGIN = spacing.s10;
/** Room for the scale's figures left of the drawing, and for the days under it. */
const SCALE_WIDTH = 30;
const DAYS_HEIGHT = 14;
const SCALE_SIZE = 10;
/** The widest marker (a ring of 6 with its stroke) stays inside the drawing. */
const MARKER_REACH = 8;

export default function MonthTrend({ trend }: { trend: Trend }) {
  const window = useWindowDimensions();
  const height = trendBlockHeight(window.height);
  const width = Math.max(window.width - 2 * SIDE_MARGIN, 100);
  const drawingHeight = Math.max(height - TREND_TEXT_HEIGHT, 60);
  const box: ChartBox = {
    left: SCALE_WIDTH + MARKER_REACH,
    top: MARKER_REACH,
    width: width - SCALE_WIDTH - 2 * MARKER_REACH,
    height: drawingHeight - DAYS_HEIGHT - 2 * MARKER_REACH,
  };
  const at = (point: TrendPoint) => plot(trend, box, point);
  const line = (run: readonly TrendPoint[]) =>
    run
      .map(at)
      .map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`)
      .join(' ');
  const low = at(trend.low);
  const high = at(trend.high);
  const bottom = box.top + box.height;
  const right = box.left + box.width;
  const daysY = drawingHeight - 3;

  return (
    <View
      testID="month-trend"
      accessible
      accessibilityRole="image"
      accessibilityLabel={trend.label}
      style={[styles.block, { height }]}
    >
      <Svg width={width} height={drawingHeight}>
        {/* The scale: a light rule at the highest and the lowest value, each written out. */}
        {(
          [
            [trend.maxValue, box.top, 'max'],
            [trend.minValue, bottom, 'min'],
          ] as const
        ).map(([value, y, name]) => (
          <Fragment key={name}>
            <Line
              x1={box.left - MARKER_REACH}
              y1={y}
              x2={right + MARKER_REACH}
              y2={y}
              stroke={colors.lightBorder}
              strokeWidth={1}
            />
            <SvgText
              testID={`month-trend-scale-${name}`}
              x={SCALE_WIDTH - 2}
              y={y + SCALE_SIZE / 2 - 1}
              fontSize={SCALE_SIZE}
              fill={colors.text}
              textAnchor="end"
            >
              {scaleText(value)}
            </SvgText>
          </Fragment>
        ))}
        <SvgText
          testID="month-trend-first-day"
          x={box.left}
          y={daysY}
          fontSize={SCALE_SIZE}
          fill={colors.text}
          textAnchor="middle"
        >
          1
        </SvgText>
        {/* Which way the days run: the word, and an arrow of its own right of it. */}
        <SvgText
          x={(box.left + right) / 2}
          y={daysY}
          fontSize={SCALE_SIZE}
          fill={colors.hint}
          textAnchor="end"
        >
          {TREND_DAYS_RUN}
        </SvgText>
        <SvgText
          x={(box.left + right) / 2 + 4}
          y={daysY}
          fontSize={SCALE_SIZE}
          fill={colors.hint}
          textAnchor="start"
        >
          →
        </SvgText>
        <SvgText
          testID="month-trend-last-day"
          x={right}
          y={daysY}
          fontSize={SCALE_SIZE}
          fill={colors.text}
          textAnchor="middle"
        >
          {String(trend.axisDays)}
        </SvgText>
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
              return <Circle key={point.day} cx={x} cy={y} r={2.5} fill={colors.primary} />;
            })}
          </Fragment>
        ))}
        <Circle cx={low.x} cy={low.y} r={6} fill="none" stroke={colors.falling} strokeWidth={2} />
        <Circle cx={high.x} cy={high.y} r={6} fill="none" stroke={colors.rising} strokeWidth={2} />
      </Svg>
      <View style={styles.texts}>
        <UrduText testID="month-trend-morning" rtl numberOfLines={1} style={styles.text}>
          {morningExtremes(trend.low, trend.high)}
        </UrduText>
        {trend.eveningLow !== null && trend.eveningHigh !== null ? (
          <UrduText testID="month-trend-evening" rtl numberOfLines={1} style={styles.text}>
            {eveningExtremes(trend.eveningLow, trend.eveningHigh)}
          </UrduText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginHorizontal: SIDE_MARGIN, overflow: 'hidden' },
  texts: { height: TREND_TEXT_HEIGHT, justifyContent: 'center' },
  text: { ...typography.size12, textAlign: 'center', color: colors.text },
});
