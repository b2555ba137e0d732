// The console's look: plain controls that fit a desk browser and a 360 px phone alike, each at
// least TARGET tall so a finger hits it on a phone. The status line sits in a band of its own
// above the scrolling page, so it never covers a heading.
import type { CSSProperties } from 'react';

import { colors, newsBox, spacing, URDU_FONT, WEB_DEFAULT_FACE_WITH_URDU } from '@/theme';
import { consoleColors } from '@/theme/consoleColors';
import { typography } from '@/theme/typography';

/** The smallest height a control is hit reliably with a finger. */
export const TARGET = 44;

// The system face draws Latin; the bundled Nastaliq face draws the Urdu letters it may lack.
const FACE = `system-ui, sans-serif, ${URDU_FONT.regular}`;

/** A CSS length list in pixels: top, right, bottom, left as `padding` and `margin` take them. */
const px = (...sides: number[]) => sides.map((side) => `${side}px`).join(' ');
/** A line of the given colour, one pixel thick unless said otherwise. */
const line = (colour: string, width = 1) => `${width}px solid ${colour}`;

export const page: CSSProperties = {
  height: '100vh',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  fontFamily: FACE,
  fontSize: typography.size16.fontSize,
  color: colors.text,
  background: colors.background,
};
/** The band that holds the status line; the page scrolls below it. */
export const statusBand: CSSProperties = {
  flex: 'none',
  padding: px(spacing.s8, spacing.s12),
  borderBottom: line(consoleColors.rule),
  background: colors.background,
};
export const scroller: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  padding: px(0, spacing.s12, spacing.s24),
};
export const column: CSSProperties = { maxWidth: 720, margin: '0 auto' };
export const title: CSSProperties = {
  fontSize: typography.size22.fontSize,
  overflowWrap: 'anywhere',
};
// A section's heading as large as a page's title in the traders' bar.
export const heading: CSSProperties = { fontSize: typography.size18Line34.fontSize };
export const subheading: CSSProperties = { fontSize: typography.size16.fontSize };
export const section: CSSProperties = {
  background: colors.surface,
  border: line(consoleColors.rule),
  borderRadius: 8,
  padding: spacing.s12,
  marginBottom: spacing.s16,
  overflowWrap: 'anywhere',
};
export const row: CSSProperties = {
  display: 'flex',
  gap: spacing.s12,
  flexWrap: 'wrap',
  marginBottom: spacing.s8,
};
export const label: CSSProperties = { display: 'flex', flexDirection: 'column', gap: spacing.s4 };
export const input: CSSProperties = {
  fontSize: typography.size16.fontSize,
  fontFamily: FACE,
  minHeight: TARGET,
  padding: px(spacing.s6, spacing.s8),
  minWidth: 160,
  maxWidth: '100%',
  boxSizing: 'border-box',
};
export const cellInput: CSSProperties = {
  fontSize: typography.size16.fontSize,
  fontFamily: FACE,
  minHeight: TARGET,
  padding: px(spacing.s4, spacing.s6),
  width: '5em',
  boxSizing: 'border-box',
};
export const button: CSSProperties = {
  fontSize: typography.size16.fontSize,
  minHeight: TARGET,
  padding: px(spacing.s8, spacing.s16),
  background: consoleColors.action,
  color: colors.onPrimary,
  border: 'none',
  borderRadius: 20,
  cursor: 'pointer',
  maxWidth: '100%',
  overflowWrap: 'anywhere',
};
export const plainButton: CSSProperties = {
  fontSize: typography.size15.fontSize,
  minHeight: TARGET,
  minWidth: TARGET,
  padding: px(spacing.s4, spacing.s12),
  cursor: 'pointer',
};
/** A file chooser: its button is drawn by the browser, so the box gives it the height. */
export const fileInput: CSSProperties = { maxWidth: '100%', minHeight: TARGET };
/** A checkbox's label is its hit area: the whole line, at least TARGET tall. */
export const checkLabel: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: spacing.s12,
  minHeight: TARGET,
  marginBottom: spacing.s8,
  cursor: 'pointer',
};
export const checkbox: CSSProperties = { width: 24, height: 24, margin: 0, flex: 'none' };
/**
 * The news line as it is typed: the app's Nastaliq face, right to left and wrapped, tall enough
 * for its marks above and below, so the publisher reads it as Urdu even on a computer without an
 * Urdu face of its own.
 */
export const newsField: CSSProperties = {
  fontSize: typography.size20.fontSize,
  lineHeight: 2.2,
  fontFamily: URDU_FONT.regular,
  direction: 'rtl',
  textAlign: 'right',
  width: '100%',
  minHeight: 3 * TARGET,
  padding: px(spacing.s4, spacing.s8),
  boxSizing: 'border-box',
  resize: 'vertical',
};
/** The home page's news box, drawn as the traders' app draws it. */
export const tickerBox: CSSProperties = {
  border: line(colors.orange),
  borderRadius: 4,
  margin: px(newsBox.above, 0, newsBox.below),
  background: colors.background,
  textAlign: 'center',
  overflow: 'hidden',
};
export const tickerHeading: CSSProperties = {
  fontFamily: URDU_FONT.regular,
  fontSize: typography.size22.fontSize,
  lineHeight: 2.1,
  color: colors.orange,
  direction: 'rtl',
};
/** The strip's place: above and below the line as on the home page. */
export const tickerStrip: CSSProperties = {
  position: 'relative',
  height: newsBox.stripHeight,
  margin: px(newsBox.stripAbove, 0, newsBox.stripBelow),
};
/**
 * One line, clipped as the strip clips it: the home page scrolls it from the right. Placed out of
 * the flow, so a long line never widens the page beyond the phone.
 */
export const tickerLine: CSSProperties = {
  position: 'absolute',
  inset: 0,
  fontFamily: WEB_DEFAULT_FACE_WITH_URDU.replace('System', 'system-ui, sans-serif'),
  fontSize: typography.size14.fontSize,
  lineHeight: px(newsBox.stripHeight),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  direction: 'rtl',
  padding: px(0, spacing.s6),
  color: colors.text,
};
export const status: CSSProperties = {
  maxWidth: 720,
  margin: '0 auto',
  maxHeight: '25vh',
  overflowY: 'auto',
  overflowWrap: 'anywhere',
  padding: px(spacing.s8, spacing.s12),
  background: consoleColors.status,
  borderRadius: 6,
  minHeight: 20,
};
export const confirm: CSSProperties = {
  marginTop: spacing.s12,
  padding: spacing.s12,
  border: line(consoleColors.danger, 2),
  borderRadius: 8,
  background: consoleColors.dangerGround,
};
/** The rows table scrolls inside its own box should a row ever be wider than the phone. */
export const tableBox: CSSProperties = { maxWidth: '100%', overflowX: 'auto' };
export const table: CSSProperties = {
  borderCollapse: 'collapse',
  width: '100%',
  fontSize: typography.size15.fontSize,
};
export const dateCell: CSSProperties = { whiteSpace: 'nowrap', paddingRight: spacing.s8 };
export const actionsCell: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: spacing.s4,
  alignItems: 'stretch',
};
export const pushStatus: CSSProperties = {
  padding: px(spacing.s8, spacing.s12),
  margin: px(0, 0, spacing.s16),
  background: consoleColors.pushReport,
  borderRadius: 6,
};
export const problem: CSSProperties = { color: consoleColors.danger };
export const storedList: CSSProperties = { listStyle: 'none', padding: 0, margin: 0 };
export const storedItem: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: spacing.s12,
  flexWrap: 'wrap',
  padding: px(spacing.s4, 0),
  borderBottom: line(consoleColors.faintRule),
};
