import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { Palette } from '../context/palettes';
import { useThemedStyles } from '../context/ThemeProvider';

export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  /**
   * Disables the button and shows a white spinner in place of the title; it
   * stays focusable, so focus can come back to it when the work is done.
   */
  busy?: boolean;
  disabled?: boolean;
}

export function PrimaryButton({
  title,
  onPress,
  busy = false,
  disabled = false,
}: PrimaryButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const inactive = busy || disabled;
  return (
    // A `disabled` pressable leaves the tab order in the browser; aria-disabled
    // keeps it there and the press is ignored here instead.
    <Pressable
      role="button"
      accessibilityLabel={title}
      aria-disabled={inactive}
      aria-busy={busy}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        inactive && styles.inactive,
      ]}
    >
      {busy ? (
        <ActivityIndicator color="#FFFFFF" aria-hidden />
      ) : (
        <Text style={styles.text}>{title}</Text>
      )}
    </Pressable>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    button: {
      height: 52,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primaryFill,
    },
    pressed: { opacity: 0.85 },
    inactive: { opacity: 0.7 },
    text: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  });
}
