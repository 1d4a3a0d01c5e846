import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Runs the tests of the enclosing block at this system text size, as the
 * phone reports it in the window's and screen's `fontScale`.
 */
export function atFontScale(fontScale: number) {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  beforeEach(() =>
    act(() =>
      Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } }),
    ),
  );
  afterEach(() => act(() => Dimensions.set({ window, screen })));
}

/**
 * How many times its font size a text is drawn at under the window's font
 * scale: the scale, up to the text's `maxFontSizeMultiplier` (no cap when
 * below 1), or 1 when it does not scale at all.
 */
export function textGrowth(text: ReactTestInstance): number {
  const props = text.props as { allowFontScaling?: boolean; maxFontSizeMultiplier?: number | null };
  if (props.allowFontScaling === false) return 1;
  const { fontScale } = Dimensions.get('window');
  const cap = props.maxFontSizeMultiplier;
  return cap != null && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}
