import { StyleSheet, View } from 'react-native';

import { useThemedStyles } from '../context/ThemeProvider';
import type { Palette } from '../context/palettes';
import { LoadFailedState } from './LoadFailedState';

/** The failed-load state as a whole screen, for a screen that has nothing else to show. */
export function LoadFailedScreen({
  onRetry,
  error,
}: {
  onRetry: () => void;
  /** The failure of the load, when the screen has it: it decides the text. */
  error?: unknown;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.screen}>
      <LoadFailedState onRetry={onRetry} error={error} />
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
  });
}
