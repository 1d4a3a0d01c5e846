/*
 * Runs one exam attempt from opening to hand-in. The outer component resolves the route's params
 * to an exam with a start, or replaces itself by another screen; the inner one seeds its state
 * from that start and writes every later change of answers, marks or position to the kept attempt.
 * The finish question and the end of the countdown both hand in through `doSubmit`. When the
 * attempt is over, the `leaving` ref and the `leavingAllowed` state are set together: handlers see
 * the ref at once, while the state lifts the block on leaving with the next render.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';

import { OpticalFormModal } from './OpticalFormModal';
import { QuestionView } from './QuestionView';
import { useOnceInFlight } from '../../components/useOnceInFlight';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { MainStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/dialog';
import type { DialogButton } from '../../platform/dialog';
import { submitExamResult } from './ExamService';
import { dropKeptAttempt, keepAttempt } from '../../services/keptAttempts';
import { log } from '../../services/log';
import { LoadingScreen } from '../LoadingScreen';
import { durationSeconds as secondsOf, openAttempt } from './attemptOpening';
import type { AttemptStart } from './attemptOpening';
import { createCountdown } from './countdown';
import { answerFor, countAnswered, questionKey } from './examRecords';
import type { AnswersMap, ExamRecord } from './examRecords';
import { ExamNotice } from './ExamNotice';
import { ExamTimer } from './ExamTimer';
import { MarkToggle } from './MarkToggle';
import { QuestionProgress, QuestionStepBar, QuestionTopBar } from './QuestionSteps';
import { useHoldAttemptOpen } from './openAttempt';
import { replaceByResult } from './resultRoute';
import { SubmittingOverlay } from './SubmittingOverlay';

export function finishQuestion(unanswered: number): string {
  return unanswered > 0
    ? `${unanswered} soruyu boş bıraktın. Sınavı bitirmek istediğine emin misin?`
    : 'Tüm soruları cevapladın. Sınavı bitirmek istiyor musun?';
}

type ExamProps = MainStackScreenProps<'Exam'>;

/**
 * The attempt at the route's exam: the one kept on the device, wherever it
 * was left; a fresh one right after the intro's "Sınava Başla"; else the
 * exam's intro (or the list, for an exam that is not there) takes its place.
 */
export function ExamScreen({ navigation, route }: ExamProps) {
  // Stays undefined while the opening is looked up, and also when it leads to another screen, so
  // the loading screen shows until the replacement happens.
  const [opened, setOpened] = useState<{ exam: ExamRecord; start: AttemptStart }>();
  const { exam, examId } = route.params ?? {};

  useEffect(() => {
    // Each run of the effect has its own flag. An opening that resolves after the params changed
    // or the screen closed is ignored, so it can neither set state nor navigate.
    let current = true;
    void openAttempt({ exam, examId }).then((opening) => {
      if (!current) return;
      if (!('goTo' in opening)) setOpened(opening);
      else if (opening.goTo === 'ExamIntro') {
        navigation.replace('ExamIntro', { examId: opening.examId });
      } else navigation.replace('ExamList');
    });
    return () => {
      current = false;
    };
  }, [exam, examId, navigation]);

  if (!opened) return <LoadingScreen />;
  return <ExamAttempt navigation={navigation} exam={opened.exam} start={opened.start} />;
}

function ExamAttempt({
  navigation,
  exam,
  start,
}: {
  navigation: ExamProps['navigation'];
  exam: ExamRecord;
  start: AttemptStart;
}) {
  const questions = exam.questions;
  const count = questions.length;
  const durationSeconds = secondsOf(exam);
  // An exam without questions has no attempt: nothing is kept, no countdown starts, leaving is not
  // blocked, and the notice below is shown instead.
  const attemptOpen = count > 0;

  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // `start` only seeds these states on mount; from then on they are the attempt's truth, and the
  // kept copy follows them.
  const [index, setIndex] = useState(start.index);
  const [answers, setAnswers] = useState<AnswersMap>(start.answers);
  const [marked, setMarked] = useState<ReadonlySet<number>>(start.marked);
  // Created in the state initializer so that one countdown lasts as long as the component; a new
  // one on each render would lose the running timer and its subscribers.
  const [countdown] = useState(() => createCountdown(start.deadline, durationSeconds));
  const [formVisible, setFormVisible] = useState(false);
  // A state besides the ref, because the hooks that hold the attempt open take their condition
  // while rendering.
  const [leavingAllowed, setLeavingAllowed] = useState(false);
  // Read by handlers that may run in the same moment as the state changes.
  const leaving = useRef(false);
  const { run: runSubmission, inFlight: submitting } = useOnceInFlight();
  const { mutateAsync: submit } = useMutation({
    mutationFn: (attempt: { answers: AnswersMap; spentSeconds?: number }) =>
      submitExamResult(exam.id, attempt.answers, { spentSeconds: attempt.spentSeconds }),
  });
  const mounted = useRef(true);
  const scroll = useRef<ScrollViewInstance>(null);
  // The countdown is started once with a callback that looks in here, so the hand-in uses the
  // newest `doSubmit`, and with it the newest answers, without restarting the timer.
  const expire = useRef<() => void>(() => undefined);
  // What closes the finish and leave questions still open when the time is up.
  const openQuestions = useRef<(() => void)[]>([]);

  useHoldAttemptOpen(attemptOpen && !leavingAllowed);

  useEffect(() => {
    // Set again here and not just in `useRef`, since React's Strict Mode runs the cleanup and the
    // effect once more on the same component in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Kept after every change, so a reload or a closed app resumes here.
  useEffect(() => {
    // Once the attempt is leaving, its kept copy is being dropped; a late write from here would
    // bring it back.
    if (!attemptOpen || leaving.current) return;
    void keepAttempt({
      examId: String(exam.id),
      answers,
      marked: [...marked],
      index,
      startedAt: start.startedAt,
      deadline: start.deadline,
    });
  }, [attemptOpen, exam.id, answers, marked, index, start]);

  const current = questions[index];
  const currentKey = current ? questionKey(current, index) : '';

  const goTo = useCallback(
    (position: number) => {
      // Positions run from 0 to count - 1: with 40 questions, -1 and 40 are both ignored.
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
        // Takes the key out instead of setting it to undefined, so a cleared question looks like
        // one never answered. The previous map is left untouched.
        const { [currentKey]: _cleared, ...rest } = previous;
        return rest;
      }),
    [currentKey],
  );

  const toggleMark = () =>
    setMarked((previous) => {
      // Copied because React compares by identity: changing the old set in place would neither
      // redraw nor run the effect that keeps the attempt. Marks go by position, answers by
      // question key.
      const next = new Set(previous);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });

  const submitAttempt = useCallback(async () => {
    // An attempt handed in is leaving the screen: a later "Bitir" sends nothing.
    if (leaving.current) return;
    // In seconds: a 3600 second exam with 600 remaining gives 3000. Without a duration there is
    // nothing to subtract from, and no time is sent.
    const spentSeconds = durationSeconds > 0 ? durationSeconds - countdown.remaining() : undefined;
    let message: string;
    try {
      const answer = await submit({ answers, spentSeconds });
      if (!mounted.current) return;
      if (answer.status) {
        // Set before navigating, because the block on leaving is still the one of the last render
        // when `replaceByResult` runs; the handler below reads this ref and lets the action pass.
        leaving.current = true;
        setLeavingAllowed(true);
        setFormVisible(false);
        replaceByResult(navigation, { result: answer.data, exam, examId: exam.id });
        return;
      }
      message = answer.message || 'Sınav gönderilemedi.';
    } catch (error) {
      // `submitExamResult` answers its failures with an envelope, handled above; this branch is
      // for whatever is raised all the same.
      log.error('Sınav gönderilirken hata:', error);
      if (!mounted.current) return;
      message = 'Sınav gönderilirken bir sorun oluştu.';
    }
    // The attempt goes on with its answers, marks and running timer.
    showAlert('Hata', message);
  }, [exam, answers, durationSeconds, countdown, navigation, submit]);

  const doSubmit = useCallback(() => runSubmission(submitAttempt), [runSubmission, submitAttempt]);

  const ask = useCallback((title: string, message: string, buttons: DialogButton[]) => {
    // Keeps what `showAlert` returns for closing the dialog. Entries stay after the student has
    // answered, so a closer may be called when its dialog is already gone.
    openQuestions.current.push(showAlert(title, message, buttons));
  }, []);

  // When the time is up the attempt is handed in as it stands, as the intro
  // promises; a question asked before has no answer to wait for any more.
  useEffect(() => {
    expire.current = () => {
      // `splice(0)` empties the list while handing out its entries, so each closer runs once even
      // if this is called again.
      openQuestions.current.splice(0).forEach((close) => close());
      void doSubmit();
    };
  }, [doSubmit]);

  // An attempt whose time ran out while the app was closed is handed in at once.
  useEffect(() => {
    if (!attemptOpen) return;
    countdown.start(() => expire.current());
    // Passed on without its object, so `stop` must work without `this`.
    return countdown.stop;
  }, [attemptOpen, countdown]);

  const handleFinishPress = useCallback(() => {
    const unanswered = count - countAnswered(questions, answers);
    // The button holds the `doSubmit` of the render in which the question was asked, and so the
    // answers of that moment.
    ask('Sınavı Bitir', finishQuestion(unanswered), [
      { text: 'Vazgeç', style: 'cancel' },
      { text: 'Bitir', style: 'destructive', onPress: () => void doSubmit() },
    ]);
  }, [ask, count, questions, answers, doSubmit]);

  usePreventRemove(attemptOpen && !leavingAllowed, ({ data }) => {
    // The end of the attempt is already decided but not yet rendered, so the blocked action is
    // sent on without a question.
    if (leaving.current) {
      navigation.dispatch(data.action);
      return;
    }
    // The answers are on their way: leaving now would throw away their grading.
    if (submitting) return;
    // The browser's back closes the optical form first, as the system back does.
    if (formVisible) {
      setFormVisible(false);
      return;
    }
    ask(
      'Sınavdan Çık',
      'Sınavdan çıkmak istediğine emin misin? İşaretlediğin cevaplar kaybolacak.',
      [
        { text: 'Vazgeç', style: 'cancel' },
        {
          text: 'Çık',
          style: 'destructive',
          onPress: () => {
            // The dialog may still be open after the attempt was handed in or the screen closed;
            // the press then does nothing.
            if (!mounted.current || leaving.current) return;
            leaving.current = true;
            setLeavingAllowed(true);
            void dropKeptAttempt(exam.id);
            // Repeats the very action that was blocked, so the student lands where it was heading,
            // not merely one screen back.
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

  // Stands after the hooks because React needs them called in the same order on every render, with
  // or without a question.
  if (!current) return <ExamNotice message="Sınav bulunamadı." icon={false} />;

  const answered = countAnswered(questions, answers);

  return (
    <View style={styles.screen}>
      <QuestionTopBar
        title={exam.title}
        leave={{
          label: 'Sınavdan çık',
          icon: 'close',
          color: colors.error,
          // Goes through the block above, so this button asks the same question as the system's
          // back.
          onPress: () => navigation.goBack(),
        }}
        aside={<ExamTimer countdown={countdown} limited={durationSeconds > 0} />}
      />

      <QuestionProgress
        index={index}
        count={count}
        aside={<MarkToggle marked={marked.has(index)} onToggle={toggleMark} />}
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

      <SubmittingOverlay visible={submitting} />
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    questionArea: { flex: 1 },
    question: { padding: 16, paddingBottom: 32 },
  });
}
