import { theme } from '@/ui/theme';

// Contrast as WCAG 2.1 measures it: (lighter + 0.05) / (darker + 0.05) of the two colours'
// relative luminances. AA asks 4.5:1 for text below 18 pt (14 pt bold), which every text of the
// app is.
const AA_TEXT = 4.5;

type Rgb = [number, number, number];

/** '#RRGGBB' or 'rgba(r,g,b,a)' laid over `under` (an opaque colour). */
function rgbOf(colour: string, under: Rgb = [255, 255, 255]): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [1, 2, 3].map((i) => parseInt(hex[i], 16)) as Rgb;
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const alpha = Number(rgba[4]);
  return [1, 2, 3].map((i) => alpha * Number(rgba[i]) + (1 - alpha) * under[i - 1]) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(text: string, background: string): number {
  const under = rgbOf(background);
  const [a, b] = [luminance(rgbOf(text, under)), luminance(under)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

test.each([
  ['#FFFFFF', '#000000', 21],
  ['#767676', '#FFFFFF', 4.54],
  ['#777777', '#FFFFFF', 4.48],
  ['rgba(255,255,255,0.5)', '#000000', 5.28],
])('the measure itself: %s on %s is %d:1', (text, background, ratio) => {
  expect(contrast(text, background)).toBeCloseTo(ratio, 2);
});

// The light grey backgrounds the secondary texts stand on, besides white and `background`.
const UNREAD_ROW = '#EEEEEE'; // an unread conversation's row
const COMMENT_BUBBLE = '#EFEFEF'; // a comment's bubble, with its time and name

/** The text's name, what it stands on, the text colour and the background. */
const PAIRS: [string, string, string, string][] = [
  ['grey', 'white', theme.grey, theme.white],
  ['grey', 'background', theme.grey, theme.background],
  ['grey', 'the unread conversation row', theme.grey, UNREAD_ROW],
  ['grey', 'the comment bubble', theme.grey, COMMENT_BUBBLE],
  ['textColor', 'background', theme.textColor, theme.background],
  ['textColor', 'the unread conversation row', theme.textColor, UNREAD_ROW],
  ['white', 'brandPrimary (headers, buttons)', theme.white, theme.brandPrimary],
  ['white', 'accentBgColor (the sign-in headers)', theme.white, theme.accentBgColor],
  ['white', 'grey (the count badges)', theme.white, theme.grey],
  ['brandTextDim', 'brandPrimary (inactive tabs)', theme.brandTextDim, theme.brandPrimary],
  ['brandPrimary', 'white (links, marked "Like")', theme.brandPrimary, theme.white],
  ...(['danger', 'success', 'warning', 'info'] as const).map(
    (kind): [string, string, string, string] => [
      'white',
      `${kind} (its toasts)`,
      theme.white,
      theme[kind],
    ],
  ),
];

test.each(PAIRS)('%s text on %s reads at 4.5:1 or more', (_name, _on, text, background) => {
  expect(contrast(text, background)).toBeGreaterThanOrEqual(AA_TEXT);
});
