/*
 * Draws the home banners in code and returns them as records holding Base64 PNGs. A picture is a
 * gradient plus a list of layers: shape() turns a distance function into a layer, and paintLayers
 * blends the layers over the gradient pixel by pixel, in list order. The finished records stay in
 * a module variable, from which banners() hands out copies.
 */
import {
  circleDistance,
  coverage,
  encodePng,
  hex,
  mix,
  type Rgb,
  roundedRectDistance,
} from './png';

export interface BannerRecord {
  codigo: number;
  titulo: string;
  /** Base64 PNG, without the data-URI prefix. */
  image: string;
  link?: string;
}

// The home screen's banner slot is about 1.64:1; the artwork is drawn on a 720×300 band
// centred in it.
const WIDTH = 720;
const HEIGHT = 440;
/**
 * (440 - 300) / 2 = 70 rows above the band and as many below.
 */
const ARTWORK_TOP = (HEIGHT - 300) / 2;
const WHITE: Rgb = [255, 255, 255];

type Layer = (x: number, y: number) => { colour: Rgb; alpha: number } | undefined;

/**
 * The background gets whole-image coordinates, the layers those of the band. Later layers cover
 * earlier ones.
 */
function paintLayers(background: (x: number, y: number) => Rgb, layers: Layer[]) {
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    let colour = background(x, y);
    for (const layer of layers) {
      // Samples the pixel's centre. Row 70 becomes y = 0.5 and the rows above go negative, so a
      // shape may extend past the band up to the image's edge.
      const hit = layer(x + 0.5, y + 0.5 - ARTWORK_TOP);
      if (hit && hit.alpha > 0) colour = mix(colour, hit.colour, hit.alpha);
    }
    return colour;
  });
}

const diagonal = (from: string, to: string) => {
  const a = hex(from);
  const b = hex(to);
  // The weights add up to 1, so the blend runs from 0 at the top left to nearly 1 at the bottom
  // right, mostly from left to right.
  return (x: number, y: number) => mix(a, b, (x / WIDTH) * 0.8 + (y / HEIGHT) * 0.2);
};

const shape =
  (distance: (x: number, y: number) => number, colour: Rgb, opacity = 1): Layer =>
  (x, y) => ({ colour, alpha: coverage(distance(x, y)) * opacity });

/** Headline and sub-line placeholders plus a call-to-action pill on the left side. */
const copyBlock = (button: Rgb): Layer[] => [
  shape((x, y) => roundedRectDistance(x, y, 48, 82, 300, 30, 8), WHITE),
  shape((x, y) => roundedRectDistance(x, y, 48, 128, 236, 18, 6), WHITE, 0.75),
  shape((x, y) => roundedRectDistance(x, y, 48, 154, 190, 18, 6), WHITE, 0.75),
  shape((x, y) => roundedRectDistance(x, y, 48, 204, 156, 44, 22), button),
];

/** Arc of a ring opening upwards (±halfAngle around 12 o'clock), with round caps. */
function arcDistance(
  x: number,
  y: number,
  cx: number,
  cy: number,
  radius: number,
  thickness: number,
) {
  const halfAngle = Math.PI / 4;
  // With x first and y flipped, the angle is 0 at 12 o'clock and grows clockwise.
  const angle = Math.atan2(x - cx, cy - y);
  // Within the arc, measures from the ring's centre line: radius 48 and thickness 18 fill 39 to
  // 57.
  if (Math.abs(angle) <= halfAngle)
    return Math.abs(Math.hypot(x - cx, y - cy) - radius) - thickness / 2;
  // Beyond the arc the nearer end counts, as a disc of half the thickness; this makes the round
  // caps.
  const capAngle = Math.sign(angle) * halfAngle;
  const capX = cx + Math.sin(capAngle) * radius;
  const capY = cy - Math.cos(capAngle) * radius;
  return Math.hypot(x - capX, y - capY) - thickness / 2;
}

function fibreBanner() {
  const cx = 570;
  const cy = 215;
  return paintLayers(diagonal('#0B4F8A', '#32BCAD'), [
    shape((x, y) => circleDistance(x, y, 650, 40, 140), WHITE, 0.06),
    shape((x, y) => circleDistance(x, y, cx, cy, 14), WHITE),
    ...[48, 86, 124].map((radius) => shape((x, y) => arcDistance(x, y, cx, cy, radius, 18), WHITE)),
    ...copyBlock(hex('#E8912D')),
  ]);
}

function pixBanner() {
  const cx = 575;
  const cy = 150;
  const diamond = (size: number) => (x: number, y: number) =>
    (Math.abs(x - cx) + Math.abs(y - cy) - size) / Math.SQRT2;
  return paintLayers(diagonal('#32BCAD', '#1F7A43'), [
    shape((x, y) => circleDistance(x, y, 90, 290, 160), WHITE, 0.07),
    shape(diamond(104), WHITE),
    shape(diamond(62), hex('#2A9D8F')),
    shape(diamond(30), WHITE),
    ...copyBlock(hex('#0B4F8A')),
  ]);
}

function referralBanner() {
  // Head and shoulders shrink with `scale`, but the body stays 150 high.
  const person = (cx: number, scale: number, colour: Rgb): Layer[] => [
    shape((x, y) => circleDistance(x, y, cx, 118 - 10 * scale, 34 * scale), colour),
    shape(
      (x, y) =>
        roundedRectDistance(x, y, cx - 56 * scale, 170 - 10 * scale, 112 * scale, 150, 48 * scale),
      colour,
    ),
  ];
  return paintLayers(diagonal('#E8912D', '#D64545'), [
    shape((x, y) => circleDistance(x, y, 600, 150, 150), WHITE, 0.08),
    ...person(640, 0.85, hex('#FDECEC')),
    ...person(545, 1, WHITE),
    ...copyBlock(hex('#0B4F8A')),
  ]);
}

let cached: BannerRecord[] | undefined;

/** The provider's home banners; the artwork is drawn once per process. */
export function banners(): BannerRecord[] {
  cached ??= [
    {
      codigo: 1,
      titulo: 'Fibra 1 Giga com Wi-Fi 6 grátis',
      image: fibreBanner().toString('base64'),
      link: 'https://example.com/planos/fibra-1-giga',
    },
    {
      codigo: 2,
      titulo: 'Pague sua fatura com Pix pelo app',
      image: pixBanner().toString('base64'),
    },
    {
      codigo: 3,
      titulo: 'Indique um amigo e ganhe 50% de desconto',
      image: referralBanner().toString('base64'),
    },
  ];
  // Copies keep a caller's changes out of the cache; the fields are plain values, so a shallow
  // copy is enough.
  return cached.map((banner) => ({ ...banner }));
}
