// The one place where the app reaches the mock exams: it loads the list with
// every question and the student's grading once per signed-in token, keeps it
// in memory, submits attempts and builds results. Its operations never raise;
// each answers with an envelope whose message is ready to be shown.

import { idText, mapExam, readNumber, toExamSummary } from './examRecords';
import type { AnswersMap, ExamId, ExamRecord, ExamSummary, ResultRecord } from './examRecords';
import { buildAnswerPayload, buildResultFromServerData } from './examResults';
import { getAccessToken } from '../../services/accessToken';
import { getExamsApi, sendExamApi } from '../../services/api/exams';
import { dropKeptAttempt } from '../../services/keptAttempts';
import { log } from '../../services/log';
import { onSessionChange } from '../../services/sessionEvents';
import { asRecord } from '../../services/untrusted';

export type ExamEnvelope<T> = { status: true; data: T } | { status: false; message: string };

let examCache: ExamRecord[] | null = null;
let examCacheToken = '';
// Bumped whenever the cache is emptied on purpose, so that a list request
// that was already under way cannot put the older list back.
let cacheGeneration = 0;

/** Drops the exams kept in memory; every sign-in and sign-out does. */
export function clearExamCache(): void {
  examCache = null;
  examCacheToken = '';
  cacheGeneration += 1;
}

onSessionChange(clearExamCache);

class ExamFailure {
  constructor(readonly message?: string) {}
}

/** A text fit to show from a failure or an answer, when it has one. */
function messageOf(failure: unknown): string | undefined {
  const message = asRecord(failure).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

function failed<T>(message: string): ExamEnvelope<T> {
  return { status: false, message };
}

async function readToken(): Promise<string> {
  try {
    return await getAccessToken();
  } catch (error) {
    log.error('Oturum bilgisi okunamadı:', error);
    return '';
  }
}

async function loadExams(force = false): Promise<ExamRecord[]> {
  const token = await readToken();
  if (examCache && !force && examCacheToken === token) return examCache;
  if (token === '') {
    examCache = null;
    examCacheToken = '';
    throw new ExamFailure('Oturum bulunamadı. Lütfen tekrar giriş yapın.');
  }
  const generation = cacheGeneration;
  let answer: unknown;
  try {
    answer = await getExamsApi();
  } catch (error) {
    throw new ExamFailure(messageOf(error));
  }
  const { status, exams } = asRecord(answer);
  if (status !== true || !Array.isArray(exams)) {
    throw new ExamFailure(messageOf(answer) ?? 'Sınavlar alınamadı.');
  }
  const now = Date.now();
  const list = exams.map((exam) => mapExam(exam, now));
  if (generation === cacheGeneration) {
    examCache = list;
    examCacheToken = token;
  }
  return list;
}

function failureMessage(failure: unknown, fallback: string, label: string): string {
  if (!(failure instanceof ExamFailure)) log.error(label, failure);
  return messageOf(failure) ?? fallback;
}

/** The open and coming exams, largest id first, without their questions. */
export async function getExams(force = false): Promise<ExamEnvelope<ExamSummary[]>> {
  try {
    const list = (await loadExams(force))
      .filter((exam) => exam.status !== 'completed')
      .sort((a, b) => readNumber(b.id) - readNumber(a.id))
      .map(toExamSummary);
    return { status: true, data: list };
  } catch (failure) {
    return failed(failureMessage(failure, 'Sınavlar yüklenemedi.', 'Sınavlar yüklenemedi:'));
  }
}

/** The whole exam record, questions and grading included; ended exams are found too. */
export async function getExamById(examId: unknown): Promise<ExamEnvelope<ExamRecord>> {
  try {
    const wanted = idText(examId);
    const exam = (await loadExams()).find((candidate) => idText(candidate.id) === wanted);
    return exam ? { status: true, data: exam } : failed('Sınav bulunamadı.');
  } catch (failure) {
    return failed(failureMessage(failure, 'Sınav yüklenemedi.', 'Sınav yüklenemedi:'));
  }
}

/**
 * The grading the backend already holds for the exam, read from a list
 * fetched anew, which also keeps the list from offering the exam again.
 * Absent when it holds none or the list cannot be had.
 */
async function gradedMeanwhile(examId: ExamId): Promise<ResultRecord | undefined> {
  try {
    const wanted = idText(examId);
    const exam = (await loadExams(true)).find((candidate) => idText(candidate.id) === wanted);
    if (!exam?.taken || exam.userAnswers === undefined) return undefined;
    return buildResultFromServerData(exam, exam.userAnswers);
  } catch {
    return undefined;
  }
}

/** The submission's refusal, unless the backend graded the attempt after all. */
async function refused(examId: ExamId, message: string): Promise<ExamEnvelope<ResultRecord>> {
  // A refusal as already completed, or an answer lost on its way back, may
  // follow a grading: the student sees it rather than an attempt to repeat.
  const graded = await gradedMeanwhile(examId);
  if (!graded) return failed(message);
  await dropKeptAttempt(examId);
  return { status: true, data: graded };
}

export async function submitExamResult(
  examId: ExamId,
  answers: AnswersMap = {},
  extra: { spentSeconds?: number } = {},
): Promise<ExamEnvelope<ResultRecord>> {
  const found = await getExamById(examId);
  if (!found.status) return found;
  const exam = found.data;
  try {
    const answer = buildAnswerPayload(exam, answers);
    let response: unknown;
    try {
      response = await sendExamApi(exam.id, answer);
    } catch (error) {
      return await refused(exam.id, messageOf(error) ?? 'Sınav gönderilemedi.');
    }
    const { status, data } = asRecord(response);
    if (status !== true || data === undefined || data === null) {
      return await refused(
        exam.id,
        messageOf(response) ?? 'Bu sınavı daha önce tamamlamış olabilirsiniz.',
      );
    }
    // The next load fetches the list anew, with this exam taken and graded.
    examCache = null;
    cacheGeneration += 1;
    await dropKeptAttempt(exam.id);
    return { status: true, data: buildResultFromServerData(exam, data, extra.spentSeconds) };
  } catch (failure) {
    return failed(failureMessage(failure, 'Sınav gönderilemedi.', 'Sınav gönderilemedi:'));
  }
}

/** The result of an attempt made earlier, rebuilt from the grading the backend keeps. */
export async function getExamResult(examId: unknown): Promise<ExamEnvelope<ResultRecord>> {
  const found = await getExamById(examId);
  if (!found.status) return found;
  try {
    if (found.data.userAnswers === undefined) {
      return failed('Bu sınava ait kayıtlı sonuç bulunamadı.');
    }
    return { status: true, data: buildResultFromServerData(found.data, found.data.userAnswers) };
  } catch (failure) {
    return failed(failureMessage(failure, 'Sonuç yüklenemedi.', 'Sonuç yüklenemedi:'));
  }
}
