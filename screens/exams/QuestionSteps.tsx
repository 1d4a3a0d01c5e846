/*
 * Three pieces that frame a question and hold no state: position and count come in as props, and
 * each press goes out through a callback. `index` is 0-based throughout and is raised by one only
 * for the text and the fill. The step bar derives its two ends from `index` and `count`, then
 * disables a button or swaps "next" for "finish". The caller has to answer onStep by passing the
 * new index back, or nothing moves. The top and bottom bars add the safe-area insets themselves,
 * so the screen around them should not add them again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MIN_TAP } from '../../components/tapTarget';
import { LABEL_MAX_SCALE } from '../../components/textScale';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { labelOnPhones } from '../../components/labelOnPhones';
import { ScreenTitle } from '../../components/ScreenTitle';
import { useTitleFocusOnArrival } from '../../navigation/arrivalFocus';

// The pieces an attempt and its review share: the bar at the top, where the
// student is among the questions, and the bar that steps through them and
// opens the answer form.

/**
 * The exam's title between the way out and `aside`, below the status bar:
 * the header of the screens that draw their own, whose title takes focus as
 * the shared header's does.
 */
export function QuestionTopBar({
  title,
  leave,
  aside,
}: {
  title: string;
  /**
   * `label` is what a screen reader says, as the icon is hidden from it. `color` serves twice:
   * full on the icon and thinned by tint on the plate behind it.
   */
  leave: {
    label: string;
    icon: ComponentProps<typeof Ionicons>['name'];
    color: string;
    onPress: () => void;
  };
  aside: ReactNode;
}) {
  const { isDark } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The inset is padding on the bar, not a margin, so the bar's own background reaches up under
  // the status bar. Memoising on the number keeps the same style object until the inset changes.
  const inset = useMemo(() => ({ paddingTop: insets.top }), [insets.top]);
  const plate = useMemo(() => ({ backgroundColor: tint(leave.color, '15') }), [leave.color]);
  // useNavigation needs a navigator above it, so this bar can only be rendered inside a screen.
  // The ref ties the title below to the focus handling on arrival.
  const titleRef =
    useTitleFocusOnArrival(useNavigation<NativeStackNavigationProp<ParamListBase>>());
  // The status bar's glyphs run opposite to the theme: light ones on the dark card, dark ones on
  // the light card.
  return (
    <View style={[styles.topBar, inset]}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <Pressable
        role="button"
        accessibilityLabel={leave.label}
        onPress={leave.onPress}
        style={styles.leave}
      >
        <View style={[styles.plate, plate]}>
          <Ionicons aria-hidden name={leave.icon} size={22} color={leave.color} />
        </View>
      </Pressable>
      <ScreenTitle ref={titleRef} style={styles.title}>
        {title}
      </ScreenTitle>
      {aside}
    </View>
  );
}

/** "Soru 3 / 20" with a bar filled that far; `aside` sits at the row's end. */
export function QuestionProgress({
  index,
  count,
  aside,
}: {
  index: number;
  count: number;
  aside: ReactNode;
}) {
  const styles = useThemedStyles(makeStyles);
  // The question being shown counts as reached: index 2 of 20 gives (2 + 1) / 20 = 15%, and the
  // last one gives 100%. A count of 0 gives 0% in place of a division by zero. `as const` keeps
  // the type a percentage string, which a style's width accepts, where a plain string would not
  // do.
  const filled = useMemo(
    () => ({ width: `${count > 0 ? ((index + 1) / count) * 100 : 0}%` as const }),
    [index, count],
  );
  // The number is a Text nested in a Text, so the line flows as one sentence while only the number
  // is bold.
  return (
    <View style={styles.progress}>
      <View style={styles.progressRow}>
        <Text style={styles.position}>
          {'Soru '}
          <Text style={styles.positionNumber}>{index + 1}</Text>
          {` / ${count}`}
        </Text>
        {aside}
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, filled]} />
      </View>
    </View>
  );
}

export interface QuestionStepBarProps {
  /**
   * Expected to lie between 0 and count - 1; the checks for the two ends compare for equality and
   * do not clamp.
   */
  index: number;
  count: number;
  /** The answer form's button: its title, its accessibility label and the text of its badge. */
  form: { title: string; label: string; badge: string };
  /**
   * Called on a press of the middle button, whatever the position.
   */
  onOpenForm: () => void;
  /**
   * Receives the position to go to, not a difference: from index 4 the buttons send 3 and 5. With
   * `index` in range it is never given a position outside the exam, because the button that would
   * do so is disabled or replaced.
   */
  onStep: (position: number) => void;
  /** Given, the last question offers this in place of a disabled "next". */
  onFinish?: () => void;
}

export function QuestionStepBar({
  index,
  count,
  form,
  onOpenForm,
  onStep,
  onFinish,
}: QuestionStepBarProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The larger of the two, not their sum: an inset of 34 gives 34, and a screen without one still
  // gets 12.
  const inset = useMemo(() => ({ paddingBottom: Math.max(insets.bottom, 12) }), [insets.bottom]);
  // In an exam of one question this and `last` both hold, so "previous" is off and "finish", if
  // given, shows at once.
  const first = index === 0;
  const last = index === count - 1;

  // The end buttons carry both aria-disabled and disabled: the first announces the state, the
  // second stops the press. Only with onFinish does the last question get an active button on the
  // right; without it "next" stays in place, dimmed. The badge caps its font scaling and stays on
  // one line, because the button around it has a fixed height of 48. In the "finish" button the
  // `finish` style must follow `next`, whose background it overrides.
  return (
    <View style={[styles.bar, inset]}>
      <Pressable
        role="button"
        accessibilityLabel="Önceki soru"
        aria-disabled={first}
        disabled={first}
        onPress={() => onStep(index - 1)}
        style={[styles.previous, first && styles.disabled]}
      >
        <Ionicons aria-hidden name="chevron-back" size={22} color={colors.text} />
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={labelOnPhones(form.label)}
        onPress={onOpenForm}
        style={({ pressed }) => [styles.form, pressed && styles.pressed]}
      >
        <Ionicons aria-hidden name="grid" size={18} color={colors.primary} />
        <Text style={styles.formText}>{form.title}</Text>
        <View style={styles.formBadge}>
          <Text
            style={styles.formBadgeText}
            maxFontSizeMultiplier={LABEL_MAX_SCALE}
            numberOfLines={1}
          >
            {form.badge}
          </Text>
        </View>
      </Pressable>
      {last && onFinish ? (
        <Pressable
          role="button"
          accessibilityLabel="Sınavı Bitir"
          onPress={onFinish}
          style={({ pressed }) => [styles.next, styles.finish, pressed && styles.pressed]}
        >
          <Ionicons aria-hidden name="checkmark-done" size={22} color="#FFFFFF" />
        </Pressable>
      ) : (
        <Pressable
          role="button"
          accessibilityLabel="Sonraki soru"
          aria-disabled={last}
          disabled={last}
          onPress={() => onStep(index + 1)}
          style={({ pressed }) => [styles.next, last && styles.disabled, pressed && styles.pressed]}
        >
          <Ionicons aria-hidden name="chevron-forward" size={22} color="#FFFFFF" />
        </Pressable>
      )}
    </View>
  );
}

function makeStyles(colors: Palette) {
  // The negative margin of `leave` takes back the 4 on each side by which the 44 press area
  // exceeds the 36 plate, so neighbours are spaced from the plate. On top, 6 plus those 4 makes
  // 10, the same as the title's top margin, which keeps plate and title level. Changing the
  // plate's size, the margin or the title's offset means changing the others too. The track clips
  // its fill, so the rounded ends hold at any width.
  return StyleSheet.create({
    topBar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 12,
      paddingBottom: 10,
      backgroundColor: colors.card,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    // The plate is drawn 36 wide; the press reaches the whole 44 around it.
    leave: {
      width: MIN_TAP,
      height: MIN_TAP,
      margin: -4,
      marginTop: 6,
      alignItems: 'center',
      justifyContent: 'center',
    },
    plate: {
      width: 36,
      height: 36,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      flex: 1,
      marginTop: 10,
      fontSize: 16,
      fontWeight: '600',
      textAlign: 'center',
      color: colors.text,
    },
    progress: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.card },
    progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    position: { fontSize: 14, color: colors.textSecondary },
    positionNumber: { fontWeight: '700', color: colors.text },
    track: {
      height: 6,
      marginTop: 10,
      borderRadius: 3,
      overflow: 'hidden',
      backgroundColor: colors.border,
    },
    fill: { height: 6, borderRadius: 3, backgroundColor: colors.primary },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingTop: 10,
      paddingHorizontal: 16,
      backgroundColor: colors.card,
      borderTopWidth: 1,
      borderTopColor: colors.border,
    },
    previous: {
      width: 48,
      height: 48,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1.5,
      borderColor: colors.border,
    },
    disabled: { opacity: 0.4 },
    form: {
      flex: 1,
      height: 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      borderRadius: 12,
      backgroundColor: tint(colors.primary, '15'),
    },
    formText: { fontSize: 15, fontWeight: '700', color: colors.primary },
    formBadge: {
      minWidth: 36,
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: 10,
      alignItems: 'center',
      backgroundColor: colors.primaryFill,
    },
    formBadgeText: { fontSize: 12, fontWeight: '700', color: '#FFFFFF' },
    next: {
      width: 48,
      height: 48,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primaryFill,
    },
    finish: { backgroundColor: colors.successFill },
    pressed: { opacity: 0.85 },
  });
}
