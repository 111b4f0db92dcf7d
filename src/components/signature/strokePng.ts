import type { Point } from './strokes';

export interface StrokePicture {
  /** Size of the drawing in the pad's units. */
  width: number;
  height: number;
  strokes: readonly (readonly Point[])[];
  strokeWidth: number;
  /** "#rgb" or "#rrggbb"; anything else draws black. */
  color: string;
  /** Pixels per pad unit. */
  scale: number;
}

// Ink levels of the palette: index 0 is transparent, the others the stroke colour at rising
// opacity, which gives the edges their smoothing.
const LEVELS = 16;

/**
 * The strokes alone, drawn on a transparent background, as PNG bytes. Drawn here rather than
 * captured from the screen, so nothing that is not a stroke (the pad's line, its background,
 * whatever the platform's capture adds) can reach the picture, and every platform draws the
 * same picture.
 */
export function strokesToPng(picture: StrokePicture): Uint8Array {
  const width = Math.max(1, Math.ceil(picture.width * picture.scale));
  const height = Math.max(1, Math.ceil(picture.height * picture.scale));
  const ink = new Uint8Array(width * height);
  const radius = (picture.strokeWidth * picture.scale) / 2;
  for (const stroke of picture.strokes) {
    const points = stroke.map((p) => ({ x: p.x * picture.scale, y: p.y * picture.scale }));
    const first = points[0];
    if (!first) continue;
    if (points.length === 1) paintSegment(ink, width, height, first, first, radius);
    for (let i = 1; i < points.length; i += 1) {
      paintSegment(ink, width, height, points[i - 1]!, points[i]!, radius);
    }
  }
  return encodePalettePng(width, height, ink, parseColor(picture.color));
}

/** Covers the pixels within `radius` of the segment (round caps and joins come with it). */
function paintSegment(
  ink: Uint8Array,
  width: number,
  height: number,
  a: Point,
  b: Point,
  radius: number,
): void {
  const reach = radius + 1;
  const left = Math.max(0, Math.floor(Math.min(a.x, b.x) - reach));
  const right = Math.min(width - 1, Math.ceil(Math.max(a.x, b.x) + reach));
  const top = Math.max(0, Math.floor(Math.min(a.y, b.y) - reach));
  const bottom = Math.min(height - 1, Math.ceil(Math.max(a.y, b.y) + reach));
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  for (let y = top; y <= bottom; y += 1) {
    for (let x = left; x <= right; x += 1) {
      const px = x + 0.5;
      const py = y + 0.5;
      const t =
        lengthSquared === 0
          ? 0
          : Math.max(0, Math.min(1, ((px - a.x) * dx + (py - a.y) * dy) / lengthSquared));
      const distance = Math.hypot(px - (a.x + t * dx), py - (a.y + t * dy));
      const coverage = Math.max(0, Math.min(1, radius + 0.5 - distance));
      const level = Math.round(coverage * (LEVELS - 1));
      const index = y * width + x;
      if (level > ink[index]!) ink[index] = level;
    }
  }
}

function parseColor(color: string): [number, number, number] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return [0, 0, 0];
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

function encodePalettePng(
  width: number,
  height: number,
  ink: Uint8Array,
  [r, g, b]: [number, number, number],
): Uint8Array {
  const palette = new Uint8Array(LEVELS * 3);
  const alpha = new Uint8Array(LEVELS);
  for (let level = 0; level < LEVELS; level += 1) {
    palette.set([r, g, b], level * 3);
    alpha[level] = Math.round((level * 255) / (LEVELS - 1));
  }
  // one filter byte (none) before every row of 8-bit palette indices
  const raw = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw.set(ink.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 3, 0, 0, 0], 8); // bit depth 8, palette, deflate, no filter, no interlace
  return concat([
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('tRNS', alpha),
    chunk('IDAT', zlib(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i += 1) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** Writes bits least significant first, as deflate packs them. */
class BitWriter {
  private bytes: number[] = [];
  private bit = 0;
  private current = 0;

  write(value: number, count: number): void {
    for (let i = 0; i < count; i += 1) {
      this.current |= ((value >>> i) & 1) << this.bit;
      this.bit += 1;
      if (this.bit === 8) this.flush();
    }
  }

  /** Huffman codes go most significant bit first. */
  writeCode(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i -= 1) this.write((code >>> i) & 1, 1);
  }

  finish(): number[] {
    if (this.bit > 0) this.flush();
    return this.bytes;
  }

  private flush(): void {
    this.bytes.push(this.current);
    this.current = 0;
    this.bit = 0;
  }
}

/** The fixed Huffman code of a literal/length symbol. */
function writeLiteralLength(out: BitWriter, symbol: number): void {
  if (symbol < 144) out.writeCode(0x30 + symbol, 8);
  else if (symbol < 256) out.writeCode(0x190 + symbol - 144, 9);
  else if (symbol < 280) out.writeCode(symbol - 256, 7);
  else out.writeCode(0xc0 + symbol - 280, 8);
}

const LENGTH_BASES = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
  163, 195, 227, 258,
];
const LENGTH_EXTRA = [
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
];

/** A run of `length` (3–258) copies of the byte before, as one back-reference of distance 1. */
function writeRun(out: BitWriter, length: number): void {
  let code = LENGTH_BASES.length - 1;
  while (LENGTH_BASES[code]! > length) code -= 1;
  writeLiteralLength(out, 257 + code);
  out.write(length - LENGTH_BASES[code]!, LENGTH_EXTRA[code]!);
  out.writeCode(0, 5); // distance code 0: distance 1
}

/**
 * A zlib stream of one fixed-Huffman block that codes repeated bytes as runs: a drawing is
 * mostly transparent rows, which this shrinks to a few bytes each.
 */
function zlib(data: Uint8Array): Uint8Array {
  const out = new BitWriter();
  out.write(1, 1); // last block
  out.write(1, 2); // fixed Huffman codes
  let i = 0;
  while (i < data.length) {
    const byte = data[i]!;
    writeLiteralLength(out, byte);
    let run = 0;
    while (i + 1 + run < data.length && data[i + 1 + run] === byte && run < 258) run += 1;
    i += 1;
    if (run >= 3) {
      writeRun(out, run);
      i += run;
    }
  }
  writeLiteralLength(out, 256);
  let a = 1;
  let b = 0;
  for (const byte of data) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  const adler = ((b << 16) | a) >>> 0;
  return Uint8Array.from([
    0x78,
    0x01,
    ...out.finish(),
    adler >>> 24,
    (adler >>> 16) & 0xff,
    (adler >>> 8) & 0xff,
    adler & 0xff,
  ]);
}
