import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OpticalFormModal } from '../../components/OpticalFormModal';
import { QuestionView } from '../../components/QuestionView';
import { useLatestLoad } from '../../components/useLatestLoad';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { MainStackScreenProps } from '../../navigation/types';
import { LoadingScreen } from '../LoadingScreen';
import { formatFigure, outcomeAppearance } from './examFormat';
import type { ExamRecord, ResultRecord } from './examRecords';
import { ExamNotice } from './ExamNotice';
import { loadStoredResult, reviewItems } from './storedResult';

/** The questions of an attempt one by one, with the choice, the right answer and the solution. */
export function ExamReviewScreen({ navigation, route }: MainStackScreenProps<'ExamReview'>) {
  const { colors, isDark } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const params = route.params;
  const [result, setResult] = useState<ResultRecord | undefined>(params?.result);
  const [exam, setExam] = useState<ExamRecord | undefined>(params?.exam);
  // Opened from a web address, the review finds the stored result of its exam again.
  const [examId] = useState(params?.result ? undefined : params?.examId);
  const [loading, setLoading] = useState(examId !== undefined);
  const [index, setIndex] = useState(0);
  const [formVisible, setFormVisible] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const beginLoad = useLatestLoad();

  useEffect(() => {
    if (examId === undefined) return;
    const isLatest = beginLoad();
    void loadStoredResult(examId).then((loaded) => {
      if (!isLatest()) return;
      if (!('error' in loaded)) {
        setResult(loaded.result);
        setExam(loaded.exam);
      }
      setLoading(false);
    });
  }, [beginLoad, examId]);

  const items = useMemo(() => reviewItems(exam, result), [exam, result]);
  const questions = useMemo(() => items.map((item) => item.question), [items]);
  const outcomes = useMemo(() => items.map((item) => item.outcome), [items]);
  const count = items.length;

  const goTo = useCallback(
    (position: number) => {
      if (position < 0 || position >= count) return;
      setIndex(position);
      scroll.current?.scrollTo({ y: 0, animated: false });
    },
    [count],
  );
  const closeForm = useCallback(() => setFormVisible(false), []);
  const jump = useCallback(
    (position: number) => {
      setFormVisible(false);
      goTo(position);
    },
    [goTo],
  );

  const topBar = useMemo(() => ({ paddingTop: insets.top }), [insets.top]);
  const bottomBar = useMemo(
    () => ({ paddingBottom: Math.max(insets.bottom, 12) }),
    [insets.bottom],
  );
  const progress = useMemo(
    () => ({ width: `${count > 0 ? ((index + 1) / count) * 100 : 0}%` as const }),
    [index, count],
  );
  const item = items[index];
  const badge = outcomeAppearance(item?.outcome, colors);
  const badgeStyles = useMemo(
    () =>
      StyleSheet.create({
        box: { backgroundColor: tint(badge.color, '1A') },
        text: { color: badge.color },
      }),
    [badge.color],
  );

  if (loading) return <LoadingScreen />;
  if (!result || !item) return <ExamNotice message="İncelenecek soru bulunamadı." />;

  const first = index === 0;
  const last = index === count - 1;

  return (
    <View style={styles.screen}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <View style={[styles.topBar, topBar]}>
        <Pressable
          role="button"
          accessibilityLabel="Geri"
          onPress={() => navigation.goBack()}
          hitSlop={6}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={22} color={colors.primary} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} role="heading">
          {result.title || 'Sonuç İncelemesi'}
        </Text>
        <View style={styles.netPill}>
          <Ionicons name="ribbon-outline" size={14} color={colors.primary} />
          <Text style={styles.netText}>Net {formatFigure(result.net)}</Text>
        </View>
      </View>

      <View style={styles.progress}>
        <View style={styles.progressRow}>
          <Text style={styles.position}>
            {'Soru '}
            <Text style={styles.positionNumber}>{index + 1}</Text>
            {` / ${count}`}
          </Text>
          <View
            style={[styles.outcome, badgeStyles.box]}
            accessible
            accessibilityLabel={badge.label}
          >
            <Ionicons name={badge.icon} size={15} color={badge.color} />
            <Text style={[styles.outcomeText, badgeStyles.text]}>{badge.label}</Text>
          </View>
        </View>
        <View style={styles.track}>
          <View style={[styles.fill, progress]} />
        </View>
      </View>

      <ScrollView ref={scroll} style={styles.questionArea} contentContainerStyle={styles.question}>
        {/* A question of its own each time: its pictures load afresh, with their spinners. */}
        <QuestionView
          key={index}
          question={item.question}
          index={index}
          selectedKey={item.given}
          reviewMode
          outcome={item.outcome}
        />
      </ScrollView>

      <View style={[styles.bottomBar, bottomBar]}>
        <Pressable
          role="button"
          accessibilityLabel="Önceki soru"
          aria-disabled={first}
          disabled={first}
          onPress={() => goTo(index - 1)}
          style={[styles.previous, first && styles.disabled]}
        >
          <Ionicons name="chevron-back" size={22} color={colors.text} />
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={`Cevap Formu, soru ${index + 1}/${count}`}
          onPress={() => setFormVisible(true)}
          style={({ pressed }) => [styles.form, pressed && styles.pressed]}
        >
          <Ionicons name="grid" size={18} color={colors.primary} />
          <Text style={styles.formText}>Cevap Formu</Text>
          <View style={styles.formBadge}>
            <Text style={styles.formBadgeText}>
              {index + 1}/{count}
            </Text>
          </View>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel="Sonraki soru"
          aria-disabled={last}
          disabled={last}
          onPress={() => goTo(index + 1)}
          style={({ pressed }) => [styles.next, last && styles.disabled, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-forward" size={22} color="#FFFFFF" />
        </Pressable>
      </View>

      <OpticalFormModal
        visible={formVisible}
        onClose={closeForm}
        questions={questions}
        currentIndex={index}
        onJump={jump}
        mode="review"
        outcomes={outcomes}
      />
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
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
    back: {
      width: 36,
      height: 36,
      marginTop: 10,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: tint(colors.primary, '15'),
    },
    title: {
      flex: 1,
      marginTop: 10,
      fontSize: 16,
      fontWeight: '600',
      textAlign: 'center',
      color: colors.text,
    },
    netPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      marginTop: 10,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 10,
      backgroundColor: tint(colors.primary, '15'),
    },
    netText: { fontSize: 14, fontWeight: '700', color: colors.primary },
    progress: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.card },
    progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    position: { fontSize: 14, color: colors.textSecondary },
    positionNumber: { fontWeight: '700', color: colors.text },
    outcome: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 10,
    },
    outcomeText: { fontSize: 13, fontWeight: '700' },
    track: {
      height: 6,
      marginTop: 10,
      borderRadius: 3,
      overflow: 'hidden',
      backgroundColor: colors.border,
    },
    fill: { height: 6, borderRadius: 3, backgroundColor: colors.primary },
    questionArea: { flex: 1 },
    question: { padding: 16, paddingBottom: 32 },
    bottomBar: {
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
      backgroundColor: colors.primary,
    },
    formBadgeText: { fontSize: 12, fontWeight: '700', color: '#FFFFFF' },
    next: {
      width: 48,
      height: 48,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
    },
    pressed: { opacity: 0.85 },
  });
}
