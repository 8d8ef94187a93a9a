// Draws every packaged picture of the app from code, so the pictures can be remade or restyled.
//
//   node scripts/make-images.mjs          writes assets/images/**
//
// The output is deterministic: running it twice gives the same bytes.
// Shapes are signed distance functions in pixel units (negative inside); a pixel's coverage is
// taken from its distance to the edge, which gives smooth edges without supersampling.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';

const { GIFEncoder, quantize, applyPalette } = createRequire(import.meta.url)('gifenc');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = path.join(ROOT, 'assets/images');
const FEED = path.join(ROOT, 'assets/images');

// ---------------------------------------------------------------------------------------------
// Colours

/** '#RRGGBB' or '#RRGGBBAA' (or [r, g, b, a?]) to [r, g, b, a] with channels 0..1. */
function rgba(c, alpha = 1) {
  if (Array.isArray(c)) return [c[0] / 255, c[1] / 255, c[2] / 255, ((c[3] ?? 255) / 255) * alpha];
  const h = c.replace('#', '');
  const n = (i) => parseInt(h.slice(i, i + 2), 16) / 255;
  return [n(0), n(2), n(4), (h.length === 8 ? n(6) : 1) * alpha];
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const smooth = (t) => t * t * (3 - 2 * t);

/** A colour function along a list of [stop, colour] pairs, for t in 0..1. */
function ramp(stops) {
  const cs = stops.map(([t, c]) => [t, rgba(c)]);
  return (t) => {
    t = clamp01(t);
    for (let i = 1; i < cs.length; i++) {
      if (t <= cs[i][0]) {
        const [t0, c0] = cs[i - 1];
        const [t1, c1] = cs[i];
        return mix(c0, c1, smooth((t - t0) / (t1 - t0 || 1)));
      }
    }
    return cs[cs.length - 1][1];
  };
}

/** Linear gradient from (x0, y0) to (x1, y1) as a colour function of the pixel. */
function linear(x0, y0, x1, y1, stops) {
  const r = ramp(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => r(((x - x0) * dx + (y - y0) * dy) / len2);
}

/** Radial gradient around (cx, cy) out to radius r. */
function radial(cx, cy, r, stops) {
  const f = ramp(stops);
  return (x, y) => f(Math.hypot(x - cx, y - cy) / r);
}

// ---------------------------------------------------------------------------------------------
// Shapes (signed distance functions)

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/** Box centred at (cx, cy) with half sizes hw, hh and corner radius r. */
const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A stroke from (ax, ay) to (bx, by) with round ends, w wide. */
const line = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const h = clamp01((px * dx + py * dy) / (dx * dx + dy * dy || 1));
  return Math.hypot(px - dx * h, py - dy * h) - w / 2;
};

/** Closed polygon through the points [[x, y], ...]. */
const polygon = (pts) => (x, y) => {
  let d = Infinity;
  let sign = 1;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    const ex = xj - xi;
    const ey = yj - yi;
    const wx = x - xi;
    const wy = y - yi;
    const h = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
    d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h));
    const c1 = y >= yi;
    const c2 = y < yj;
    const c3 = ex * wy > ey * wx;
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
  }
  return sign * d;
};

/** Ring of radius r and stroke width w. */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;

/** Arc of a ring from angle a0 to a1 (radians, clockwise on screen from +x), round ends. */
const arc = (cx, cy, r, w, a0, a1) => {
  const ends = [a0, a1].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx);
    while (a < a0) a += Math.PI * 2;
    if (a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
    return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - w / 2;
  };
};

/** Heart centred at (cx, cy), about 2 * s wide. */
const heart = (cx, cy, s) =>
  union(
    circle(cx - s * 0.5, cy - s * 0.25, s * 0.55),
    circle(cx + s * 0.5, cy - s * 0.25, s * 0.55),
    polygon([
      [cx - s * 1.02, cy - s * 0.05],
      [cx + s * 1.02, cy - s * 0.05],
      [cx, cy + s * 1.0],
    ]),
  );

/** Five-pointed star. */
const star = (cx, cy, r, inner = 0.45, turn = -Math.PI / 2) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const a = turn + (i * Math.PI) / 5;
      const rr = i % 2 ? r * inner : r;
      return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
    }),
  );

const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
const intersect =
  (...fs) =>
  (x, y) =>
    Math.max(...fs.map((f) => f(x, y)));
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

/** The shape scaled by k about (cx, cy). */
const scaled = (f, cx, cy, k) => (x, y) => f(cx + (x - cx) / k, cy + (y - cy) / k) * k;
/** The shape moved by (dx, dy). */
const moved = (f, dx, dy) => (x, y) => f(x - dx, y - dy);
/** The shape turned by angle a (radians) about (cx, cy). */
const turned = (f, cx, cy, a) => {
  const c = Math.cos(-a);
  const s = Math.sin(-a);
  return (x, y) => f(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c);
};

// ---------------------------------------------------------------------------------------------
// Canvas: premultiplied RGBA floats

class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4);
  }

  /** Paints `color` (colour or colour function of the pixel) where the shape `f` lies.
   *  `soft` widens the edge (pixels) for blurred shapes. */
  fill(f, color, { soft = 1, opacity = 1 } = {}) {
    const colorAt =
      typeof color === 'function'
        ? color
        : (() => {
            const c = rgba(color);
            return () => c;
          })();
    const { w, h, px } = this;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const d = f(x + 0.5, y + 0.5);
        if (d > soft) continue;
        const cover = soft <= 1 ? clamp01(0.5 - d) : smooth(clamp01(0.5 - d / soft));
        if (cover <= 0) continue;
        const c = colorAt(x + 0.5, y + 0.5);
        const a = c[3] * cover * opacity;
        const i = (y * w + x) * 4;
        px[i] = c[0] * a + px[i] * (1 - a);
        px[i + 1] = c[1] * a + px[i + 1] * (1 - a);
        px[i + 2] = c[2] * a + px[i + 2] * (1 - a);
        px[i + 3] = a + px[i + 3] * (1 - a);
      }
    }
    return this;
  }

  /** Paints the whole canvas. */
  paint(color) {
    return this.fill(() => -1e9, color);
  }

  /** 8-bit straight RGBA; `matte` is blended under partly transparent pixels when given. */
  bytes(matte) {
    const { px } = this;
    const out = Buffer.alloc(px.length);
    const m = matte && rgba(matte);
    for (let i = 0; i < px.length; i += 4) {
      let a = px[i + 3];
      let r = px[i];
      let g = px[i + 1];
      let b = px[i + 2];
      if (m) {
        r += m[0] * (1 - a);
        g += m[1] * (1 - a);
        b += m[2] * (1 - a);
        a = 1;
      } else if (a > 0) {
        r /= a;
        g /= a;
        b /= a;
      }
      out[i] = Math.round(clamp01(r) * 255);
      out[i + 1] = Math.round(clamp01(g) * 255);
      out[i + 2] = Math.round(clamp01(b) * 255);
      out[i + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------------
// Writers

const written = [];

function save(file, data) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  written.push([path.relative(ROOT, file), data.length]);
}

function writePng(file, canvas) {
  const png = new PNG({ width: canvas.w, height: canvas.h });
  canvas.bytes().copy(png.data);
  save(file, PNG.sync.write(png, { colorType: 6, deflateLevel: 9 }));
}

function writeJpg(file, canvas, quality = 82) {
  const data = canvas.bytes('#FFFFFF');
  save(file, jpeg.encode({ data, width: canvas.w, height: canvas.h }, quality).data);
}

/** Animated GIF that loops for ever. Pixels under half opacity become the transparent colour;
 *  the rest is blended on white, where the pictures are shown. */
function writeGif(file, frames, delay) {
  const { w, h } = frames[0];
  const matted = frames.map((f) => {
    const straight = f.bytes();
    const flat = f.bytes('#FFFFFF');
    return { flat, clear: (i) => straight[i * 4 + 3] < 128 };
  });
  const all = new Uint8Array(w * h * 4 * frames.length);
  matted.forEach((m, k) => all.set(m.flat, k * w * h * 4));
  const palette = [[255, 0, 255], ...quantize(all, 255)];
  const gif = GIFEncoder();
  matted.forEach((m, k) => {
    const index = applyPalette(m.flat, palette.slice(1)).map((v) => v + 1);
    for (let i = 0; i < w * h; i++) if (m.clear(i)) index[i] = 0;
    gif.writeFrame(index, w, h, {
      palette: k === 0 ? palette : undefined,
      delay,
      transparent: true,
      transparentIndex: 0,
      repeat: 0,
    });
  });
  gif.finish();
  save(file, Buffer.from(gif.bytes()));
}

/** Small deterministic random numbers (mulberry32). */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------
// Brand

const BRAND = '#3D4FD1';
const BRAND_DARK = '#2F3DB0';
const BRAND_LIGHT = '#7B89F0';
const ACCENT = '#FF8A3D';

// ---------------------------------------------------------------------------------------------
// Start-screen slides and drawer header

/** Soft round blobs scattered over the canvas. */
function bokeh(c, seed, count, colors, { minR, maxR, area = [0, 0, c.w, c.h] }) {
  const rnd = random(seed);
  for (let i = 0; i < count; i++) {
    const x = area[0] + rnd() * (area[2] - area[0]);
    const y = area[1] + rnd() * (area[3] - area[1]);
    const r = minR + rnd() * (maxR - minR);
    c.fill(circle(x, y, r), colors[i % colors.length], {
      soft: r * 0.6,
      opacity: 0.12 + rnd() * 0.18,
    });
  }
}

/** A person: round head over rounded shoulders. */
function person(cx, cy, s) {
  return union(
    circle(cx, cy - s * 0.55, s * 0.42),
    intersect(ellipse(cx, cy + s * 0.75, s * 0.8, s * 0.75), box(cx, cy + s * 0.45, s, s * 0.55)),
  );
}

function slide1() {
  const c = new Canvas(720, 1280);
  c.paint(
    linear(0, 0, 720, 1280, [
      [0, '#5B6CF0'],
      [0.55, '#3D4FD1'],
      [1, '#6A2FB8'],
    ]),
  );
  bokeh(c, 11, 14, ['#FFFFFF', '#B9C2FF', '#FFB98C'], { minR: 40, maxR: 160 });
  // Three people joined by lines: the circle of friends.
  const spots = [
    [360, 800, 95],
    [170, 1010, 70],
    [550, 1010, 70],
  ];
  const links = union(
    line(360, 800, 170, 1010, 10),
    line(360, 800, 550, 1010, 10),
    line(170, 1010, 550, 1010, 10),
  );
  c.fill(links, '#FFFFFF', { opacity: 0.35 });
  for (const [x, y, s] of spots) {
    c.fill(circle(x, y, s * 1.25), '#FFFFFF', { opacity: 0.22 });
    c.fill(person(x, y, s * 0.7), '#FFFFFF', { opacity: 0.9 });
  }
  c.fill(circle(560, 300, 26), ACCENT, { opacity: 0.8 });
  c.fill(circle(140, 420, 14), '#FFFFFF', { opacity: 0.6 });
  return c;
}

/** A speech bubble: rounded box with a tail at the lower left (or right when `right`). */
function bubble(cx, cy, hw, hh, right = false) {
  const sx = right ? -1 : 1;
  return union(
    box(cx, cy, hw, hh, Math.min(hw, hh) * 0.6),
    polygon([
      [cx - sx * hw * 0.55, cy + hh * 0.6],
      [cx - sx * hw * 0.15, cy + hh * 0.6],
      [cx - sx * hw * 0.75, cy + hh * 1.55],
    ]),
  );
}

function slide2() {
  const c = new Canvas(720, 1280);
  c.paint(
    linear(0, 0, 0, 1280, [
      [0, '#1FA2C9'],
      [0.6, '#2D6BD6'],
      [1, '#3D4FD1'],
    ]),
  );
  bokeh(c, 22, 12, ['#FFFFFF', '#A6F0FF'], { minR: 50, maxR: 170 });
  c.fill(bubble(300, 780, 200, 95), '#FFFFFF', { opacity: 0.92 });
  c.fill(bubble(450, 1020, 190, 80, true), ACCENT, { opacity: 0.95 });
  // Typing dots in the first bubble, lines of text in the second.
  for (const dx of [-70, 0, 70]) c.fill(circle(300 + dx, 780, 20), BRAND, { opacity: 0.85 });
  c.fill(line(330, 995, 580, 995, 18), '#FFFFFF', { opacity: 0.9 });
  c.fill(line(330, 1045, 500, 1045, 18), '#FFFFFF', { opacity: 0.9 });
  c.fill(circle(600, 330, 18), '#FFFFFF', { opacity: 0.5 });
  return c;
}

function slide3() {
  const c = new Canvas(720, 1280);
  c.paint(
    linear(720, 0, 0, 1280, [
      [0, '#FF7A6B'],
      [0.5, '#C04AA8'],
      [1, '#3D4FD1'],
    ]),
  );
  bokeh(c, 33, 14, ['#FFFFFF', '#FFD0E0'], { minR: 40, maxR: 150 });
  // A tilted photo with hills and a sun, and hearts floating up from it.
  const photo = turned(box(340, 900, 200, 160, 22), 340, 900, -0.12);
  c.fill(moved(photo, 10, 16), '#000000', { soft: 24, opacity: 0.25 });
  c.fill(photo, '#FFFFFF');
  const inner = turned(box(340, 885, 176, 125, 12), 340, 900, -0.12);
  c.fill(
    inner,
    linear(0, 760, 0, 1010, [
      [0, '#8FD3FF'],
      [1, '#E3F4FF'],
    ]),
  );
  c.fill(intersect(inner, union(circle(250, 1080, 190), circle(470, 1120, 200))), '#4CBF7A');
  c.fill(intersect(inner, circle(430, 830, 34)), '#FFC93D');
  c.fill(heart(560, 640, 48), '#FF4D6D', { opacity: 0.95 });
  c.fill(heart(470, 520, 28), '#FFFFFF', { opacity: 0.8 });
  c.fill(heart(610, 470, 18), '#FFFFFF', { opacity: 0.6 });
  return c;
}

function drawerHeader() {
  const c = new Canvas(600, 300);
  c.paint(
    linear(0, 0, 600, 300, [
      [0, BRAND_LIGHT],
      [0.5, BRAND],
      [1, BRAND_DARK],
    ]),
  );
  bokeh(c, 44, 10, ['#FFFFFF', '#B9C2FF', '#FFB98C'], { minR: 30, maxR: 110 });
  c.fill(arc(520, 330, 200, 30, Math.PI, Math.PI * 1.5), '#FFFFFF', { opacity: 0.12 });
  c.fill(arc(520, 330, 140, 18, Math.PI, Math.PI * 1.5), '#FFFFFF', { opacity: 0.1 });
  return c;
}

// ---------------------------------------------------------------------------------------------
// Logo, sign-in icons, cloud, colour swatch

/** The mark: a brand disc with a white Z made of three strokes. */
function logo() {
  const S = 512;
  const c = new Canvas(S, S);
  const k = S / 100;
  c.fill(circle(50 * k, 52 * k, 46 * k), '#000000', { soft: 4 * k, opacity: 0.18 });
  c.fill(
    circle(50 * k, 50 * k, 46 * k),
    linear(0, 0, S, S, [
      [0, BRAND_LIGHT],
      [1, BRAND_DARK],
    ]),
  );
  c.fill(ring(50 * k, 50 * k, 40 * k, 2 * k), '#FFFFFF', { opacity: 0.25 });
  const z = union(
    line(32 * k, 32 * k, 68 * k, 32 * k, 9 * k),
    line(68 * k, 32 * k, 32 * k, 68 * k, 9 * k),
    line(32 * k, 68 * k, 68 * k, 68 * k, 9 * k),
  );
  c.fill(z, '#FFFFFF');
  c.fill(circle(74 * k, 26 * k, 6 * k), ACCENT);
  return c;
}

/** Round sign-in icon: a coloured disc with a white letter-like mark. */
function signInIcon(color, mark) {
  const S = 64;
  const c = new Canvas(S, S);
  c.fill(circle(32, 32, 31), color);
  c.fill(mark, '#FFFFFF');
  return c;
}

const fbMark = union(
  // An "f": a hooked stem and a cross bar.
  line(35, 50, 35, 25, 7),
  arc(42, 25, 7, 7, Math.PI, Math.PI * 1.6),
  line(26, 33, 43, 33, 6),
);
const twitterMark = union(
  // A "t" with a curled foot.
  line(30, 16, 30, 40, 7),
  arc(38, 40, 8, 7, Math.PI / 2, Math.PI),
  line(38, 48, 43, 48, 7),
  line(22, 26, 42, 26, 6),
);
const googleMark = union(
  // A "G": an open ring with a bar into its middle.
  arc(32, 32, 14, 7, Math.PI * 0.15, Math.PI * 1.75),
  line(32, 34, 46, 34, 6),
);

function cloud() {
  const c = new Canvas(128, 96);
  const shape = union(
    circle(44, 52, 22),
    circle(70, 40, 28),
    circle(94, 56, 18),
    box(66, 64, 44, 14, 14),
  );
  c.fill(moved(shape, 0, 4), '#3D4FD1', { soft: 6, opacity: 0.18 });
  c.fill(
    shape,
    linear(0, 12, 0, 80, [
      [0, '#FFFFFF'],
      [1, '#DCE4FF'],
    ]),
  );
  c.fill(subtract(shape, moved(shape, 0, -3)), '#B7C3F5', { opacity: 0.7 });
  return c;
}

/** A disc of colour segments: the label of the post background swatches. */
function colorSwatch() {
  const S = 60;
  const c = new Canvas(S, S);
  const colors = ['#FF4D6D', '#FF8A3D', '#FFC93D', '#4CBF7A', '#1FA2C9', '#3D4FD1', '#8E4FD6'];
  c.fill(circle(30, 30, 29), (x, y) => {
    const a = (Math.atan2(y - 30, x - 30) + Math.PI) / (Math.PI * 2);
    return rgba(colors[Math.floor(a * colors.length) % colors.length]);
  });
  c.fill(circle(30, 30, 10), '#FFFFFF');
  return c;
}

// ---------------------------------------------------------------------------------------------
// Reactions: 64 x 64 animated GIFs

const FRAMES = 8;
const R = 64;
const wave = (k) => Math.sin((k / FRAMES) * Math.PI * 2);

const FACE = radial(26, 22, 40, [
  [0, '#FFE27A'],
  [1, '#F7B92B'],
]);
const DARK = '#5A3A12';

/** A face disc with the given fill at (cx, cy). */
function face(c, cx, cy, r, fillColor = FACE) {
  c.fill(circle(cx, cy + 1.5, r), '#000000', { soft: 3, opacity: 0.15 });
  c.fill(
    circle(cx, cy, r),
    typeof fillColor === 'function' ? moved2(fillColor, cx - 32, cy - 32) : fillColor,
  );
}

/** Moves a colour function along with its shape. */
function moved2(fn, dx, dy) {
  return (x, y) => fn(x - dx, y - dy);
}

function reactionLike(k) {
  const c = new Canvas(R, R);
  const s = 1 + 0.08 * Math.max(0, wave(k));
  const dy = -3 * Math.max(0, wave(k));
  c.fill(circle(32, 33, 28 * s), '#000000', { soft: 3, opacity: 0.15 });
  c.fill(
    circle(32, 32, 28 * s),
    radial(24, 20, 44, [
      [0, '#5AA0FF'],
      [1, '#1E5FE0'],
    ]),
  );
  // Thumb up: a fist, a raised thumb and a cuff.
  const hand = union(
    box(35, 39, 10, 10, 4),
    turned(box(33, 22, 4.5, 10, 4.5), 33, 30, 0.35),
    box(20, 39, 4, 10, 2),
  );
  const tilt = 0.12 * wave(k);
  c.fill(moved(scaled(turned(hand, 32, 36, tilt), 32, 32, s), 0, dy), '#FFFFFF');
  return c;
}

function reactionLove(k) {
  const c = new Canvas(R, R);
  // A heart beat: two quick pulses then a rest.
  const beat = [0, 1, 0.4, 1, 0, 0, 0, 0][k];
  const s = 1 + 0.14 * beat;
  const h = scaled(heart(32, 30, 22), 32, 32, s);
  c.fill(moved(h, 0, 1.5), '#000000', { soft: 3, opacity: 0.18 });
  c.fill(
    h,
    radial(24, 20, 40, [
      [0, '#FF6B81'],
      [1, '#E0203F'],
    ]),
  );
  c.fill(scaled(ellipse(22, 22, 5, 3.5), 32, 32, s), '#FFFFFF', { opacity: 0.55 });
  return c;
}

function reactionHaha(k) {
  const c = new Canvas(R, R);
  const dy = -2.5 * Math.abs(wave(k * 2));
  face(c, 32, 32 + dy, 28);
  const y = 32 + dy;
  // Squeezed eyes and a wide open laughing mouth with a tongue.
  c.fill(union(line(16, y - 12, 25, y - 8, 3.5), line(16, y - 4, 25, y - 8, 3.5)), DARK);
  c.fill(union(line(48, y - 12, 39, y - 8, 3.5), line(48, y - 4, 39, y - 8, 3.5)), DARK);
  const open = 1 + 0.15 * wave(k * 2);
  const mouth = intersect(ellipse(32, y + 2, 16, 15 * open), box(32, y + 10, 17, 8 * open));
  c.fill(mouth, DARK);
  c.fill(intersect(mouth, circle(32, y + 20 * open, 8)), '#FF6B81');
  // Tears of laughter.
  c.fill(ellipse(12, y - 1 + (k % 4), 3, 4.5), '#5AB8FF', { opacity: 0.9 });
  c.fill(ellipse(52, y - 1 + (k % 4), 3, 4.5), '#5AB8FF', { opacity: 0.9 });
  return c;
}

function reactionYay(k) {
  const c = new Canvas(R, R);
  face(c, 32, 36, 24);
  // Party hat with stripes, tilted a little from side to side.
  const tilt = 0.15 * wave(k);
  const tip = (f) => turned(f, 28, 16, tilt - 0.25);
  const hat = tip(
    polygon([
      [20, 17],
      [36, 15],
      [27, 1],
    ]),
  );
  c.fill(hat, '#8E4FD6');
  c.fill(intersect(hat, union(line(0, 6, 60, 4, 3), line(0, 12, 60, 10, 3))), '#FFC93D');
  c.fill(tip(circle(27, 2, 3)), '#FF4D6D');
  // Happy eyes and a smile.
  c.fill(arc(24, 34, 4, 3, Math.PI, Math.PI * 2), DARK);
  c.fill(arc(40, 34, 4, 3, Math.PI, Math.PI * 2), DARK);
  c.fill(intersect(circle(32, 41, 10), box(32, 47, 11, 6)), DARK);
  // Confetti that turns about the face.
  const colors = ['#FF4D6D', '#1FA2C9', '#4CBF7A', '#FF8A3D', '#8E4FD6', '#FFC93D'];
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + (k / FRAMES) * Math.PI * 0.66;
    const x = 32 + Math.cos(a) * 28;
    const y = 36 + Math.sin(a) * 26;
    c.fill(turned(box(x, y, 3, 1.6, 0.8), x, y, a * 2), colors[i]);
  }
  return c;
}

function reactionWow(k) {
  const c = new Canvas(R, R);
  face(c, 32, 32, 28);
  const open = 0.75 + (0.25 * (wave(k) + 1)) / 2;
  const lift = (2 * (wave(k) + 1)) / 2;
  // Raised brows, round eyes and an open mouth that widens.
  c.fill(arc(21, 19 - lift, 6, 3, Math.PI * 1.15, Math.PI * 1.85), DARK);
  c.fill(arc(43, 19 - lift, 6, 3, Math.PI * 1.15, Math.PI * 1.85), DARK);
  c.fill(ellipse(21, 26, 4, 5), DARK);
  c.fill(ellipse(43, 26, 4, 5), DARK);
  c.fill(ellipse(32, 44, 7 * open, 10 * open), DARK);
  return c;
}

function reactionSad(k) {
  const c = new Canvas(R, R);
  face(c, 32, 32, 28);
  // Sad brows, eyes, a frown and a tear that runs down and starts again.
  c.fill(line(15, 20, 25, 17, 3), DARK);
  c.fill(line(49, 20, 39, 17, 3), DARK);
  c.fill(ellipse(21, 27, 3.5, 4.5), DARK);
  c.fill(ellipse(43, 27, 3.5, 4.5), DARK);
  c.fill(arc(32, 52, 10, 3.5, Math.PI * 1.2, Math.PI * 1.8), DARK);
  const t = k / (FRAMES - 1);
  const ty = 32 + t * 20;
  const tear = union(
    circle(21, ty + 3, 4),
    polygon([
      [17.3, ty + 1.5],
      [24.7, ty + 1.5],
      [21, ty - 5],
    ]),
  );
  c.fill(tear, '#3DA5FF', { opacity: 1 - t * 0.5 });
  return c;
}

function reactionAngry(k) {
  const c = new Canvas(R, R);
  const dx = [0, -2, 2, -2, 2, 0, 0, 0][k];
  const heat = (wave(k) + 1) / 2;
  const fillColor = linear(0, 4, 0, 60, [
    [0, mix(rgba('#E0203F'), rgba('#B0101F'), heat).map((v) => v * 255)],
    [1, '#FF9A3D'],
  ]);
  face(c, 32 + dx, 32, 28, fillColor);
  const x = 32 + dx;
  // Slanted brows, narrow eyes and a tight frown.
  c.fill(line(x - 16, 19, x - 5, 24, 3.5), '#3A0A0A');
  c.fill(line(x + 16, 19, x + 5, 24, 3.5), '#3A0A0A');
  c.fill(ellipse(x - 10, 29, 3.5, 3), '#3A0A0A');
  c.fill(ellipse(x + 10, 29, 3.5, 3), '#3A0A0A');
  c.fill(arc(x, 50, 9, 3.5, Math.PI * 1.2, Math.PI * 1.8), '#3A0A0A');
  return c;
}

// ---------------------------------------------------------------------------------------------
// Activity pictures: 64 x 64 PNGs, a coloured disc with a white symbol

function activity(color, draw) {
  const c = new Canvas(64, 64);
  c.fill(
    circle(32, 32, 31),
    radial(22, 18, 52, [
      [0, mix(rgba(color), [1, 1, 1, 1], 0.25).map((v) => v * 255)],
      [1, color],
    ]),
  );
  draw(c);
  return c;
}

const W = '#FFFFFF';

const ACTIVITIES = {
  'listening-to.png': activity('#8E4FD6', (c) => {
    c.fill(arc(32, 34, 15, 4.5, Math.PI, Math.PI * 2), W);
    c.fill(box(18, 38, 4.5, 8, 3), W);
    c.fill(box(46, 38, 4.5, 8, 3), W);
  }),
  'watching.png': activity('#E0203F', (c) => {
    c.fill(subtract(box(32, 30, 17, 12, 4), box(32, 30, 13, 8, 2)), W);
    c.fill(
      polygon([
        [29, 25],
        [29, 35],
        [37, 30],
      ]),
      W,
    );
    c.fill(line(26, 47, 38, 47, 3.5), W);
  }),
  'feeling.png': activity('#F7B92B', (c) => {
    c.fill(ring(32, 32, 15, 3.5), W);
    c.fill(circle(26, 28, 2.6), W);
    c.fill(circle(38, 28, 2.6), W);
    c.fill(arc(32, 32, 8, 3.2, Math.PI * 0.2, Math.PI * 0.8), W);
  }),
  'thinking-about.png': activity('#1FA2C9', (c) => {
    c.fill(
      union(circle(28, 27, 9), circle(38, 25, 8), circle(43, 32, 6), box(33, 32, 12, 5, 5)),
      W,
    );
    c.fill(circle(22, 42, 3.5), W);
    c.fill(circle(17, 48, 2.2), W);
  }),
  'reading.png': activity('#4CBF7A', (c) => {
    c.fill(
      polygon([
        [15, 22],
        [31, 25],
        [31, 45],
        [15, 42],
      ]),
      W,
    );
    c.fill(
      polygon([
        [49, 22],
        [33, 25],
        [33, 45],
        [49, 42],
      ]),
      W,
    );
    c.fill(union(line(19, 30, 27, 31.5, 1.6), line(19, 35, 27, 36.5, 1.6)), '#4CBF7A');
    c.fill(union(line(45, 30, 37, 31.5, 1.6), line(45, 35, 37, 36.5, 1.6)), '#4CBF7A');
  }),
  'eating.png': activity('#FF8A3D', (c) => {
    // Fork and knife.
    c.fill(line(24, 30, 24, 48, 4), W);
    c.fill(
      union(line(19, 16, 19, 26, 2.4), line(24, 16, 24, 26, 2.4), line(29, 16, 29, 26, 2.4)),
      W,
    );
    c.fill(box(24, 28, 6, 3, 2.5), W);
    c.fill(line(40, 32, 40, 48, 4), W);
    c.fill(union(ellipse(41.5, 24, 4.5, 10), box(40, 30, 2, 4)), W);
  }),
  'drinking.png': activity('#7A5230', (c) => {
    c.fill(
      polygon([
        [18, 22],
        [40, 22],
        [37, 46],
        [21, 46],
      ]),
      W,
    );
    c.fill(ring(41, 32, 6, 3.5), W);
    c.fill(
      union(
        arc(24, 15, 3, 2, Math.PI * 0.5, Math.PI * 1.5),
        arc(32, 15, 3, 2, -Math.PI * 0.5, Math.PI * 0.5),
      ),
      W,
      { opacity: 0.8 },
    );
  }),
  'celebrating.png': activity('#FF4D6D', (c) => {
    c.fill(star(32, 32, 16, 0.45), W);
    c.fill(circle(15, 18, 2.5), '#FFE27A');
    c.fill(circle(49, 17, 2.5), '#FFE27A');
    c.fill(circle(50, 47, 2.5), '#FFE27A');
    c.fill(circle(14, 46, 2.5), '#FFE27A');
  }),
  'exercising.png': activity('#2D6BD6', (c) => {
    // A dumbbell.
    c.fill(line(20, 32, 44, 32, 4), W);
    c.fill(union(box(17, 32, 3.5, 11, 1.5), box(47, 32, 3.5, 11, 1.5)), W);
    c.fill(union(box(11, 32, 2.5, 7, 1.2), box(53, 32, 2.5, 7, 1.2)), W);
  }),
  'meeting.png': activity('#00A88E', (c) => {
    c.fill(person(24, 33, 12), W);
    c.fill(person(40, 33, 12), W, { opacity: 0.85 });
  }),
  'playing.png': activity('#5B6CF0', (c) => {
    // A game pad.
    c.fill(union(box(32, 34, 18, 9, 9), circle(19, 37, 8), circle(45, 37, 8)), W);
    c.fill(union(box(21, 34, 5, 1.6, 0.8), box(21, 34, 1.6, 5, 0.8)), '#5B6CF0');
    c.fill(union(circle(42, 31, 2.2), circle(46, 35, 2.2)), '#5B6CF0');
  }),
  'looking-for.png': activity('#6D7A8C', (c) => {
    c.fill(ring(28, 28, 10, 4.5), W);
    c.fill(line(36, 36, 46, 46, 6), W);
  }),
};

// ---------------------------------------------------------------------------------------------
// Post backgrounds: img-2.png and img-4.png .. img-12.png, under large white text

function background(n) {
  const w = 480;
  const h = 320;
  const c = new Canvas(w, h);
  const rnd = random(100 + n);
  const themes = {
    2: [['#FF5F6D', '#FFC371'], 'dots'],
    4: [['#3D4FD1', '#8E4FD6'], 'rings'],
    5: [['#11998E', '#38EF7D'], 'waves'],
    6: [['#1FA2C9', '#2D3A8C'], 'stars'],
    7: [['#E0203F', '#8E1B4A'], 'hearts'],
    8: [['#F7971E', '#E4552B'], 'rays'],
    9: [['#232526', '#4B5563'], 'dots'],
    10: [['#8E2DE2', '#E040A0'], 'waves'],
    11: [['#00B4DB', '#0083B0'], 'bubbles'],
    12: [['#2C5364', '#0F2027'], 'stars'],
  };
  const [[a, b], motif] = themes[n];
  c.paint(
    linear(0, 0, w, h, [
      [0, a],
      [1, b],
    ]),
  );
  switch (motif) {
    case 'dots':
      for (let y = 20; y < h; y += 40)
        for (let x = ((y / 40) % 2) * 20 + 20; x < w; x += 40)
          c.fill(circle(x, y, 5), W, { opacity: 0.12 });
      break;
    case 'rings':
      for (let i = 0; i < 6; i++)
        c.fill(ring(w * 0.85, h * 0.15, 60 + i * 55, 14), W, { opacity: 0.07 });
      break;
    case 'waves':
      for (let i = 0; i < 4; i++) {
        const base = h * (0.55 + i * 0.13);
        c.fill((x, y) => y - (base + Math.sin(x / 60 + i) * 18), W, { opacity: 0.08 });
      }
      break;
    case 'stars':
      for (let i = 0; i < 40; i++) {
        const x = rnd() * w;
        const y = rnd() * h;
        c.fill(circle(x, y, 1 + rnd() * 2.2), W, { opacity: 0.3 + rnd() * 0.5 });
      }
      c.fill(star(w * 0.85, h * 0.22, 16), W, { opacity: 0.5 });
      break;
    case 'hearts':
      for (let i = 0; i < 12; i++) {
        const s = 10 + rnd() * 24;
        c.fill(heart(rnd() * w, rnd() * h, s), W, { opacity: 0.08 + rnd() * 0.1 });
      }
      break;
    case 'rays':
      c.fill(
        (x, y) => {
          const ang = Math.atan2(y - h, x - w / 2);
          return (Math.abs(Math.sin(ang * 9)) - 0.45) * 40;
        },
        W,
        { opacity: 0.07 },
      );
      c.fill(circle(w / 2, h, 60), '#FFE27A', { soft: 40, opacity: 0.4 });
      break;
    case 'bubbles':
      for (let i = 0; i < 18; i++) {
        const r = 8 + rnd() * 40;
        c.fill(ring(rnd() * w, rnd() * h, r, 3), W, { opacity: 0.15 });
      }
      break;
  }
  // A soft dark wash through the middle keeps white text readable.
  c.fill(box(w / 2, h / 2, w, h * 0.3), '#000000', { soft: h * 0.5, opacity: 0.12 });
  return c;
}

// ---------------------------------------------------------------------------------------------

function main() {
  writeJpg(path.join(ASSETS, 'slide1.jpg'), slide1());
  writeJpg(path.join(ASSETS, 'slide2.jpg'), slide2());
  writeJpg(path.join(ASSETS, 'slide3.jpg'), slide3());
  writeJpg(path.join(ASSETS, 'drawer_header.jpg'), drawerHeader());
  writePng(path.join(ASSETS, 'logo.png'), logo());
  writePng(path.join(ASSETS, 'fb.png'), signInIcon('#3B5BDB', fbMark));
  writePng(path.join(ASSETS, 'twitter.png'), signInIcon('#1FA2E8', twitterMark));
  writePng(path.join(ASSETS, 'google.png'), signInIcon('#E5483A', googleMark));
  writePng(path.join(ASSETS, 'cloud.png'), cloud());
  writePng(path.join(ASSETS, 'color.png'), colorSwatch());

  const reactions = {
    like: reactionLike,
    love: reactionLove,
    haha: reactionHaha,
    yay: reactionYay,
    wow: reactionWow,
    sad: reactionSad,
    angry: reactionAngry,
  };
  for (const [name, draw] of Object.entries(reactions)) {
    const frames = Array.from({ length: FRAMES }, (_, k) => draw(k));
    writeGif(path.join(ASSETS, 'reaction', `${name}.gif`), frames, 110);
  }

  for (const [file, canvas] of Object.entries(ACTIVITIES)) {
    writePng(path.join(FEED, 'status', file), canvas);
  }
  for (const n of [2, 4, 5, 6, 7, 8, 9, 10, 11, 12]) {
    writePng(path.join(FEED, 'backgrounds', `img-${n}.png`), background(n));
  }

  for (const [file, size] of written) {
    process.stdout.write(`${file.padEnd(44)} ${(size / 1024).toFixed(1).padStart(7)} KB\n`);
  }
}

main();
