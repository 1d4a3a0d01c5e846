import { Platform, useWindowDimensions } from 'react-native';
import type { ViewStyle } from 'react-native';

// A wide browser window shows the app in a centred column of tablet width, as
// a phone or tablet would: the screens, and what opens above them, are laid
// out for that width, so no line runs across a desktop screen and the video
// player leaves room for its buttons. Phones and tablets use their whole window.

/** The widest the app is drawn in a browser window. */
export const APP_COLUMN_WIDTH = 600;

const inColumn = Platform.OS === 'web';

/** The style that puts a screen-wide piece into the app's column. */
export const appColumn: ViewStyle = inColumn
  ? { width: '100%', maxWidth: APP_COLUMN_WIDTH, alignSelf: 'center' }
  : {};

/** The window as the app lays itself out in it: as wide as the column at most. */
export function useAppWindow() {
  const { width, height } = useWindowDimensions();
  return { width: inColumn ? Math.min(width, APP_COLUMN_WIDTH) : width, height };
}
