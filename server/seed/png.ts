/*
 * Turns a paint callback, asked for one pixel at a time, into a complete PNG held in memory.
 * `encodePng` fills raw rows, deflates them and wraps them in checksummed chunks. The helpers
 * below it serve such callbacks: the distance functions go negative inside a shape, `coverage`
 * turns that into a 0-1 weight, and the weight fits the `t` of `mix`.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [r: number, g: number, b: number];

/** Colour of the pixel at (x, y); channels 0-255, rounded and clamped by the encoder. */
export type PixelPainter = (x: number, y: number) => Rgb;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  // The value may turn negative between steps, so the last `>>> 0` makes it unsigned again;
  // `writeUInt32BE` throws on negatives.
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, while the checksum covers type and data.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/**
 * Clamped because a buffer keeps only the low byte: 256 would be stored as 0.
 */
const channel = (value: number) => Math.max(0, Math.min(255, Math.round(value)));

/** Encodes an 8-bit RGB PNG (no alpha, no interlace). */
export function encodePng(width: number, height: number, paint: PixelPainter): Buffer {
  // One filter byte leads each row. At width 2 a row takes 7 bytes, and pixel (1, 1) starts at 7 +
  // 1 + 3 = 11.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const offset = y * stride + 1 + x * 3;
      raw[offset] = channel(r);
      raw[offset + 1] = channel(g);
      raw[offset + 2] = channel(b);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Drawing helpers for the banner artwork.

export function hex(colour: string): Rgb {
  // Needs all six digits: "#fff" would read as [0, 15, 255].
  const value = Number.parseInt(colour.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/** Coverage (0-1) of a shape given the signed distance to its edge, one pixel of antialiasing. */
export function coverage(signedDistance: number): number {
  return Math.max(0, Math.min(1, 0.5 - signedDistance));
}

export function circleDistance(x: number, y: number, cx: number, cy: number, radius: number) {
  return Math.hypot(x - cx, y - cy) - radius;
}

export function roundedRectDistance(
  x: number,
  y: number,
  left: number,
  top: number,
  width: number,
  height: number,
  radius: number,
) {
  const halfW = width / 2;
  const halfH = height / 2;
  // For a 100x40 box at the origin with radius 10, the centre gives dx -40 and dy -10, so the
  // result is 0 - 10 - 10 = -20, the distance to the nearest edge.
  const dx = Math.abs(x - (left + halfW)) - (halfW - radius);
  const dy = Math.abs(y - (top + halfH)) - (halfH - radius);
  const outside = Math.hypot(Math.max(dx, 0), Math.max(dy, 0));
  return outside + Math.min(Math.max(dx, dy), 0) - radius;
}
