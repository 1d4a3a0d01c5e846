/*
 * Steps through the questions of a finished attempt and shows for each the choice given and its
 * outcome. The result comes from the route or from a stored-result lookup, and reviewItems turns
 * exam and result into the one list that the rest is built on. A single index into that list is
 * the shared state: the step bar moves it through goTo, the answer form through jump, and the
 * progress line, the question and the form are rendered from it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';

import { OpticalFormModal } from './OpticalFormModal';
import { QuestionView } from './QuestionView';
import { LoadFailedScreen } from '../../components/LoadFailedScreen';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { MainStackScreenProps } from '../../navigation/types';
import { LoadingScreen } from '../LoadingScreen';
import { formatFigure, outcomeAppearance } from './examFormat';
import { ExamNotice } from './ExamNotice';
import { QuestionProgress, QuestionStepBar, QuestionTopBar } from './QuestionSteps';
import { useStoredResult } from './queries';
import { reviewItems } from './storedResult';

/** The questions of an attempt one by one, with the choice, the right answer and the solution. */
export function ExamReviewScreen({ navigation, route }: MainStackScreenProps<'ExamReview'>) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const params = route.params;
  // Opened from a web address, the review finds the stored result of its exam again.
  const [examId] = useState(params?.result ? undefined : params?.examId);
  const stored = useStoredResult(examId, examId !== undefined);
  // A stored answer can also be an error object; it is treated as nothing loaded and ends at the
  // notice below.
  const loaded = stored.data && 'result' in stored.data ? stored.data : undefined;
  const result = params?.result ?? loaded?.result;
  const exam = params?.exam ?? loaded?.exam;
  const [index, setIndex] = useState(0);
  const [formVisible, setFormVisible] = useState(false);
  const scroll = useRef<ScrollViewInstance>(null);

  // Question, choice and outcome travel together in one item, so the two lists derived below keep
  // the same positions. The form is given both of them with a single current index.
  const items = useMemo(() => reviewItems(exam, result), [exam, result]);
  const questions = useMemo(() => items.map((item) => item.question), [items]);
  const outcomes = useMemo(() => items.map((item) => item.outcome), [items]);
  const count = items.length;

  const goTo = useCallback(
    (position: number) => {
      // With 10 questions, positions 0 to 9 pass; a step to -1 or 10 is ignored and leaves both
      // the index and the scroll position alone.
      if (position < 0 || position >= count) return;
      setIndex(position);
      // The scroll view stays mounted from one question to the next, so without this it would keep
      // the old offset and could open a question halfway down.
      scroll.current?.scrollTo({ y: 0, animated: false });
    },
    [count],
  );
  const openForm = useCallback(() => setFormVisible(true), []);
  const closeForm = useCallback(() => setFormVisible(false), []);
  // Chosen from the answer form: the form is closed even if goTo then refuses the position.
  const jump = useCallback(
    (position: number) => {
      setFormVisible(false);
      goTo(position);
    },
    [goTo],
  );

  // Undefined while loading, with no questions, or if the list becomes shorter than the index. The
  // hook below still has to run then, which is why the outcome is read with optional chaining.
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

  // Waits only when a lookup was needed. Testing for missing data before looking at the error
  // keeps a loaded review open when a later refetch fails.
  if (examId !== undefined && stored.data === undefined) {
    if (!stored.isError) return <LoadingScreen />;
    return <LoadFailedScreen error={stored.error} onRetry={() => void stored.refetch()} />;
  }
  // Also catches a route with neither a result nor an exam id. Past this point result and item are
  // known to exist, so the markup uses them without checks.
  if (!result || !item) return <ExamNotice message="İncelenecek soru bulunamadı." />;

  return (
    <View style={styles.screen}>
      <QuestionTopBar
        title={result.title || 'Sonuç İncelemesi'}
        leave={{
          label: 'Geri',
          icon: 'chevron-back',
          color: colors.primary,
          onPress: () => navigation.goBack(),
        }}
        aside={
          <View style={styles.netPill}>
            <Ionicons aria-hidden name="ribbon-outline" size={14} color={colors.primary} />
            <Text style={styles.netText}>Net {formatFigure(result.net)}</Text>
          </View>
        }
      />

      <QuestionProgress
        index={index}
        count={count}
        aside={
          <View
            style={[styles.outcome, badgeStyles.box]}
            accessible
            accessibilityLabel={badge.label}
          >
            <Ionicons aria-hidden name={badge.icon} size={15} color={badge.color} />
            <Text style={[styles.outcomeText, badgeStyles.text]}>{badge.label}</Text>
          </View>
        }
      />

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

      <QuestionStepBar
        index={index}
        count={count}
        form={{
          title: 'Cevap Formu',
          label: `Cevap Formu, soru ${index + 1}/${count}`,
          badge: `${index + 1}/${count}`,
        }}
        onOpenForm={openForm}
        onStep={goTo}
      />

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
    outcome: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 10,
    },
    outcomeText: { fontSize: 13, fontWeight: '700' },
    questionArea: { flex: 1 },
    question: { padding: 16, paddingBottom: 32 },
  });
}
