/** The seed the app's Material scheme (tonal spot, light) is made from. */
export const SEED = 0xff132850;

/** 0xAARRGGBB as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** The same colour at an opacity: alpha 255 × opacity, halves away from zero. */
export function withOpacity(value: number, opacity: number): number {
  return ((Math.round(255 * opacity) << 24) | (value & 0xffffff)) >>> 0;
}

/**
 * The scheme's colours from the seed, worked out once here rather than at every start: making the scheme at
 * run time took a long task of its own (a test checks them against Material's own colour library).
 */
export const scheme = { primary: 0xff465d91, onPrimary: 0xffffffff, surface: 0xfffaf9ff, onSurface: 0xff1a1b20 };

export const theme = {
  primary: argb(scheme.primary),
  onPrimary: argb(scheme.onPrimary),
  surface: argb(scheme.surface),
  onSurface: argb(scheme.onSurface),
  background: '#FFFFFF',
};

export const colors = {
  darkGreen: argb(0xff05522e),
  green700: argb(0xff388e3c),
  headerShadow: argb(0xffa5d6a7),
  white: '#FFFFFF',
  black: '#000000',
};

/** Material Design 2 type scale, the few styles the app uses. */
export const text = {
  title: { fontSize: 20, fontWeight: '500' as const },
  body: { fontSize: 14, lineHeight: 20 },
  subhead: { fontSize: 16 },
  caption: { fontSize: 14 },
};
