import type { ComponentRef, Ref } from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { FOCUSABLE_BY_APP } from './focusableByApp';

export type ScreenTitleRef = ComponentRef<typeof Text>;

/**
 * A screen's title in its top bar: its one top-level heading, on one line,
 * which takes focus when the screen comes into view (`arrivalFocus`).
 */
export function ScreenTitle({
  ref,
  style,
  children,
}: {
  ref?: Ref<ScreenTitleRef>;
  style: StyleProp<TextStyle>;
  children: string;
}) {
  return (
    <Text
      ref={ref}
      style={style}
      numberOfLines={1}
      role="heading"
      aria-level={1}
      {...FOCUSABLE_BY_APP}
    >
      {children}
    </Text>
  );
}
