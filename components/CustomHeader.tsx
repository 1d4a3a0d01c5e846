/*
 * Draws the bar at the top of a screen: a back button on the left, the title in the middle, and on
 * the right either the caller's own component or a cart button. The cart total comes from the cart
 * context and the colours from the theme, while the screen passes in the navigation handle.
 * `cartBadgeText` turns the total into the badge, and its null also decides that the cart button
 * is named without a count.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LABEL_MAX_SCALE } from './textScale';
import { useCart } from '../context/CartProvider';
import { tint } from '../context/palettes';
import type { Palette } from '../context/palettes';
import { useTheme, useThemedStyles } from '../context/ThemeProvider';
import { CoreIcon } from './CoreIcon';
import { ScreenTitle } from './ScreenTitle';
import type { ScreenTitleRef } from './ScreenTitle';
import { MIN_TAP } from './tapTarget';

/** The part of a navigation handle that the header uses. */
export interface HeaderNavigation {
  goBack: () => void;
  canGoBack: () => boolean;
  /**
   * Typed to the one route the header opens, so a fake with just these three functions can stand
   * in for a whole navigation object.
   */
  navigate: (route: 'Purchase', params: { package: null }) => void;
}

export interface CustomHeaderProps {
  title: string;
  navigation: HeaderNavigation;
  showBackButton?: boolean;
  /**
   * Takes the place of the cart button, even when `showCartIcon` is set.
   */
  rightComponent?: ReactNode;
  showCartIcon?: boolean;
  /** The title, for a screen that hands focus to it when it comes into view. */
  titleRef?: Ref<ScreenTitleRef>;
}

/**
 * Gives null for an empty cart, so callers can use the result as the condition for drawing a
 * badge. 9 gives "9", and 10 or more gives "9+", which keeps the text to two characters.
 */
export function cartBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

export function CustomHeader({
  title,
  navigation,
  showBackButton = true,
  rightComponent,
  showCartIcon = false,
  titleRef,
}: CustomHeaderProps) {
  const { colors, isDark } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Added as padding inside the bar, so the bar's own background reaches up behind the status bar.
  const { top } = useSafeAreaInsets();
  const { getTotalItems } = useCart();
  const badge = cartBadgeText(getTotalItems());

  // `??` falls through to the cart button only on null or undefined; a `rightComponent` of false
  // keeps the slot empty even with `showCartIcon`.
  const rightSlot =
    rightComponent ??
    (showCartIcon ? (
      <Pressable
        role="button"
        accessibilityLabel={badge ? `Sepet, ${getTotalItems()} ürün` : 'Sepet'}
        onPress={() => navigation.navigate('Purchase', { package: null })}
        style={styles.target}
      >
        <View style={styles.plate}>
          <CoreIcon aria-hidden name="cart-outline" size={22} color={colors.primary} />
          {badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText} maxFontSizeMultiplier={LABEL_MAX_SCALE}>
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    ) : null);

  // Both side slots are drawn even when empty and have the same fixed width, which keeps the title
  // centred whether or not there is a button. `canGoBack` is asked while rendering, so a change in
  // the history shows only at the next render.
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <View style={styles.row}>
        <View style={styles.side}>
          {showBackButton && navigation.canGoBack() ? (
            <Pressable
              role="button"
              accessibilityLabel="Geri"
              onPress={() => navigation.goBack()}
              style={styles.target}
            >
              <View style={styles.plate}>
                <CoreIcon aria-hidden name="chevron-back" size={24} color={colors.primary} />
              </View>
            </Pressable>
          ) : null}
        </View>
        <ScreenTitle ref={titleRef} style={styles.title}>
          {title}
        </ScreenTitle>
        <View style={[styles.side, styles.right]}>{rightSlot}</View>
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other. A target's margins of -4 take its 44 down to 36 in the layout,
 * the plate's width, so the plate lines up with the edge of its 50 wide slot while the press area
 * reaches past it. The badge's radius of 9 is half its minimum of 18: a single digit sits in a
 * circle, and longer or enlarged text can stretch it, as only minimum sizes are set.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    bar: {
      backgroundColor: colors.card,
      borderBottomWidth: 1,
      borderBottomColor: isDark ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.1)',
    },
    row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
    side: { width: 50, alignItems: 'flex-start', justifyContent: 'center' },
    right: { alignItems: 'flex-end' },
    // The plate is drawn 36 wide; the press reaches the whole 44 around it.
    target: {
      width: MIN_TAP,
      height: MIN_TAP,
      marginHorizontal: -4,
      alignItems: 'center',
      justifyContent: 'center',
    },
    plate: {
      width: 36,
      height: 36,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: tint(colors.primary, '15'),
    },
    title: {
      flex: 1,
      textAlign: 'center',
      fontSize: 18,
      fontWeight: '600',
      color: colors.text,
      opacity: 0.9,
    },
    badge: {
      position: 'absolute',
      top: -5,
      right: -5,
      minWidth: 18,
      minHeight: 18,
      borderRadius: 9,
      paddingHorizontal: 4,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primaryFill,
    },
    badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  });
}
