// Draws the pictures, GIFs and sound the stand-in service serves under /public/.
// Everything is made from code (gradients and simple shapes), so nothing comes from outside.
// Run: npx tsx devservice/tools/makeMedia.ts   (rewrites devservice/public/)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import * as jpeg from 'jpeg-js';
import { GIFEncoder, applyPalette, quantize } from 'gifenc';

/**
 * Channels run from 0 to 255 but may hold fractions, as mix() doesn't round; they become whole
 * numbers when Canvas stores them.
 */
type RGB = [number, number, number];

const OUT = path.join(__dirname, '..', 'public');

/** Small deterministic random source, so the pictures come out the same on every run. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  // Each generator keeps its own state in `a`, so two made from the same seed give the same
  // sequence independently. Callers depend on the order of their calls: adding or removing one
  // shifts every value after it and changes the picture.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the value a 32-bit number from 0 up, and dividing by 2 to the power
    // 32 puts the result in 0..1, with 1 itself never reached.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * t = 0 gives a and t = 1 gives b. For example, [63, 81, 181] mixed with white at 0.25 gives [111,
 * 124.5, 199.5]. t isn't clamped, so callers keep it within 0..1.
 */
function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function hex(text: string): RGB {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * A drawing surface of four bytes per pixel, row by row from the top left. All drawing ends up in
 * plot(), which blends onto what is already there, so calls must run from back to front. It starts
 * as transparent black; the pictures here begin with a gradient that fills every pixel.
 */
class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  plot(x: number, y: number, c: RGB, alpha = 1): void {
    // Shapes may run past the edges, and many do on purpose; this check drops the outside pixels,
    // which would otherwise wrap into a neighbouring row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    const d = this.data;
    // Moves the stored channel towards the new colour by `alpha`. The byte array drops fractions:
    // 100 blended with 255 at 0.5 is 177.5 and is stored as 177. Values above 255 would wrap
    // around instead of stopping, so colours must stay in range.
    d[i] = d[i] + (c[0] - d[i]) * alpha;
    d[i + 1] = d[i + 1] + (c[1] - d[i + 1]) * alpha;
    d[i + 2] = d[i + 2] + (c[2] - d[i + 2]) * alpha;
    // A touched pixel becomes fully opaque however small `alpha` was; `alpha` affects just the
    // blend of the colour.
    d[i + 3] = 255;
  }

  /** Top-to-bottom gradient, or diagonal when `diagonal` is set. */
  gradient(top: RGB, bottom: RGB, diagonal = false): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // The vertical case divides by height - 1 so the last row gets exactly the bottom colour,
        // and the max() avoids dividing by zero on a canvas one pixel high. The diagonal case
        // stops just short of the second colour.
        const t = diagonal
          ? (x / this.width + y / this.height) / 2
          : y / Math.max(1, this.height - 1);
        this.plot(x, y, mix(top, bottom, t));
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, c: RGB, alpha = 1): void {
    // The start is rounded down but the end is not, so a fractional position can cover one more
    // pixel: y0 = 1.5 with h = 2 fills rows 1, 2 and 3. Clamping here also saves looping over rows
    // outside the canvas.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++) {
        this.plot(x, y, c, alpha);
      }
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: RGB, alpha = 1): void {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        // Distances are measured from the pixel's centre and scaled by the radii, so d is 0 in the
        // middle and 1 on the outline.
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        const d = dx * dx + dy * dy;
        // The strength falls to 0 at the outline: with radius 20 it is full up to d = 0.9 and
        // fades beyond that. Very small shapes never reach full strength; a circle of radius 2
        // centred on whole coordinates peaks at 0.875.
        if (d <= 1) {
          // soften the outermost ring a little
          const edge = Math.min(1, (1 - d) * Math.min(rx, ry) * 0.5);
          this.plot(x, y, c, alpha * edge);
        }
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: RGB, alpha = 1): void {
    this.ellipse(cx, cy, r, r, c, alpha);
  }

  /** Filled polygon (even-odd scanline fill). */
  polygon(points: [number, number][], c: RGB, alpha = 1): void {
    const ys = points.map((p) => p[1]);
    const minY = Math.max(0, Math.floor(Math.min(...ys)));
    const maxY = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = minY; y <= maxY; y++) {
      // Rows are tested at the height of their pixel centres, and `xs` collects the places where
      // the outline crosses that height.
      const sy = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        // The half-open comparison counts a corner once when the outline passes through it, and
        // skips horizontal edges, so the division never has y2 - y1 = 0.
        if (y1 <= sy !== y2 <= sy) xs.push(x1 + ((sy - y1) / (y2 - y1)) * (x2 - x1));
      }
      // Sorted crossings pair up as enter and leave, which the next loop relies on. The comparator
      // is needed because the default sort compares numbers as text.
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        // Fills the pixels whose centres lie between the two crossings: a span from 2.3 to 5.6
        // fills x = 2 to 5. The left end counts and the right end doesn't, so shapes that share an
        // edge don't paint the same pixel twice. Unlike ellipse(), the edges are not softened.
        for (let x = Math.ceil(xs[k] - 0.5); x < xs[k + 1] - 0.5; x++) this.plot(x, y, c, alpha);
      }
    }
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number, c: RGB, alpha = 1): void {
    // A zero length is replaced by 1 to avoid dividing by zero; the four corners then coincide and
    // nothing is drawn. Otherwise (nx, ny) is half the width at right angles to the line: from (0,
    // 0) to (10, 0) with width 6 it points 3 pixels down.
    const len = Math.hypot(x2 - x1, y2 - y1) || 1;
    const nx = (-(y2 - y1) / len) * (width / 2);
    const ny = ((x2 - x1) / len) * (width / 2);
    this.polygon(
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ],
      c,
      alpha,
    );
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    // Copies the whole underlying buffer, which is right because `data` is allocated by the
    // constructor and fills its buffer. If it became a view into a larger one, the wrong bytes
    // could be copied.
    Buffer.from(this.data.buffer).copy(png.data);
    // Colour type 2 writes RGB without an alpha channel, so the files can't be transparent.
    return PNG.sync.write(png, { colorType: 2 });
  }

  jpeg(quality = 72): Buffer {
    return jpeg.encode({ width: this.width, height: this.height, data: this.data }, quality).data;
  }
}

/**
 * Creates the parent folders as needed, so a new kind of picture needs no more than a path below
 * OUT. An existing file of that name is overwritten.
 */
function save(rel: string, bytes: Buffer | Uint8Array): void {
  const file = path.join(OUT, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

// ---- avatars and covers -------------------------------------------------------------------

const people: { key: string; bg: string; skin: string; hair: string }[] = [
  { key: 'demo', bg: '#3F51B5', skin: '#F1C7A5', hair: '#3B2A20' },
  { key: 'zoe', bg: '#E91E63', skin: '#F5D0B5', hair: '#C4762B' },
  { key: 'mateus', bg: '#009688', skin: '#C68B59', hair: '#1E1E1E' },
  { key: 'amara', bg: '#FF9800', skin: '#8D5524', hair: '#141414' },
  { key: 'kenji', bg: '#673AB7', skin: '#E8C39E', hair: '#2B2B2B' },
  { key: 'sofia', bg: '#4CAF50', skin: '#E0AC69', hair: '#5A3825' },
  { key: 'lukas', bg: '#607D8B', skin: '#FAD7BD', hair: '#D9B65F' },
  { key: 'noah', bg: '#795548', skin: '#D9A066', hair: '#3A2618' },
];

function avatar(p: (typeof people)[number], index: number): Buffer {
  const c = new Canvas(128, 128);
  const bg = hex(p.bg);
  c.gradient(mix(bg, [255, 255, 255], 0.25), bg);
  c.ellipse(64, 124, 46, 38, mix(bg, [0, 0, 0], 0.35));
  // The hair disc comes before the face, which is smaller and 6 pixels lower, so hair stays
  // visible mainly above it: the hair starts at y = 28 and the face at y = 37.
  c.circle(64, 56, 28, hex(p.hair));
  c.circle(64, 62, 25, hex(p.skin));
  // hair on top, a different cut per person
  if (index % 2 === 0) c.ellipse(64, 40, 27, 12, hex(p.hair));
  else
    c.polygon(
      [
        [36, 50],
        [64, 28],
        [94, 52],
        [64, 40],
      ],
      hex(p.hair),
    );
  c.circle(55, 62, 2.6, [40, 40, 40]);
  c.circle(73, 62, 2.6, [40, 40, 40]);
  c.ellipse(64, 74, 8, 3, [180, 80, 80]);
  return c.png();
}

function cover(p: (typeof people)[number], seed: number): Buffer {
  const rnd = random(seed);
  const c = new Canvas(640, 240);
  const bg = hex(p.bg);
  c.gradient(mix(bg, [255, 255, 255], 0.45), mix(bg, [0, 0, 0], 0.3), true);
  for (let i = 0; i < 14; i++) {
    // The arguments take random values from left to right: x, y, radius, then strength. Radii are
    // 10 to 50 and strengths 0.12 to 0.27, so overlapping discs still let the gradient through.
    c.circle(rnd() * 640, rnd() * 240, 10 + rnd() * 40, [255, 255, 255], 0.12 + rnd() * 0.15);
  }
  c.polygon(
    [
      [0, 240],
      [0, 170],
      [160, 120],
      [320, 175],
      [470, 110],
      [640, 160],
      [640, 240],
    ],
    mix(bg, [0, 0, 0], 0.45),
  );
  return c.jpeg(70);
}

// ---- photos -------------------------------------------------------------------------------

type Scene = 'mountains' | 'sea' | 'city' | 'flowers' | 'abstract' | 'forest';

/**
 * Returns the canvas instead of encoded bytes, so callers can draw on top before saving, as
 * linkPicture() and the video stills do. The same scene, seed and size give the same picture.
 */
function photo(scene: Scene, seed: number, w = 640, h = 400): Canvas {
  const rnd = random(seed);
  const c = new Canvas(w, h);
  // Drawn before the scene is looked at, so it uses up one random value even for 'abstract', which
  // has no sky. Moving it below that branch would change the abstract pictures.
  const warm = rnd() > 0.5;
  const sky: [RGB, RGB] = warm
    ? [hex('#FF9A62'), hex('#FFE0A3')]
    : [hex('#4A90D9'), hex('#BFE3FF')];
  if (scene === 'abstract') {
    c.gradient(hex('#2C3E50'), hex('#8E44AD'), true);
    for (let i = 0; i < 9; i++) {
      const col: RGB = [rnd() * 255, rnd() * 255, rnd() * 255];
      if (rnd() > 0.5) c.circle(rnd() * w, rnd() * h, 30 + rnd() * 90, col, 0.55);
      else c.rect(rnd() * w, rnd() * h, 60 + rnd() * 160, 40 + rnd() * 120, col, 0.5);
    }
    return c;
  }
  c.gradient(sky[0], sky[1]);
  c.circle(w * (0.2 + rnd() * 0.6), h * (0.15 + rnd() * 0.15), 28 + rnd() * 18, hex('#FFF3B0'));
  if (scene === 'mountains') {
    // Ridges go from back to front: the base lines sit at 0.55, 0.67 and 0.79 of the height and
    // the shade gets darker, so each nearer ridge covers the foot of the one behind.
    for (let layer = 0; layer < 3; layer++) {
      const shade = mix(hex('#5B6F8A'), hex('#24324A'), layer / 2);
      const base = h * (0.55 + layer * 0.12);
      // The outline starts in the bottom left corner and ends in the bottom right one, so the area
      // below the random peaks is filled.
      const pts: [number, number][] = [[0, h]];
      for (let x = 0; x <= w; x += w / 6) pts.push([x, base - rnd() * h * 0.3]);
      pts.push([w, h]);
      c.polygon(pts, shade);
    }
    c.polygon(
      [
        [w * 0.45, h * 0.25],
        [w * 0.52, h * 0.35],
        [w * 0.38, h * 0.35],
      ],
      [250, 250, 255],
      0.9,
    );
  } else if (scene === 'sea') {
    c.rect(0, h * 0.55, w, h * 0.45, hex('#1F6FB2'));
    for (let i = 0; i < 40; i++) {
      c.rect(rnd() * w, h * 0.56 + rnd() * h * 0.42, 20 + rnd() * 50, 2, [255, 255, 255], 0.5);
    }
    c.polygon(
      [
        [w * 0.6, h * 0.55],
        [w * 0.66, h * 0.3],
        [w * 0.66, h * 0.55],
      ],
      [255, 255, 255],
    );
    c.rect(w * 0.58, h * 0.55, w * 0.12, 8, hex('#6D4C41'));
    // Centred on the bottom edge, so the lower half falls outside and plot() drops it.
    c.ellipse(w * 0.15, h, w * 0.3, h * 0.12, hex('#E8D5A1'));
  } else if (scene === 'city') {
    for (let i = 0; i < 14; i++) {
      const bw = 30 + rnd() * 40;
      const bh = h * (0.2 + rnd() * 0.5);
      // Buildings start at even steps of w / 14 with up to 10 pixels of shift. At w = 640, number
      // 7 starts between 310 and 320. Widths of 30 to 70 let neighbours overlap, the later one in
      // front.
      const bx = (i / 14) * w - 10 + rnd() * 10;
      const shade = mix(hex('#37474F'), hex('#78909C'), rnd());
      c.rect(bx, h - bh, bw, bh, shade);
      for (let wy = h - bh + 8; wy < h - 10; wy += 14) {
        for (let wx = bx + 5; wx < bx + bw - 8; wx += 10) {
          // Leaves a little under half of the windows dark. A random value is used for dark
          // windows too, so changing the window spacing also changes the buildings that follow.
          if (rnd() > 0.45) c.rect(wx, wy, 5, 7, hex('#FFE082'), 0.85);
        }
      }
    }
  } else if (scene === 'flowers' || scene === 'forest') {
    c.rect(0, h * 0.6, w, h * 0.4, hex(scene === 'forest' ? '#2E7D32' : '#7CB342'));
    const n = scene === 'forest' ? 22 : 60;
    for (let i = 0; i < n; i++) {
      const x = rnd() * w;
      const y = h * 0.62 + rnd() * h * 0.36;
      if (scene === 'forest') {
        // (x, y) is the middle of the tree's foot; it rises 60 to 140 pixels from there and is 0.7
        // times as wide as it is tall.
        const th = 60 + rnd() * 80;
        c.polygon(
          [
            [x, y - th],
            [x + th * 0.35, y],
            [x - th * 0.35, y],
          ],
          mix(hex('#1B5E20'), hex('#388E3C'), rnd()),
        );
      } else {
        // The ranges end at 255, 180 and 230, so no channel can overflow its byte, and red is
        // always the strongest or close to it.
        const col: RGB = [200 + rnd() * 55, 60 + rnd() * 120, 80 + rnd() * 150];
        c.rect(x - 1, y, 2, 14, hex('#33691E'));
        for (let k = 0; k < 5; k++) {
          // Five petals, 72 degrees apart, have their centres 5 pixels from the middle. The yellow
          // centre is drawn afterwards so that it covers their inner edges.
          const a = (k / 5) * Math.PI * 2;
          c.circle(x + Math.cos(a) * 5, y + Math.sin(a) * 5, 4, col);
        }
        c.circle(x, y, 3, hex('#FFEB3B'));
      }
    }
  }
  return c;
}

/**
 * The position decides both the file number and the seed: the first entry becomes photo-01 with
 * seed 200. Repeated scenes therefore differ, and inserting an entry changes all the photos after
 * it.
 */
const photoScenes: Scene[] = [
  'mountains',
  'sea',
  'city',
  'flowers',
  'abstract',
  'forest',
  'mountains',
  'sea',
  'city',
  'flowers',
  'forest',
  'abstract',
];

// ---- small icons ----------------------------------------------------------------------------

const feelings: [string, string][] = [
  ['listening-to', '#9C27B0'],
  ['watching', '#F44336'],
  ['feeling', '#FFC107'],
  ['thinking', '#03A9F4'],
  ['reading', '#795548'],
  ['eating', '#FF5722'],
  ['drinking', '#00BCD4'],
  ['celebrating', '#E91E63'],
  ['exercising-to', '#4CAF50'],
  ['meeting', '#3F51B5'],
  ['playing', '#8BC34A'],
  ['looking-for', '#607D8B'],
];

function feelingIcon(color: string, i: number): Buffer {
  const c = new Canvas(64, 64);
  c.gradient([255, 255, 255], [245, 245, 245]);
  c.circle(32, 32, 28, hex(color));
  c.circle(23, 26, 4, [255, 255, 255]);
  c.circle(41, 26, 4, [255, 255, 255]);
  c.circle(23, 26, 2, [30, 30, 30]);
  c.circle(41, 26, 2, [30, 30, 30]);
  // The position in the list picks one of three mouths: a wide oval, a flat bar or a round one.
  if (i % 3 === 0) c.ellipse(32, 44, 10, 5, [255, 255, 255]);
  else if (i % 3 === 1) c.rect(22, 42, 20, 4, [255, 255, 255]);
  else c.circle(32, 44, 5, [255, 255, 255]);
  return c.png();
}

function fileIcon(color: string): Buffer {
  const c = new Canvas(64, 64);
  c.gradient([255, 255, 255], [255, 255, 255]);
  c.polygon(
    [
      [14, 4],
      [40, 4],
      [52, 16],
      [52, 60],
      [14, 60],
    ],
    hex(color),
  );
  // The page outline cuts its top right corner from (40, 4) to (52, 16); this pale triangle lies
  // just inside the cut and looks like a folded corner.
  c.polygon(
    [
      [40, 4],
      [52, 16],
      [40, 16],
    ],
    [255, 255, 255],
    0.6,
  );
  for (let y = 28; y < 54; y += 7) c.rect(20, y, 26, 3, [255, 255, 255], 0.85);
  return c.png();
}

function linkPicture(seed: number): Buffer {
  const rnd = random(seed);
  // Odd seeds get the abstract background and even ones the city. photo() makes its own generator,
  // so `rnd` above is still at its start when the dots are placed.
  const c = photo(seed % 2 ? 'abstract' : 'city', seed, 640, 330);
  const cx = 320;
  const cy = 165;
  c.circle(cx, cy, 70, [255, 255, 255], 0.85);
  // The smaller disc leaves a pale ring 8 pixels wide. Seeds 1, 2 and 3 pick the second, third and
  // first colour.
  c.circle(cx, cy, 62, hex(['#1976D2', '#388E3C', '#F57C00'][seed % 3]));
  c.ellipse(cx, cy, 26, 62, [255, 255, 255], 0.35);
  c.rect(cx - 62, cy - 2, 124, 4, [255, 255, 255], 0.5);
  c.rect(cx - 2, cy - 62, 4, 124, [255, 255, 255], 0.5);
  for (let i = 0; i < 6; i++) c.circle(rnd() * 640, rnd() * 330, 6, [255, 255, 255], 0.4);
  return c.jpeg(70);
}

function staticMap(): Buffer {
  const w = 700;
  const h = 200;
  const c = new Canvas(w, h);
  c.gradient(hex('#F2EFE9'), hex('#EDE9E1'));
  const rnd = random(7);
  // blocks
  for (let i = 0; i < 60; i++) {
    c.rect(rnd() * w, rnd() * h, 20 + rnd() * 40, 14 + rnd() * 26, hex('#E0DCD3'));
  }
  c.rect(80, 20, 120, 70, hex('#C8E6C9'));
  c.ellipse(560, 150, 90, 40, hex('#C8E6C9'));
  // river
  for (let x = 0; x < w; x++) {
    // The river's upper edge swings between y = 132 and 168, and one full wave takes about 377
    // pixels. It is drawn column by column, and the roads come later so that they cross over it.
    const y = 150 + Math.sin(x / 60) * 18;
    c.rect(x, y, 1, 16, hex('#AAD3DF'));
  }
  // roads
  for (let x = 30; x < w; x += 95) c.line(x, 0, x + 25, h, 6, [255, 255, 255]);
  for (let y = 25; y < h; y += 55) c.line(0, y, w, y + 12, 6, [255, 255, 255]);
  // Drawn after the white roads so that it runs across them unbroken.
  c.line(0, 110, w, 60, 10, hex('#FCD581'));
  // marker in the middle
  c.polygon(
    [
      [338, 92],
      [362, 92],
      [350, 118],
    ],
    hex('#D32F2F'),
  );
  // The disc covers the wide upper edge of the triangle, and together they form a pin whose point
  // is at (350, 118).
  c.circle(350, 86, 14, hex('#D32F2F'));
  c.circle(350, 86, 5, hex('#7F0000'));
  return c.png();
}

// ---- GIFs ---------------------------------------------------------------------------------------

type GifScene = 'bounce' | 'spin' | 'pulse' | 'wave' | 'confetti' | 'orbit';

function gifFrame(scene: GifScene, f: number, frames: number, w: number, h: number): Canvas {
  // Runs from 0 to just below 1, so the last frame leads back into the first without showing the
  // same position twice.
  const t = f / frames;
  const c = new Canvas(w, h);
  // The seed changes with the frame, so the confetti and the stars in 'orbit' get new places in
  // every frame, yet the file is the same on each run.
  const rnd = random(11 + f);
  switch (scene) {
    case 'bounce': {
      c.gradient(hex('#81D4FA'), hex('#E1F5FE'));
      c.rect(0, h - 30, w, 30, hex('#8BC34A'));
      // At h = 180 the centre rises from y = 128 to 38 and returns within one pass. With radius 22
      // the lowest position just touches the grass at y = 150. The shadow below shrinks by the
      // same sine.
      const y = h - 52 - Math.abs(Math.sin(t * Math.PI)) * (h - 90);
      c.ellipse(w / 2, h - 32, 24 - Math.abs(Math.sin(t * Math.PI)) * 10, 5, [0, 0, 0], 0.25);
      c.circle(w / 2, y, 22, hex('#F44336'));
      c.circle(w / 2 - 7, y - 7, 6, [255, 255, 255], 0.6);
      break;
    }
    case 'spin': {
      c.gradient(hex('#311B92'), hex('#7C4DFF'));
      const a = t * Math.PI * 2;
      const pts: [number, number][] = [];
      for (let k = 0; k < 5; k++) {
        const ang = a + (k / 5) * Math.PI * 2;
        pts.push([w / 2 + Math.cos(ang) * 60, h / 2 + Math.sin(ang) * 60]);
        const ang2 = ang + Math.PI / 5;
        pts.push([w / 2 + Math.cos(ang2) * 26, h / 2 + Math.sin(ang2) * 26]);
      }
      c.polygon(pts, hex('#FFD54F'));
      break;
    }
    case 'pulse': {
      c.gradient(hex('#FCE4EC'), hex('#F8BBD0'));
      // Every offset and radius of the heart is multiplied by s, which swings between 0.82 and
      // 1.18, so the parts grow together around the centre.
      const s = 1 + Math.sin(t * Math.PI * 2) * 0.18;
      const cx = w / 2;
      const cy = h / 2;
      c.circle(cx - 20 * s, cy - 10 * s, 26 * s, hex('#E91E63'));
      c.circle(cx + 20 * s, cy - 10 * s, 26 * s, hex('#E91E63'));
      c.polygon(
        [
          [cx - 45 * s, cy],
          [cx + 45 * s, cy],
          [cx, cy + 50 * s],
        ],
        hex('#E91E63'),
      );
      break;
    }
    case 'wave': {
      c.gradient(hex('#FFF8E1'), hex('#FFE082'));
      const a = Math.sin(t * Math.PI * 2) * 0.5;
      const cx = w / 2;
      const cy = h / 2 + 30;
      c.ellipse(cx, cy, 30, 36, hex('#FFB74D'));
      for (let k = 0; k < 4; k++) {
        // -PI/2 points straight up, `a` swings all four fingers together by up to 0.5 radians, and
        // the last term spreads them 0.3 radians apart around the middle.
        const ang = -Math.PI / 2 + a + (k - 1.5) * 0.3;
        c.line(
          cx + (k - 1.5) * 12,
          cy - 20,
          cx + Math.cos(ang) * 60,
          cy + Math.sin(ang) * 60,
          11,
          hex('#FFB74D'),
        );
      }
      break;
    }
    case 'confetti': {
      c.gradient(hex('#263238'), hex('#455A64'));
      for (let i = 0; i < 40; i++) {
        const col: RGB = [120 + rnd() * 135, 80 + rnd() * 175, 80 + rnd() * 175];
        c.rect(rnd() * w, rnd() * h, 5, 8, col);
      }
      c.polygon(
        [
          [w / 2 - 24, h],
          [w / 2 + 24, h],
          [w / 2, h - 70 - t * 10],
        ],
        hex('#FF7043'),
      );
      break;
    }
    case 'orbit': {
      c.gradient(hex('#000022'), hex('#1A237E'));
      for (let i = 0; i < 30; i++) c.rect(rnd() * w, rnd() * h, 2, 2, [255, 255, 255], 0.7);
      c.circle(w / 2, h / 2, 26, hex('#FFCA28'));
      const a = t * Math.PI * 2;
      // Different radii, 80 across and 40 down, make the path a flattened ellipse. The planet is
      // drawn last, so it stays in front of the sun.
      c.circle(w / 2 + Math.cos(a) * 80, h / 2 + Math.sin(a) * 40, 11, hex('#42A5F5'));
      break;
    }
  }
  return c;
}

function gif(scene: GifScene): Uint8Array {
  const w = 240;
  const h = 180;
  const frames = 8;
  const enc = GIFEncoder();
  for (let f = 0; f < frames; f++) {
    const frame = gifFrame(scene, f, frames, w, h);
    // Each frame gets its own palette of at most 64 colours. The indexed pixels refer to that
    // palette, so the same one has to be passed to writeFrame(). Eight frames of 90 ms make one
    // pass last 0.72 s.
    const palette = quantize(frame.data, 64);
    enc.writeFrame(applyPalette(frame.data, palette), w, h, { palette, delay: 90 });
  }
  // Writes the end marker of the GIF, so it has to come after the last frame and before the bytes
  // are taken.
  enc.finish();
  return enc.bytes();
}

// ---- sound --------------------------------------------------------------------------------------

/** A soft two-note chime, 1.6 s of 8 kHz 8-bit mono PCM in a WAV container. */
function chimeWav(): Buffer {
  const rate = 8000;
  const n = Math.round(rate * 1.6);
  // The header takes 44 bytes and each sample one byte, so n = 12800 is both the sample count and
  // the data size.
  const out = Buffer.alloc(44 + n);
  out.write('RIFF', 0);
  // This size leaves out the first 8 bytes of the file, the tag and the size itself: 44 + n - 8 =
  // 36 + n.
  out.writeUInt32LE(36 + n, 4);
  out.write('WAVE', 8);
  out.write('fmt ', 12);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  // Bytes per second, which equals the sample rate only because a sample is one byte on one
  // channel. This field, the block size and the bit depth below must change together.
  out.writeUInt32LE(rate, 28);
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36);
  out.writeUInt32LE(n, 40);
  for (let i = 0; i < n; i++) {
    const s = i / rate;
    const f = s < 0.8 ? 523.25 : 659.25;
    // Time since the current note began, so that the envelope starts afresh for the second note at
    // 0.8 s.
    const local = s < 0.8 ? s : s - 0.8;
    // The volume climbs from 0 to its peak within 5 ms, which avoids a click at the start, while
    // the exponential lets the note die away to about 4% after 0.8 s.
    const env = Math.exp(-local * 4) * Math.min(1, local * 200);
    // 8-bit WAV samples are unsigned with silence at 128. A swing of at most 60 keeps them between
    // 68 and 188, well inside a byte.
    out[44 + i] = Math.round(128 + Math.sin(2 * Math.PI * f * s) * 60 * env);
  }
  return out;
}

// ---- run ----------------------------------------------------------------------------------------

function main(): void {
  // The index chooses the haircut and the cover's seed, so reordering `people` changes their
  // pictures even though the file names follow the keys.
  people.forEach((p, i) => {
    save(`avatars/${p.key}.png`, avatar(p, i));
    save(`covers/${p.key}.jpg`, cover(p, 100 + i));
  });
  photoScenes.forEach((scene, i) => {
    save(`photos/photo-${String(i + 1).padStart(2, '0')}.jpg`, photo(scene, 200 + i).jpeg(72));
  });
  [1, 2].forEach((n) => {
    const still = photo(n === 1 ? 'sea' : 'city', 300 + n, 640, 360);
    // A black layer at 0.25 over the finished scene leaves each channel at about three quarters of
    // its value, so 200 becomes 150.
    still.rect(0, 0, 640, 360, [0, 0, 0], 0.25);
    save(`video/still-${n}.jpg`, still.jpeg(70));
  });
  [1, 2, 3].forEach((n) => save(`link/preview-${n}.jpg`, linkPicture(n)));
  // The index goes along because feelingIcon() uses it to choose the mouth.
  feelings.forEach(([id, color], i) => save(`feelings/${id}.png`, feelingIcon(color, i)));
  save('files/pdf.png', fileIcon('#E53935'));
  save('files/doc.png', fileIcon('#1E88E5'));
  save('files/zip.png', fileIcon('#757575'));
  save('map/staticmap.png', staticMap());
  const scenes: GifScene[] = ['bounce', 'spin', 'pulse', 'wave', 'confetti', 'orbit'];
  scenes.forEach((s) => save(`gifs/${s}.gif`, gif(s)));
  save('audio/voice-note.wav', chimeWav());
}

main();
