/*
 * Draws a status as a dot and a text in one colour, both looked up by orderStatusAppearance from
 * the status and the current theme's colours.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../context/ThemeProvider';
import { orderStatusAppearance } from './orderStatus';
import type { OrderStatus } from './orderStatus';

/** The coloured dot and text of an order's status. */
export function OrderStatusLine({ status }: { status: OrderStatus }) {
  const { colors } = useTheme();
  const { text, color } = orderStatusAppearance(status, colors);
  return (
    <View style={styles.line}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Static, since only the colour depends on the theme and is added while rendering. A radius of 4
 * on an 8 by 8 box makes the dot round.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontSize: 14, fontWeight: '600' },
});
