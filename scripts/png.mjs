// Minimal PNG writer for demo reports and size fixtures: truecolour, 8 bits per channel.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHUNK_OVERHEAD = 12; // length, type, CRC

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffers) {
  let crc = 0xffffffff;
  for (const buffer of buffers) {
    for (let i = 0; i < buffer.length; i++) crc = CRC_TABLE[(crc ^ buffer[i]) & 0xff] ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32([head.subarray(4), data]), 0);
  return Buffer.concat([head, data, crc]);
}

function rgb(hex) {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * A report-like picture: white page, a coloured header band and a table grid. With `totalBytes`
 * the file is padded to exactly that size by a private ancillary chunk, which viewers skip.
 */
export function makePng(width, height, options = {}) {
  const { header = '#f57c00', line = '#9e9e9e', rowHeight = 25, columns = 3, totalBytes } = options;
  const headerHeight = Math.min(height, Math.max(1, Math.round(height / 6)));
  const [hr, hg, hb] = rgb(header);
  const [lr, lg, lb] = rgb(line);
  const stride = 1 + width * 3;
  const raw = Buffer.alloc(stride * height, 0xff);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    const inBand = y < headerHeight;
    const onRowLine = !inBand && (y - headerHeight) % rowHeight === 0;
    for (let x = 0; x < width; x++) {
      const onColumnLine =
        !inBand && (x === 0 || x === width - 1 || x % Math.ceil(width / columns) === 0);
      const at = y * stride + 1 + x * 3;
      if (inBand) [raw[at], raw[at + 1], raw[at + 2]] = [hr, hg, hb];
      else if (onRowLine || onColumnLine || y === height - 1) {
        [raw[at], raw[at + 1], raw[at + 2]] = [lr, lg, lb];
      }
    }
  }

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // depth 8, truecolour, deflate, adaptive filter, no interlace
  const parts = [SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw))];
  const end = chunk('IEND', Buffer.alloc(0));

  if (totalBytes !== undefined) {
    const used = parts.reduce((sum, part) => sum + part.length, 0) + end.length;
    const padding = totalBytes - used - CHUNK_OVERHEAD;
    if (padding < 0) {
      throw new Error(`A ${width}x${height} PNG needs at least ${used + CHUNK_OVERHEAD} bytes`);
    }
    parts.push(chunk('paDd', Buffer.alloc(padding)));
  }
  return Buffer.concat([...parts, end]);
}
