export interface Palette {
  /** Text, thin icons, outlines and tints in the brand's blue. */
  primary: string;
  /** A filled surface in the brand's blue that carries white text. */
  primaryFill: string;
  background: string;
  card: string;
  text: string;
  textSecondary: string;
  border: string;
  /** The edge of a control (a field, a switch's track): 3:1 on the card and the background. */
  controlBorder: string;
  /** Text and icons of an error or a wrong answer. */
  error: string;
  /** A filled surface in the error red that carries white text. */
  errorFill: string;
  /** Text and icons of a warning: pending, upcoming, marked. */
  notification: string;
  /** Text and icons of a success: done, correct, saved. */
  success: string;
  /** A filled surface in the success green that carries white text. */
  successFill: string;
}

// Every text colour is at least 4.5:1 on the theme's card, background and the
// light tints drawn behind it, and white is at least 4.5:1 on every fill. The
// light theme takes darker shades of the brand's hues, the dark theme lighter
// ones for text on its dark cards; a single blue cannot do both in the dark
// theme, hence the separate fills.
export const lightPalette: Palette = {
  primary: '#1565C0',
  primaryFill: '#1976D2',
  background: '#F5F5F5',
  card: '#FFFFFF',
  text: '#000000',
  textSecondary: '#666666',
  border: '#E0E0E0',
  controlBorder: '#858585',
  error: '#B71C1C',
  errorFill: '#B71C1C',
  notification: '#8F5500',
  success: '#1C7332',
  successFill: '#1C7332',
};

export const darkPalette: Palette = {
  primary: '#64B5F6',
  primaryFill: '#1976D2',
  background: '#121212',
  card: '#1E1E1E',
  text: '#FFFFFF',
  textSecondary: '#B3B3B3',
  border: '#2C2C2C',
  controlBorder: '#7A7A7A',
  error: '#FF6961',
  errorFill: '#C62828',
  notification: '#FF9F0A',
  success: '#32D74B',
  successFill: '#1C7332',
};

/** A palette colour with two hexadecimal alpha digits appended: tint(colors.primary, '15') is #1565C015. */
export function tint(color: string, alpha: string): string {
  return `${color}${alpha}`;
}
