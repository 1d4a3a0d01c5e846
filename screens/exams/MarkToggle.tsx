/*
 * Draws a bookmark button that keeps no state of its own: `marked` sets the icon, colour, wording
 * and pressed state together, and a tap only calls `onToggle`. The button looks the same until the
 * caller passes a new `marked`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { tapTarget } from '../../components/tapTarget';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';

/** "İşaretle" / "İşaretlendi": marks the question on screen to come back to it. */
export function MarkToggle({ marked, onToggle }: { marked: boolean; onToggle: () => void }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      role="button"
      accessibilityLabel={marked ? 'İşaretlendi' : 'İşaretle'}
      aria-pressed={marked}
      onPress={onToggle}
      style={styles.mark}
    >
      <Ionicons
        aria-hidden
        name={marked ? 'bookmark' : 'bookmark-outline'}
        size={18}
        color={marked ? colors.notification : colors.textSecondary}
      />
      <Text style={[styles.markText, marked && styles.markTextOn]}>
        {marked ? 'İşaretlendi' : 'İşaretle'}
      </Text>
    </Pressable>
  );
}

/**
 * `markTextOn` holds just the colour, since it is laid over `markText` in the style list and the
 * size and weight carry through.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    mark: { ...tapTarget(80, 20), flexDirection: 'row', gap: 4 },
    markText: { fontSize: 14, fontWeight: '600', color: colors.textSecondary },
    markTextOn: { color: colors.notification },
  });
}
