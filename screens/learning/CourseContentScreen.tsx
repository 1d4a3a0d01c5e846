/*
 * Shows the progress of a course above its syllabus, an accordion in which at most one section is
 * open. One index in state decides which section that is: a header press changes it, and each card
 * compares its own position with it to choose its chevron and whether to draw its lessons. The
 * figures come from the shared sample syllabus at each render, so opening a section does not
 * affect them. There is no request and no loading state here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clampedLineHeight } from '../../components/textScale';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { calculateProgress, sampleSyllabus } from './courseSamples';
import type { SyllabusLesson } from './courseSamples';

/**
 * The map index of a section starts at 0, so -1 matches none of them and closes the whole
 * accordion.
 */
const NONE_OPEN = -1;

// Every course shows the same sample syllabus, so the course id of the route is not read.
export function CourseContentScreen() {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Index 0 means the first section is open when the screen appears.
  const [openSection, setOpenSection] = useState(0);
  // Kept unrounded: the text and the accessibility value round it, while the bar uses it as it is.
  // With 2 of 9 lessons completed that gives 22% beside a bar about 22.22% wide.
  const progress = calculateProgress(sampleSyllabus);

  const toggleSection = (index: number) => {
    // Since a single index is stored, opening one section closes the other without further work.
    // From 0, pressing section 1 gives 1, and pressing section 1 again gives NONE_OPEN. The
    // updater form compares with the latest value even when two presses come before a render.
    setOpenSection((current) => (current === index ? NONE_OPEN : index));
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <View style={styles.progressRow}>
          <Text style={styles.progressTitle}>Kurs İlerlemesi</Text>
          <Text style={styles.progressValue}>{`${Math.round(progress)}%`}</Text>
        </View>
        <View
          style={styles.track}
          accessible
          role="progressbar"
          accessibilityLabel="Kurs İlerlemesi"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress) }}
        >
          <View style={[styles.fill, { width: `${progress}%` }]} />
        </View>
      </View>

      {sampleSyllabus.map((section, index) => {
        // A closed section draws just its header; its lesson rows are unmounted, not hidden, so
        // state added to a row would be lost on closing.
        const open = index === openSection;
        return (
          <View key={section.title} style={styles.card}>
            <Pressable
              role="button"
              accessibilityLabel={section.title}
              accessibilityState={{ expanded: open }}
              onPress={() => toggleSection(index)}
              style={styles.sectionHeader}
            >
              <Text style={styles.sectionTitle}>{section.title}</Text>
              <Ionicons
                aria-hidden
                name={open ? 'chevron-up' : 'chevron-down'}
                size={20}
                color={colors.textSecondary}
              />
            </Pressable>
            {open
              ? section.lessons.map((lesson) => <LessonRow key={lesson.title} lesson={lesson} />)
              : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * One lesson of the open section. Whether it is completed shows just in the glyph and its colour,
 * so the icon carries a label that says it in words for screen readers; the tests count lessons by
 * these labels.
 */
function LessonRow({ lesson }: { lesson: SyllabusLesson }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.lesson}>
      <Ionicons
        name={lesson.isCompleted ? 'checkmark-circle' : 'play-circle'}
        size={22}
        color={lesson.isCompleted ? colors.success : colors.primary}
        accessibilityLabel={lesson.isCompleted ? 'Tamamlandı' : 'Tamamlanmadı'}
      />
      <Text style={styles.lessonTitle} numberOfLines={2}>
        {lesson.title}
      </Text>
      <Text style={styles.duration}>{lesson.duration}</Text>
    </View>
  );
}

/**
 * Both components of this screen take their styles from here. Cards have a hairline border in the
 * light theme and none in the dark one. The track clips its content, which keeps the
 * square-cornered fill inside the rounded ends.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: 16, paddingBottom: 32 },
    card: {
      marginBottom: 12,
      padding: 14,
      borderRadius: 14,
      backgroundColor: colors.card,
      borderWidth: isDark ? 0 : StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    progressTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
    progressValue: { fontSize: 16, fontWeight: '700', color: colors.primary },
    track: {
      height: 8,
      marginTop: 10,
      borderRadius: 4,
      overflow: 'hidden',
      backgroundColor: colors.border,
    },
    fill: { height: '100%', backgroundColor: colors.primary },
    sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    sectionTitle: { flex: 1, marginRight: 8, fontSize: 15, fontWeight: '600', color: colors.text },
    lesson: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 12,
      paddingTop: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    lessonTitle: {
      flex: 1,
      marginHorizontal: 10,
      fontSize: 14,
      lineHeight: clampedLineHeight(14),
      color: colors.text,
    },
    duration: { fontSize: 13, color: colors.textSecondary },
  });
}
