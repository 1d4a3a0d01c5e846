/*
 * Renders a heading row with an add button, and the address list beneath it. The component keeps
 * no state: it takes `onAdd` for its own button and spreads the remaining props into
 * `AddressList`, so a prop added to `AddressListProps` reaches the list without a change here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TAP } from '../../components/tapTarget';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { AddressList } from './AddressList';
import type { AddressListProps } from './AddressList';

/** The checkout's delivery addresses, headed by the button that adds one. */
export function DeliverySection({ onAdd, ...list }: AddressListProps & { onAdd: () => void }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The fragment adds no wrapper view, so the header and the list become direct children of
  // whatever layout the caller puts them in.
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.title} role="heading" aria-level={2}>
          Teslimat Adresi
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="Yeni Adres Ekle"
          onPress={onAdd}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          <Ionicons aria-hidden name="add" size={18} color={colors.primary} />
          <Text style={styles.addText}>Yeni Adres Ekle</Text>
        </Pressable>
      </View>
      <AddressList {...list} />
    </>
  );
}

/**
 * Sits at module level, so every render hands the same function to `useThemedStyles`. `MIN_TAP`
 * sets a floor for the button's height, which the 13 point label and 6 point padding alone would
 * not guarantee.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: 12,
    },
    title: { fontSize: 17, fontWeight: '700', color: colors.text },
    add: {
      minHeight: MIN_TAP,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.primary,
    },
    addText: { fontSize: 13, fontWeight: '600', color: colors.primary },
    pressed: { opacity: 0.85 },
  });
}
