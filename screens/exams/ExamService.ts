// The mock exams for code that runs outside a screen's reads: the list with
// every question and the student's grading, read once per signed-in token
// into the query cache the exam screens read too; submissions; results. Its
// operations never raise; each answers with an envelope whose message is
// ready to be shown.

import type { AnswersMap, ExamId, ExamRecord, ExamSummary, ResultRecord } from './examRecords';
import { buildAnswerPayload, buildResultFromServerData } from './examResults';
import {
  ExamFailure,
  examKeys,
  examRecordsQuery,
  findExam,
  listedExams,
  messageOf,
  readToken,
  storedResultOf,
} from './queries';
import { sendExamApi } from '../../services/api/exams';
import { dropKeptAttempt } from '../../services/keptAttempts';
import { log } from '../../services/log';
import { queryClient } from '../../services/queryClient';
import { asRecord } from '../../services/untrusted';

export type ExamEnvelope<T> = { status: true; data: T } | { status: false; message: string };

/** Drops the exams kept in memory; every sign-in and sign-out drops them with the rest of the cache. */
export function clearExamCache(): void {
  queryClient.removeQueries({ queryKey: examKeys.all });
}

function failed<T>(message: string): ExamEnvelope<T> {
  return { status: false, message };
}

/**
 * The exams kept for the stored token, read anew when `force` is on, when
 * none are kept, or when they were read with another token. The service asks
 * even without a connection, so its callers hear of the failure at once.
 */
async function loadExams(force = false): Promise<ExamRecord[]> {
  const token = await readToken();
  if (token === '') {
    clearExamCache();
    throw new ExamFailure('Oturum bulunamadı. Lütfen tekrar giriş yapın.');
  }
  const records = await queryClient.fetchQuery({
    ...examRecordsQuery(),
    // A failed read keeps what was read before, and the next one is served from it.
    staleTime: (query) => (!force && query.state.data?.token === token ? 'static' : 0),
    networkMode: 'always',
  });
  return records.exams;
}

// The backend's refusals and the fallbacks of failed requests are expected
// and say what went wrong; anything else is a fault, and is logged.
function failureMessage(failure: unknown, fallback: string, label: string): string {
  if (failure instanceof Error) log.error(label, failure);
  return messageOf(failure) ?? fallback;
}

/** The open and coming exams, largest id first, without their questions. */
export async function getExams(force = false): Promise<ExamEnvelope<ExamSummary[]>> {
  try {
    return { status: true, data: listedExams(await loadExams(force)) };
  } catch (failure) {
    return failed(failureMessage(failure, 'Sınavlar yüklenemedi.', 'Sınavlar yüklenemedi:'));
  }
}

/** The whole exam record, questions and grading included; ended exams are found too. */
export async function getExamById(examId: unknown): Promise<ExamEnvelope<ExamRecord>> {
  try {
    const exam = findExam(await loadExams(), examId);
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
    const exam = findExam(await loadExams(true), examId);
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

/**
 * After a submission the exams kept are dropped, and the next screen to show
 * them reads them anew, with this one taken and graded. A read still under
 * way would bring back the list from before it.
 */
async function dropKeptExams(): Promise<void> {
  await queryClient.cancelQueries({ queryKey: examKeys.all });
  queryClient
    .getQueryCache()
    .findAll({ queryKey: examKeys.all })
    .forEach((query) => query.reset());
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
    await dropKeptExams();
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
  const stored = storedResultOf(found.data);
  return 'error' in stored ? failed(stored.error) : { status: true, data: stored.result };
}
