import { getExamById, getExamResult } from './ExamService';
import { log } from '../../services/log';
import { idText } from './examRecords';
import type {
  BreakdownEntry,
  ExamId,
  ExamRecord,
  Outcome,
  QuestionRecord,
  ResultRecord,
} from './examRecords';

export type StoredResult = { result: ResultRecord; exam: ExamRecord } | { error: string };

/** The result of an attempt made earlier, with its exam; both are asked for at once. */
export async function loadStoredResult(examId: ExamId): Promise<StoredResult> {
  try {
    const [result, exam] = await Promise.all([getExamResult(examId), getExamById(examId)]);
    if (result.status && exam.status) return { result: result.data, exam: exam.data };
    const message =
      (!result.status && result.message) || (!exam.status && exam.message) || 'Sonuç yüklenemedi.';
    return { error: message };
  } catch (error) {
    log.error('Sonuç yüklenirken hata:', error);
    return { error: 'Sonuç yüklenirken bir hata oluştu.' };
  }
}

export interface ReviewItem {
  question: QuestionRecord;
  given?: string;
  outcome: Outcome;
}

/**
 * Each question with the student's choice and its outcome. The breakdown is
 * in question order, so a question takes the entry at its own position when
 * that entry names it; otherwise the first entry with its id.
 */
export function reviewItems(
  exam: ExamRecord | undefined,
  result: ResultRecord | undefined,
): ReviewItem[] {
  if (!exam || !result) return [];
  const breakdown = Array.isArray(result.breakdown) ? result.breakdown : [];
  return exam.questions.map((question, position) => {
    const id = idText(question.id);
    const sameId = (entry: BreakdownEntry | undefined) =>
      entry !== undefined && idText(entry.questionId) === id;
    const atPosition = breakdown[position];
    const entry = sameId(atPosition) ? atPosition : breakdown.find(sameId);
    return entry
      ? { question, given: entry.given, outcome: entry.outcome }
      : { question, outcome: 'empty' };
  });
}
