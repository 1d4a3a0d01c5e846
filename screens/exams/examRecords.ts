// The mock-exam model and the mappers that build it from the backend's
// records. Everything the backend sends may be missing or of any type, so
// every mapper accepts any JSON value and never throws.

import { asList, asRecord, isSet } from '../../services/untrusted';

export type ExamId = string | number;
export type ExamStatus = 'upcoming' | 'available' | 'completed';
export type Outcome = 'correct' | 'wrong' | 'empty';

export interface OptionRecord {
  /** The letter or label that identifies the option; the value kept in the answers map. */
  key: string;
  text?: string;
  image?: string;
}

export interface QuestionRecord {
  id?: ExamId;
  /** Plain text or HTML mark-up. */
  text?: string;
  image?: string;
  options: OptionRecord[];
  correct_answer?: string;
  /** A picture of the worked solution. */
  answer_image?: string;
}

export interface ResultSummary {
  correct: number;
  wrong: number;
  empty: number;
  net: number;
}

export interface ExamRecord {
  id: ExamId;
  title: string;
  /** Minutes. */
  duration: number;
  total_questions: number;
  status: ExamStatus;
  taken: boolean;
  /** The backend's grading of the student's attempt, as received. */
  userAnswers?: unknown;
  resultSummary?: ResultSummary;
  questions: QuestionRecord[];
}

/** What the exam list shows: an exam without its questions and grading. */
export type ExamSummary = Omit<ExamRecord, 'questions' | 'userAnswers'>;

/** The answers of one attempt: question key (`questionKey`) to the chosen option key. */
export type AnswersMap = Record<string, string>;

export interface BreakdownEntry {
  questionId?: ExamId;
  given?: string;
  outcome: Outcome;
}

export interface ResultRecord {
  title: string;
  total: number;
  correct: number;
  wrong: number;
  empty: number;
  net: number;
  score: number;
  spentSeconds?: number;
  breakdown: BreakdownEntry[];
}

export const DEFAULT_EXAM_TITLE = 'Deneme Sınavı';
export const DEFAULT_DURATION_MINUTES = 120;
const ANSWER_LETTERS = ['A', 'B', 'C', 'D', 'E'];

/** An id as the backend sent it, when it is a text or a number. */
function readId(value: unknown): ExamId | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** Ids are compared in text form, so 12 and "12" name the same exam. */
export function idText(id: unknown): string {
  const read = readId(id);
  return read === undefined ? '' : String(read);
}

/** A number or a numeric text; 0 for anything else. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

/** Minutes; no time at all, or less, reads like a missing duration. */
function readDuration(value: unknown): number {
  const minutes = readNumber(value);
  return minutes > 0 ? minutes : DEFAULT_DURATION_MINUTES;
}

/** A non-empty text, such as an image address; absent otherwise. */
function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const LETTER = /[a-zA-ZçğıöşüÇĞİÖŞÜ]/;

/** Text that holds at least one letter; digits and punctuation alone are not a question. */
export function meaningfulText(value: unknown): string | undefined {
  return typeof value === 'string' && LETTER.test(value) ? value : undefined;
}

// "YYYY-MM-DD HH:MM[:SS]" without a zone, as the academy's backend writes its
// dates: Istanbul time, which has been UTC+3 all year round since 2016.
const ZONELESS_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;
const ISTANBUL_OFFSET_MS = 3 * 3_600_000;

function parseZonelessDateTime(text: string): number | undefined {
  const match = ZONELESS_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second = '0', fraction = '0'] = match;
  const utc = Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    Number(fraction.padEnd(3, '0')),
  );
  return utc - ISTANBUL_OFFSET_MS;
}

/** A start or end time in epoch milliseconds, or absent. */
export function parseDate(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'string') text = value.trim();
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return undefined;
  if (text === '') return undefined;
  let time: number | undefined;
  if (/^\d+$/.test(text)) {
    // 13 digits and more are milliseconds; fewer are seconds.
    time = text.length >= 13 ? Number(text) : Number(text) * 1000;
  } else {
    time = parseZonelessDateTime(text) ?? Date.parse(text);
  }
  return Number.isFinite(time) ? time : undefined;
}

/** A time of 0 counts as none; now equal to the start or the end is still open. */
export function computeStatus(
  start: number | undefined,
  end: number | undefined,
  now: number,
): ExamStatus {
  if (start && now < start) return 'upcoming';
  if (end && now > end) return 'completed';
  return 'available';
}

/** 1 to 5, or a text that begins with one of them, name the options A to E. */
export function answerLetterFromRaw(value: unknown): string | undefined {
  let text = '';
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return undefined;
  return ANSWER_LETTERS[Number(match[1]) - 1];
}

/** The first of `fields` that is present; an empty text, 0 or false counts as present. */
function preferred(record: Record<string, unknown>, fields: string[]): unknown {
  for (const field of fields) {
    const value = record[field];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function keyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export interface MappedChoice {
  option: OptionRecord;
  /** Only used to find the question's correct answer. */
  correct?: unknown;
}

export function mapChoice(raw: unknown): MappedChoice | undefined {
  if (typeof raw === 'string' || (typeof raw === 'number' && Number.isFinite(raw))) {
    return { option: { key: String(raw) } };
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const record = raw as Record<string, unknown>;
  const option: OptionRecord = { key: keyText(preferred(record, ['key', 'choice', 'label'])) };
  const text = meaningfulText(preferred(record, ['text', 'choice_text']));
  if (text !== undefined) option.text = text;
  const image = filledText(preferred(record, ['image', 'choice_image']));
  if (image !== undefined) option.image = image;
  return { option, correct: preferred(record, ['correct', 'is_correct']) };
}

export function mapQuestion(raw: unknown): QuestionRecord {
  const record = asRecord(raw);
  const choices = asList(record.question_choice)
    .map(mapChoice)
    .filter((choice): choice is MappedChoice => choice !== undefined);
  // A flag given as the text "1" does not count.
  const flagged = choices.find((choice) => choice.correct === true || choice.correct === 1);
  const question: QuestionRecord = { options: choices.map((choice) => choice.option) };
  const id = readId(record.id);
  if (id !== undefined) question.id = id;
  const text = meaningfulText(record.question);
  if (text !== undefined) question.text = text;
  const image = filledText(record.question_image);
  if (image !== undefined) question.image = image;
  const correct = flagged ? flagged.option.key : answerLetterFromRaw(record.question_answer);
  if (correct !== undefined) question.correct_answer = correct;
  const answerImage = filledText(record.question_answer_image);
  if (answerImage !== undefined) question.answer_image = answerImage;
  return question;
}

export function computeNet(correct: number, wrong: number): number {
  return roundTo(Math.max(0, correct - wrong / 4), 100);
}

/** Rounded to 1 / factor with halves going up; a value too large to scale stays as it is. */
export function roundTo(value: number, factor: number): number {
  const scaled = Math.round(value * factor);
  return Number.isFinite(scaled) ? scaled / factor : value;
}

export function readGradingCounts(grading: unknown) {
  const record = asRecord(grading);
  return {
    correct: readNumber(record.dogru),
    wrong: readNumber(record.yanlis),
    empty: readNumber(record.bos),
  };
}

export function mapExam(raw: unknown, now: number = Date.now()): ExamRecord {
  const record = asRecord(raw);
  const questions = asList(record.questions).map(mapQuestion);
  const title = typeof record.exam_name === 'string' ? record.exam_name : keyText(record.exam_name);
  const taken =
    record.exam_status === true || record.exam_status === 1 || record.exam_status === '1';
  const exam: ExamRecord = {
    id: readId(record.id) ?? '',
    title: title === '' ? DEFAULT_EXAM_TITLE : title,
    duration: readDuration(record.duration),
    total_questions: questions.length,
    status: computeStatus(parseDate(record.start_date), parseDate(record.end_date), now),
    taken,
    questions,
  };
  // An empty list or record is a grading too; none, "", 0 and false are not.
  if (isSet(record.user_exam_answers)) {
    exam.userAnswers = record.user_exam_answers;
    const counts = readGradingCounts(record.user_exam_answers);
    exam.resultSummary = { ...counts, net: computeNet(counts.correct, counts.wrong) };
  }
  return exam;
}

export function toExamSummary(exam: ExamRecord): ExamSummary {
  const { questions: _questions, userAnswers: _userAnswers, ...summary } = exam;
  return summary;
}

/**
 * The key under which the answer of the question at `position` is kept: its
 * id, or its position when it has none, so that questions without an id do
 * not share one answer.
 */
export function questionKey(question: QuestionRecord, position: number): string {
  const id = idText(question.id);
  return id === '' ? `#${position}` : id;
}

/** The chosen key of the question at `position`, or absent; only the map's own entries count. */
export function answerFor(
  answers: AnswersMap,
  question: QuestionRecord,
  position: number,
): string | undefined {
  const key = questionKey(question, position);
  const given = Object.hasOwn(answers, key) ? answers[key] : undefined;
  return isAnswered(given) ? given : undefined;
}

/** A question counts as answered when its entry is a non-empty key. */
export function countAnswered(questions: QuestionRecord[], answers: AnswersMap): number {
  return questions.filter(
    (question, position) => answerFor(answers, question, position) !== undefined,
  ).length;
}

function isAnswered(key: unknown): key is string {
  return typeof key === 'string' && key !== '';
}
