#!/usr/bin/env node
// Writes the status-bar icon of the rates push, assets/images/notification-icon.png: the logo's
// milk drop, white on transparent, 96 by 96 pixels. Android draws a notification's small icon from
// its alpha alone; a full-colour logo (or none, and the launcher icon) comes out as a white blob.
// Run `npm run notification-icon` after changing the shape.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const TARGET = 'assets/images/notification-icon.png';
const SIZE = 96;
/** Samples a pixel side, for smooth edges. */
const SAMPLES = 4;

// The drop: a round belly and a point above it, the point's sides tangent to the belly.
const cx = SIZE / 2;
const cy = SIZE * 0.6;
const radius = SIZE * 0.3;
const apexY = SIZE * 0.08;

/** Whether the point lies in the drop. */
function inDrop(x, y) {
  const dx = x - cx;
  const dy = y - cy;
  if (dx * dx + dy * dy <= radius * radius) return true;
  if (y < apexY || y > cy) return false;
  // Tangent from the apex to the circle: the half-width of the point grows linearly with depth,
  // up to where the tangent touches the circle.
  const d = cy - apexY;
  const touchY = cy - (radius * radius) / d;
  if (y > touchY) return false;
  const halfAtTouch = (radius * Math.sqrt(d * d - radius * radius)) / d;
  const half = (halfAtTouch * (y - apexY)) / (touchY - apexY);
  return Math.abs(dx) <= half;
}

const png = new PNG({ width: SIZE, height: SIZE });
for (let py = 0; py < SIZE; py += 1) {
  for (let px = 0; px < SIZE; px += 1) {
    let inside = 0;
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        if (inDrop(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) inside += 1;
      }
    }
    const i = (py * SIZE + px) * 4;
    png.data[i] = 255;
    png.data[i + 1] = 255;
    png.data[i + 2] = 255;
    png.data[i + 3] = Math.round((255 * inside) / (SAMPLES * SAMPLES));
  }
}
const bytes = PNG.sync.write(png);
writeFileSync(TARGET, bytes);
console.log(`${SIZE} by ${SIZE} pixels, ${bytes.length} bytes: ${TARGET}`);
