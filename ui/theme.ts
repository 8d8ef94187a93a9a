// The app's colours, sizes and spacing. The root builds the UI kit's theme from the first four
// values; screens use the rest directly.
//
// How the four are used, which decides their values:
// - brandPrimary: headers, the drawer header, date boxes, buttons with white text and icons, and
//   the marked state of "Like"; it must hold white text.
// - accentTextColor: an accent that must stand out both on white and on brandPrimary: the
//   online dot in the main header, the floating add buttons (white icon on it), the "featured"
//   star, an active filter button and the chosen category row.
// - accentBgColor: the header blocks of the sign-in screens (white title on it), the field icons
//   on white, and the count badges of the tabs.
// - headerSearchBg: the status-bar strip above the header, a shade darker than brandPrimary.
//
// Every text colour here reads at 4.5:1 or more on the backgrounds it stands on (theme.test.ts
// measures each pair): `grey` on white, on `background` and on the light grey rows and bubbles;
// white on `brandPrimary`, on `grey` (the count badges) and on the four toast kinds.
export const theme = {
  brandPrimary: '#3D4FD1',
  accentTextColor: '#FF8A3D',
  accentBgColor: '#5567DD',
  headerSearchBg: '#2F3DB0',

  /** Lighter tint of the brand, for pressed rows and soft backgrounds. */
  brandTint: '#E8EBFB',
  white: '#FFFFFF',
  black: '#000000',
  textColor: '#303030',
  /** Secondary texts (times, hints, field labels, inactive tab labels) and quiet icons. */
  grey: '#6A6A6F',
  /** Lines, borders and empty picture places; too faint for a text. */
  lightGrey: '#CCCCCC',
  background: '#F2F3F7',
  /** White dimmed for the texts on `brandPrimary` that are not the chosen one (inactive tabs). */
  brandTextDim: 'rgba(255,255,255,0.8)',
  /** The toast kinds' backgrounds, each holding white text. */
  danger: '#E0203F',
  success: '#27854C',
  warning: '#A1670B',
  info: '#187E9D',

  spacing: { xs: 4, sm: 8, md: 15, lg: 20, xl: 30 },
  fontSize: { small: 12, normal: 15, medium: 17, large: 20, title: 25 },
  radius: { sm: 4, md: 10, lg: 20, round: 999 },
} as const;

export type Theme = typeof theme;
