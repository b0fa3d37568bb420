/*
 * Pins the seed-derived primary colour and the alpha arithmetic of `withOpacity`: 255 × 0.7 =
 * 178.5, rounded to 179, which is 0xb3.
 */
import { theme, withOpacity } from '../theme';

describe('theme', () => {
  it('takes its primary colour from the seed by tonal spot', () => {
    expect(theme.primary.toUpperCase()).toBe('#465D91');
  });

  it.each([
    [0.7, 0xb3],
    [0.4, 0x66],
    [1, 0xff],
    [0, 0],
  ])('gives opacity %p the alpha %p, keeping the colour', (opacity, alpha) => {
    expect(withOpacity(0xfffb8c00, opacity) >>> 24).toBe(alpha);
    expect(withOpacity(0xfffb8c00, opacity) & 0xffffff).toBe(0xfb8c00);
  });
});
