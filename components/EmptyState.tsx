/*
 * Draws a centred column of icon, title, optional message and optional button from its props
 * alone, keeping no state. The icon takes its colour straight from the theme, the rest through a
 * style sheet built from the palette. ListState renders it for an empty list, and LoadFailedState
 * renders it with a retry action.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../context/palettes';
import { useTheme, useThemedStyles } from '../context/ThemeProvider';
import { CoreIcon } from './CoreIcon';
import { MIN_TAP } from './tapTarget';
import type { CoreIconName } from './CoreIcon';

export interface EmptyStateProps {
  icon: CoreIconName;
  title: string;
  message?: string;
  /**
   * The title is both the button's visible text and its accessibility label.
   */
  action?: { title: string; onPress: () => void };
}

/** The centred icon and text a list shows when it has nothing to show. */
export function EmptyState({ icon, title, message, action }: EmptyStateProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // An empty message counts as none: the condition yields null, so no blank line with its margin
  // is left under the title.
  return (
    <View style={styles.container}>
      <CoreIcon aria-hidden name={icon} size={56} color={colors.textSecondary} />
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {action ? (
        <Pressable
          role="button"
          accessibilityLabel={action.title}
          onPress={action.onPress}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>{action.title}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The button has a minimum height rather than a fixed one, so larger text can stretch it but never
 * shrink it below MIN_TAP.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    container: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 40,
      paddingHorizontal: 24,
    },
    title: {
      marginTop: 12,
      fontSize: 16,
      fontWeight: '600',
      color: colors.text,
      textAlign: 'center',
    },
    message: { marginTop: 6, fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
    action: {
      minHeight: MIN_TAP,
      justifyContent: 'center',
      marginTop: 16,
      paddingHorizontal: 24,
      paddingVertical: 10,
      borderRadius: 20,
      backgroundColor: colors.primaryFill,
    },
    actionText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
    pressed: { opacity: 0.85 },
  });
}
