/*
 * Tells the user that there is no connection and that only downloaded videos can be watched. It
 * does not test the connection itself; whoever renders it decides when it applies.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../context/palettes';
import { useTheme, useThemedStyles } from '../context/ThemeProvider';

export function OfflineScreen() {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.container}>
      <Ionicons aria-hidden name="cloud-offline-outline" size={64} color={colors.textSecondary} />
      <Text style={styles.title}>İnternet bağlantısı yok</Text>
      <Text style={styles.line}>Sadece indirilen videolar görüntülenebilir</Text>
    </View>
  );
}

/**
 * Takes the palette as an argument, so the styles are built from the current theme's colours
 * instead of being fixed at import.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: colors.background,
    },
    title: { marginTop: 16, fontSize: 18, fontWeight: '600', color: colors.text },
    line: { marginTop: 6, fontSize: 14, color: colors.text, textAlign: 'center' },
  });
}
