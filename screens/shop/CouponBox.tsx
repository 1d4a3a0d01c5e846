import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';

export interface CouponBoxProps {
  coupon: string;
  /** Takes the text as typed; the box shows it in capitals. */
  onChange: (text: string) => void;
  applying: boolean;
  enabled: boolean;
  onApply: () => void;
}

/** The coupon field with its "Uygula" button, dimmed while it cannot be used. */
export function CouponBox({ coupon, onChange, applying, enabled, onApply }: CouponBoxProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.coupon, !enabled && styles.dimmed]}>
      <TextInput
        accessibilityLabel="Kupon Kodu"
        placeholder="Kupon Kodu"
        placeholderTextColor={colors.textSecondary}
        value={coupon}
        onChangeText={(text) => onChange(text.toUpperCase())}
        editable={enabled}
        onSubmitEditing={enabled ? onApply : undefined}
        submitBehavior="submit"
        blurOnSubmit={false}
        autoCapitalize="characters"
        autoCorrect={false}
        spellCheck={false}
        style={styles.couponInput}
      />
      <Pressable
        role="button"
        accessibilityLabel={applying ? 'Uygulanıyor...' : 'Uygula'}
        aria-disabled={!enabled}
        aria-busy={applying}
        onPress={enabled ? onApply : undefined}
        style={({ pressed }) => [styles.couponButton, pressed && styles.pressed]}
      >
        <Text style={styles.couponButtonText}>{applying ? 'Uygulanıyor...' : 'Uygula'}</Text>
      </Pressable>
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    coupon: { flexDirection: 'row', gap: 10, marginBottom: 12 },
    dimmed: { opacity: 0.5 },
    // A browser's text field is some 20 characters wide unless told it may
    // shrink; on narrow phones it would push "Uygula" off the screen.
    couponInput: {
      flex: 1,
      minWidth: 0,
      height: 46,
      paddingHorizontal: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.controlBorder,
      backgroundColor: colors.background,
      color: colors.text,
      fontSize: 15,
    },
    couponButton: {
      flexShrink: 0,
      justifyContent: 'center',
      paddingHorizontal: 18,
      borderRadius: 12,
      backgroundColor: colors.primaryFill,
    },
    couponButtonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
    pressed: { opacity: 0.85 },
  });
}
