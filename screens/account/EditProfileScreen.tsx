/*
 * Shows the stored profile's name, e-mail and phone in three read-only fields. The record comes
 * from useStoredProfile, and nothing here writes it back: no field has a change handler and there
 * is no save button.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { FormField } from '../../components/FormField';
import { SectionCard } from '../../components/SectionCard';
import type { Palette } from '../../context/palettes';
import { useThemedStyles } from '../../context/ThemeProvider';
import { useStoredProfile } from './queries';

// Shown until the stored record has been read, and kept when there is none.
const SAMPLE = {
  name: 'Test Kullanıcı',
  email: 'test@velmoakademi.com.tr',
  phone: '0555 555 55 55',
};

export function EditProfileScreen() {
  const styles = useThemedStyles(makeStyles);
  const { data: user } = useStoredProfile();
  // The choice is made for the whole record, never per field. A stored user with a name but no
  // phone gives an empty phone, not the sample's number, so real and sample details are not mixed.
  const profile = user
    ? { name: user.name ?? '', email: user.email ?? '', phone: user.phone ?? '' }
    : SAMPLE;

  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      <SectionCard title="Kişisel Bilgiler">
        <FormField
          label="Ad Soyad"
          value={profile.name}
          placeholder="Adınız ve soyadınız"
          autoCapitalize="words"
          readOnly
        />
        <FormField
          label="E-posta"
          value={profile.email}
          placeholder="E-posta adresiniz"
          keyboardType="email-address"
          autoCapitalize="none"
          readOnly
        />
        <FormField
          label="Telefon"
          value={profile.phone}
          placeholder="Telefon numaranız"
          keyboardType="phone-pad"
          readOnly
        />
      </SectionCard>
    </ScrollView>
  );
}

/**
 * Only the background depends on the theme here; the padding is the same in both.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    content: { padding: 16 },
  });
}
