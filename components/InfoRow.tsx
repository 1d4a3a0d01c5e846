/*
 * Draws a label and its value as one row, grouped into a single accessibility element so a screen
 * reader speaks them together.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../context/palettes';
import { useThemedStyles } from '../context/ThemeProvider';

/** A label on the left and its value on the right, as in the order and app information cards. */
export function InfoRow({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: string;
  /**
   * Replaces the theme's text colour for the value alone; the label keeps its own.
   */
  valueColor?: string;
}) {
  // The trim drops the joining space when the value is empty: "Total" with "" is read as "Total".
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${value}`.trim()}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueColor ? { color: valueColor } : null]}>{value}</Text>
    </View>
  );
}

/**
 * flexShrink lets a long value wrap inside the row instead of running past its edge.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'baseline',
      gap: 12,
      paddingVertical: 6,
    },
    label: { fontSize: 14, color: colors.textSecondary },
    value: {
      flexShrink: 1,
      textAlign: 'right',
      fontSize: 15,
      fontWeight: '600',
      color: colors.text,
    },
  });
}
