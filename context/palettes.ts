export interface Palette {
  primary: string;
  background: string;
  card: string;
  text: string;
  textSecondary: string;
  border: string;
  error: string;
  notification: string;
  success: string;
}

export const lightPalette: Palette = {
  primary: '#2196F3',
  background: '#F5F5F5',
  card: '#FFFFFF',
  text: '#000000',
  textSecondary: '#666666',
  border: '#E0E0E0',
  error: '#FF3B30',
  notification: '#FF9500',
  success: '#34C759',
};

export const darkPalette: Palette = {
  primary: '#2196F3',
  background: '#121212',
  card: '#1E1E1E',
  text: '#FFFFFF',
  textSecondary: '#B3B3B3',
  border: '#2C2C2C',
  error: '#FF3B30',
  notification: '#FF9F0A',
  success: '#32D74B',
};

/** A palette colour with two hexadecimal alpha digits appended: tint(colors.primary, '15') is #2196F315. */
export function tint(color: string, alpha: string): string {
  return `${color}${alpha}`;
}
