/*
 * Shows the student's courses as cards and opens the pressed one in the same stack. The list comes
 * from useMyCourses and is fetched again on focus; while a fetch runs a spinner takes the whole
 * screen, and after it ListState picks between the list, the empty text and the failure.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { LIST_WINDOW } from '../../components/listWindow';
import { ListState, useRefreshOnFocus } from '../../components/ListState';
import type { Palette } from '../../context/palettes';
import { useThemedStyles } from '../../context/ThemeProvider';
import type { CourseStackScreenProps } from '../../navigation/types';
import { LoadingScreen } from '../LoadingScreen';
import { CourseCard } from './CourseCard';
import type { CourseRecord } from './courseRecords';
import { useMyCourses } from './queries';

const NO_COURSES = {
  icon: 'book-outline',
  title: 'Kurs Bulunamadı',
  message: 'Henüz hiç kursunuz bulunmuyor.',
} as const;

export function CourseListScreen({ navigation }: CourseStackScreenProps<'CourseList'>) {
  const styles = useThemedStyles(makeStyles);
  const courses = useMyCourses();
  // A course bought elsewhere in the app shows up when the tab is shown again.
  useRefreshOnFocus(courses.refetch);

  // Keeps one function for the cards while navigation stays the same. The route gets the id as
  // text, so 3 becomes '3', along with the whole record.
  const openCourse = useCallback(
    (course: CourseRecord) =>
      navigation.navigate('CourseDetail', { courseId: String(course.id), course }),
    [navigation],
  );

  // Each reload shows the spinner in place of the list.
  if (courses.isFetching) {
    return <LoadingScreen />;
  }

  // A course whose id is an empty string is keyed by its position, for example 'index-2', so
  // several such rows do not share one key.
  return (
    <ListState query={courses} empty={NO_COURSES}>
      {(list, placeholder) => (
        <FlatList
          style={styles.screen}
          contentContainerStyle={styles.content}
          data={list}
          keyExtractor={(course, index) => String(course.id) || `index-${index}`}
          renderItem={({ item }) => <CourseCard course={item} onPress={openCourse} />}
          {...LIST_WINDOW}
          ListEmptyComponent={placeholder}
        />
      )}
    </ListState>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    // The floating tab bar lies over the end of the list.
    content: { padding: 16, paddingBottom: 120, flexGrow: 1 },
  });
}
