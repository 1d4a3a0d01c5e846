/*
 * Shows the app's version and owner, its developer and a rights notice as a scrolling column of
 * cards. The only action is the developer row, which opens the developer's site outside the app.
 * Colours come from the theme, both directly for the icons and through the styles built by
 * makeStyles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLogo } from '../../components/AppLogo';
import { InfoRow } from '../../components/InfoRow';
import { SectionCard } from '../../components/SectionCard';
import { getDeclaredVersion } from '../../config/appVersion';
import { developerSiteUrl } from '../../config/buildSettings';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { log } from '../../services/log';
import { labelOnPhones } from '../../components/labelOnPhones';

export function AppInfoScreen() {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);

  // openURL rejects when the system cannot open the address. The failure is only logged, so the
  // screen stays as it is and no rejection is left unhandled.
  const openDeveloperSite = () =>
    Linking.openURL(developerSiteUrl).catch((error: unknown) =>
      log.error('Geliştirici sitesi açılamadı:', error),
    );

  // Only the version row follows the build; the OTA value and the owner are fixed text that the
  // screen's test also expects, so change them together. The year is read from the device's clock
  // at each render. Both icons of the developer row are hidden from screen readers, which leaves
  // the row as one button with one name.
  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      <AppLogo size={96} />
      <SectionCard title="Uygulama Bilgileri">
        <InfoRow label="Versiyon" value={getDeclaredVersion()} />
        <InfoRow label="OTA Version" value="10" />
        <InfoRow label="Uygulama Sahibi" value="Velmo Akademi" />
      </SectionCard>
      <SectionCard title="Geliştirici">
        <Pressable
          role="button"
          accessibilityLabel={labelOnPhones('Dravik, Mobil Uygulama Geliştirici')}
          onPress={openDeveloperSite}
          style={({ pressed }) => [styles.developer, pressed && styles.pressed]}
        >
          <Ionicons aria-hidden name="laptop-outline" size={40} color={colors.primary} />
          <View style={styles.developerText}>
            <Text style={styles.developerName}>Dravik</Text>
            <Text style={styles.developerRole}>Mobil Uygulama Geliştirici</Text>
          </View>
          <Ionicons aria-hidden name="chevron-forward" size={22} color={colors.textSecondary} />
        </Pressable>
      </SectionCard>
      <SectionCard>
        <Text style={styles.rights}>
          © {new Date().getFullYear()} Velmo Akademi. Tüm hakları saklıdır.
        </Text>
      </SectionCard>
    </ScrollView>
  );
}

/**
 * The text column's flex of 1 takes the width left between the two icons, which keeps the arrow at
 * the right edge however short the name is.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    // Room for the floating tab bar below the last card.
    content: { padding: 16, paddingTop: 28, paddingBottom: 110 },
    developer: { flexDirection: 'row', alignItems: 'center', gap: 14 },
    pressed: { opacity: 0.7 },
    developerText: { flex: 1 },
    developerName: { fontSize: 16, fontWeight: '600', color: colors.text },
    developerRole: { marginTop: 2, fontSize: 14, color: colors.textSecondary },
    rights: { textAlign: 'center', fontSize: 13, lineHeight: 19, color: colors.textSecondary },
  });
}
