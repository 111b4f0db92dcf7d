import { strokesToPng } from './strokePng';

interface DecodedPng {
  width: number;
  height: number;
  data: Buffer;
}
// pngjs ships without type declarations; the decoder is all this suite needs of it
const { PNG } = jest.requireActual<{ PNG: { sync: { read(buffer: Buffer): DecodedPng } } }>(
  'pngjs',
);

const decode = (bytes: Uint8Array) => PNG.sync.read(Buffer.from(bytes));

function pixel(png: DecodedPng, x: number, y: number): [number, number, number, number] {
  const at = (y * png.width + x) * 4;
  return [png.data[at]!, png.data[at + 1]!, png.data[at + 2]!, png.data[at + 3]!];
}

/** Bounding box of the pixels that carry any ink. */
function inkBox(png: DecodedPng) {
  let box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity, count: 0 };
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      if (pixel(png, x, y)[3] === 0) continue;
      box = {
        left: Math.min(box.left, x),
        top: Math.min(box.top, y),
        right: Math.max(box.right, x),
        bottom: Math.max(box.bottom, y),
        count: box.count + 1,
      };
    }
  }
  return box;
}

const diagonal = [
  { x: 10, y: 10 },
  { x: 190, y: 90 },
];

describe('strokesToPng', () => {
  it('draws the strokes in their colour on a transparent background, at the given scale', () => {
    const png = decode(
      strokesToPng({
        width: 200,
        height: 100,
        strokes: [diagonal],
        strokeWidth: 3,
        color: '#1a2b3c',
        scale: 2,
      }),
    );
    expect([png.width, png.height]).toEqual([400, 200]);
    // the middle of the stroke is solid colour, the corners away from it are empty
    expect(pixel(png, 200, 100)).toEqual([0x1a, 0x2b, 0x3c, 255]);
    expect(pixel(png, 399, 0)[3]).toBe(0);
    expect(pixel(png, 0, 199)[3]).toBe(0);
    // nothing but the stroke: the ink stays within half the width (and smoothing) of the line
    expect(inkBox(png)).toMatchObject({ left: 17, top: 17, right: 382, bottom: 182 });
    // the pad's bottom line is not part of the drawing
    for (let x = 0; x < png.width; x += 1) expect(pixel(png, x, png.height - 1)[3]).toBe(0);
  });

  it.each([
    ['a tap', [[{ x: 50, y: 20 }]], 1],
    ['no stroke at all', [], 0],
  ])('%s', (_, strokes, minimumInk) => {
    const png = decode(
      strokesToPng({ width: 100, height: 40, strokes, strokeWidth: 4, color: '#000', scale: 1 }),
    );
    const { count } = inkBox(png);
    expect(count >= minimumInk && (minimumInk > 0 || count === 0)).toBe(true);
    expect(pixel(png, 50, 20)[3]).toBe(minimumInk > 0 ? 255 : 0);
  });

  it('keeps a signature on a phone-sized pad small: transparent rows cost next to nothing', () => {
    const wave = Array.from({ length: 60 }, (_, i) => ({
      x: 20 + i * 11,
      y: 120 + 60 * Math.sin(i / 3),
    }));
    const bytes = strokesToPng({
      width: 700,
      height: 250,
      strokes: [wave],
      strokeWidth: 3,
      color: '#000',
      scale: 2,
    });
    expect(bytes.length).toBeLessThan(120_000);
    expect(inkBox(decode(bytes)).count).toBeGreaterThan(1000);
  });
});
