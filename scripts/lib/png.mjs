// Report-like PNG pictures for the demo data and the size fixtures, encoded by pngjs.
import { Buffer } from 'node:buffer';
import { crc32 } from 'node:zlib';
import { PNG } from 'pngjs';

const IEND_BYTES = 12;
const CHUNK_OVERHEAD = 12; // length, type, CRC

function rgb(hex) {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A private ancillary chunk ("paDd") of `size` zero bytes: viewers skip it. */
function paddingChunk(size) {
  const chunk = Buffer.alloc(size + CHUNK_OVERHEAD);
  chunk.writeUInt32BE(size, 0);
  chunk.write('paDd', 4, 'latin1');
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + size)), 8 + size);
  return chunk;
}

/**
 * A report-like picture: white page, a coloured header band and a table grid. With `totalBytes`
 * the file is padded to exactly that size by a private ancillary chunk before IEND.
 */
export function makePng(width, height, options = {}) {
  const { header = '#f57c00', line = '#9e9e9e', rowHeight = 25, columns = 3, totalBytes } = options;
  const headerHeight = Math.min(height, Math.max(1, Math.round(height / 6)));
  const png = new PNG({ width, height, colorType: 2, inputHasAlpha: true });
  const colours = { header: rgb(header), line: rgb(line), page: [0xff, 0xff, 0xff] };
  for (let y = 0; y < height; y++) {
    const inBand = y < headerHeight;
    const onRowLine = !inBand && (y - headerHeight) % rowHeight === 0;
    for (let x = 0; x < width; x++) {
      const onColumnLine =
        !inBand && (x === 0 || x === width - 1 || x % Math.ceil(width / columns) === 0);
      const colour = inBand
        ? colours.header
        : onRowLine || onColumnLine || y === height - 1
          ? colours.line
          : colours.page;
      png.data.set([...colour, 0xff], (y * width + x) * 4);
    }
  }
  const encoded = PNG.sync.write(png, { colorType: 2 });
  if (totalBytes === undefined) return encoded;

  const padding = totalBytes - encoded.length - CHUNK_OVERHEAD;
  if (padding < 0) {
    throw new Error(
      `A ${width}x${height} PNG needs at least ${encoded.length + CHUNK_OVERHEAD} bytes`,
    );
  }
  const end = encoded.length - IEND_BYTES;
  return Buffer.concat([encoded.subarray(0, end), paddingChunk(padding), encoded.subarray(end)]);
}
