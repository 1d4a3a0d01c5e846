/*
 * Lists the exams with the member's earlier result and accepts one graded attempt per exam.
 * `/exams` builds a view of each seed exam, turning relative dates and image paths into values for
 * the current request. `/exam-send` checks the time window, grades the answers and stores the
 * result in `member.attempts`, where the next listing picks it up.
 */
import { type Endpoint, isRecord, mediaUrl, refusal, success, text } from '../api';
import { gradeAttempt } from '../grading';
import { isoDateTime, localDateTime } from '../istanbulTime';
import { exams } from '../seed/exams';
import type { ChoiceSeed, ExamSeed, QuestionSeed, RelativeDate } from '../seed/types';
import type { Member } from '../state';

const HOUR = 3_600_000;

/**
 * Dates are offsets from the current request, not fixed points: 1 day and 2 hours gives 26 hours
 * from now. An exam window therefore moves along with the clock.
 */
function instant(date: RelativeDate, now: Date): Date {
  return new Date(now.getTime() + (date.days * 24 + (date.hours ?? 0)) * HOUR);
}

/** An exam date in the form the exam's record uses. */
function dateField(date: RelativeDate | '  ' | undefined, now: Date): string | number | null {
  if (date === undefined) return null;
  // Two spaces are a deliberate seed value for a blank date and pass through unchanged, distinct
  // from the null sent for no date.
  if (date === '  ') return date;
  const at = instant(date, now);
  switch (date.form) {
    case 'local':
      return localDateTime(at);
    case 'iso':
      return isoDateTime(at);
    case 'seconds':
      return String(Math.floor(at.getTime() / 1000));
    case 'millis':
      return at.getTime();
  }
}

/**
 * The same fact goes out in the form the exam asks for: a taken exam gives true, '1' or 1,
 * depending on `statusForm`.
 */
function takenFlag(exam: ExamSeed, taken: boolean): number | string | boolean {
  if (exam.statusForm === 'boolean') return taken;
  return exam.statusForm === 'text' ? (taken ? '1' : '0') : taken ? 1 : 0;
}

const IMAGE_FIELDS = ['image', 'choice_image'];

function choiceView(choice: ChoiceSeed, origin: string): ChoiceSeed {
  if (!isRecord(choice)) return choice;
  // Works on a copy, because the choice belongs to the shared seed and the URLs depend on the
  // request's origin. A choice that is not a record has already been returned as it is.
  const view = { ...choice };
  for (const field of IMAGE_FIELDS) {
    if (typeof view[field] === 'string') view[field] = mediaUrl(origin, view[field]);
  }
  return view;
}

/**
 * Leaves out `correctIndex`, which `/exam-send` uses for grading. Missing images stay as they are
 * instead of being turned into a URL.
 */
function questionView(question: QuestionSeed, origin: string) {
  return {
    id: question.id,
    question:
      typeof question.question === 'string'
        ? question.question.replaceAll('{{origin}}', origin)
        : question.question,
    question_image: question.question_image && mediaUrl(origin, question.question_image),
    question_choice: question.question_choice.map((choice) => choiceView(choice, origin)),
    question_answer: question.question_answer,
    question_answer_image:
      question.question_answer_image && mediaUrl(origin, question.question_answer_image),
  };
}

function examView(exam: ExamSeed, member: Member, origin: string, now: Date) {
  // Attempts are keyed by the id as a string; reading and writing must both convert it, or a
  // numeric id would miss its entry.
  const attempt = member.attempts.get(String(exam.id));
  return {
    id: exam.id,
    exam_name: exam.exam_name,
    duration: exam.duration,
    start_date: dateField(exam.start, now),
    end_date: dateField(exam.end, now),
    exam_status: takenFlag(exam, attempt !== undefined),
    user_exam_answers: attempt ?? null,
    questions: exam.questions.map((question) => questionView(question, origin)),
  };
}

export const examEndpoints: Endpoint[] = [
  {
    path: '/exams',
    auth: 'body',
    handle: ({ member, origin, now }) =>
      success({ message: '', exams: exams.map((exam) => examView(exam, member, origin, now)) }),
  },
  {
    path: '/exam-send',
    auth: 'body',
    handle: ({ member, body, now }) => {
      const exam = exams.find((item) => String(item.id) === text(body.exam_id));
      if (!exam) return refusal('Sınav bulunamadı.', 404);
      if (member.attempts.has(String(exam.id))) return refusal('Bu sınavı daha önce tamamladınız.');
      // With relative dates a positive start offset always lies ahead, so such an exam stays
      // closed however long one waits. A start of two spaces counts as no limit.
      if (exam.start && exam.start !== '  ' && instant(exam.start, now) > now) {
        return refusal('Sınav henüz başlamadı.');
      }
      if (exam.end && instant(exam.end, now) < now) return refusal('Sınavın süresi dolmuştur.');
      // An empty answer list arrives as [] from some clients; anything else must be an object.
      const answer = Array.isArray(body.answer) && body.answer.length === 0 ? {} : body.answer;
      if (!isRecord(answer)) return refusal('Cevaplar okunamadı.', 422);
      const grading = gradeAttempt(
        exam.questions.map((question) => ({
          choiceCount: question.question_choice.length,
          correctIndex: question.correctIndex,
        })),
        answer,
      );
      // Stored only after the checks above, so a refused submission does not use up the single
      // attempt.
      member.attempts.set(String(exam.id), grading);
      return success({ message: 'Sınavınız kaydedildi.', data: grading });
    },
  },
];
