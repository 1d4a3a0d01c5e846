import { idText } from './examRecords';
import type {
  BreakdownEntry,
  ExamRecord,
  Outcome,
  QuestionRecord,
  ResultRecord,
} from './examRecords';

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
