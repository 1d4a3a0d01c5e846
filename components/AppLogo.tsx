/*
 * Shows the bundled logo as a centred square whose corner radius follows its size: the default 110
 * gives 24.2.
 */
import { Image, StyleSheet } from 'react-native';

export function AppLogo({ size = 110 }: { size?: number }) {
  return (
    <Image
      source={require('../assets/logo.png')}
      style={[styles.logo, { width: size, height: size, borderRadius: size * 0.22 }]}
      accessibilityLabel="Velmo Akademi"
    />
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: 'center', marginBottom: 28 } });
