import { useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { KeyDownEvent } from 'react-native';

/** Which keys move focus: a radio group's four arrows, or a row of tabs' sideways arrows, Home and End. */
export type RovingPattern = 'radio' | 'tabs';

const STEPS: Record<RovingPattern, Record<string, number>> = {
  radio: { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 },
  tabs: { ArrowRight: 1, ArrowLeft: -1 },
};

/**
 * The item a key moves focus to from `index` among `count` items, wrapping
 * at both ends; undefined when the key moves nothing.
 */
export function rovingTarget(
  pattern: RovingPattern,
  key: string,
  index: number,
  count: number,
): number | undefined {
  if (count <= 0) return undefined;
  if (pattern === 'tabs' && key === 'Home') return 0;
  if (pattern === 'tabs' && key === 'End') return count - 1;
  const step = STEPS[pattern][key];
  if (step === undefined) return undefined;
  return (index + step + count) % count;
}

interface Focusable {
  focus(): void;
}

/** What each item of the set spreads onto its pressable. */
export interface RovingItemProps {
  ref: (node: Focusable | null) => void;
  tabIndex: 0 | -1 | undefined;
  onFocus: () => void;
  onBlur: () => void;
  onKeyDown: (event: KeyDownEvent) => void;
}

export interface RovingFocusOptions {
  pattern: RovingPattern;
  count: number;
  /** The item that is the set's one Tab stop while focus is elsewhere (the checked radio, the selected tab); the first when out of range. */
  resting: number;
  /** Space on an item: checks a radio, activates a tab. */
  onSpace: (index: number) => void;
}

/**
 * One Tab stop for a set of items, with the arrow keys moving focus among
 * them (the keyboard pattern of radio groups and tab lists). Key presses
 * reach the app only in the browser. Phones move focus themselves (a
 * hardware keyboard's arrows, a screen reader's swipes), so there every item
 * stays in their focus order and keeps its role and state.
 */
export function useRovingFocus({
  pattern,
  count,
  resting,
  onSpace,
}: RovingFocusOptions): RovingItemProps[] {
  const nodes = useRef<(Focusable | null)[]>([]);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const inApp = Platform.OS === 'web';
  // While focus is inside the set the focused item is the stop, so Shift+Tab
  // leaves the set instead of landing on the checked item.
  const stop =
    [focused, resting].find((index) => index !== undefined && index >= 0 && index < count) ?? 0;

  // Each item's props are made once for both of its places, in the Tab order
  // or out of it, so a move of the stop redraws only the two items it concerns.
  const places = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => {
        const handlers: Omit<RovingItemProps, 'tabIndex'> = {
          ref: (node) => {
            nodes.current[index] = node;
          },
          onFocus: () => setFocused(index),
          onBlur: () => setFocused((current) => (current === index ? undefined : current)),
          onKeyDown: (event) => {
            const { key } = event.nativeEvent;
            const target = rovingTarget(pattern, key, index, count);
            if (target !== undefined) {
              event.preventDefault();
              nodes.current[target]?.focus();
            } else if (key === ' ') {
              // Space would scroll the page otherwise.
              event.preventDefault();
              onSpace(index);
            }
          },
        };
        return {
          stop: { ...handlers, tabIndex: inApp ? 0 : undefined },
          other: { ...handlers, tabIndex: inApp ? -1 : undefined },
        } satisfies Record<string, RovingItemProps>;
      }),
    [count, inApp, pattern, onSpace],
  );
  return useMemo(
    () => places.map((place, index) => (index === stop ? place.stop : place.other)),
    [places, stop],
  );
}
