// The console's look: plain, wide controls for a desk browser.
import type { CSSProperties } from 'react';

import { URDU_FONT } from '@/theme';

// The system face draws Latin; the bundled Nastaliq face draws the Urdu letters it may lack.
const FACE = `system-ui, sans-serif, ${URDU_FONT.regular}`;

export const page: CSSProperties = {
  height: '100vh',
  overflowY: 'auto',
  boxSizing: 'border-box',
  padding: 24,
  fontFamily: FACE,
  fontSize: 16,
  color: '#212121',
  background: '#fafafa',
};
export const column: CSSProperties = { maxWidth: 720, margin: '0 auto' };
export const section: CSSProperties = {
  background: '#fff',
  border: '1px solid #ddd',
  borderRadius: 8,
  padding: 16,
  marginBottom: 16,
};
export const row: CSSProperties = { display: 'flex', gap: 12, flexWrap: 'wrap', marginBottom: 8 };
export const label: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 4 };
export const input: CSSProperties = {
  fontSize: 16,
  fontFamily: FACE,
  padding: '6px 8px',
  minWidth: 160,
};
export const button: CSSProperties = {
  fontSize: 16,
  padding: '8px 16px',
  background: '#f57c00',
  color: '#fff',
  border: 'none',
  borderRadius: 20,
  cursor: 'pointer',
};
export const plainButton: CSSProperties = { fontSize: 14, padding: '4px 10px', cursor: 'pointer' };
export const status: CSSProperties = {
  position: 'sticky',
  top: 0,
  zIndex: 1,
  padding: '8px 12px',
  marginBottom: 16,
  background: '#e3f2fd',
  borderRadius: 6,
  minHeight: 20,
};
export const problem: CSSProperties = { color: '#c62828' };
