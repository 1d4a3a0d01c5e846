import { Platform } from 'react-native';
import type { ViewProps } from 'react-native';

/**
 * Keeps a part of the screen that a modal layer covers from being focused,
 * pressed or read while `covered` is true. The browser does it with `inert`,
 * which react-native-web hands on to the element (and which moves focus off
 * a button inside at once, so a held Enter cannot press it again). On phones
 * the layer is a window of its own that takes every touch and the screen
 * reader's focus, so nothing is needed there.
 */
export function inertWhile(covered: boolean): ViewProps {
  return covered && Platform.OS === 'web' ? ({ inert: true } as ViewProps) : {};
}
