/*
 * Lets the student choose a course and then lists its chat groups, each of which opens in its own
 * app. GroupsScreen holds the chosen course as its only state and shows CourseChoice without one
 * and CourseGroups with one. Both build their list through a local page function that takes rows
 * and a placeholder, so headings stay in place while the middle changes between spinner, failure,
 * empty text and rows. A pressed GroupCard hands its group to openGroup, which checks the link
 * before the system sees it.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { UseQueryResult } from '@tanstack/react-query';
import { memo, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Linking,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LIST_WINDOW } from '../../components/listWindow';
import { ListState, LoadingState } from '../../components/ListState';
import { MIN_TAP } from '../../components/tapTarget';
import { clampedLineHeight } from '../../components/textScale';
import type { Palette } from '../../context/palettes';
import { tint } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { showAlert } from '../../platform/dialog';
import { CHAT_SCHEMES, isAllowedLink } from '../../services/linkCheck';
import { log } from '../../services/log';
import { labelOnPhones } from '../../components/labelOnPhones';
import { platformLabel } from './classGroups';
import type { ClassGroup, GroupIcon, GroupType } from './classGroups';
import { CourseCard } from './CourseCard';
import type { CourseRecord } from './courseRecords';
import { useCourseGroups, useMyCourses } from './queries';

// The brand glyphs of the group cards, from FontAwesome 5's brand font cut
// down to them (assets/fonts/README.md); the whole family would also ship its
// regular and solid fonts and the glyph map of every icon.
export const BRAND_GLYPHS: Record<GroupIcon, number> = {
  'telegram-plane': 0xf3fe,
  whatsapp: 0xf232,
};

/**
 * The name given to an icon is looked up in BRAND_GLYPHS and drawn from this font. A new icon
 * therefore needs its code in the map and its glyph in the font file; the Record type enforces
 * only the first.
 */
const BrandIcon = createIconSet(
  BRAND_GLYPHS,
  'fontawesome5-brands-chat',
  require('../../assets/fonts/FontAwesome5BrandsChat.ttf'),
);

const CANNOT_OPEN = 'Bu link açılamadı. Lütfen uygulamanın yüklü olduğundan emin olun.';

/** Opens a group in its chat app, or says why it cannot. */
async function openGroup(group: ClassGroup) {
  // Runs before any call to Linking, so a link with another scheme, such as 'javascript:alert(1)',
  // or a group without a link never reaches the system.
  if (!isAllowedLink(group.link, CHAT_SCHEMES)) {
    showAlert('Hata', CANNOT_OPEN);
    return;
  }
  // Both calls can reject. openURL is awaited as well, because otherwise its rejection would
  // escape this catch, and the caller does not look at the promise.
  try {
    // A false answer means no installed app takes the link. That is an ordinary result with its
    // own text, not an error.
    if (await Linking.canOpenURL(group.link)) await Linking.openURL(group.link);
    else showAlert('Hata', CANNOT_OPEN);
  } catch (error) {
    log.error('Grup bağlantısı açılamadı:', error);
    showAlert('Hata', 'Link açılırken bir hata oluştu.');
  }
}

const NO_GROUPS = {
  icon: 'chatbubbles-outline',
  title: 'Grup Bulunamadı',
  message: 'Bu kurs için henüz grup bulunmuyor.',
} as const;

/**
 * An empty list of never fits both the course list and the group list, so one constant serves both
 * first loads.
 */
const NOTHING: readonly never[] = [];

export function GroupsScreen() {
  // Read once when the screen is shown; changing course does not read them again.
  const courses = useMyCourses();
  // Undefined means that no course is chosen. The way from one course to another leads through
  // that state, so CourseGroups is removed and mounted afresh for each choice.
  const [selectedCourse, setSelectedCourse] = useState<CourseRecord>();
  if (!selectedCourse) return <CourseChoice courses={courses} onSelect={setSelectedCourse} />;
  return <CourseGroups course={selectedCourse} onChange={() => setSelectedCourse(undefined)} />;
}

/**
 * Adds the system's bottom inset to the padding, so the last row can scroll clear of it: an inset
 * of 34 gives 58, and none gives 24. This overrides the bottom part of the content's general
 * padding. The object stays the same until the inset changes.
 */
function useListInset() {
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => ({ paddingBottom: 24 + bottom }), [bottom]);
}

function CourseChoice({
  courses,
  onSelect,
}: {
  /**
   * The whole query is passed, not just its data, since the pending and failed states and the
   * retry are handled below.
   */
  courses: UseQueryResult<CourseRecord[]>;
  onSelect: (course: CourseRecord) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const listInset = useListInset();
  // Has the shape ListState expects of its child, so the same layout serves the first load and the
  // results. The position is part of the key: two entries with id 11 become '11-0' and '11-1' and
  // do not collide.
  const page = (list: readonly CourseRecord[], placeholder: ReactElement) => (
    <FlatList
      style={styles.screen}
      contentContainerStyle={[styles.content, listInset]}
      data={list}
      keyExtractor={(course, index) => `${String(course.id)}-${index}`}
      renderItem={({ item }) => <CourseCard course={item} onPress={onSelect} />}
      {...LIST_WINDOW}
      ListHeaderComponent={
        <View style={styles.header}>
          <Text style={styles.headerTitle} role="heading" aria-level={2}>
            Kursunu Seç
          </Text>
          <Text style={styles.headerSubtitle}>Grup bağlantılarını görmek için bir kurs seçin</Text>
        </View>
      }
      ListEmptyComponent={placeholder}
    />
  );
  // The heading stays above the spinner of the first load; an empty list shows nothing under it.
  if (courses.isPending) return page(NOTHING, <LoadingState />);
  // Reached once the first load has ended, well or badly. No empty text is passed, unlike for the
  // groups below.
  return <ListState query={courses}>{page}</ListState>;
}

function CourseGroups({ course, onChange }: { course: CourseRecord; onChange: () => void }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const listInset = useListInset();
  // The id is handed over as the record holds it, number or string, without conversion. Converting
  // it here would change what the server receives.
  const groups = useCourseGroups(course.id);
  // The header and footer belong to the list itself, so they scroll with the groups and also frame
  // the placeholder. The position in the key keeps groups with equal ids apart.
  const page = (list: readonly ClassGroup[], placeholder: ReactElement) => (
    <FlatList
      style={styles.screen}
      contentContainerStyle={[styles.content, listInset]}
      data={list}
      keyExtractor={(group, index) => `${index}-${String(group.id)}`}
      renderItem={({ item }) => <GroupCard group={item} />}
      {...LIST_WINDOW}
      ListHeaderComponent={<CourseHeader course={course} onChange={onChange} />}
      ListEmptyComponent={placeholder}
      ListFooterComponent={<InformationCard />}
    />
  );
  // The course's heading and the notice stay around the spinner of the first load.
  if (groups.isPending) {
    // Drawn here and not with LoadingState, because this wait has its own text under the spinner.
    return page(
      NOTHING,
      <View style={styles.groupsLoading}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Gruplar yükleniyor...</Text>
      </View>,
    );
  }
  // The page function is passed itself and not called, so ListState can supply the rows and the
  // placeholder that suit the query's state.
  return (
    <ListState query={groups} empty={NO_GROUPS}>
      {page}
    </ListState>
  );
}

/**
 * The title takes the free width of its row, which pushes the button to the right edge. The course
 * name is held to one line, so a long name is cut and does not stretch the header.
 */
function CourseHeader({ course, onChange }: { course: CourseRecord; onChange: () => void }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <Text style={[styles.headerTitle, styles.grow]} role="heading" aria-level={2}>
          Grup ve Kanallar
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="Kurs Değiştir"
          onPress={onChange}
          style={({ pressed }) => [styles.changeButton, pressed && styles.pressed]}
        >
          <Ionicons aria-hidden name="swap-horizontal" size={16} color={colors.primary} />
          <Text style={styles.changeText}>Kurs Değiştir</Text>
        </Pressable>
      </View>
      <View style={styles.courseChip}>
        <View style={styles.chipIcon}>
          <Ionicons aria-hidden name="book" size={12} color="#FFFFFF" />
        </View>
        <Text style={styles.chipText} numberOfLines={1}>
          {course.course_name}
        </Text>
      </View>
    </View>
  );
}

/**
 * With memo a card is drawn again only when its group object changes, or when the theme its hooks
 * read does. The group must therefore be replaced and not altered in place.
 */
const GroupCard = memo(function GroupCard({ group }: { group: ClassGroup }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The type decides the label, the edge and the fill color, while the glyph comes from the
  // group's own icon field; the two have to agree.
  const platform = platformLabel(group.type);
  // The screen reader hears the name and the platform as one label, such as "AGS Sınıf Grubu,
  // WhatsApp". The promise of openGroup is dropped with void, which works because openGroup
  // reports its failures itself. The edge sets only the left border, so its width of 5 holds even
  // in the dark theme, where the card's general border is 0.
  return (
    <Pressable
      role="button"
      accessibilityLabel={labelOnPhones(`${group.name}, ${platform}`)}
      onPress={() => void openGroup(group)}
      style={({ pressed }) => [
        styles.card,
        styles.groupCard,
        PLATFORM_STYLES[group.type].edge,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.groupTop}>
        <View style={[styles.groupIcon, PLATFORM_STYLES[group.type].fill]}>
          <BrandIcon aria-hidden name={group.icon} size={20} color="#FFFFFF" />
        </View>
        <Text style={styles.groupName} numberOfLines={2}>
          {group.name}
        </Text>
        <Ionicons aria-hidden name="chevron-forward" size={20} color={colors.textSecondary} />
      </View>
      <Text style={styles.groupDescription}>{group.description}</Text>
      <View style={styles.groupFooter}>
        <View style={[styles.platformBadge, PLATFORM_STYLES[group.type].fill]}>
          <Text style={styles.platformText}>{platform}</Text>
        </View>
        <Text style={styles.join}>Katıl</Text>
      </View>
    </Pressable>
  );
});

/**
 * The text column grows to the width left beside the icon, so the long notice wraps inside the
 * card.
 */
function InformationCard() {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.card, styles.infoCard]}>
      <Ionicons aria-hidden name="information-circle" size={24} color={colors.primary} />
      <View style={styles.grow}>
        <Text style={styles.infoTitle}>Bilgilendirme</Text>
        <Text style={styles.infoText}>
          Gruplara katılmak için ilgili uygulamanın (WhatsApp/Telegram) cihazınızda yüklü olması
          gerekmektedir.
        </Text>
      </View>
    </View>
  );
}

/**
 * These colors do not depend on the theme, so the sheets are created once when the module loads
 * and not inside makeStyles. White text and icons lie on the fill in both themes, so a new color
 * must be dark enough for them.
 */
function platformStyles(color: string) {
  return StyleSheet.create({
    edge: { borderLeftWidth: 5, borderLeftColor: color },
    fill: { backgroundColor: color },
  });
}

/**
 * The Record type demands an entry for each GroupType, so a card can look up its style without a
 * fallback.
 */
const PLATFORM_STYLES: Record<GroupType, ReturnType<typeof platformStyles>> = {
  telegram: platformStyles('#0077B3'),
  whatsapp: platformStyles('#17803D'),
};

/**
 * Shared by the components above, each of which gets it through useThemedStyles. The content grows
 * to at least the height of the screen, even with few rows. The course chip may be as wide as the
 * header, and its text may shrink, which together let a long course name be cut. MIN_TAP sets the
 * least height of the change button, whatever its padding and text add up to.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: 16, flexGrow: 1 },
    header: {
      marginBottom: 16,
      padding: 16,
      borderRadius: 16,
      backgroundColor: colors.card,
      borderWidth: isDark ? 0 : StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    headerRow: { flexDirection: 'row', alignItems: 'center' },
    headerTitle: { fontSize: 20, fontWeight: '700', color: colors.text },
    headerSubtitle: { marginTop: 6, fontSize: 14, color: colors.textSecondary },
    grow: { flex: 1 },
    changeButton: {
      minHeight: MIN_TAP,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 16,
      backgroundColor: tint(colors.primary, '15'),
    },
    changeText: { marginLeft: 4, fontSize: 13, fontWeight: '600', color: colors.primary },
    courseChip: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      maxWidth: '100%',
      marginTop: 12,
      paddingVertical: 6,
      paddingLeft: 6,
      paddingRight: 12,
      borderRadius: 16,
      backgroundColor: tint(colors.primary, '15'),
    },
    chipIcon: {
      width: 22,
      height: 22,
      borderRadius: 11,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primaryFill,
    },
    chipText: { flexShrink: 1, marginLeft: 8, fontSize: 13, fontWeight: '600', color: colors.text },
    card: {
      marginBottom: 12,
      borderRadius: 12,
      backgroundColor: colors.card,
      borderWidth: isDark ? 0 : StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    groupsLoading: { alignItems: 'center', paddingVertical: 40 },
    loadingText: { marginTop: 12, fontSize: 14, color: colors.textSecondary },
    groupCard: { padding: 14 },
    groupTop: { flexDirection: 'row', alignItems: 'center' },
    groupIcon: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    groupName: {
      flex: 1,
      marginHorizontal: 12,
      fontSize: 16,
      lineHeight: clampedLineHeight(16),
      fontWeight: '600',
      color: colors.text,
    },
    groupDescription: { marginTop: 8, fontSize: 14, color: colors.textSecondary },
    groupFooter: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 12,
      paddingTop: 10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    platformBadge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10 },
    platformText: { fontSize: 12, fontWeight: '700', color: '#FFFFFF' },
    join: { fontSize: 14, fontWeight: '700', color: colors.primary },
    infoCard: { flexDirection: 'row', alignItems: 'flex-start', padding: 14, marginTop: 4 },
    infoTitle: { marginLeft: 10, fontSize: 15, fontWeight: '700', color: colors.text },
    infoText: {
      marginTop: 4,
      marginLeft: 10,
      fontSize: 13,
      lineHeight: 19,
      color: colors.textSecondary,
    },
    pressed: { opacity: 0.85 },
  });
}
