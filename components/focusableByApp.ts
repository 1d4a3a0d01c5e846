import { Platform } from 'react-native';

/**
 * Props of a heading that the app hands focus to (a sheet's or a screen's
 * title) but that is no stop of the Tab key.
 */
export const FOCUSABLE_BY_APP = Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : {};
