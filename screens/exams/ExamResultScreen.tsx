/*
 * Shows the outcome of one exam attempt: the net in a ring, the success rate, the counts of
 * correct, wrong and empty answers, and the time spent. The result comes either from the route or
 * from a stored-result lookup by exam id; until one of them yields something, a notice, an error
 * or a loading screen stands in its place. From there the user goes on to the question review,
 * which gets the same result handed over, or back to the exam list. StatBox and InfoLine draw the
 * figures and share the screen's themed styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailedScreen } from '../../components/LoadFailedScreen';
import { clampedLineHeight } from '../../components/textScale';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { MainStackScreenProps } from '../../navigation/types';
import { LoadingScreen } from '../LoadingScreen';
import { labelOnPhones } from '../../components/labelOnPhones';
import { formatDuration, formatFigure, scoreAccent } from './examFormat';
import { ExamNotice } from './ExamNotice';
import { useStoredResult } from './queries';

type IconName = ComponentProps<typeof Ionicons>['name'];

export function ExamResultScreen({ navigation, route }: MainStackScreenProps<'ExamResult'>) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { bottom } = useSafeAreaInsets();
  const params = route.params;
  // A fresh result arrives with the route; one taken earlier is rebuilt from the exams kept.
  const [examId] = useState(params?.result ? undefined : params?.examId);
  // Hooks cannot be skipped, so the lookup is called even for a fresh result; the second argument
  // is then false, as it is when the route carries no exam id.
  const stored = useStoredResult(examId, examId !== undefined);
  // The route's result takes precedence over stored data. Stored data comes in two shapes, with a
  // result or with an error message, and only the first counts as something to show; the other is
  // picked up by the guards below.
  const shown = params?.result
    ? { result: params.result, exam: params.exam }
    : stored.data && 'result' in stored.data
      ? stored.data
      : undefined;
  const result = shown?.result;

  // Runs before the guards, when there may be no result yet, so the primary colour fills in until
  // a score can choose the accent.
  const accent = result ? scoreAccent(result.score, colors) : colors.primary;
  // These styles depend on the score and so cannot live in makeStyles. The hook has to stay above
  // the early returns, because React expects the same hooks in the same order on each render.
  const accentStyles = useMemo(
    () =>
      StyleSheet.create({
        ring: { borderColor: accent },
        net: { color: accent },
        badge: { backgroundColor: tint(accent, '18') },
        badgeText: { color: accent },
      }),
    [accent],
  );
  // Keeps the button clear of the system's bottom inset with at least 12 points of padding: an
  // inset of 34 gives 34, an inset of 0 gives 12.
  const footer = useMemo(() => ({ paddingBottom: Math.max(bottom, 12) }), [bottom]);

  if (!shown || !result) {
    // Without an exam id there is no lookup to wait for. This has to be tested first, or the code
    // would fall through to the loading screen and stay there.
    if (examId === undefined) return <ExamNotice message="Sonuç bulunamadı." />;
    if (stored.data && 'error' in stored.data) return <ExamNotice message={stored.data.error} />;
    // Reached with no result at hand, so a refetch that fails while an earlier result is still
    // held leaves that result on the screen.
    if (stored.isError) {
      return <LoadFailedScreen error={stored.error} onRetry={() => void stored.refetch()} />;
    }
    return <LoadingScreen />;
  }
  const { exam } = shown;

  // Passing the result along makes the review use it directly instead of looking it up again. The
  // id falls back to the exam's own when the route did not name it.
  const openReview = () =>
    navigation.navigate('ExamReview', { result, exam, examId: params?.examId ?? exam?.id });

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <View
            style={[styles.ring, accentStyles.ring]}
            accessible
            accessibilityLabel={`Net ${formatFigure(result.net)}`}
            testID="result-ring"
          >
            <Text style={[styles.net, accentStyles.net]}>{formatFigure(result.net)}</Text>
            <Text style={styles.netLabel}>NET</Text>
          </View>
          <Text style={styles.title} numberOfLines={2} role="heading" aria-level={2}>
            {result.title}
          </Text>
          <View style={[styles.badge, accentStyles.badge]}>
            <Text style={[styles.badgeText, accentStyles.badgeText]}>
              Başarı: %{formatFigure(result.score)}
            </Text>
          </View>
        </View>

        <View style={styles.stats}>
          <StatBox
            icon="checkmark-circle"
            color={colors.success}
            value={result.correct}
            label="Doğru"
          />
          <StatBox icon="close-circle" color={colors.error} value={result.wrong} label="Yanlış" />
          <StatBox
            icon="remove-circle"
            color={colors.textSecondary}
            value={result.empty}
            label="Boş"
          />
        </View>

        <View style={styles.info}>
          <InfoLine icon="list-outline" label="Toplam Soru" value={formatFigure(result.total)} />
          <View style={styles.infoDivider} />
          <InfoLine
            icon="time-outline"
            label="Harcanan Süre"
            value={formatDuration(result.spentSeconds)}
          />
        </View>

        <Pressable
          role="button"
          accessibilityLabel={labelOnPhones('Cevapları İncele')}
          onPress={openReview}
          style={({ pressed }) => [styles.review, pressed && styles.pressed]}
        >
          <Ionicons aria-hidden name="reader-outline" size={24} color={colors.primary} />
          <View style={styles.reviewText}>
            <Text style={styles.reviewTitle}>Cevapları İncele</Text>
            <Text style={styles.reviewSubtitle}>Doğru, yanlış ve boşlarını soru soru gör</Text>
          </View>
          <Ionicons aria-hidden name="chevron-forward" size={20} color={colors.primary} />
        </Pressable>
      </ScrollView>

      <View style={[styles.footer, footer]}>
        <Pressable
          role="button"
          accessibilityLabel="Sınav Listesine Dön"
          onPress={() => navigation.popTo('ExamList')}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Text style={styles.backText}>Sınav Listesine Dön</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by the stat boxes and kept for the life of the module, with one style per colour string.
 * A theme change adds entries for its new colours while the old ones remain, so keys should come
 * from a small fixed set, as the palette's colours do.
 */
const STAT_TINTS = new Map<string, { circle: { backgroundColor: string } }>();

/**
 * One count with its icon. The outer view is a single accessible element, so a screen reader says
 * the label and figure together, such as "Doğru: 5", instead of stopping at the parts.
 */
function StatBox({
  icon,
  color,
  value,
  label,
}: {
  icon: IconName;
  color: string;
  value: number;
  label: string;
}) {
  const styles = useThemedStyles(makeStyles);
  let own = STAT_TINTS.get(color);
  if (!own) {
    own = StyleSheet.create({ circle: { backgroundColor: tint(color, '18') } });
    STAT_TINTS.set(color, own);
  }
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${formatFigure(value)}`}>
      <View style={[styles.statIcon, own.circle]}>
        <Ionicons aria-hidden name={icon} size={22} color={color} />
      </View>
      <Text style={styles.statValue}>{formatFigure(value)}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Takes an already formatted value, unlike StatBox, since a duration and a count need different
 * formatting. The label takes the free width and pushes the value to the far end.
 */
function InfoLine({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.infoLine} accessible accessibilityLabel={`${label}: ${value}`}>
      <Ionicons aria-hidden name={icon} size={20} color={colors.primary} />
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

function makeStyles(colors: Palette, isDark: boolean) {
  // Cards get an outline in the dark theme; in the light one the width is 0 and the border colour
  // has no effect.
  const cardBorder = { borderWidth: isDark ? 1 : 0, borderColor: colors.border };
  // Circles come from a radius of half the side: 66 for the 132 ring, 20 for the 40 stat icon.
  // Change both numbers together.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: 16, paddingBottom: 24, gap: 16 },
    hero: {
      alignItems: 'center',
      gap: 12,
      paddingVertical: 24,
      paddingHorizontal: 20,
      borderRadius: 20,
      backgroundColor: colors.card,
      ...cardBorder,
    },
    ring: {
      width: 132,
      height: 132,
      borderRadius: 66,
      borderWidth: 9,
      alignItems: 'center',
      justifyContent: 'center',
    },
    net: { fontSize: 34, fontWeight: '800' },
    netLabel: { fontSize: 12, fontWeight: '600', letterSpacing: 2, color: colors.textSecondary },
    title: {
      fontSize: 18,
      lineHeight: clampedLineHeight(18),
      fontWeight: '700',
      textAlign: 'center',
      color: colors.text,
    },
    badge: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14 },
    badgeText: { fontSize: 14, fontWeight: '700' },
    stats: { flexDirection: 'row', gap: 10 },
    stat: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 14,
      borderRadius: 16,
      backgroundColor: colors.card,
      ...cardBorder,
    },
    statIcon: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    statValue: { marginTop: 8, fontSize: 22, fontWeight: '700', color: colors.text },
    statLabel: { marginTop: 2, fontSize: 12, color: colors.textSecondary },
    info: { borderRadius: 16, paddingHorizontal: 16, backgroundColor: colors.card, ...cardBorder },
    infoLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14 },
    infoDivider: { height: 1, backgroundColor: colors.border },
    infoLabel: { flex: 1, fontSize: 14, color: colors.textSecondary },
    infoValue: { fontSize: 15, fontWeight: '700', color: colors.text },
    review: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 16,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: tint(colors.primary, '33'),
      backgroundColor: tint(colors.primary, '12'),
    },
    reviewText: { flex: 1 },
    reviewTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
    reviewSubtitle: { marginTop: 2, fontSize: 13, color: colors.textSecondary },
    pressed: { opacity: 0.85 },
    footer: {
      paddingTop: 12,
      paddingHorizontal: 16,
      borderTopWidth: 1,
      borderTopColor: colors.border,
      backgroundColor: colors.card,
    },
    back: {
      height: 52,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primaryFill,
    },
    backText: { fontSize: 17, fontWeight: '700', color: '#FFFFFF' },
  });
}
