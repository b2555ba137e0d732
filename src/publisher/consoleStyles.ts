// The console's look: plain controls that fit a desk browser and a 360 px phone alike. The status
// line sits in a band of its own above the scrolling page, so it never covers a heading.
import type { CSSProperties } from 'react';

import { URDU_FONT } from '@/theme';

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
  padding: '6px 8px',
  minWidth: 160,
  maxWidth: '100%',
  boxSizing: 'border-box',
};
export const cellInput: CSSProperties = {
  fontSize: 16,
  fontFamily: FACE,
  padding: '4px 6px',
  width: '5em',
  boxSizing: 'border-box',
};
export const button: CSSProperties = {
  fontSize: 16,
  padding: '8px 16px',
  background: '#f57c00',
  color: '#fff',
  border: 'none',
  borderRadius: 20,
  cursor: 'pointer',
  maxWidth: '100%',
  overflowWrap: 'anywhere',
};
export const plainButton: CSSProperties = { fontSize: 14, padding: '4px 10px', cursor: 'pointer' };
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
export const problem: CSSProperties = { color: '#c62828' };
