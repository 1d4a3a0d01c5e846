import type { ViewStyle } from 'react-native';

/** The smallest tap target, in points each way (WCAG 2.5.5, Apple's guidelines). */
export const MIN_TAP = 44;

/**
 * Grows a control whose visible part is `width` by `height` to the smallest
 * tap target, its visible part centred, without moving what is around it: the
 * extra room lies in negative margins. react-native-web ignores `hitSlop`, so
 * the element itself has to be this large.
 */
export function tapTarget(width: number, height: number = width): ViewStyle {
  return {
    minWidth: MIN_TAP,
    minHeight: MIN_TAP,
    marginHorizontal: -Math.max(0, (MIN_TAP - width) / 2),
    marginVertical: -Math.max(0, (MIN_TAP - height) / 2),
    alignItems: 'center',
    justifyContent: 'center',
  };
}
