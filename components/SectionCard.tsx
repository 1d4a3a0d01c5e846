/*
 * Draws its children in a padded, rounded card, under a level-two heading when a non-empty title
 * is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../context/palettes';
import { useThemedStyles } from '../context/ThemeProvider';

/** A rounded card on the screen background, with an optional heading. */
export function SectionCard({ title, children }: { title?: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card}>
      {title ? (
        <Text style={styles.title} role="heading" aria-level={2}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The card is set off from the background differently in each theme: the light one uses a faint
 * shadow and elevation 2 with no border, the dark one a border of width 1 with shadow and
 * elevation at 0. Elevation draws the shadow on Android, the shadow opacity and radius on iOS.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    card: {
      marginBottom: 16,
      padding: 16,
      borderRadius: 16,
      backgroundColor: colors.card,
      borderWidth: isDark ? 1 : 0,
      borderColor: colors.border,
      shadowColor: '#000000',
      shadowOpacity: isDark ? 0 : 0.06,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: isDark ? 0 : 2,
    },
    title: { marginBottom: 12, fontSize: 17, fontWeight: '700', color: colors.text },
  });
}
