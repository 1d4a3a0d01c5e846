import Ionicons from '@expo/vector-icons/Ionicons';
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OpticalFormModal } from '../../components/OpticalFormModal';
import { QuestionView } from '../../components/QuestionView';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { MainStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/dialog';
import { submitExamResult } from '../../services/ExamService';
import { log } from '../../services/log';
import { LoadingScreen } from '../LoadingScreen';
import { createCountdown } from './countdown';
import { answerFor, countAnswered, questionKey, readNumber } from './examRecords';
import type { AnswersMap, ExamRecord } from './examRecords';
import { ExamNotice } from './ExamNotice';
import { ExamTimer } from './ExamTimer';
import { QuestionProgress, QuestionStepBar, QuestionTopBar } from './QuestionSteps';
import { useHoldAttemptOpen } from './openAttempt';

const NO_QUESTIONS: ExamRecord['questions'] = [];

export function finishQuestion(unanswered: number): string {
  return unanswered > 0
    ? `${unanswered} soruyu boş bıraktın. Sınavı bitirmek istediğine emin misin?`
    : 'Tüm soruları cevapladın. Sınavı bitirmek istiyor musun?';
}

export function ExamScreen({ navigation, route }: MainStackScreenProps<'Exam'>) {
  const exam = route.params?.exam;
  const fromAddress = !exam && route.params?.examId !== undefined;
  const questions = exam?.questions ?? NO_QUESTIONS;
  const count = questions.length;
  const durationSeconds = Math.max(0, readNumber(exam?.duration) * 60);
  const attemptOpen = count > 0;

  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [index, setIndex] = useState(0);
  const [answers, setAnswers] = useState<AnswersMap>({});
  const [marked, setMarked] = useState<ReadonlySet<number>>(() => new Set());
  const [countdown] = useState(() => createCountdown(durationSeconds));
  const [formVisible, setFormVisible] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [leavingAllowed, setLeavingAllowed] = useState(false);
  // Read by handlers that may run in the same moment as the state changes.
  const leaving = useRef(false);
  const submissionUnderWay = useRef(false);
  const mounted = useRef(true);
  const scroll = useRef<ScrollView>(null);
  const expire = useRef<() => void>(() => undefined);

  useHoldAttemptOpen(attemptOpen && !leavingAllowed);

  // An attempt cannot be rebuilt from a web address: it goes back to the list.
  useEffect(() => {
    if (fromAddress) navigation.replace('ExamList');
  }, [fromAddress, navigation]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!attemptOpen) return;
    countdown.start(() => expire.current());
    return countdown.stop;
  }, [attemptOpen, countdown]);

  const current = questions[index];
  const currentKey = current ? questionKey(current, index) : '';

  const goTo = useCallback(
    (position: number) => {
      if (position < 0 || position >= count) return;
      setIndex(position);
      scroll.current?.scrollTo({ y: 0, animated: false });
    },
    [count],
  );

  const select = useCallback(
    (key: string) => setAnswers((previous) => ({ ...previous, [currentKey]: key })),
    [currentKey],
  );

  const clear = useCallback(
    () =>
      setAnswers((previous) => {
        const { [currentKey]: _cleared, ...rest } = previous;
        return rest;
      }),
    [currentKey],
  );

  const toggleMark = () =>
    setMarked((previous) => {
      const next = new Set(previous);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });

  const doSubmit = useCallback(async () => {
    if (!exam || submissionUnderWay.current) return;
    submissionUnderWay.current = true;
    setSubmitting(true);
    const spentSeconds = durationSeconds > 0 ? durationSeconds - countdown.remaining() : undefined;
    let message: string;
    try {
      const answer = await submitExamResult(exam.id, answers, { spentSeconds });
      if (!mounted.current) return;
      if (answer.status) {
        leaving.current = true;
        setLeavingAllowed(true);
        setFormVisible(false);
        navigation.replace('ExamResult', { result: answer.data, exam, examId: exam.id });
        return;
      }
      message = answer.message || 'Sınav gönderilemedi.';
    } catch (error) {
      log.error('Sınav gönderilirken hata:', error);
      if (!mounted.current) return;
      message = 'Sınav gönderilirken bir sorun oluştu.';
    }
    // The attempt goes on with its answers, marks and running timer.
    showAlert('Hata', message);
    submissionUnderWay.current = false;
    setSubmitting(false);
  }, [exam, answers, durationSeconds, countdown, navigation]);

  // When the time is up the attempt is handed in as it stands, as the intro promises.
  useEffect(() => {
    expire.current = () => void doSubmit();
  }, [doSubmit]);

  const handleFinishPress = useCallback(() => {
    const unanswered = count - countAnswered(questions, answers);
    showAlert('Sınavı Bitir', finishQuestion(unanswered), [
      { text: 'Vazgeç', style: 'cancel' },
      { text: 'Bitir', style: 'destructive', onPress: () => void doSubmit() },
    ]);
  }, [count, questions, answers, doSubmit]);

  usePreventRemove(attemptOpen && !leavingAllowed, ({ data }) => {
    if (leaving.current) {
      navigation.dispatch(data.action);
      return;
    }
    showAlert(
      'Sınavdan Çık',
      'Sınavdan çıkmak istediğine emin misin? İşaretlediğin cevaplar kaybolacak.',
      [
        { text: 'Vazgeç', style: 'cancel' },
        {
          text: 'Çık',
          style: 'destructive',
          onPress: () => {
            if (!mounted.current || leaving.current) return;
            leaving.current = true;
            setLeavingAllowed(true);
            navigation.dispatch(data.action);
          },
        },
      ],
    );
  });

  const openForm = useCallback(() => setFormVisible(true), []);
  const closeForm = useCallback(() => setFormVisible(false), []);
  const jump = useCallback(
    (position: number) => {
      setFormVisible(false);
      goTo(position);
    },
    [goTo],
  );

  if (fromAddress) return <LoadingScreen />;
  if (!exam || !current) return <ExamNotice message="Sınav bulunamadı." icon={false} />;

  const isMarked = marked.has(index);
  const answered = countAnswered(questions, answers);

  return (
    <View style={styles.screen}>
      <QuestionTopBar
        title={exam.title}
        leave={{
          label: 'Sınavdan çık',
          icon: 'close',
          color: colors.error,
          onPress: () => navigation.goBack(),
        }}
        aside={<ExamTimer countdown={countdown} />}
      />

      <QuestionProgress
        index={index}
        count={count}
        aside={
          <Pressable
            role="button"
            accessibilityLabel={isMarked ? 'İşaretlendi' : 'İşaretle'}
            aria-pressed={isMarked}
            onPress={toggleMark}
            hitSlop={6}
            style={styles.mark}
          >
            <Ionicons
              name={isMarked ? 'bookmark' : 'bookmark-outline'}
              size={18}
              color={isMarked ? colors.notification : colors.textSecondary}
            />
            <Text style={[styles.markText, isMarked && styles.markTextOn]}>
              {isMarked ? 'İşaretlendi' : 'İşaretle'}
            </Text>
          </Pressable>
        }
      />

      <ScrollView ref={scroll} style={styles.questionArea} contentContainerStyle={styles.question}>
        {/* A question of its own each time: its pictures load afresh, with their spinners. */}
        <QuestionView
          key={index}
          question={current}
          index={index}
          selectedKey={answerFor(answers, current, index)}
          onSelect={select}
          onClear={clear}
        />
      </ScrollView>

      <QuestionStepBar
        index={index}
        count={count}
        form={{
          title: 'Optik Form',
          label: `Optik Form, ${answered}/${count} cevaplandı`,
          badge: `${answered}/${count}`,
        }}
        onOpenForm={openForm}
        onStep={goTo}
        onFinish={handleFinishPress}
      />

      <OpticalFormModal
        visible={formVisible}
        onClose={closeForm}
        questions={questions}
        answers={answers}
        currentIndex={index}
        markedSet={marked}
        onJump={jump}
        onFinish={handleFinishPress}
        mode="exam"
      />

      {submitting ? (
        <View style={styles.overlay} role="progressbar" aria-busy>
          <View style={styles.overlayCard}>
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={styles.overlayText}>Cevapların gönderiliyor...</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    markText: { fontSize: 14, fontWeight: '600', color: colors.textSecondary },
    markTextOn: { color: colors.notification },
    questionArea: { flex: 1 },
    question: { padding: 16, paddingBottom: 32 },
    overlay: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.45)',
    },
    overlayCard: {
      alignItems: 'center',
      gap: 14,
      paddingVertical: 24,
      paddingHorizontal: 28,
      borderRadius: 16,
      backgroundColor: colors.card,
    },
    overlayText: { fontSize: 15, fontWeight: '600', color: colors.text },
  });
}
