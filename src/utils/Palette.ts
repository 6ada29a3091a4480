// The app's colours where code needs them as values (canvas, SVG, colour sums); style sheets read
// the same colours from the custom properties of app/app.css.
export const Palette = {
  green: '#49C27B',
  greenDark: '#2C6544',
  text: '#333333',
  textStrong: '#1A1A1A',
  textMuted: '#999999',
  line: '#E6E6E6',
} as const;

/** The custom property of each colour, for inline styles. */
export const PaletteVar = {
  green: 'var(--color-green)',
  textStrong: 'var(--color-text-strong)',
  textMuted: 'var(--color-text-muted)',
} as const;
