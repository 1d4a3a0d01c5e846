import createIconSet from '@expo/vector-icons/createIconSet';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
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

import { EmptyState } from '../../components/EmptyState';
import { LIST_WINDOW } from '../../components/listWindow';
import { LoadFailedState } from '../../components/LoadFailedState';
import { RemoteImage } from '../../components/RemoteImage';
import { useLatestLoad } from '../../components/useLatestLoad';
import type { Palette } from '../../context/palettes';
import { tint } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { showAlert } from '../../platform/dialog';
import { getGroups } from '../../services/api/learning';
import { CHAT_SCHEMES, isAllowedLink } from '../../services/linkCheck';
import { log } from '../../services/log';
import { platformLabel, toClassGroups } from './classGroups';
import type { ClassGroup, GroupIcon, GroupType } from './classGroups';
import type { CourseRecord } from './courseRecords';
import { loadMyCourses } from './myCourses';

// The brand glyphs of the group cards, from FontAwesome 5's brand font cut
// down to them (assets/fonts/README.md); the whole family would also ship its
// regular and solid fonts and the glyph map of every icon.
export const BRAND_GLYPHS: Record<GroupIcon, number> = {
  'telegram-plane': 0xf3fe,
  whatsapp: 0xf232,
};

const BrandIcon = createIconSet(
  BRAND_GLYPHS,
  'fontawesome5-brands-chat',
  require('../../assets/fonts/FontAwesome5BrandsChat.ttf'),
);

const CANNOT_OPEN = 'Bu link açılamadı. Lütfen uygulamanın yüklü olduğundan emin olun.';

interface GroupsLoad {
  groups: ClassGroup[];
  /** The request failed; a refusal (a course without groups) is no failure. */
  failed: boolean;
}

async function fetchGroups(courseId: CourseRecord['id']): Promise<GroupsLoad> {
  try {
    const answer = await getGroups(courseId);
    return { groups: answer.status === true ? toClassGroups(answer.groups) : [], failed: false };
  } catch (error) {
    log.error('Gruplar alınırken hata:', error);
    return { groups: [], failed: true };
  }
}

/** Opens a group in its chat app, or says why it cannot. */
async function openGroup(group: ClassGroup) {
  if (!isAllowedLink(group.link, CHAT_SCHEMES)) {
    showAlert('Hata', CANNOT_OPEN);
    return;
  }
  try {
    if (await Linking.canOpenURL(group.link)) await Linking.openURL(group.link);
    else showAlert('Hata', CANNOT_OPEN);
  } catch (error) {
    log.error('Grup bağlantısı açılamadı:', error);
    showAlert('Hata', 'Link açılırken bir hata oluştu.');
  }
}

export function GroupsScreen() {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { bottom } = useSafeAreaInsets();
  const listInset = useMemo(() => ({ paddingBottom: 24 + bottom }), [bottom]);
  const [courses, setCourses] = useState<CourseRecord[]>([]);
  // The courses start loading as soon as the screen is shown.
  const [coursesLoading, setCoursesLoading] = useState(true);
  const [coursesFailed, setCoursesFailed] = useState(false);
  const [selectedCourse, setSelectedCourse] = useState<CourseRecord>();
  const [groupsLoading, setGroupsLoading] = useState(false);
  const [groups, setGroups] = useState<ClassGroup[]>([]);
  const [groupsFailed, setGroupsFailed] = useState(false);
  const beginCoursesLoad = useLatestLoad();
  const beginGroupsLoad = useLatestLoad();

  const loadCourses = useCallback(() => {
    const isLatest = beginCoursesLoad();
    void loadMyCourses().then((loaded) => {
      if (!isLatest()) return;
      if (loaded) setCourses(loaded);
      setCoursesFailed(!loaded);
      setCoursesLoading(false);
    });
  }, [beginCoursesLoad]);

  useEffect(loadCourses, [loadCourses]);

  const retryCourses = () => {
    setCoursesLoading(true);
    loadCourses();
  };

  const loadGroups = useCallback(
    (course: CourseRecord) => {
      const isLatest = beginGroupsLoad();
      setGroups([]);
      setGroupsFailed(false);
      setGroupsLoading(true);
      void fetchGroups(course.id).then((loaded) => {
        if (!isLatest()) return;
        setGroups(loaded.groups);
        setGroupsFailed(loaded.failed);
        setGroupsLoading(false);
      });
    },
    [beginGroupsLoad],
  );

  const handleCourseSelect = useCallback(
    (course: CourseRecord) => {
      setSelectedCourse(course);
      loadGroups(course);
    },
    [loadGroups],
  );

  if (!selectedCourse) {
    return (
      <FlatList
        style={styles.screen}
        contentContainerStyle={[styles.content, listInset]}
        data={coursesLoading ? [] : courses}
        keyExtractor={(course, index) => `${String(course.id)}-${index}`}
        renderItem={({ item }) => <CourseCard course={item} onSelect={handleCourseSelect} />}
        {...LIST_WINDOW}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.headerTitle} role="heading">
              Kursunu Seç
            </Text>
            <Text style={styles.headerSubtitle}>
              Grup bağlantılarını görmek için bir kurs seçin
            </Text>
          </View>
        }
        ListEmptyComponent={
          coursesLoading ? (
            <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
          ) : coursesFailed ? (
            <LoadFailedState onRetry={retryCourses} />
          ) : undefined
        }
      />
    );
  }

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={[styles.content, listInset]}
      data={groups}
      keyExtractor={(group, index) => `${index}-${String(group.id)}`}
      renderItem={({ item }) => <GroupCard group={item} />}
      {...LIST_WINDOW}
      ListHeaderComponent={
        <CourseHeader course={selectedCourse} onChange={() => setSelectedCourse(undefined)} />
      }
      ListEmptyComponent={
        groupsLoading ? (
          <View style={styles.groupsLoading}>
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={styles.loadingText}>Gruplar yükleniyor...</Text>
          </View>
        ) : groupsFailed ? (
          <LoadFailedState onRetry={() => loadGroups(selectedCourse)} />
        ) : (
          <EmptyState
            icon="chatbubbles-outline"
            title="Grup Bulunamadı"
            message="Bu kurs için henüz grup bulunmuyor."
          />
        )
      }
      ListFooterComponent={<InformationCard />}
    />
  );
}

const CourseCard = memo(function CourseCard({
  course,
  onSelect,
}: {
  course: CourseRecord;
  onSelect: (course: CourseRecord) => void;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      role="button"
      accessibilityLabel={course.course_name || 'Kurs'}
      onPress={() => onSelect(course)}
      style={({ pressed }) => [styles.card, styles.courseCard, pressed && styles.pressed]}
    >
      <RemoteImage uri={course.course_image} style={styles.coursePicture} resizeMode="cover" />
      <Text style={styles.courseName} numberOfLines={3}>
        {course.course_name}
      </Text>
      <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
    </Pressable>
  );
});

function CourseHeader({ course, onChange }: { course: CourseRecord; onChange: () => void }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <Text style={[styles.headerTitle, styles.grow]} role="heading">
          Grup ve Kanallar
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="Kurs Değiştir"
          onPress={onChange}
          hitSlop={8}
          style={({ pressed }) => [styles.changeButton, pressed && styles.pressed]}
        >
          <Ionicons name="swap-horizontal" size={16} color={colors.primary} />
          <Text style={styles.changeText}>Kurs Değiştir</Text>
        </Pressable>
      </View>
      <View style={styles.courseChip}>
        <View style={styles.chipIcon}>
          <Ionicons name="book" size={12} color="#FFFFFF" />
        </View>
        <Text style={styles.chipText} numberOfLines={1}>
          {course.course_name}
        </Text>
      </View>
    </View>
  );
}

const GroupCard = memo(function GroupCard({ group }: { group: ClassGroup }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const platform = platformLabel(group.type);
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${group.name}, ${platform}`}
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
          <BrandIcon name={group.icon} size={20} color="#FFFFFF" />
        </View>
        <Text style={styles.groupName} numberOfLines={2}>
          {group.name}
        </Text>
        <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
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

function InformationCard() {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.card, styles.infoCard]}>
      <Ionicons name="information-circle" size={24} color={colors.primary} />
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

function platformStyles(color: string) {
  return StyleSheet.create({
    edge: { borderLeftWidth: 5, borderLeftColor: color },
    fill: { backgroundColor: color },
  });
}

const PLATFORM_STYLES: Record<GroupType, ReturnType<typeof platformStyles>> = {
  telegram: platformStyles('#0088cc'),
  whatsapp: platformStyles('#25D366'),
};

function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: 16, flexGrow: 1 },
    spinner: { marginTop: 40 },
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
      backgroundColor: colors.primary,
    },
    chipText: { flexShrink: 1, marginLeft: 8, fontSize: 13, fontWeight: '600', color: colors.text },
    card: {
      marginBottom: 12,
      borderRadius: 12,
      backgroundColor: colors.card,
      borderWidth: isDark ? 0 : StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    courseCard: { flexDirection: 'row', alignItems: 'center', padding: 10 },
    coursePicture: { width: 96, aspectRatio: 4 / 3, borderRadius: 8, overflow: 'hidden' },
    courseName: {
      flex: 1,
      marginHorizontal: 12,
      fontSize: 15,
      fontWeight: '600',
      color: colors.text,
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
