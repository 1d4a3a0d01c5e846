/*
 * Draws a course as one pressable card and hands the whole course back when it is pressed. The
 * layout picks the styles, how the picture fits, how many lines the name may take and whether a
 * chevron follows; the theme supplies the colours.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { RemoteImage } from '../../components/RemoteImage';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { CourseRecord } from './courseRecords';

export interface CourseCardProps {
  course: CourseRecord;
  /**
   * The card is memoised on shallow prop equality, so a handler created anew on every render of
   * the parent makes every card render again.
   */
  onPress: (course: CourseRecord) => void;
  /**
   * "row": the picture beside the name and a forward chevron, for a list;
   * "tile": the whole picture above the name, for a row scrolling sideways.
   */
  layout?: 'row' | 'tile';
}

/** One of the student's courses as a button: its picture and its name. */
export const CourseCard = memo(function CourseCard({
  course,
  onPress,
  layout = 'row',
}: CourseCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const tile = layout === 'tile';
  // A course with an empty name is still announced as "Kurs", though its visible text stays empty.
  return (
    <Pressable
      role="button"
      accessibilityLabel={course.course_name || 'Kurs'}
      onPress={() => onPress(course)}
      style={({ pressed }) => [
        styles.card,
        tile ? styles.tile : styles.row,
        pressed && styles.pressed,
      ]}
    >
      <RemoteImage
        uri={course.course_image}
        style={tile ? styles.tilePicture : styles.rowPicture}
        resizeMode={tile ? 'contain' : 'cover'}
      />
      <Text style={tile ? styles.tileName : styles.rowName} numberOfLines={tile ? 2 : 3}>
        {course.course_name}
      </Text>
      {tile ? null : (
        <Ionicons aria-hidden name="chevron-forward" size={20} color={colors.textSecondary} />
      )}
    </Pressable>
  );
});

function makeStyles(colors: Palette, isDark: boolean) {
  // `as const` keeps the weight as the literal '600', which the text style type asks for, instead
  // of widening it to string.
  const name = { fontWeight: '600', color: colors.text } as const;
  // The tile's 156 less 10 of padding on both sides leaves 136, the picture's width, so these
  // change together.
  return StyleSheet.create({
    card: {
      padding: 10,
      borderRadius: 12,
      backgroundColor: colors.card,
      borderWidth: isDark ? 0 : StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
    tile: { width: 156, marginRight: 12 },
    rowPicture: { width: 112, aspectRatio: 4 / 3, borderRadius: 8, overflow: 'hidden' },
    tilePicture: { width: 136, height: 136, borderRadius: 8, overflow: 'hidden' },
    rowName: { ...name, flex: 1, marginHorizontal: 12, fontSize: 15 },
    tileName: { ...name, marginTop: 8, fontSize: 14 },
    pressed: { opacity: 0.85 },
  });
}
