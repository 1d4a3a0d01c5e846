/*
 * Shows a scrolling list of sample courses with a picture, instructor, progress and the last
 * watched lesson. The data is the constant sampleCourses, so there is no loading, failed or empty
 * state here. Pressing a card opens CourseContent with that course's id. The list owns the
 * navigation and hands each card a ready callback, so a card knows nothing of routes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { clampedLineHeight } from '../../components/textScale';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { MainStackScreenProps } from '../../navigation/types';
import { labelOnPhones } from '../../components/labelOnPhones';
import { sampleCourses } from './courseSamples';
import type { SampleCourse } from './courseSamples';

/**
 * The ids serve both as list keys and as route parameters, so they have to be unique among the
 * samples.
 */
export function EnrolledCoursesScreen({ navigation }: MainStackScreenProps<'EnrolledCourses'>) {
  const styles = useThemedStyles(makeStyles);
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={sampleCourses}
      keyExtractor={(course) => course.id}
      renderItem={({ item }) => (
        <EnrolledCourseCard
          course={item}
          onPress={() => navigation.navigate('CourseContent', { courseId: item.id })}
        />
      )}
    />
  );
}

/**
 * Reads the theme itself, because the icons take their color as a prop and not through the style
 * sheet.
 */
function EnrolledCourseCard({ course, onPress }: { course: SampleCourse; onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // One progress number feeds three places: with 40 the text reads "40% Tamamlandı", the progress
  // bar reports 40 between 0 and 100, and the fill is 40% wide. It should therefore stay within 0
  // to 100. The icons are hidden from screen readers.
  return (
    <Pressable
      role="button"
      accessibilityLabel={labelOnPhones(course.title)}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image source={course.image} style={styles.picture} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {course.title}
        </Text>
        <Text style={styles.muted}>{course.instructor}</Text>
        <View style={styles.progressRow}>
          <Text style={styles.progressText}>{`${course.progress}% Tamamlandı`}</Text>
          <Ionicons aria-hidden name="play-circle" size={28} color={colors.primary} />
        </View>
        <View
          style={styles.track}
          accessible
          role="progressbar"
          accessibilityLabel="İlerleme"
          accessibilityValue={{ min: 0, max: 100, now: course.progress }}
        >
          <View style={[styles.fill, { width: `${course.progress}%` }]} />
        </View>
        <View style={styles.lastWatched}>
          <Ionicons aria-hidden name="time-outline" size={14} color={colors.textSecondary} />
          <Text style={[styles.muted, styles.lastWatchedText]} numberOfLines={1}>
            {`Son izlenen: ${course.lastWatched}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card has a hairline border in the light theme only. The card's hidden overflow cuts the
 * picture to the rounded corners, and the track's does the same for the fill. lastWatchedText
 * resets the top margin of muted, so it must come after muted in the style array or the text sits
 * 4 lower than its icon.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: 16, paddingBottom: 32 },
    card: {
      marginBottom: 16,
      borderRadius: 14,
      overflow: 'hidden',
      backgroundColor: colors.card,
      borderWidth: isDark ? 0 : StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    picture: { width: '100%', height: 150 },
    body: { padding: 14 },
    title: {
      fontSize: 16,
      lineHeight: clampedLineHeight(16),
      fontWeight: '700',
      color: colors.text,
    },
    muted: { marginTop: 4, fontSize: 13, color: colors.textSecondary },
    progressRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 10,
    },
    progressText: { fontSize: 14, fontWeight: '600', color: colors.text },
    track: {
      height: 6,
      marginTop: 8,
      borderRadius: 3,
      overflow: 'hidden',
      backgroundColor: colors.border,
    },
    fill: { height: '100%', backgroundColor: colors.primary },
    lastWatched: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
    lastWatchedText: { flex: 1, marginTop: 0, marginLeft: 6 },
    pressed: { opacity: 0.85 },
  });
}
