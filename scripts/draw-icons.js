/**
 * Draws the app icons (public/icons/icon-192.png and icon-512.png): an open white book under a
 * golden light on a blue rounded square. A tiny PNG writer over zlib, no canvas needed.
 * Run: node scripts/draw-icons.js
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');

const BACKGROUND = [21, 101, 192];
const PAGE = [255, 255, 255];
const LIGHT = [255, 193, 7];

/**
 * Entry n is byte n after eight shift-and-XOR steps, which lets crc32 take a whole byte per
 * lookup; `>>> 0` turns the signed XOR result back into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's CRC requires. The result must be unsigned,
 * since writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length, hence the subarray from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes RGBA pixels (width × height × 4 bytes) as a PNG file. */
export function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  // Each row takes one byte more than its pixels, for the filter type that PNG expects in front of
  // it.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The point is inside when it lies on the same side of every edge, so the corners may run either
 * way round; a point in line with an edge (cross 0) does not decide.
 */
function insideConvex(points, x, y) {
  let sign = 0;
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    if (cross !== 0) {
      if (sign === 0) sign = Math.sign(cross);
      else if (Math.sign(cross) !== sign) return false;
    }
  }
  return true;
}

/**
 * Measures how far the point lies beyond the square inset by the radius. With radius 0.2, the
 * corner (0, 0) gives 0.04 + 0.04 > 0.04, so outside; (0.5, 0) gives 0.04, just inside.
 */
function insideRoundedSquare(x, y, radius) {
  const dx = Math.max(radius - x, 0, x - (1 - radius));
  const dy = Math.max(radius - y, 0, y - (1 - radius));
  return dx * dx + dy * dy <= radius * radius;
}

const LEFT_PAGE = [[0.2, 0.36], [0.48, 0.42], [0.48, 0.76], [0.2, 0.7]];
const RIGHT_PAGE = LEFT_PAGE.map(([x, y]) => [1 - x, y]).reverse();

/** The colour (with coverage) of one point of the icon, in unit coordinates. */
function colourAt(x, y) {
  // Null means transparent, so this test comes before the shapes and the background.
  if (!insideRoundedSquare(x, y, 0.2)) return null;
  if (insideConvex(LEFT_PAGE, x, y) || insideConvex(RIGHT_PAGE, x, y)) return PAGE;
  if ((x - 0.5) ** 2 + (y - 0.24) ** 2 <= 0.075 ** 2) return LIGHT;
  return BACKGROUND;
}

function draw(size) {
  const samples = 4;
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const colour = colourAt((px + (sx + 0.5) / samples) / size, (py + (sy + 0.5) / samples) / size);
          if (!colour) continue;
          sum[0] += colour[0];
          sum[1] += colour[1];
          sum[2] += colour[2];
          sum[3] += 1;
        }
      }
      const at = (py * size + px) * 4;
      // Colours are averaged over the covered samples only, so edge pixels do not darken; coverage
      // goes into alpha alone: 8 of 16 samples give 128.
      if (sum[3] > 0) {
        rgba[at] = Math.round(sum[0] / sum[3]);
        rgba[at + 1] = Math.round(sum[1] / sum[3]);
        rgba[at + 2] = Math.round(sum[2] / sum[3]);
      }
      rgba[at + 3] = Math.round((sum[3] / (samples * samples)) * 255);
    }
  }
  return encodePng(size, size, rgba);
}

// Draws only when run as a script, so importing encodePng writes no files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(outDir, { recursive: true });
  for (const size of [192, 512]) {
    writeFileSync(join(outDir, `icon-${size}.png`), draw(size));
    console.log(`public/icons/icon-${size}.png`);
  }
}
