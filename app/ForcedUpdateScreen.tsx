/*
 * Draws the screen that blocks an outdated app: the installed version, the latest one from the
 * server and a button to the store. AppRoot shows it in place of the navigation container while
 * mustUpdate is set, so it offers no way past and no navigation hook can be used here. What it
 * shows and opens comes from the auth context and the build's own version, its colours from the
 * theme.
 */
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { getInstalledVersion } from '../config/appVersion';
import { useAuth } from '../context/AuthProvider';
import type { Palette } from '../context/palettes';
import { useThemedStyles } from '../context/ThemeProvider';
import { log } from '../services/log';
import { asText } from '../services/untrusted';

export function ForcedUpdateScreen() {
  const { storeUrl, settings } = useAuth();
  const styles = useThemedStyles(makeStyles);
  // The server may send a number or text: 2 is shown as "Son: v2" and 2.0.1 as "Son: v2.0.1". The
  // settings can be absent, hence the optional chaining.
  const latest = asText(settings?.app_version);

  const openStore = () => {
    // Without a store address a press does nothing.
    if (!storeUrl) return;
    // openURL rejects when the address cannot be opened; the failure is only logged and the screen
    // stays as it is.
    Linking.openURL(storeUrl).catch((error: unknown) => log.error('Mağaza açılamadı:', error));
  };

  return (
    <View style={styles.container}>
      <View style={styles.card}>
        <Image
          source={require('../assets/logo.png')}
          style={styles.logo}
          accessibilityLabel="Velmo Akademi"
        />
        <Text style={styles.title} role="heading" aria-level={1}>
          Güncelleme Gerekli
        </Text>
        <Text style={styles.message}>
          Uygulamanın yeni bir sürümü mevcut. Devam etmek için lütfen güncelleyin.
        </Text>
        <View style={styles.pills}>
          <Text style={styles.pill}>Mevcut: v{getInstalledVersion()}</Text>
          {latest !== '' ? <Text style={styles.pill}>Son: v{latest}</Text> : null}
        </View>
        <Pressable
          role="button"
          accessibilityLabel="Mağazada Güncelle"
          onPress={openStore}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Mağazada Güncelle</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Handed to useThemedStyles rather than called here. isDark is needed for the pills alone: their
 * fill is a see-through tint, white at about 8% (0x14 of 0xFF) on dark and black at about 6%
 * (0x0F) on light, so the card shows through.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: colors.background,
    },
    card: {
      width: '100%',
      maxWidth: 420,
      alignItems: 'center',
      borderRadius: 20,
      padding: 28,
      backgroundColor: colors.card,
    },
    logo: { width: 96, height: 96, borderRadius: 20, marginBottom: 20 },
    title: { fontSize: 22, fontWeight: '700', color: colors.text, textAlign: 'center' },
    message: {
      marginTop: 10,
      fontSize: 15,
      lineHeight: 22,
      color: colors.textSecondary,
      textAlign: 'center',
    },
    pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 18 },
    pill: {
      marginHorizontal: 4,
      marginBottom: 8,
      paddingVertical: 6,
      paddingHorizontal: 12,
      borderRadius: 999,
      overflow: 'hidden',
      fontSize: 13,
      fontWeight: '600',
      color: colors.text,
      backgroundColor: isDark ? '#FFFFFF14' : '#0000000F',
    },
    button: {
      alignSelf: 'stretch',
      marginTop: 18,
      paddingVertical: 14,
      borderRadius: 12,
      alignItems: 'center',
      backgroundColor: colors.primaryFill,
    },
    pressed: { opacity: 0.85 },
    buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  });
}
