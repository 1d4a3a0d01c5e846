/*
 * Fills the screen with a centred icon, a heading, a hint and one button that calls `onShop`. It
 * holds no state and does no navigation itself; the caller decides where the button leads and may
 * pass `children`, which are laid out below the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';

/** The checkout of an empty cart: nothing to buy, and the way back to the shop. */
export function EmptyCart({ onShop, children }: { onShop: () => void; children?: ReactNode }) {
  // `colors` is needed beside `styles` because the icon takes its colour as a prop.
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.empty}>
      <Ionicons aria-hidden name="cart-outline" size={96} color={colors.textSecondary} />
      <Text style={styles.emptyTitle} role="heading" aria-level={2}>
        Sepetiniz Boş
      </Text>
      <Text style={styles.emptyText}>Lütfen sepetinize ürün ekleyiniz</Text>
      <Pressable
        role="button"
        accessibilityLabel="Alışverişe Başla"
        onPress={onShop}
        style={({ pressed }) => [styles.emptyButton, pressed && styles.pressed]}
      >
        <Text style={styles.emptyButtonText}>Alışverişe Başla</Text>
      </Pressable>
      {children}
    </View>
  );
}

/**
 * `flex: 1` lets the block take the height its parent offers, which is what gives `justifyContent`
 * room to centre the content. The button's label is a fixed white, so `primaryFill` has to stay
 * dark enough for it in every palette.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    empty: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 32,
      backgroundColor: colors.background,
    },
    emptyTitle: { marginTop: 16, fontSize: 22, fontWeight: '700', color: colors.text },
    emptyText: { marginTop: 8, fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
    emptyButton: {
      marginTop: 24,
      paddingHorizontal: 28,
      paddingVertical: 14,
      borderRadius: 24,
      backgroundColor: colors.primaryFill,
    },
    emptyButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
    pressed: { opacity: 0.85 },
  });
}
