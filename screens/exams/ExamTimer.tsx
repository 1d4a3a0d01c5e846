import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LABEL_MAX_SCALE } from '../../components/textScale';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { Countdown } from './countdown';
import { formatTime, isTimeRunningOut } from './examFormat';

/** The remaining time of an attempt; the only part of the exam screen a tick redraws. */
export const ExamTimer = memo(function ExamTimer({ countdown }: { countdown: Countdown }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const remaining = useSyncExternalStore(countdown.subscribe, countdown.remaining);
  const warning = isTimeRunningOut(remaining);
  const text = formatTime(remaining);
  return (
    <View
      style={[styles.timer, warning ? styles.timerWarning : styles.timerCalm]}
      role="timer"
      accessible
      accessibilityLabel={`Kalan süre ${text}`}
    >
      <Ionicons name="time-outline" size={16} color={warning ? colors.error : colors.primary} />
      <Text
        style={[styles.text, warning ? styles.textWarning : styles.textCalm]}
        maxFontSizeMultiplier={LABEL_MAX_SCALE}
        numberOfLines={1}
      >
        {text}
      </Text>
    </View>
  );
});

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    timer: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      // In line with the top bar's other pieces.
      marginTop: 10,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 10,
    },
    timerCalm: { backgroundColor: tint(colors.primary, '15') },
    timerWarning: { backgroundColor: tint(colors.error, '18') },
    text: { fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
    textCalm: { color: colors.primary },
    textWarning: { color: colors.error },
  });
}
