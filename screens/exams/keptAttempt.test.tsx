/*
 * Plays exam attempts through the rendered app against a fake backend, closes the app and opens it
 * again to see what the device storage brings back. The first group answers questions, drops the
 * in-memory state and returns by the exam's address or through the list, moving the fake clock
 * where closed time matters. The second group puts damaged or foreign data into storage, or hands
 * it straight to the readers, and expects it to be refused. The backend and the alert spy are
 * shared variables, so the setup and cleanup around each test must run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { clearExamCache } from './ExamService';
import { KEPT_ATTEMPTS_KEY, readKeptAttempts, toKeptAttempt } from '../../services/keptAttempts';
import { fakeClockAndTimers } from '../../test/clock';
import {
  choose,
  installExamBackend,
  OPEN_EXAM,
  openExamList,
  option,
  press,
  startExam,
  tick,
} from '../../test/examBackend';
import type { FakeBackend } from '../../test/fakeBackend';
import { renderApp } from '../../test/render';

// An attempt is kept on the device after every change and resumed wherever
// the exam is opened again: its address after a reload, or its intro after the
// app was closed. The clock runs on while the app is closed.

const STUDENT = JSON.stringify({ id: 7, name: 'Elif Yılmaz', email: 'elif@example.com' });
/**
 * The duration is text, which the exam mapper reads as 15 minutes; the clock readings below all
 * count down from 15:00.
 */
const SHORT_EXAM = { ...OPEN_EXAM, duration: '15' };
const TITLE = OPEN_EXAM.exam_name;
const MINUTE = 60_000;

let backend: FakeBackend;
let alert: jest.SpyInstance;

beforeEach(() => {
  fakeClockAndTimers();
  // The spy keeps the dialog from opening and records its call, which `choose` is given to answer
  // it.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Linking's mock keeps the address a test opened; the app starts on Home unless told.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(() => {
  // The tests that only call the readers install no backend, so run alone they leave this
  // undefined.
  backend?.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app is closed: nothing stays in memory but what the device keeps. */
function closeApp() {
  // Unmounting alone would leave the exam cache filled; AsyncStorage is left untouched, since it
  // stands for the device.
  screen.unmount();
  clearExamCache();
}

async function reopenAt(url: string) {
  // The address must be in place before the app renders, because it is read at the start.
  jest.mocked(Linking.getInitialURL).mockResolvedValue(url);
  await renderApp({ token: 'stored-token' });
}

/** Answers the first three questions, marks the third and stays on it, at 10:00 left. */
async function answerThreeAndClose() {
  backend = installExamBackend([SHORT_EXAM]);
  await openExamList({ store: { user_data: STUDENT } });
  await startExam(TITLE);
  fireEvent.press(option('B'));
  press('Sonraki soru');
  fireEvent.press(option('C'));
  press('Sonraki soru');
  fireEvent.press(option('A'));
  press('İşaretle');
  // Five of the 15 minutes pass, so 10:00 is left when the app closes.
  tick(5 * 60);
  expect(screen.getByText('10:00')).toBeOnTheScreen();
  // Lets pending promise work settle before the screen goes, so that the last change can reach the
  // storage.
  await act(async () => undefined);
  closeApp();
}

describe('a kept attempt', () => {
  it('is resumed by its address on the question where it was, with the closed time gone from the clock', async () => {
    await answerThreeAndClose();
    // Moves the date without running timers, as for a closed app: 10:00 left less 3 minutes gives
    // 07:00.
    jest.setSystemTime(Date.now() + 3 * MINUTE);
    await reopenAt('velmoakademi://denemeler/12/sinav');

    expect(await screen.findByText('07:00')).toBeOnTheScreen();
    expect(screen.getByText('Soru 3')).toBeOnTheScreen();
    expect(option('A')).toBeChecked();
    expect(screen.getByRole('button', { name: 'İşaretlendi' })).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: /^Optik Form, / })).getByText('3/10'),
    ).toBeOnTheScreen();
    press('Önceki soru');
    expect(option('C')).toBeChecked();
    // One more second shows that the resumed clock is running, not just showing the right time
    // once.
    tick(1);
    expect(screen.getByText('06:59')).toBeOnTheScreen();
    expect(backend.requestsTo('/exam-send')).toHaveLength(0);
  });

  it('is handed in once, with its answers, when its time ran out while the app was closed', async () => {
    await answerThreeAndClose();
    // With 10 minutes left, 11 minutes closed puts the reopening one minute past the deadline.
    jest.setSystemTime(Date.now() + 11 * MINUTE);
    // A restarted app opens on Home; the exam is opened again from the list.
    await openExamList();
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${TITLE},`) }));

    expect(await screen.findByRole('heading', { name: 'Sınav Sonucu' })).toBeOnTheScreen();
    expect(backend.requestsTo('/exam-send')).toHaveLength(1);
    // Positions, not letters, are sent: B on question 0 is option 1, C on question 1 is option 2,
    // A on question 2 is option 0.
    expect(backend.requestsTo('/exam-send')[0]?.body.answer).toEqual({ 0: 1, 1: 2, 2: 0 });
    // 5 minutes open and 11 closed make 16, but the time spent stops at the exam's 15.
    expect(screen.getByLabelText('Harcanan Süre: 15 dk 00 sn')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(KEPT_ATTEMPTS_KEY)).toBeNull();
    // The clock goes on after the hand-in, and a further 5 seconds must not send the attempt
    // again.
    tick(5);
    expect(backend.requestsTo('/exam-send')).toHaveLength(1);
  });

  it('is forgotten when the student leaves it, so its address leads to the intro', async () => {
    backend = installExamBackend([SHORT_EXAM]);
    await openExamList({ store: { user_data: STUDENT } });
    await startExam(TITLE);
    fireEvent.press(option('D'));
    press('Sınavdan çık');
    await choose(alert, 'Sınavdan Çık', 'Çık');
    await screen.findByRole('heading', { name: 'Deneme Sınavları' });
    closeApp();

    await reopenAt('velmoakademi://denemeler/12/sinav');
    expect(await screen.findByRole('button', { name: 'Sınava Başla' })).toBeOnTheScreen();
    expect(screen.queryByRole('timer')).not.toBeOnTheScreen();
    expect(await AsyncStorage.getItem(KEPT_ATTEMPTS_KEY)).toBeNull();
  });
});

describe('kept data that does not hold up', () => {
  // A sound attempt of student 7, one minute into its 15. `fields` is spread last, so a case
  // replaces just the field it wants to break.
  const kept = (fields: object = {}) => ({
    student: 'id:7',
    examId: '12',
    answers: { 1201: 'B' },
    marked: [0],
    index: 0,
    startedAt: Date.now() - MINUTE,
    deadline: Date.now() + 14 * MINUTE,
    ...fields,
  });

  // These rows are built while the tests are collected, before `beforeEach` sets the fake clock;
  // each is refused for a reason that does not depend on the time.
  it.each([
    ['text that is not JSON', '{bozuk'],
    ['a record in place of a list', JSON.stringify(kept())],
    ['an attempt with a damaged field', JSON.stringify([kept({ deadline: 'yarın' })])],
    ['an attempt with answers that are not keys', JSON.stringify([kept({ answers: { 1: 2 } })])],
    ['another student’s attempt', JSON.stringify([kept({ student: 'id:99' })])],
  ])('is dropped, and its address leads to the intro: %s', async (_case, stored) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend = installExamBackend([SHORT_EXAM]);
    await AsyncStorage.multiSet([
      ['user_data', STUDENT],
      [KEPT_ATTEMPTS_KEY, stored],
    ]);
    await reopenAt('velmoakademi://denemeler/12/sinav');

    expect(await screen.findByRole('button', { name: 'Sınava Başla' })).toBeOnTheScreen();
    expect(screen.queryByRole('timer')).not.toBeOnTheScreen();
    // When nothing usable remains the key itself is removed, not overwritten with an empty list.
    expect(await AsyncStorage.getItem(KEPT_ATTEMPTS_KEY)).toBeNull();
    const lines = errors.mock.calls.map(([line]) => String(line));
    expect(lines.some((line) => /sınav denemesi|sınav denemeleri/.test(line))).toBe(true);
    // Whose it was never reaches the log.
    expect(lines.filter((line) => /id:|elif@|Elif/.test(line))).toEqual([]);
  });

  it('keeps the student’s own attempts when dropping another’s', () => {
    // Built once, so that the attempt stored and the one expected hold the same times. It sits
    // between two bad entries, which shows that a dropped one does not end the reading.
    const own = kept();
    const { attempts, droppedAny } = readKeptAttempts(
      JSON.stringify([kept({ student: 'id:99', examId: '24' }), own, null]),
      'id:7',
    );
    expect(attempts).toEqual([own]);
    expect(droppedAny).toBe(true);
  });

  // Each row spoils one field of an otherwise sound attempt. The exam id has to be text here, so
  // the number 12 is refused although `'12'` is accepted.
  it.each([
    ['no student', { student: '' }],
    ['a negative position', { index: -1 }],
    ['a mark that is no position', { marked: [1.5] }],
    ['a deadline before its start', { deadline: 1 }],
    ['no exam', { examId: 12 }],
  ])('reads an attempt with %s as none', (_case, fields) => {
    expect(toKeptAttempt(kept(fields))).toBeUndefined();
  });
});
