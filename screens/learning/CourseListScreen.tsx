import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { LIST_WINDOW } from '../../components/listWindow';
import { LoadFailedState } from '../../components/LoadFailedState';
import { RemoteImage } from '../../components/RemoteImage';
import { useLatestLoad } from '../../components/useLatestLoad';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { CourseStackScreenProps } from '../../navigation/types';
import type { CourseRecord } from './courseRecords';
import { loadMyCourses } from './myCourses';
import { LoadingScreen } from '../LoadingScreen';

export function CourseListScreen({ navigation }: CourseStackScreenProps<'CourseList'>) {
  const styles = useThemedStyles(makeStyles);
  const [courses, setCourses] = useState<CourseRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const beginLoad = useLatestLoad();

  const load = useCallback(() => {
    const isLatest = beginLoad();
    setLoading(true);
    void loadMyCourses().then((loaded) => {
      if (!isLatest()) return;
      if (loaded) setCourses(loaded);
      setFailed(!loaded);
      setLoading(false);
    });
  }, [beginLoad]);

  // A course bought elsewhere in the app shows up when the tab is shown again.
  useFocusEffect(load);

  const openCourse = useCallback(
    (course: CourseRecord) =>
      navigation.navigate('CourseDetail', { courseId: String(course.id), course }),
    [navigation],
  );

  if (loading) {
    return <LoadingScreen />;
  }

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={courses}
      keyExtractor={(course, index) => String(course.id) || `index-${index}`}
      renderItem={({ item }) => <CourseCard course={item} onOpen={openCourse} />}
      {...LIST_WINDOW}
      ListEmptyComponent={
        failed ? (
          <LoadFailedState onRetry={load} />
        ) : (
          <EmptyState
            icon="book-outline"
            title="Kurs Bulunamadı"
            message="Henüz hiç kursunuz bulunmuyor."
          />
        )
      }
    />
  );
}

const CourseCard = memo(function CourseCard({
  course,
  onOpen,
}: {
  course: CourseRecord;
  onOpen: (course: CourseRecord) => void;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      role="button"
      accessibilityLabel={course.course_name || 'Kurs'}
      onPress={() => onOpen(course)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <RemoteImage uri={course.course_image} style={styles.picture} />
      <Text style={styles.name} numberOfLines={3}>
        {course.course_name}
      </Text>
      <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
    </Pressable>
  );
});

function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    // The floating tab bar lies over the end of the list.
    content: { padding: 16, paddingBottom: 120, flexGrow: 1 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: 12,
      padding: 10,
      borderRadius: 12,
      backgroundColor: colors.card,
      borderWidth: isDark ? 0 : StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    picture: { width: 112, aspectRatio: 4 / 3, borderRadius: 8, overflow: 'hidden' },
    name: { flex: 1, marginHorizontal: 12, fontSize: 15, fontWeight: '600', color: colors.text },
    pressed: { opacity: 0.85 },
  });
}
