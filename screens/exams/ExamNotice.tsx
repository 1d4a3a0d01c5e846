/*
 * Fills the space it is given with one message in the middle, below a warning icon unless the
 * caller turns the icon off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';

/** A centred failure text in place of an exam screen's page. */
export function ExamNotice({ message, icon = true }: { message: string; icon?: boolean }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The icon is hidden from screen readers, so the message has to make sense without it.
  return (
    <View style={styles.container}>
      {icon ? (
        <Ionicons aria-hidden name="alert-circle-outline" size={56} color={colors.error} />
      ) : null}
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/**
 * `flex: 1` needs a parent with a height; otherwise nothing is centred vertically.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 12,
      padding: 24,
      backgroundColor: colors.background,
    },
    text: { fontSize: 16, textAlign: 'center', color: colors.text },
  });
}
