/*
 * Loads the exams and submits answers to one, both through `postWithToken`.
 */
import type { ExamSendAnswer, ExamsAnswer } from '../apiTypes';
import { postWithToken } from './transport';

export function getExamsApi() {
  return postWithToken<ExamsAnswer>('/exams', {}, 'Sınavlar yüklenirken bir hata oluştu.');
}

/**
 * `send` is fixed at 1; `answer` passes through unchanged.
 */
export function sendExamApi(exam_id: unknown, answer: unknown) {
  return postWithToken<ExamSendAnswer>(
    '/exam-send',
    { exam_id, send: 1, answer },
    'Sınav gönderilirken bir hata oluştu.',
  );
}
