/*
 * Pins down how loosely typed backend records become exams, questions, choices and results, and
 * how answers are turned back into a payload. Most tests are tables of a raw value and what it
 * must become; the later ones carry a mapped exam on into result building, and the last group
 * feeds in arbitrary JSON and extreme values to show that nothing throws. The current time is
 * passed in as a constant, so no expected status depends on the day the tests run.
 */
import { assert, jsonValue, property } from 'fast-check';

import {
  answerLetterFromRaw,
  computeNet,
  computeStatus,
  mapChoice,
  mapExam,
  mapQuestion,
  meaningfulText,
  parseDate,
  toExamSummary,
} from './examRecords';
import { buildAnswerPayload, buildResultFromServerData, computeScore } from './examResults';

/**
 * Nine days and three hours after the start used in the date tests. The offset is written out, so
 * the machine's time zone does not matter.
 */
const NOW = Date.parse('2025-03-10T12:00:00+03:00');

describe('exam mapping', () => {
  it.each([
    ['absent', undefined, 'Deneme Sınavı'],
    ['empty', '', 'Deneme Sınavı'],
    ['given', 'ÖABT Türkçe Deneme 2', 'ÖABT Türkçe Deneme 2'],
  ])('takes the title from exam_name when it is %s', (_case, examName, title) => {
    // An empty name falls back to the default title just as an absent one does.
    expect(mapExam({ id: 1, exam_name: examName }, NOW).title).toBe(title);
  });

  it.each([
    ['45', 45],
    [90, 90],
    ['abc', 120],
    ['', 120],
    [0, 120],
    // A duration of no time at all would leave a clock stuck at 00:00.
    [-5, 120],
    ['-30', 120],
    [null, 120],
    [undefined, 120],
  ])('reads the duration %p as %p minutes', (duration, minutes) => {
    // Numeric texts count as numbers; what is not a number above 0 becomes 120 minutes.
    expect(mapExam({ id: 1, duration }, NOW).duration).toBe(minutes);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('counts exam_status %p as taken: %p', (examStatus, taken) => {
    // The text 'true' does not count: of the values listed, only true, 1 and '1' mean taken.
    expect(mapExam({ id: 1, exam_status: examStatus }, NOW).taken).toBe(taken);
  });

  it.each([
    ['null', null, false],
    ['an empty text', '', false],
    ['0', 0, false],
    ['false', false, false],
    ['an empty record', {}, true],
    ['an empty list', [], true],
  ])('treats user_exam_answers given as %s as a grading: %p', (_case, grading, present) => {
    // Falsy values mean that there is no grading, while an empty record or list is one, even with
    // no counts in it.
    const exam = mapExam({ id: 1, user_exam_answers: grading }, NOW);
    expect(exam.userAnswers !== undefined).toBe(present);
    // The summary is derived from the grading, so the two must be present or absent together.
    expect(exam.resultSummary !== undefined).toBe(present);
  });

  it('sums up a grading given in numeric texts with the net', () => {
    const exam = mapExam(
      { id: 7, user_exam_answers: { dogru: '10', yanlis: '3', bos: 'iki' }, questions: [{}, {}] },
      NOW,
    );
    // The net is 10 - 3 / 4 = 9.25. The unreadable count 'iki' becomes 0 and does not spoil the
    // other figures.
    expect(exam.resultSummary).toEqual({ correct: 10, wrong: 3, empty: 0, net: 9.25 });
    // Counted from the two questions in the list, not from the 13 answers that the grading adds up
    // to.
    expect(exam.total_questions).toBe(2);
  });

  it('leaves the questions and the grading out of a summary', () => {
    const exam = mapExam({ id: 7, user_exam_answers: { dogru: 1 }, questions: [{}] }, NOW);
    const summary = toExamSummary(exam);
    // The property check is stricter than toEqual: a key that is present but holds undefined would
    // fail it.
    expect(summary).not.toHaveProperty('questions');
    expect(summary).not.toHaveProperty('userAnswers');
    expect(summary.resultSummary).toEqual(exam.resultSummary);
    // Making the summary must leave the full exam untouched, since the caller may still need its
    // questions.
    expect(exam.questions).toHaveLength(1);
  });
});

describe('dates and status', () => {
  // The same instant is 06:00 in UTC, so the table's local and UTC forms must both come out as
  // this number.
  const start = Date.parse('2025-03-01T09:00:00+03:00');

  it.each([
    ['a 10-digit text as seconds', String(start / 1000), start],
    ['a 13-digit text as milliseconds', String(start), start],
    ['a 13-digit number as milliseconds', start, start],
    ['the backend’s local form in Istanbul time', '2025-03-01 09:00:00', start],
    ['the local form without seconds', '2025-03-01 09:00', start],
    ['ISO 8601 with its offset', '2025-03-01T06:00:00Z', start],
    ['digits with blanks around them', `  ${start / 1000} `, start],
    ['blanks only', '   ', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['text that is no date', 'yarın', undefined],
    ['a record', { date: start }, undefined],
  ])('reads %s', (_case, value, expected) => {
    // Ten digits are seconds and are multiplied by 1000; thirteen are taken as they are. What
    // cannot be read gives undefined instead of NaN, which would make later comparisons silently
    // false.
    expect(parseDate(value)).toBe(expected);
  });

  it.each<[string, number | undefined, number | undefined, string]>([
    ['before the start', NOW + 1, undefined, 'upcoming'],
    ['at the start', NOW, undefined, 'available'],
    ['between start and end', NOW - 1, NOW + 1, 'available'],
    ['at the end', undefined, NOW, 'available'],
    ['after the end', undefined, NOW - 1, 'completed'],
    ['with times of 0', 0, 0, 'available'],
    ['without times', undefined, undefined, 'available'],
  ])('is %s', (_case, from, until, status) => {
    // Both ends belong to the open period: an exam is available at the exact start and still at
    // the exact end. A time of 0 counts as not given; read as 1970, an end of 0 would make the
    // exam completed.
    expect(computeStatus(from, until, NOW)).toBe(status);
  });

  it('maps an exam whose start is blanks as open', () => {
    // The blank start is read as no start, and the end, a text of milliseconds, lies one second
    // ahead of NOW.
    expect(mapExam({ id: 9, start_date: '  ', end_date: String(NOW + 1000) }, NOW).status).toBe(
      'available',
    );
  });
});

describe('questions and choices', () => {
  // A null question text must leave the text key out altogether, so that a question made of an
  // image alone can be told by the missing key.
  it('takes bare texts as option keys without text, and question_answer as the letter', () => {
    const question = mapQuestion({
      id: 1202,
      question: null,
      question_image: 'https://cdn.example/ucgen.png',
      question_choice: ['A', 'B', 'C', 'D', 'E'],
      question_answer: '2',
    });
    expect(question.options).toEqual(['A', 'B', 'C', 'D', 'E'].map((key) => ({ key })));
    // question_answer counts from 1, so '2' is the second letter, B.
    expect(question.correct_answer).toBe('B');
    expect(question.image).toBe('https://cdn.example/ucgen.png');
    expect(question).not.toHaveProperty('text');
  });

  it.each([
    [1, 'A'],
    ['5', 'E'],
    [' 3 ', 'C'],
    ['2. seçenek', 'B'],
    [0, undefined],
    [6, undefined],
    ['-1', undefined],
    ['B', undefined],
    [null, undefined],
  ])('reads question_answer %p as the letter %p', (raw, letter) => {
    // Positions run from 1 to 5, A to E, and 0 and 6 fall outside. A number at the start of a text
    // is enough, as in '2. seçenek', but a letter is not accepted as an answer.
    expect(answerLetterFromRaw(raw)).toBe(letter);
  });

  it('takes a bare number as the key in text form', () => {
    // The number 3 is the key '3' here, not a position to be turned into the letter C.
    expect(mapChoice(3)).toEqual({ option: { key: '3' } });
  });

  it('drops absent choices and keeps the others in order', () => {
    // The gaps close up: B stands fourth in the raw list but second among the options, and
    // positions counted later use the closed-up list.
    const question = mapQuestion({ question_choice: [null, 'A', undefined, { key: 'B' }] });
    expect(question.options.map((option) => option.key)).toEqual(['A', 'B']);
  });

  it.each([
    [
      'key, text and image',
      { key: 'A', text: 'Birinci', image: 'https://x/a.png' },
      { key: 'A', text: 'Birinci', image: 'https://x/a.png' },
    ],
    [
      'choice and choice_text',
      { choice: 'B', choice_text: 'İkinci' },
      { key: 'B', text: 'İkinci' },
    ],
    [
      'label and choice_image',
      { label: 'C', choice_image: 'https://x/c.png' },
      { key: 'C', image: 'https://x/c.png' },
    ],
    ['key before choice and label', { key: 'D', choice: 'X', label: 'Y' }, { key: 'D' }],
    ['an empty key before the others', { key: '', choice: 'X' }, { key: '' }],
    ['no key at all', { text: 'Metin' }, { key: '', text: 'Metin' }],
    ['a text of digits only', { key: 'E', text: '1920' }, { key: 'E' }],
  ])('reads a choice record with %s', (_case, raw, option) => {
    // The first key field that is present wins, even when empty. A text of digits alone is
    // dropped, so '1920' leaves just the key.
    expect(mapChoice(raw)?.option).toEqual(option);
  });

  it.each([
    ['is_correct 1', [{ key: 'A' }, { key: 'B', is_correct: 1 }], 'B'],
    ['correct true', [{ key: 'A', correct: true }, { key: 'B' }], 'A'],
    ['correct "1", which does not count', [{ key: 'A' }, { key: 'B', correct: '1' }], 'C'],
    ['correct before is_correct', [{ key: 'A', correct: 0, is_correct: 1 }, { key: 'B' }], 'C'],
  ])('finds the correct option by %s', (_case, choices, correct) => {
    // The question_answer of 3 is the fallback and would give C, a letter none of these choices
    // has. A result of C therefore shows that no flag was accepted, and A or B that a flag won. A
    // correct field of 0 also keeps is_correct from being looked at.
    expect(mapQuestion({ question_choice: choices, question_answer: 3 }).correct_answer).toBe(
      correct,
    );
  });

  it.each([
    ['digits only', '1920', undefined],
    ['punctuation and blanks', ' 12 + 7 = ? ', undefined],
    ['the same digits in a paragraph', '<p>1920</p>', '<p>1920</p>'],
    ['Turkish letters only', 'ğüşıöç', 'ğüşıöç'],
    ['a number', 1920, undefined],
  ])('keeps a question text of %s: %p', (_case, raw, text) => {
    expect(meaningfulText(raw)).toBe(text);
    // The question mapper must apply the same rule as the function itself, so each text is checked
    // through both.
    expect(mapQuestion({ question: raw }).text).toBe(text);
  });

  it('leaves empty image addresses out', () => {
    const question = mapQuestion({ question_image: '', question_answer_image: '' });
    expect(question).not.toHaveProperty('image');
    expect(question).not.toHaveProperty('answer_image');
  });
});

describe('net and score', () => {
  it.each([
    [10, 3, 9.25],
    [1, 8, 0],
    [0, 0, 0],
    [5, 2, 4.5],
    [7, 1, 6.75],
  ])('gives %p correct and %p wrong a net of %p', (correct, wrong, net) => {
    // A wrong answer takes off a quarter of a point, and the net stops at 0: 1 - 8 / 4 would be
    // -1.
    expect(computeNet(correct, wrong)).toBe(net);
  });

  it.each([
    [2, 3, 66.7],
    [1, 2, 50],
    [1, 8, 12.5],
    [3, 0, 0],
  ])('gives %p correct of %p a score of %p', (correct, total, score) => {
    // A percentage rounded to one decimal: 2 of 3 is 66.66..., written 66.7. A total of 0 gives 0
    // and not the result of a division by zero.
    expect(computeScore(correct, total)).toBe(score);
  });
});

describe('result building', () => {
  // The ids 701 to 703 differ from the positions 0 to 2, so a mix-up of the two would show in the
  // results below.
  const exam = mapExam(
    {
      id: 7,
      exam_name: 'ÖABT Türkçe Deneme 2',
      questions: [
        { id: 701, question_choice: ['A', 'B', 'C', 'D'] },
        { id: 702, question_choice: ['A', 'B', 'C', 'D'] },
        { id: 703, question_choice: ['A', 'B', 'C', 'D'] },
      ],
    },
    NOW,
  );

  // In the answer list both id and cevap are positions from 0: id 0 is question 701 and cevap 3 is
  // its fourth option, D. This differs from question_answer, where 3 means C.
  it('takes the counts from the grading and the outcomes from its answer list', () => {
    const result = buildResultFromServerData(
      exam,
      {
        dogru: '2',
        yanlis: 1,
        bos: 0,
        answer_list: [
          { id: 0, cevap: 1, durum: 'dogru' },
          { id: '2', cevap: '9', durum: 'dogru' },
          { id: 0, cevap: 3, durum: 'yanlis' },
        ],
      },
      1800,
    );
    // The counts are the grading's own and are not recounted from the list: question 702 has no
    // entry and shows as empty, yet the empty count stays 0. The net is 2 - 1 / 4 = 1.75 and the
    // score 2 of 3.
    expect(result).toEqual({
      title: 'ÖABT Türkçe Deneme 2',
      total: 3,
      correct: 2,
      wrong: 1,
      empty: 0,
      net: 1.75,
      score: 66.7,
      spentSeconds: 1800,
      breakdown: [
        // Of two entries for one question the later counts.
        { questionId: 701, given: 'D', outcome: 'wrong' },
        { questionId: 702, outcome: 'empty' },
        // A choice past the options leaves the answer unknown, the outcome stays.
        { questionId: 703, outcome: 'correct' },
      ],
    });
  });

  it('counts the exam’s questions when the grading’s sum is 0, and has no time spent without one', () => {
    // With no answers counted the total falls back to the three questions, so the score is 0 of 3
    // and no division by zero arises.
    const result = buildResultFromServerData(exam, { dogru: 0, yanlis: 0, bos: 0 });
    expect(result.total).toBe(3);
    expect(result.score).toBe(0);
    expect(result).not.toHaveProperty('spentSeconds');
    expect(result.breakdown.map((entry) => entry.outcome)).toEqual(['empty', 'empty', 'empty']);
  });

  it('sends the positions of the chosen options under the questions’ positions', () => {
    const withKeys = mapExam(
      {
        id: 12,
        questions: [
          { id: 1, question_choice: ['A', 'B', 'C'] },
          { id: 2, question_choice: ['A', 'B', 'C'] },
          { id: '3', question_choice: ['A', 'B'] },
          { id: 4, question_choice: ['A', 'B', 'C'] },
        ],
      },
      NOW,
    );
    // Question 1 is at position 0 and its C at 2; question 4 is at position 3 and its A at 0. The
    // others are left out: E is not an option of question 3, no question has the id 99, and an
    // empty answer is no choice.
    expect(buildAnswerPayload(withKeys, { 1: 'C', 3: 'E', 4: 'A', 99: 'A', 2: '' })).toEqual({
      0: 2,
      3: 0,
    });
    // Compared as text because toEqual ignores the order of keys. The answers are given in reverse
    // here, and the positions must still come out in ascending order.
    expect(JSON.stringify(buildAnswerPayload(withKeys, { 4: 'A', 1: 'C' }))).toBe('{"0":2,"3":0}');
    expect(buildAnswerPayload(withKeys, {})).toEqual({});
  });
});

describe('any JSON', () => {
  // The depth limit keeps the values small enough for ten thousand runs.
  const anyJson = jsonValue({ maxDepth: 4 });

  it('never makes a mapper throw', () => {
    assert(
      property(anyJson, (value) => {
        // The return values are ignored: the property fails only when a call throws, and
        // fast-check then shrinks the value to a small failing case.
        mapChoice(value);
        mapQuestion(value);
        parseDate(value);
        answerLetterFromRaw(value);
        meaningfulText(value);
        const exam = mapExam(value, NOW);
        // A random value will hardly ever carry these field names by chance, so it is also placed
        // in them to reach the code behind each field.
        mapExam(
          { questions: [value], user_exam_answers: value, exam_name: value, duration: value },
          NOW,
        );
        // The same value serves as the whole grading and then as a single entry of an answer list,
        // since both come from outside.
        buildResultFromServerData(exam, value, 10);
        buildResultFromServerData(exam, { answer_list: [value] });
        toExamSummary(exam);
      }),
      { numRuns: 10_000 },
    );
  });

  // Cases that random JSON is unlikely to hit. The start of 9e15 lies past the 8.64e15
  // milliseconds a Date can hold, and the long texts have 1,048,576 characters.
  it.each([
    [
      'huge numbers',
      {
        id: 1e308,
        duration: 1e308,
        start_date: 9e15,
        user_exam_answers: { dogru: 1e308, yanlis: -1e308 },
      },
    ],
    [
      'a one-megabyte name',
      { exam_name: 'ş'.repeat(1 << 20), questions: [{ question: '1'.repeat(1 << 20) }] },
    ],
    ['lists in place of records', { id: [], questions: { 0: {} }, user_exam_answers: [[]] }],
  ])('maps an exam with %s', (_case, raw) => {
    const exam = mapExam(raw, NOW);
    // The grading goes in as the mapper kept it, so the two steps are tried together. A throw from
    // the mapping above fails the test as well.
    expect(() => buildResultFromServerData(exam, exam.userAnswers)).not.toThrow();
  });
});
