// The console's look: plain controls that fit a desk browser and a 360 px phone alike, each at
// least TARGET tall so a finger hits it on a phone. The status line sits in a band of its own
// above the scrolling page, so it never covers a heading.
import type { CSSProperties } from 'react';

import { colors, URDU_FONT, WEB_DEFAULT_FACE_WITH_URDU } from '@/theme';

/** The smallest height a control is hit reliably with a finger. */
export const TARGET = 44;

// The system face draws Latin; the bundled Nastaliq face draws the Urdu letters it may lack.
const FACE = `system-ui, sans-serif, ${URDU_FONT.regular}`;

export const page: CSSProperties = {
  height: '100vh',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  fontFamily: FACE,
  fontSize: 16,
  color: '#212121',
  background: '#fafafa',
};
/** The band that holds the status line; the page scrolls below it. */
export const statusBand: CSSProperties = {
  flex: 'none',
  padding: '8px 12px',
  borderBottom: '1px solid #ddd',
  background: '#fafafa',
};
export const scroller: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  padding: '0 12px 24px',
};
export const column: CSSProperties = { maxWidth: 720, margin: '0 auto' };
export const title: CSSProperties = { fontSize: 22, overflowWrap: 'anywhere' };
export const heading: CSSProperties = { fontSize: 18 };
export const subheading: CSSProperties = { fontSize: 16 };
export const section: CSSProperties = {
  background: '#fff',
  border: '1px solid #ddd',
  borderRadius: 8,
  padding: 12,
  marginBottom: 16,
  overflowWrap: 'anywhere',
};
export const row: CSSProperties = { display: 'flex', gap: 12, flexWrap: 'wrap', marginBottom: 8 };
export const label: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 4 };
export const input: CSSProperties = {
  fontSize: 16,
  fontFamily: FACE,
  minHeight: TARGET,
  padding: '6px 8px',
  minWidth: 160,
  maxWidth: '100%',
  boxSizing: 'border-box',
};
export const cellInput: CSSProperties = {
  fontSize: 16,
  fontFamily: FACE,
  minHeight: TARGET,
  padding: '4px 6px',
  width: '5em',
  boxSizing: 'border-box',
};
export const button: CSSProperties = {
  fontSize: 16,
  minHeight: TARGET,
  padding: '8px 16px',
  background: '#f57c00',
  color: '#fff',
  border: 'none',
  borderRadius: 20,
  cursor: 'pointer',
  maxWidth: '100%',
  overflowWrap: 'anywhere',
};
export const plainButton: CSSProperties = {
  fontSize: 15,
  minHeight: TARGET,
  minWidth: TARGET,
  padding: '4px 12px',
  cursor: 'pointer',
};
/** A file chooser: its button is drawn by the browser, so the box gives it the height. */
export const fileInput: CSSProperties = { maxWidth: '100%', minHeight: TARGET };
/** A checkbox's label is its hit area: the whole line, at least TARGET tall. */
export const checkLabel: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  minHeight: TARGET,
  marginBottom: 8,
  cursor: 'pointer',
};
export const checkbox: CSSProperties = { width: 24, height: 24, margin: 0, flex: 'none' };
/**
 * The news line as it is typed: the app's Nastaliq face, right to left and wrapped, tall enough
 * for its marks above and below, so the publisher reads it as Urdu even on a computer without an
 * Urdu face of its own.
 */
export const newsField: CSSProperties = {
  fontSize: 20,
  lineHeight: 2.2,
  fontFamily: URDU_FONT.regular,
  direction: 'rtl',
  textAlign: 'right',
  width: '100%',
  minHeight: 3 * TARGET,
  padding: '4px 8px',
  boxSizing: 'border-box',
  resize: 'vertical',
};
/** The home page's news box, drawn as the traders' app draws it. */
export const tickerBox: CSSProperties = {
  border: `1px solid ${colors.orange}`,
  borderRadius: 4,
  margin: '3px 0 5px',
  background: colors.background,
  textAlign: 'center',
  overflow: 'hidden',
};
export const tickerHeading: CSSProperties = {
  fontFamily: URDU_FONT.regular,
  fontSize: 22,
  lineHeight: 2.1,
  color: colors.orange,
  direction: 'rtl',
};
/** The strip's place: 3 px above the line and 1 below, as on the home page. */
export const tickerStrip: CSSProperties = { position: 'relative', height: 30, margin: '3px 0 1px' };
/**
 * One line, clipped as the strip clips it: the home page scrolls it from the right. Placed out of
 * the flow, so a long line never widens the page beyond the phone.
 */
export const tickerLine: CSSProperties = {
  position: 'absolute',
  inset: 0,
  fontFamily: WEB_DEFAULT_FACE_WITH_URDU.replace('System', 'system-ui, sans-serif'),
  fontSize: 14,
  lineHeight: '30px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  direction: 'rtl',
  padding: '0 6px',
  color: colors.text,
};
export const status: CSSProperties = {
  maxWidth: 720,
  margin: '0 auto',
  maxHeight: '25vh',
  overflowY: 'auto',
  overflowWrap: 'anywhere',
  padding: '8px 12px',
  background: '#e3f2fd',
  borderRadius: 6,
  minHeight: 20,
};
export const confirm: CSSProperties = {
  marginTop: 12,
  padding: 12,
  border: '2px solid #c62828',
  borderRadius: 8,
  background: '#ffebee',
};
/** The rows table scrolls inside its own box should a row ever be wider than the phone. */
export const tableBox: CSSProperties = { maxWidth: '100%', overflowX: 'auto' };
export const table: CSSProperties = { borderCollapse: 'collapse', width: '100%', fontSize: 15 };
export const dateCell: CSSProperties = { whiteSpace: 'nowrap', paddingRight: 8 };
export const actionsCell: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  alignItems: 'stretch',
};
export const pushStatus: CSSProperties = {
  padding: '8px 12px',
  margin: '0 0 16px',
  background: '#f1f8e9',
  borderRadius: 6,
};
export const problem: CSSProperties = { color: '#c62828' };
export const storedList: CSSProperties = { listStyle: 'none', padding: 0, margin: 0 };
export const storedItem: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 12,
  flexWrap: 'wrap',
  padding: '4px 0',
  borderBottom: '1px solid #eee',
};
