// Mock exams as the backend sends them, for the exam screens' tests.

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { clearExamCache } from '../screens/exams/ExamService';
import { installFakeBackend } from './fakeBackend';
import type { FakeBackend, FakeHandler } from './fakeBackend';
import { renderApp } from './render';
import type { RenderOptions } from './render';

const DAY = 86_400_000;

/** Days from now as the epoch seconds the backend writes. */
export function daysFromNow(days: number): string {
  return String(Math.floor((Date.now() + days * DAY) / 1000));
}

export function letterQuestion(id: number, text = `Soru metni ${id}`, correct = 'A') {
  return {
    id,
    question: text,
    question_choice: ['A', 'B', 'C', 'D'].map((key) => ({
      key,
      text: `Seçenek ${key}`,
      correct: key === correct,
    })),
  };
}

export function questions(count: number, firstId = 1) {
  return Array.from({ length: count }, (_, index) => letterQuestion(firstId + index));
}

export const OPEN_EXAM = {
  id: 12,
  exam_name: 'MEB-AGS Deneme Sınavı 3',
  duration: '120',
  start_date: daysFromNow(-2),
  end_date: daysFromNow(30),
  exam_status: 0,
  user_exam_answers: null,
  questions: questions(10, 1201),
};

export interface ExamBackend {
  backend: FakeBackend;
}

/** A fake backend that answers the list with `exams` and the submission with `send`. */
export function installExamBackend(
  exams: unknown[],
  send: FakeHandler = () => ({
    status: true,
    message: 'Sınavınız kaydedildi.',
    data: { dogru: 0, yanlis: 0, bos: 0, answer_list: [] },
  }),
): FakeBackend {
  clearExamCache();
  return installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/my-courses': () => ({ status: true, courses: [] }),
    '/live': () => ({ status: true, data: [] }),
    '/exams': () => ({ status: true, exams }),
    '/exam-send': send,
  });
}

/** Signs in, opens Home and taps the mock-exam card. */
export async function openExamList(options: RenderOptions = {}) {
  await renderApp({ token: 'stored-token', ...options });
  fireEvent.press(await screen.findByRole('button', { name: 'Online Deneme Sınavları' }));
  await screen.findByRole('heading', { name: 'Deneme Sınavları' });
}

/** From the list, opens the intro of the exam titled `title` and starts it. */
export async function startExam(title: string) {
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${title},`) }));
  fireEvent.press(await screen.findByRole('button', { name: 'Sınava Başla' }));
  await screen.findByRole('timer');
  await act(async () => undefined);
}

/** Lets the attempt's clock (on fake timers) run for `seconds`. */
export function tick(seconds: number) {
  act(() => jest.advanceTimersByTime(seconds * 1000));
}

/** The option of the question on screen whose key is `key` (options with a text). */
export function option(key: string) {
  return screen.getByRole('radio', { name: new RegExp(`^${key}\\) `) });
}

export function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** The buttons of the last alert with this title, from the spy on Alert.alert. */
export function alertButtons(alert: jest.SpyInstance, title: string): AlertButton[] {
  const call = alert.mock.calls.filter(([shown]) => shown === title).at(-1);
  expect(call).toBeDefined();
  return (call?.[2] as AlertButton[] | undefined) ?? [];
}

/** Presses the button `text` of the last alert titled `title`. */
export async function choose(alert: jest.SpyInstance, title: string, text: string) {
  const button = alertButtons(alert, title).find((candidate) => candidate.text === text);
  await act(async () => button?.onPress?.());
}
