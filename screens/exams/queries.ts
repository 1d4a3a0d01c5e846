import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getAccessToken } from '../../services/accessToken';
import { getExamsApi } from '../../services/api/exams';
import { log } from '../../services/log';
import { asRecord } from '../../services/untrusted';
import { idText, mapExam, readNumber, toExamSummary } from './examRecords';
import type { ExamRecord, ExamSummary, ResultRecord } from './examRecords';
import { buildResultFromServerData } from './examResults';

export const examKeys = {
  all: ['exams'] as const,
  /** Every exam with its questions and the student's grading: the backend sends them in one answer. */
  records: () => [...examKeys.all, 'records'] as const,
};

/** The exams as read, with the access token they were read with. */
export interface ExamRecords {
  token: string;
  exams: ExamRecord[];
}

/** A failure with a message fit to show; a failed load reads it as a refusal. */
export class ExamFailure {
  readonly status = false;
  constructor(readonly message?: string) {}
}

/** A text fit to show from a failure or an answer, when it has one. */
export function messageOf(failure: unknown): string | undefined {
  const message = asRecord(failure).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

export async function readToken(): Promise<string> {
  try {
    return await getAccessToken();
  } catch (error) {
    log.error('Oturum bilgisi okunamadı:', error);
    return '';
  }
}

async function readExamRecords(): Promise<ExamRecords> {
  const token = await readToken();
  if (token === '') throw new ExamFailure('Oturum bulunamadı. Lütfen tekrar giriş yapın.');
  // A failed request raises the backend's refusal or the fallback of one it did not answer.
  const answer = await getExamsApi();
  const { status, exams } = asRecord(answer);
  if (status !== true || !Array.isArray(exams)) {
    throw new ExamFailure(messageOf(answer) ?? 'Sınavlar alınamadı.');
  }
  const now = Date.now();
  return { token, exams: exams.map((exam) => mapExam(exam, now)) };
}

/**
 * The exams, read once for the signed-in student and kept in memory: a pull
 * on the list, a submission and every sign-in and sign-out read them anew.
 * A screen opened after a failed read shows what was read before it.
 * Statuses are fixed when the list is read.
 */
export const examRecordsQuery = () =>
  queryOptions({
    queryKey: examKeys.records(),
    queryFn: readExamRecords,
    staleTime: Infinity,
    gcTime: Infinity,
    refetchOnMount: false,
  });

/** The open and coming exams, largest id first, without their questions. */
export function listedExams(exams: readonly ExamRecord[]): ExamSummary[] {
  return exams
    .filter((exam) => exam.status !== 'completed')
    .sort((a, b) => readNumber(b.id) - readNumber(a.id))
    .map(toExamSummary);
}

/** The exam with this id (12 and "12" alike); ended exams are found too. */
export function findExam(exams: readonly ExamRecord[], examId: unknown): ExamRecord | undefined {
  const wanted = idText(examId);
  return exams.find((candidate) => idText(candidate.id) === wanted);
}

export type StoredResult = { result: ResultRecord; exam: ExamRecord } | { error: string };

/** The result of an attempt made earlier, rebuilt from the grading the backend keeps. */
export function storedResultOf(exam: ExamRecord | undefined): StoredResult {
  if (!exam) return { error: 'Sınav bulunamadı.' };
  if (exam.userAnswers === undefined) return { error: 'Bu sınava ait kayıtlı sonuç bulunamadı.' };
  try {
    return { result: buildResultFromServerData(exam, exam.userAnswers), exam };
  } catch (failure) {
    log.error('Sonuç yüklenemedi:', failure);
    return { error: messageOf(failure) ?? 'Sonuç yüklenemedi.' };
  }
}

const selectListed = (records: ExamRecords) => listedExams(records.exams);

export function useExamList() {
  return useQuery({ ...examRecordsQuery(), select: selectListed });
}

/** The whole exam record, or null when the backend has no such exam. */
export function useExam(examId: unknown) {
  const select = useCallback(
    (records: ExamRecords) => findExam(records.exams, examId) ?? null,
    [examId],
  );
  return useQuery({ ...examRecordsQuery(), select });
}

/** The stored result of the exam with its record; not read while `enabled` is false. */
export function useStoredResult(examId: unknown, enabled = true) {
  const select = useCallback(
    (records: ExamRecords) => storedResultOf(findExam(records.exams, examId)),
    [examId],
  );
  return useQuery({ ...examRecordsQuery(), select, enabled });
}
