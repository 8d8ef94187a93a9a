// Draws the emoticon and sticker pictures that `get/emoticons` of the stand-in service points at.
// Everything is made from code (circles, arcs and polygons), so nothing comes from outside.
// Run: npx tsx devservice/tools/makeEmoticons.ts   (rewrites devservice/public/emoticons/)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

type RGBA = [number, number, number, number];

/**
 * Resolved from this script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const OUT = path.join(__dirname, '..', 'public', 'emoticons');
/** Each pixel is the mean of SS x SS samples, for smooth edges. */
const SS = 3;

/**
 * Reads the digits as one 24-bit number and shifts out each byte: '#FFC928' gives [255, 201, 40,
 * 255]. The text needs all six digits, since a short form such as '#FFF' would be read as a small
 * number and turn out cyan. Alpha uses the same 0..255 scale as the colours.
 */
function hex(text: string, alpha = 255): RGBA {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** A shape: true where the point (in 0..1 coordinates) is inside. */
type Shape = (x: number, y: number) => boolean;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A band along the circle (cx, cy, r) between two angles (radians, 0 = right, clockwise). */
const arc =
  (cx: number, cy: number, r: number, from: number, to: number, width: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    // The band is centred on r, half its width to either side: the smile, with r 0.25 and width
    // 0.06, covers distances 0.22 to 0.28 from its centre.
    if (Math.abs(d - r) > width / 2) return false;
    // atan2 gives angles from -PI to PI, and y grows downwards, so positive angles are the lower
    // half of the circle. `from` must not exceed `to`, and both must lie in that range; a band
    // that crosses the left-hand side, where PI meets -PI, can't be written as one arc.
    const a = Math.atan2(y - cy, x - cx);
    return a >= from && a <= to;
  };

const rect =
  (x0: number, y0: number, w: number, h: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;

/**
 * Even-odd test: a ray runs from the point to the right, and each edge it crosses flips `inside`.
 * The outline closes itself, because j starts at the last point, so the first point must not be
 * repeated by the caller.
 */
function polygon(points: [number, number][]): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Comparing both ends with the same strict test makes a corner shared by two edges count
      // once. It also rejects horizontal edges before the division, so yj - yi is never zero
      // there.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/**
 * Two overlapping circles form the lobes and a downward triangle the point. `s` is roughly half
 * the total width: the lobes reach 1.05 s to each side of cx, and the tip lies 1.1 s below cy.
 */
const heart = (cx: number, cy: number, s: number): Shape => {
  const left = circle(cx - s * 0.5, cy - s * 0.2, s * 0.55);
  const right = circle(cx + s * 0.5, cy - s * 0.2, s * 0.55);
  const tip = polygon([
    [cx - s * 1.02, cy - s * 0.02],
    [cx + s * 1.02, cy - s * 0.02],
    [cx, cy + s * 1.1],
  ]);
  return (x, y) => left(x, y) || right(x, y) || tip(x, y);
};

/**
 * Ten corners, 36 degrees apart, alternate between the outer and inner radius. The first is at
 * -PI/2, which is straight up with y pointing down, so the star stands on two points.
 */
function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return polygon(points);
}

/** Layers drawn in order, each a shape and its colour. */
type Picture = [Shape, RGBA][];

/**
 * Shapes use 0..1 coordinates, so the same layers can be drawn at whatever size is asked for.
 * Where no layer covers a sample it stays fully transparent, which leaves the area around the
 * picture clear.
 */
function render(size: number, layers: Picture): Buffer {
  const png = new PNG({ width: size, height: size });
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          // Samples sit at the centres of a 3 x 3 grid within the pixel, at 1/6, 1/2 and 5/6 of
          // its width. Dividing by `size` then maps them to the shapes' 0..1 range.
          const x = (px + (sx + 0.5) / SS) / size;
          const y = (py + (sy + 0.5) / SS) / size;
          let c: RGBA = [0, 0, 0, 0];
          // The last layer that contains the point wins and replaces the colour and alpha below it
          // without blending, so the order of the layers matters.
          for (const [shape, colour] of layers) if (shape(x, y)) c = colour;
          // Colours are weighted by alpha so that empty samples, which are black, don't darken the
          // edges. With 3 of 9 samples in opaque red 229, the sum divided by `a` is still 229,
          // while the alpha becomes 255 * 3 / 9 = 85.
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const i = (py * size + px) * 4;
      // A pixel with no coverage has a = 0, and dividing by it would give NaN, so its colour is
      // set to 0 directly.
      png.data[i] = a ? Math.round(r / a) : 0;
      png.data[i + 1] = a ? Math.round(g / a) : 0;
      png.data[i + 2] = a ? Math.round(b / a) : 0;
      png.data[i + 3] = Math.round(a / (SS * SS));
    }
  }
  return PNG.sync.write(png);
}

const YELLOW = hex('#FFC928');
const EDGE = hex('#E0A800');
const INK = hex('#4A3200');
const RED = hex('#E53935');
const WHITE = hex('#FFFFFF');
const BLUE = hex('#4FC3F7');

/**
 * The yellow disc is drawn over a slightly larger dark one, leaving a rim 0.04 wide. Swapping the
 * two would hide the yellow completely.
 */
const face: Picture = [
  [circle(0.5, 0.5, 0.47), EDGE],
  [circle(0.5, 0.5, 0.43), YELLOW],
];
const eyes: Picture = [
  [ellipse(0.35, 0.4, 0.05, 0.08), INK],
  [ellipse(0.65, 0.4, 0.05, 0.08), INK],
];
const smile = arc(0.5, 0.5, 0.25, 0.3, Math.PI - 0.3, 0.06);
/**
 * Negative angles select the top of a circle centred low on the face, so the band bends downwards
 * at the ends; its highest centre point is at y = 0.85 - 0.22 = 0.63.
 */
const frown = arc(0.5, 0.85, 0.22, -Math.PI + 0.6, -0.6, 0.06);

/** The emoticons: [file, code, extra layers over the face]. */
const EMOTICONS: [string, string, Picture][] = [
  ['smile', ':)', [...eyes, [smile, INK]]],
  [
    'grin',
    ':D',
    [
      ...eyes,
      [(x, y) => circle(0.5, 0.55, 0.24)(x, y) && y > 0.58, INK],
      [rect(0.32, 0.6, 0.36, 0.05), WHITE],
    ],
  ],
  [
    'wink',
    ';)',
    [
      [ellipse(0.35, 0.4, 0.05, 0.08), INK],
      [rect(0.58, 0.39, 0.14, 0.04), INK],
      [smile, INK],
    ],
  ],
  ['sad', ':(', [...eyes, [frown, INK]]],
  [
    'tongue',
    ':P',
    [...eyes, [rect(0.3, 0.62, 0.4, 0.05), INK], [ellipse(0.55, 0.72, 0.1, 0.1), RED]],
  ],
  ['surprised', ':O', [...eyes, [ellipse(0.5, 0.7, 0.09, 0.12), INK]]],
  [
    'love',
    '<3',
    [
      [heart(0.35, 0.4, 0.09), RED],
      [heart(0.65, 0.4, 0.09), RED],
      [smile, INK],
    ],
  ],
  ['kiss', ':*', [...eyes, [heart(0.55, 0.68, 0.07), RED]]],
  [
    'cool',
    'B)',
    [
      [rect(0.2, 0.33, 0.6, 0.05), INK],
      [ellipse(0.35, 0.42, 0.13, 0.09), INK],
      [ellipse(0.65, 0.42, 0.13, 0.09), INK],
      [smile, INK],
    ],
  ],
  ['neutral', ':|', [...eyes, [rect(0.32, 0.66, 0.36, 0.05), INK]]],
  ['cry', ":'(", [...eyes, [frown, INK], [ellipse(0.33, 0.58, 0.04, 0.09), BLUE]]],
  [
    'angry',
    '>:(',
    [
      ...eyes,
      [
        polygon([
          [0.22, 0.26],
          [0.45, 0.33],
          [0.44, 0.37],
          [0.21, 0.3],
        ]),
        INK,
      ],
      [
        polygon([
          [0.78, 0.26],
          [0.55, 0.33],
          [0.56, 0.37],
          [0.79, 0.3],
        ]),
        INK,
      ],
      [frown, INK],
    ],
  ],
];

/** The stickers: [file, code, picture]. */
const STICKERS: [string, string, Picture][] = [
  [
    'heart',
    ':sticker-heart:',
    [
      [heart(0.5, 0.45, 0.34), RED],
      [circle(0.36, 0.32, 0.06), hex('#FFFFFF', 160)],
    ],
  ],
  [
    'star',
    ':sticker-star:',
    [
      [star(0.5, 0.52, 0.46, 0.2), hex('#FFB300')],
      [star(0.5, 0.52, 0.36, 0.15), hex('#FFD54F')],
    ],
  ],
  [
    'sun',
    ':sticker-sun:',
    [
      [star(0.5, 0.5, 0.48, 0.32), hex('#FF9800')],
      [circle(0.5, 0.5, 0.3), hex('#FFEB3B')],
      ...eyes.map(([s]) => [s, INK] as [Shape, RGBA]),
      [smile, INK],
    ],
  ],
  [
    'cat',
    ':sticker-cat:',
    [
      [
        polygon([
          [0.18, 0.45],
          [0.24, 0.1],
          [0.45, 0.3],
        ]),
        hex('#8D6E63'),
      ],
      [
        polygon([
          [0.82, 0.45],
          [0.76, 0.1],
          [0.55, 0.3],
        ]),
        hex('#8D6E63'),
      ],
      [ellipse(0.5, 0.55, 0.36, 0.32), hex('#A1887F')],
      [ellipse(0.38, 0.5, 0.05, 0.07), INK],
      [ellipse(0.62, 0.5, 0.05, 0.07), INK],
      [
        polygon([
          [0.46, 0.62],
          [0.54, 0.62],
          [0.5, 0.67],
        ]),
        hex('#F48FB1'),
      ],
      [arc(0.5, 0.6, 0.12, 0.5, Math.PI - 0.5, 0.03), INK],
    ],
  ],
  [
    'thumbs-up',
    ':sticker-thumbs-up:',
    [
      [circle(0.5, 0.5, 0.47), hex('#3D4FD1')],
      [rect(0.28, 0.45, 0.12, 0.3), WHITE],
      [
        polygon([
          [0.44, 0.45],
          [0.52, 0.2],
          [0.6, 0.22],
          [0.58, 0.42],
          [0.74, 0.44],
          [0.72, 0.75],
          [0.44, 0.75],
        ]),
        WHITE,
      ],
    ],
  ],
  [
    'party',
    ':sticker-party:',
    [
      [
        polygon([
          [0.2, 0.85],
          [0.45, 0.2],
          [0.75, 0.6],
        ]),
        hex('#7E57C2'),
      ],
      [circle(0.45, 0.2, 0.06), hex('#FFEB3B')],
      [circle(0.75, 0.2, 0.04), RED],
      [circle(0.85, 0.4, 0.035), BLUE],
      [circle(0.6, 0.12, 0.03), hex('#66BB6A')],
      [circle(0.85, 0.75, 0.04), hex('#FFEB3B')],
    ],
  ],
];

function main(): void {
  mkdirSync(OUT, { recursive: true });
  for (const [file, , layers] of EMOTICONS) {
    // The face goes first so that the eyes and mouth land on top of it. Spreading into a new array
    // leaves the shared `face` layers unchanged for the next emoticon.
    writeFileSync(path.join(OUT, `${file}.png`), render(64, [...face, ...layers]));
  }
  for (const [file, , layers] of STICKERS) {
    // Stickers bring their own background shapes, so no face is added, and they are drawn at twice
    // the emoticon size. The prefix keeps their names apart from the emoticons in the shared
    // folder.
    writeFileSync(path.join(OUT, `sticker-${file}.png`), render(128, layers));
  }
}

main();
