import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announce } from '../../components/Announcer';
import { LABEL_MAX_SCALE } from '../../components/textScale';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { Countdown } from './countdown';
import { formatTime, isTimeRunningOut, timeCue } from './examFormat';

/**
 * The remaining time of an attempt; the only part of the exam screen a tick
 * redraws. In the last five minutes it says so in words as well as in colour,
 * and a screen reader is told once as they begin and once as the time is up.
 */
export const ExamTimer = memo(function ExamTimer({
  countdown,
  limited,
}: {
  countdown: Countdown;
  /** The exam has a duration: without one there is no time to run out. */
  limited: boolean;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const remaining = useSyncExternalStore(countdown.subscribe, countdown.remaining);
  const warning = isTimeRunningOut(remaining);
  const text = formatTime(remaining);
  const cue = limited ? timeCue(remaining) : undefined;

  useEffect(() => {
    if (cue) announce(cue);
  }, [cue]);

  return (
    <View
      style={[styles.timer, warning ? styles.timerWarning : styles.timerCalm]}
      role="timer"
      accessible
      accessibilityLabel={`Kalan süre ${text}`}
    >
      <View style={styles.row}>
        <Ionicons
          aria-hidden
          name="time-outline"
          size={16}
          color={warning ? colors.error : colors.primary}
        />
        <Text
          style={[styles.text, warning ? styles.textWarning : styles.textCalm]}
          maxFontSizeMultiplier={LABEL_MAX_SCALE}
          numberOfLines={1}
        >
          {text}
        </Text>
      </View>
      {cue ? (
        <Text style={[styles.cue, styles.textWarning]} maxFontSizeMultiplier={LABEL_MAX_SCALE}>
          {cue}
        </Text>
      ) : null}
    </View>
  );
});

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    timer: {
      alignItems: 'center',
      // In line with the top bar's other pieces.
      marginTop: 10,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 10,
    },
    timerCalm: { backgroundColor: tint(colors.primary, '15') },
    timerWarning: { backgroundColor: tint(colors.error, '18') },
    row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    cue: { fontSize: 11, fontWeight: '600' },
    text: { fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
    textCalm: { color: colors.primary },
    textWarning: { color: colors.error },
  });
}
