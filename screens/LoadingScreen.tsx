/*
 * Fills the screen with the theme's background and a centred spinner, which carries a label
 * because it has no text for screen readers.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../context/ThemeProvider';

export function LoadingScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.background }]}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Yükleniyor" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
