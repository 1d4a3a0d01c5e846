/*
 * Draws one exam of a list as a pressable card and reports a press through onOpen. The exam's
 * status and its taken flag decide between three forms: an upcoming exam is faded and cannot be
 * pressed, an open one invites to start, and a taken one offers its result, with a row of figures
 * if there is a summary. ExamBadge and ResultRow draw the inner parts from values that ExamCard
 * picks out. Theme styles come from makeStyles, while the colours of the badge come from a cache
 * at module level.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clampedLineHeight, LABEL_MAX_SCALE } from '../../components/textScale';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { labelOnPhones } from '../../components/labelOnPhones';
import { examBadge, formatFigure } from './examFormat';
import type { Badge } from './examFormat';
import type { ExamSummary, ResultSummary } from './examRecords';

export interface ExamCardProps {
  exam: ExamSummary;
  /**
   * Receives the card's own exam, so one function can serve a whole list. It should keep its
   * identity between renders, because a new function each time would defeat the memo around
   * ExamCard.
   */
  onOpen: (exam: ExamSummary) => void;
}

/** One exam of the list: its state, the student's figures once taken, its size and length. */
export const ExamCard = memo(function ExamCard({ exam, onOpen }: ExamCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Worked out from the palette as well as the exam, so it follows a change of theme. Its label is
  // also part of the card's accessibility label.
  const badge = examBadge(exam, colors);
  // Governs the press, the fading and the footer together: an upcoming card has neither the
  // 'Başla' nor the 'Sonucu Gör' hint.
  const upcoming = exam.status === 'upcoming';
  // A summary on an exam not yet taken is ignored. A taken exam without a summary gets no figures
  // but still shows 'Sonucu Gör'.
  const summary = exam.taken ? exam.resultSummary : undefined;

  return (
    <Pressable
      role="button"
      accessibilityLabel={labelOnPhones(`${exam.title}, ${badge.label}`)}
      aria-disabled={upcoming}
      disabled={upcoming}
      onPress={() => onOpen(exam)}
      style={({ pressed }) => [
        styles.card,
        upcoming && styles.upcoming,
        pressed && !upcoming && styles.pressed,
      ]}
    >
      <View style={styles.topRow}>
        <View style={styles.tile}>
          <Ionicons aria-hidden name="document-text" size={22} color={colors.primary} />
        </View>
        <ExamBadge badge={badge} />
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {exam.title}
      </Text>
      {summary ? <ResultRow summary={summary} /> : null}
      <View style={styles.footer}>
        <View style={styles.fact}>
          <Ionicons aria-hidden name="help-circle-outline" size={16} color={colors.textSecondary} />
          <Text style={styles.factText}>{exam.total_questions} Soru</Text>
        </View>
        <View style={styles.fact}>
          <Ionicons aria-hidden name="time-outline" size={16} color={colors.textSecondary} />
          <Text style={styles.factText}>{formatFigure(exam.duration)} dk</Text>
        </View>
        {upcoming ? null : (
          <View style={styles.hint}>
            <Text style={styles.hintText}>{exam.taken ? 'Sonucu Gör' : 'Başla'}</Text>
            <Ionicons aria-hidden name="arrow-forward" size={16} color={colors.primary} />
          </View>
        )}
      </View>
    </Pressable>
  );
});

/**
 * One style sheet per badge colour, shared by all cards and never emptied. It stays small as long
 * as the badges draw on a fixed set of colours.
 */
const BADGE_STYLES = new Map<string, ReturnType<typeof badgeStyles>>();

/**
 * Everything in this sheet must follow from the colour alone, since that is the cache's only key.
 * A style that varied with something else would be handed to the wrong badge.
 */
function badgeStyles(color: string) {
  return StyleSheet.create({
    box: { backgroundColor: tint(color, '1A') },
    label: { color },
  });
}

function ExamBadge({ badge }: { badge: Badge }) {
  const styles = useThemedStyles(makeStyles);
  // The first badge of a colour creates the sheet and later ones find it. Writing to the map
  // during render does no harm here, because a repeated render finds the same entry.
  let own = BADGE_STYLES.get(badge.color);
  if (!own) {
    own = badgeStyles(badge.color);
    BADGE_STYLES.set(badge.color, own);
  }
  return (
    <View style={[styles.badge, own.box]}>
      <Ionicons aria-hidden name={badge.icon} size={14} color={badge.color} />
      <Text
        style={[styles.badgeText, own.label]}
        maxFontSizeMultiplier={LABEL_MAX_SCALE}
        numberOfLines={1}
      >
        {badge.label}
      </Text>
    </View>
  );
}

/**
 * Lays the figures out as equal columns. Each column is a single accessible element, so a screen
 * reader says label and value together instead of stopping at two separate texts.
 */
function ResultRow({ summary }: { summary: ResultSummary }) {
  const styles = useThemedStyles(makeStyles);
  // The label doubles as the React key, so no two entries may share one. Nothing is filtered out,
  // so a zero is drawn too, and the divider is skipped at index 0, which leaves three lines
  // between four figures.
  const figures = [
    { label: 'Doğru', value: summary.correct, tone: styles.correct },
    { label: 'Yanlış', value: summary.wrong, tone: styles.wrong },
    { label: 'Boş', value: summary.empty, tone: styles.empty },
    { label: 'Net', value: summary.net, tone: styles.net },
  ];
  return (
    <View style={styles.results}>
      {figures.map((figure, index) => (
        <View
          key={figure.label}
          style={[styles.figure, index > 0 && styles.figureDivider]}
          accessible
          accessibilityLabel={`${figure.label}: ${formatFigure(figure.value)}`}
        >
          <Text style={[styles.figureValue, figure.tone]}>{formatFigure(figure.value)}</Text>
          <Text style={styles.figureLabel}>{figure.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Serves all three components of the card. The border has a width only in the dark theme. Both
 * upcoming and pressed set opacity, and the later style in an array wins, which is why the card
 * applies pressed only when it is not upcoming. The badge has just its shape here, because its
 * colours depend on the exam and not on the theme alone. In the footer, the automatic left margin
 * of hint pushes it to the far edge.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    card: {
      padding: 16,
      borderRadius: 16,
      backgroundColor: colors.card,
      borderWidth: isDark ? 1 : 0,
      borderColor: colors.border,
    },
    upcoming: { opacity: 0.7 },
    pressed: { opacity: 0.85 },
    topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    tile: {
      width: 42,
      height: 42,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: tint(colors.primary, '15'),
    },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: 12,
    },
    badgeText: { fontSize: 12, fontWeight: '700' },
    title: {
      marginTop: 12,
      fontSize: 17,
      lineHeight: clampedLineHeight(17),
      fontWeight: '700',
      color: colors.text,
    },
    results: {
      flexDirection: 'row',
      marginTop: 12,
      paddingVertical: 10,
      borderRadius: 12,
      backgroundColor: colors.background,
    },
    figure: { flex: 1, alignItems: 'center' },
    figureDivider: { borderLeftWidth: 1, borderLeftColor: colors.border },
    figureValue: { fontSize: 18, fontWeight: '700' },
    figureLabel: { marginTop: 2, fontSize: 12, color: colors.textSecondary },
    correct: { color: colors.success },
    wrong: { color: colors.error },
    empty: { color: colors.textSecondary },
    net: { color: colors.primary },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      marginTop: 14,
      paddingTop: 12,
      borderTopWidth: 1,
      borderTopColor: colors.border,
    },
    fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    factText: { fontSize: 13, color: colors.textSecondary },
    hint: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto' },
    hintText: { fontSize: 14, fontWeight: '700', color: colors.primary },
  });
}
