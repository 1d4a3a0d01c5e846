import { getExamById } from './ExamService';
import { dropKeptAttempt, loadKeptAttempt } from '../../services/keptAttempts';
import type { KeptAttempt } from '../../services/keptAttempts';
import { readNumber } from './examRecords';
import type { AnswersMap, ExamId, ExamRecord } from './examRecords';

/** Where an attempt begins: afresh, or where the kept one was left. Times are epoch milliseconds. */
export interface AttemptStart {
  answers: AnswersMap;
  marked: ReadonlySet<number>;
  index: number;
  startedAt: number;
  deadline: number;
}

export type AttemptOpening =
  | { exam: ExamRecord; start: AttemptStart }
  | { goTo: 'ExamIntro'; examId: ExamId }
  | { goTo: 'ExamList' };

export function durationSeconds(exam: ExamRecord): number {
  return Math.max(0, readNumber(exam.duration) * 60);
}

export function freshStart(exam: ExamRecord, now: number): AttemptStart {
  return {
    answers: {},
    marked: new Set(),
    index: 0,
    startedAt: now,
    deadline: now + durationSeconds(exam) * 1000,
  };
}

/** The kept attempt, fitted to the exam as it is now: positions past its questions are let go. */
function resumedStart(exam: ExamRecord, kept: KeptAttempt): AttemptStart {
  const count = exam.questions.length;
  return {
    answers: kept.answers,
    marked: new Set(kept.marked.filter((position) => position < count)),
    index: Math.min(kept.index, Math.max(0, count - 1)),
    startedAt: kept.startedAt,
    deadline: kept.deadline,
  };
}

/**
 * The attempt kept for the exam, if the exam can still take it: once the
 * backend holds a grading of the exam, what was kept has been handed in.
 */
export async function keptAttemptFor(exam: ExamRecord): Promise<KeptAttempt | undefined> {
  if (exam.taken) {
    await dropKeptAttempt(exam.id);
    return undefined;
  }
  return loadKeptAttempt(exam.id);
}

// The exam whose intro's "Sınava Başla" was pressed last, until its attempt
// opens. Only that press starts an attempt: the browser's forward button can
// bring the attempt's route back with its exam, but not this.
let startPressedFor: string | undefined;

/** The intro's "Sınava Başla": the next opening of this exam's attempt starts it afresh. */
export function pressStart(examId: ExamId): void {
  startPressedFor = String(examId);
}

function takeStartPress(examId: ExamId): boolean {
  const pressed = startPressedFor === String(examId);
  startPressedFor = undefined;
  return pressed;
}

/**
 * What the exam route opens: the kept attempt wherever it was reached from;
 * a fresh one only right after the intro's "Sınava Başla"; otherwise (a web
 * address, a reload without a kept attempt, the browser's forward button) the
 * exam's intro, or the list when there is no such exam.
 */
export async function openAttempt(
  params: { exam?: ExamRecord; examId?: ExamId } | undefined,
): Promise<AttemptOpening> {
  const pressed = takeStartPress(params?.exam?.id ?? params?.examId ?? '');
  let exam = params?.exam;
  if (!exam && params?.examId !== undefined) {
    const found = await getExamById(params.examId);
    if (found.status) exam = found.data;
  }
  if (!exam) return { goTo: 'ExamList' };
  const kept = await keptAttemptFor(exam);
  if (kept && exam.questions.length > 0) return { exam, start: resumedStart(exam, kept) };
  if (pressed) return { exam, start: freshStart(exam, Date.now()) };
  return { goTo: 'ExamIntro', examId: exam.id };
}

/** What the intro's button does for the exam, by the list's rules. */
export type IntroAction =
  | { kind: 'start'; label: 'Sınava Başla' }
  | { kind: 'result'; label: 'Sonucu Gör' }
  | { kind: 'closed'; label: string };

export function introAction(exam: ExamRecord): IntroAction {
  if (exam.status === 'upcoming') return { kind: 'closed', label: 'Sınav Henüz Başlamadı' };
  if (exam.taken) return { kind: 'result', label: 'Sonucu Gör' };
  if (exam.status === 'completed') return { kind: 'closed', label: 'Sınav Sona Erdi' };
  if (exam.questions.length === 0) return { kind: 'closed', label: 'Sorular Hazırlanıyor' };
  return { kind: 'start', label: 'Sınava Başla' };
}
