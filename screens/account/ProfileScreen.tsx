/*
 * Draws the profile tab: the stored user's initials, name and e-mail, a menu of account pages and
 * the sign-out button. The menu is a constant table whose entries each carry a function that
 * navigates, and the screen passes its own navigation object to the one pressed. User data comes
 * from useStoredProfile, with fallbacks for whatever it lacks. Signing out asks for confirmation
 * first and then calls logout from the auth context.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../context/AuthProvider';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { ProfileStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/dialog';
import { profileInitials } from './profileInitials';
import { useStoredProfile } from './queries';

/**
 * Shown while there is no user, and also when the record's e-mail is missing or empty.
 */
const PLACEHOLDER_EMAIL = 'ogrenci@velmoakademi.com.tr';

/**
 * Taken from the screen's own props, so a menu entry that names an unknown route fails to compile.
 */
type Navigation = ProfileStackScreenProps<'ProfileMain'>['navigation'];

interface MenuEntry {
  title: string;
  /**
   * Limited to the names Ionicons accepts, so a misspelt icon is a type error.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Receives navigation as an argument because the table lives outside the component, where no
   * navigation object exists.
   */
  open: (navigation: Navigation) => void;
}

/**
 * The order here is the order on screen. The title also serves as React key and accessibility
 * label, so two entries must not share one.
 */
const MENU: MenuEntry[] = [
  {
    title: 'Profil Bilgilerim',
    icon: 'person-outline',
    open: (navigation) => navigation.navigate('EditProfile'),
  },
  {
    title: 'Whatsapp/Telegram Grupları',
    icon: 'chatbubble-outline',
    open: (navigation) => navigation.navigate('Groups'),
  },
  {
    title: 'İndirilen Videolar',
    icon: 'cloud-download-outline',
    open: (navigation) => navigation.navigate('DownloadedVideos'),
  },
  {
    title: 'Siparişlerim',
    icon: 'reorder-four',
    open: (navigation) => navigation.navigate('Orders'),
  },
  {
    title: 'Ayarlar',
    icon: 'settings-outline',
    open: (navigation) => navigation.navigate('Settings'),
  },
  {
    title: 'Uygulama Hakkında',
    icon: 'information-circle-outline',
    open: (navigation) => navigation.navigate('AppInfo'),
  },
];

export function ProfileScreen({ navigation }: ProfileStackScreenProps<'ProfileMain'>) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { logout } = useAuth();
  // user is undefined until the record is there, hence the optional access below. The fallbacks
  // use || rather than ??, so an empty name or e-mail is replaced as well.
  const { data: user } = useStoredProfile();

  // Only the destructive button has a handler; cancelling just closes the dialog. void marks the
  // promise of logout as deliberately not awaited. The tests pick these buttons by position, 0 for
  // sign-out and 1 for cancel, so a new order must be followed there.
  const confirmLogout = () =>
    showAlert('Çıkış Yap', 'Çıkış yapmak istediğinizden emin misiniz?', [
      { text: 'Çıkış Yap', style: 'destructive', onPress: () => void logout() },
      { text: 'İptal', style: 'cancel' },
    ]);

  // The band comes before the avatar, so the avatar, pulled up by its negative margin, is painted
  // over it. Icons are hidden from screen readers because the label of the button around them
  // already says the same.
  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      <View style={styles.band} />
      <View style={styles.avatar} accessibilityLabel="Profil resmi">
        <Text style={styles.initials}>{profileInitials(user?.name)}</Text>
      </View>
      <Text style={styles.name}>{user?.name || 'Kullanıcı'}</Text>
      <Text style={styles.email}>{user?.email || PLACEHOLDER_EMAIL}</Text>

      <View style={styles.menu}>
        {MENU.map((entry) => (
          <Pressable
            key={entry.title}
            role="button"
            accessibilityLabel={entry.title}
            onPress={() => entry.open(navigation)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Ionicons aria-hidden name={entry.icon} size={24} color={colors.primary} />
            <Text style={styles.rowTitle}>{entry.title}</Text>
            <Ionicons aria-hidden name="chevron-forward-outline" size={24} color={colors.border} />
          </Pressable>
        ))}
      </View>

      <Pressable
        role="button"
        accessibilityLabel="Çıkış Yap"
        onPress={confirmLogout}
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
      >
        <Ionicons aria-hidden name="log-out-outline" size={22} color="#FFFFFF" />
        <Text style={styles.logoutText}>Çıkış Yap</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Half of this is the avatar's radius, which makes it round, and also its negative top margin.
 * With a size of 100 and a band of 110 the avatar reaches from 60 to 160, so its centre lies on
 * the band's lower edge.
 */
const AVATAR_SIZE = 100;
const BAND_HEIGHT = 110;

/**
 * The avatar's white ground and blue initials are fixed rather than taken from the palette, so
 * that pair looks the same in each theme. A menu row has a minimum height instead of a fixed one
 * and can grow when its title wraps.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    // The floating tab bar lies over the end of the list.
    content: { paddingBottom: 85 },
    band: { height: BAND_HEIGHT, backgroundColor: colors.primaryFill },
    avatar: {
      alignSelf: 'center',
      width: AVATAR_SIZE,
      height: AVATAR_SIZE,
      marginTop: -AVATAR_SIZE / 2,
      borderRadius: AVATAR_SIZE / 2,
      borderWidth: 3,
      borderColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: '#000000',
      shadowOpacity: 0.15,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 3 },
      elevation: 4,
    },
    initials: { fontSize: 40, fontWeight: '700', color: '#2196F3' },
    name: {
      marginTop: 12,
      paddingHorizontal: 24,
      textAlign: 'center',
      fontSize: 22,
      fontWeight: '700',
      color: colors.text,
    },
    email: {
      marginTop: 4,
      paddingHorizontal: 24,
      textAlign: 'center',
      fontSize: 15,
      color: colors.textSecondary,
    },
    menu: { marginTop: 24, paddingHorizontal: 16, gap: 10 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      minHeight: 56,
      paddingHorizontal: 16,
      borderRadius: 14,
      backgroundColor: colors.card,
    },
    rowTitle: { flex: 1, fontSize: 16, color: colors.text },
    pressed: { opacity: 0.7 },
    // The floating tab bar is taller than the 85 units below the content, so the
    // button keeps a margin of its own to stay clear of it.
    logout: {
      marginTop: 24,
      marginBottom: 24,
      marginHorizontal: 16,
      height: 52,
      borderRadius: 14,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      backgroundColor: colors.errorFill,
    },
    logoutText: { fontSize: 17, fontWeight: '600', color: '#FFFFFF' },
  });
}
