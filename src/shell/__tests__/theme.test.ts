/*
 * Pins the theme's colours: the primary to a fixed hex value, the stored scheme to one generated
 * from the same seed, and the alpha byte for given opacities.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { scheme, SEED, theme, withOpacity } from '../theme';

describe('theme', () => {
  it('takes its primary colour from the seed by tonal spot', () => {
    expect(theme.primary.toUpperCase()).toBe('#465D91');
  });

  it('holds the tonal-spot scheme of its seed, as Material’s colour library makes it', () => {
    const made = new SchemeTonalSpot(Hct.fromInt(SEED), false, 0);
    expect(scheme).toEqual({ primary: made.primary, onPrimary: made.onPrimary, surface: made.surface, onSurface: made.onSurface });
  });

  it.each([
    [0.7, 0xb3],
    [0.4, 0x66],
    [1, 0xff],
    [0, 0],
  ])('gives opacity %p the alpha %p, keeping the colour', (opacity, alpha) => {
    // The unsigned shift makes a full alpha read as 255, where `>>` would give -1. An opacity of
    // 0.7 is 178.5 of 255, expected as 179 (0xb3).
    expect(withOpacity(0xfffb8c00, opacity) >>> 24).toBe(alpha);
    expect(withOpacity(0xfffb8c00, opacity) & 0xffffff).toBe(0xfb8c00);
  });
});
