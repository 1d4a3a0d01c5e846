/*
 * Checks the contrast functions on sample colours, then uses contrastRatio to hold both palettes
 * to minimum ratios. A palette edit that makes text, control edges or filled buttons too faint
 * therefore fails here.
 */
import { contrastRatio, legibleOn, textOnFill } from './contrast';
import { darkPalette, lightPalette, tint } from './palettes';
import type { Palette } from './palettes';

describe('contrast', () => {
  // Short hex is expanded and the alpha digits are ignored; a name or a wrong number of digits
  // gives 1.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#2196F3', '#FFFFFF', 3.12],
    ['#1976D2', '#FFFFFF', 4.6],
    ['#FFA500', '#FFFFFF', 1.97],
    ['#fff', '#1E1E1EAA', 16.67],
    ['red', '#FFFFFF', 1],
    ['#12345', '#FFFFFF', 1],
  ])('measures %s on %s as %p', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['#4CAF50', '#000000'],
    ['#2E7D32', '#FFFFFF'],
    ['#00897B', '#000000'],
    ['#7B1FA2', '#FFFFFF'],
    ['#FF9800', '#000000'],
    ['#1976D2', '#FFFFFF'],
    ['#FFEB3B', '#000000'],
    ['not a colour', '#FFFFFF'],
  ])('writes on a fill of %s in %s', (fill, text) => {
    expect(textOnFill(fill)).toBe(text);
    // An unreadable fill measures 1 against any text, so only the hex rows can be held to 4.5.
    if (fill.startsWith('#')) expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['#7B1FA2', '#FFFFFF'],
    ['#7B1FA2', '#1E1E1E'],
    ['#00897B', '#FFFFFF'],
    ['#00897B', '#1E1E1E'],
    ['#FFEB3B', '#FFFFFF'],
    ['#000080', '#121212'],
    ['#4CAF50', '#F5F5F5'],
  ])('keeps %s on %s at 4.5:1 or more', (colour, surface) => {
    const shown = legibleOn(colour, surface);
    expect(contrastRatio(shown, surface)).toBeGreaterThanOrEqual(4.5);
    // A colour that is already legible must come back unchanged, not as a nearby shade.
    if (contrastRatio(colour, surface) >= 4.5) expect(shown).toBe(colour);
  });

  it('gives the surface’s own text colour for a colour it cannot read', () => {
    expect(legibleOn('purple', '#FFFFFF')).toBe('#000000');
    expect(legibleOn('purple', '#1E1E1E')).toBe('#FFFFFF');
  });
});

/** A tint drawn over a surface, as the browser mixes it. */
function over(tinted: string, surface: string): string {
  // Expects #RRGGBBAA; "1A" is 26, so about 10% of the tint shows. The mixing is needed because
  // contrastRatio drops alpha and would compare the colour with itself.
  const alpha = Number.parseInt(tinted.slice(7, 9), 16) / 255;
  const channel = (hex: string, at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
  return `#${[1, 3, 5]
    .map((at) => Math.round(channel(tinted, at) * alpha + channel(surface, at) * (1 - alpha)))
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;
}

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('the %s palette', (_theme, colors: Palette) => {
  const surfaces = [colors.card, colors.background];
  const texts = ['text', 'textSecondary', 'primary', 'success', 'notification', 'error'] as const;

  it.each(texts)('writes %s at 4.5:1 on the cards, the background and its own tints', (role) => {
    const colour = colors[role];
    for (const surface of surfaces) {
      expect(contrastRatio(colour, surface)).toBeGreaterThanOrEqual(4.5);
      // The two plain text roles are left out of the tint check and measured on the bare surfaces
      // only.
      if (role !== 'text' && role !== 'textSecondary')
        expect(contrastRatio(colour, over(tint(colour, '1A'), surface))).toBeGreaterThanOrEqual(
          4.5,
        );
    }
  });

  // Control edges need 3:1 under WCAG, less than the 4.5:1 for normal text.
  it('draws the edges of controls at 3:1 on the cards and the background', () => {
    for (const surface of surfaces)
      expect(contrastRatio(colors.controlBorder, surface)).toBeGreaterThanOrEqual(3);
  });

  it.each(['primaryFill', 'successFill', 'errorFill'] as const)(
    'carries white text at 4.5:1 on %s',
    (role) => {
      // These colours lie beneath white text, so they are measured against white, not against a
      // surface.
      expect(contrastRatio('#FFFFFF', colors[role])).toBeGreaterThanOrEqual(4.5);
    },
  );
});
