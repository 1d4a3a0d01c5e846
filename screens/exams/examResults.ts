// What an attempt sends and what the backend's grading of it turns into.

import { asList, asRecord } from '../../services/untrusted';
import { answerFor, computeNet, readGradingCounts, roundTo } from './examRecords';
import type {
  AnswersMap,
  BreakdownEntry,
  ExamRecord,
  QuestionRecord,
  ResultRecord,
} from './examRecords';

/** Correct answers as a percentage of all questions, with at most one decimal place. */
export function computeScore(correct: number, total: number): number {
  return total > 0 ? roundTo((correct / total) * 1000, 1) / 10 : 0;
}

/**
 * The submission's `answer`: the question's 0-based position in the exam, in
 * decimal text, to the 0-based position of the chosen option. Only the exam's
 * own questions are looked up, so an entry for a question the exam does not
 * hold is never sent, and neither is a key that matches none of its options.
 */
export function buildAnswerPayload(exam: ExamRecord, answers: AnswersMap): Record<string, number> {
  const payload: Record<string, number> = {};
  exam.questions.forEach((question, position) => {
    const given = answerFor(answers, question, position);
    if (given === undefined) return;
    const option = question.options.findIndex((candidate) => candidate.key === given);
    if (option >= 0) payload[String(position)] = option;
  });
  return payload;
}

/** The whole-number position an `answer_list` entry names, or absent. */
function position(value: unknown): number | undefined {
  const number =
    typeof value === 'string' && value.trim() !== '' ? Number(value) : (value as unknown);
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
}

function breakdownEntry(question: QuestionRecord, graded: unknown): BreakdownEntry {
  const entry: BreakdownEntry = { outcome: 'empty' };
  if (question.id !== undefined) entry.questionId = question.id;
  if (graded === undefined) return entry;
  const record = asRecord(graded);
  const chosen = position(record.cevap);
  const given = chosen === undefined ? undefined : question.options[chosen]?.key;
  if (given !== undefined) entry.given = given;
  entry.outcome = record.durum === 'dogru' ? 'correct' : 'wrong';
  return entry;
}

/**
 * The result of an attempt from the backend's grading. The counts come from
 * the grading's numbers and the per-question outcomes from its answer list;
 * the two are not reconciled.
 */
export function buildResultFromServerData(
  exam: ExamRecord,
  grading: unknown,
  spentSeconds?: number,
): ResultRecord {
  const { correct, wrong, empty } = readGradingCounts(grading);
  const sum = correct + wrong + empty;
  const total = sum === 0 ? exam.questions.length : sum;

  // Of two entries for one question the later one counts.
  const graded = new Map<number, unknown>();
  for (const item of asList(asRecord(grading).answer_list)) {
    const at = position(asRecord(item).id);
    if (at !== undefined) graded.set(at, item);
  }

  const result: ResultRecord = {
    title: exam.title,
    total,
    correct,
    wrong,
    empty,
    net: computeNet(correct, wrong),
    score: computeScore(correct, total),
    breakdown: exam.questions.map((question, at) => breakdownEntry(question, graded.get(at))),
  };
  if (spentSeconds !== undefined) result.spentSeconds = spentSeconds;
  return result;
}
