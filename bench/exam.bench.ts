// The exam attempt's one-second tick and the mapping of the exam list:
// - renders over ten ticks of a 100-question attempt (goal: the timer only),
//   counted in the app's Jest environment by examRenders.benchcase.tsx;
// - the time to map a 50-exam × 100-question answer, against JSON.parse of
//   the same text measured in the same run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { mapExam } from '../screens/exams/examRecords';
import { emitFigure } from './figures';

/**
 * Runs the render case in a Jest process of its own and waits for it to end. The counts come back
 * through a file whose path is passed in BENCH_OUT, which keeps them apart from what Jest prints.
 */
function renderCounts() {
  // A new temporary folder for each run means that counts left by an earlier run can never be read
  // by mistake.
  const out = join(mkdtempSync(join(tmpdir(), 'exam-bench-')), 'renders.json');
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.config.js', '--runInBand', 'bench/examRenders.benchcase.tsx'],
    { cwd: join(__dirname, '..'), env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
  );
  // A process ended by a signal has a null status, which counts as a failure here as well.
  if (run.status !== 0) {
    process.stdout.write(run.stdout + run.stderr);
    throw new Error('the render count case failed');
  }
  return JSON.parse(readFileSync(out, 'utf8')) as {
    ticks: number;
    closed: Record<string, number>;
    open: Record<string, number>;
  };
}

const counts = renderCounts();
for (const [state, figures] of [
  ['form closed', counts.closed],
  ['form open', counts.open],
] as const) {
  // A component missing from the counts is read as 0 renders.
  const timer = figures.ExamTimer ?? 0;
  for (const name of ['QuestionView', 'OptionRow', 'OpticalFormModal'] as const) {
    const renders = figures[name] ?? 0;
    // Zero renders alone would prove nothing if the clock had stood still, so the timer must also
    // have rendered once for each tick: with 10 ticks, 0 renders of QuestionView pass only beside
    // 10 of ExamTimer.
    emitFigure({
      name: `exam tick renders: ${name} (${state})`,
      unit: 'renders / 10 ticks',
      app: renders,
      floor: timer,
      goal: '0 (timer: 1 a tick)',
      met: renders === 0 && timer === counts.ticks,
    });
  }
}

// An answer shaped like the academy's: every choice form, mark-up, pictures, a grading.
function examsAnswer(examCount: number, questionCount: number): string {
  // Numbers and strings alternate for the same field on purpose of variety: exam 0 lasts 120, exam
  // 1 '90'. Question ids stay unique while an exam has at most 1000 questions; question 5 of exam
  // index 2 gets 2005.
  const exams = Array.from({ length: examCount }, (_, exam) => ({
    id: exam + 1,
    exam_name: `Deneme Sınavı ${exam + 1}`,
    duration: exam % 2 ? '90' : 120,
    start_date: '2025-03-01 09:00:00',
    end_date: String(1_900_000_000 + exam),
    exam_status: exam % 3 === 0 ? 1 : '0',
    user_exam_answers:
      exam % 3 === 0 ? { dogru: '40', yanlis: '12', bos: '48', answer_list: [] } : null,
    questions: Array.from({ length: questionCount }, (_, question) => ({
      id: exam * 1000 + question,
      question:
        question % 2
          ? `<p>Soru ${question + 1}: aşağıdakilerden <b>hangisi</b> doğrudur?</p>`
          : `Soru ${question + 1}: hangisi bir öğretim ilkesidir?`,
      question_image: question % 10 === 0 ? 'https://cdn.example/soru.png' : '',
      question_choice:
        question % 3 === 0
          ? ['A', 'B', 'C', 'D', 'E']
          : ['A', 'B', 'C', 'D', 'E'].map((key, index) => ({
              key,
              text: `Seçenek ${key} metni`,
              correct: index === question % 5,
            })),
      question_answer: String((question % 5) + 1),
      question_answer_image: question % 4 === 0 ? 'https://cdn.example/cozum.png' : null,
    })),
  }));
  return JSON.stringify({ status: true, message: '', exams });
}

/**
 * The first call is left untimed, so one-off warm-up costs stay out of the samples. Nanoseconds
 * are divided down to milliseconds, and of the default 15 sorted times the one at index 7 is
 * returned.
 */
function medianMs(run: () => void, rounds = 15): number {
  run();
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const started = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

const text = examsAnswer(50, 100);
/**
 * Parsed once outside the timed calls, so the mapping time holds no parsing.
 */
const parsed = JSON.parse(text) as { exams: unknown[] };
/**
 * One fixed moment is used for every round, so each maps the exams against the same clock.
 */
const now = Date.now();
const parse = medianMs(() => JSON.parse(text));
const map = medianMs(() => parsed.exams.map((exam) => mapExam(exam, now)));
console.log(
  `${(text.length / 1e6).toFixed(1)} MB of exams: parse ${parse.toFixed(1)} ms, map ${map.toFixed(1)} ms`,
);
// The goal is relative to this machine's own parse time: if parsing takes 5 ms, mapping may take
// 10 ms.
emitFigure({
  name: 'map 50 exams × 100 questions',
  unit: 'ms',
  app: map,
  floor: parse,
  goal: '≤ 2 × JSON.parse',
  met: map <= 2 * parse,
});
