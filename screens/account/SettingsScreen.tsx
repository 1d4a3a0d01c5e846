/*
 * Draws the settings screen as titled cards whose rows carry either a switch or a fixed value with
 * a chevron. SettingsScreen holds the state and gives each row a value and a handler; the rows
 * keep no state, so a switch gets its new value only when the parent draws again. The dark mode
 * row is wired to the theme context, the other switches to local state that goes away with the
 * screen. The components here take their styles from the one makeStyles at the end, through
 * useThemedStyles, so a theme change recolours them together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Children, Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { labelOnPhones } from '../../components/labelOnPhones';
import { SwitchControl } from '../../platform/switchControl';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The same in both themes, unlike the other switch colours, which are read from the palette.
 */
const KNOB_OFF = '#f4f3f4';

// The select rows offer a single choice each, so pressing them changes nothing.
const DOWNLOAD_QUALITY = 'Yüksek';
const LANGUAGE = 'Türkçe';
/**
 * SelectRow requires a press handler; this one lets the rows stay real buttons, with their pressed
 * look, while nothing changes.
 */
const keepChoice = () => undefined;

export function SettingsScreen() {
  // The switch position and the colours both follow the theme context, so they cannot disagree.
  const { isDark, toggleTheme } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Only the theme is kept; these start on every time the screen opens.
  const [appNotifications, setAppNotifications] = useState(true);
  const [emailNotifications, setEmailNotifications] = useState(true);
  const [autoplay, setAutoplay] = useState(true);

  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      <Section title="Görünüm">
        <SwitchRow
          title="Karanlık Mod"
          description="Koyu tema kullan"
          icons={['moon', 'moon-outline']}
          value={isDark}
          onChange={toggleTheme}
        />
      </Section>
      <Section title="Bildirimler">
        <SwitchRow
          title="Uygulama Bildirimleri"
          description="Yeni kurs ve güncellemelerden haberdar ol"
          icons={['notifications', 'notifications-outline']}
          value={appNotifications}
          onChange={setAppNotifications}
        />
        <SwitchRow
          title="E-posta Bildirimleri"
          description="Önemli duyuruları e-posta ile al"
          icons={['mail', 'mail-outline']}
          value={emailNotifications}
          onChange={setEmailNotifications}
        />
      </Section>
      <Section title="Video Ayarları">
        <SwitchRow
          title="Otomatik Oynatma"
          description="Dersleri otomatik olarak oynat"
          icons={['play-circle', 'play-circle-outline']}
          value={autoplay}
          onChange={setAutoplay}
        />
        <SelectRow
          title="İndirme Kalitesi"
          description="Çevrimdışı izleme için video kalitesi"
          icon="download-outline"
          value={DOWNLOAD_QUALITY}
          onPress={keepChoice}
        />
      </Section>
      <Section title="Uygulama">
        <SelectRow
          title="Dil"
          description="Uygulama dili"
          icon="language-outline"
          value={LANGUAGE}
          onPress={keepChoice}
        />
      </Section>
    </ScrollView>
  );
}

/**
 * Children.toArray makes one row or several into the same flat list and drops null and false, so a
 * row left out by a condition would leave no stray separator. The line is drawn before every row
 * but the first: two rows get one line, a single row gets none. Keys are positions, so rows are
 * expected to keep their order.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      <View style={styles.card}>
        {Children.toArray(children).map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.separator} /> : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * Takes the width left between the icon plate and whatever ends the row (flex: 1), so a long
 * description wraps and does not push the switch or value out.
 */
function RowText({ title, description }: { title: string; description: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.rowText}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowDescription}>{description}</Text>
    </View>
  );
}

/**
 * The icon is hidden from screen readers, as the row's title already names the setting.
 */
function IconPlate({ name }: { name: IconName }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.plate}>
      <Ionicons aria-hidden name={name} size={24} color={colors.primary} />
    </View>
  );
}

/**
 * The title is also the switch's label, which is the name the tests find it by. The row never
 * flips the value itself: onChange receives the requested one, and the parent must pass it back as
 * value for the switch and icon to follow.
 */
function SwitchRow({
  title,
  description,
  icons: [iconOn, iconOff],
  value,
  onChange,
}: {
  title: string;
  description: string;
  /**
   * The order counts, icon for on first, then for off: the dark mode row draws 'moon' when on and
   * 'moon-outline' when off. Both have the same type, so swapping them would still compile.
   */
  icons: [IconName, IconName];
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <IconPlate name={value ? iconOn : iconOff} />
      <RowText title={title} description={description} />
      <SwitchControl
        label={title}
        value={value}
        onValueChange={onChange}
        onColor={colors.primary}
        offTrackColor={colors.controlBorder}
        offKnobColor={KNOB_OFF}
      />
    </View>
  );
}

/**
 * The whole row is one button, so its title and value are joined into a single label text, 'Dil:
 * Türkçe' for the language row; the description is not part of it. The chevron is decoration and
 * hidden from screen readers.
 */
function SelectRow({
  title,
  description,
  icon,
  value,
  onPress,
}: {
  title: string;
  description: string;
  icon: IconName;
  value: string;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      role="button"
      accessibilityLabel={labelOnPhones(`${title}: ${value}`)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <IconPlate name={icon} />
      <RowText title={title} description={description} />
      <Text style={styles.selectValue}>{value}</Text>
      <Ionicons aria-hidden name="chevron-forward" size={20} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * Stays outside the components so that they all hand the same function to useThemedStyles. isDark
 * is needed besides the palette for the separator, a faint white on dark and a faint black on
 * light, and for the strength of the icon plate's tint. Rows have a minimum height, not a fixed
 * one, so they can grow with wrapped or enlarged text, and the card's hidden overflow clips them
 * to its rounded corners.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  const hairline = isDark ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.1)';
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    content: { padding: 16, paddingBottom: 32 },
    section: { marginBottom: 24 },
    sectionTitle: {
      marginBottom: 8,
      marginLeft: 4,
      fontSize: 14,
      fontWeight: '600',
      color: colors.textSecondary,
    },
    card: { borderRadius: 14, overflow: 'hidden', backgroundColor: colors.card },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      minHeight: 68,
      paddingHorizontal: 14,
      paddingVertical: 10,
    },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: hairline },
    pressed: { opacity: 0.7 },
    plate: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: tint(colors.primary, isDark ? '20' : '15'),
    },
    rowText: { flex: 1 },
    rowTitle: { fontSize: 16, fontWeight: '500', color: colors.text },
    rowDescription: { marginTop: 2, fontSize: 13, color: colors.textSecondary },
    selectValue: { fontSize: 15, fontWeight: '500', color: colors.primary },
  });
}
