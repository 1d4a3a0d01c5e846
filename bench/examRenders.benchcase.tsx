// Run by exam.bench.ts: what ten ticks of the count-down redraw in a
// 100-question attempt, with the optical form closed and open.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { OpticalFormModal } from '../screens/exams/OpticalFormModal';
import { OptionRow } from '../screens/exams/OptionRow';
import { QuestionView } from '../screens/exams/QuestionView';
import { ExamTimer } from '../screens/exams/ExamTimer';
import {
  installExamBackend,
  OPEN_EXAM,
  openExamList,
  questions,
  startExam,
} from '../test/examBackend';
import { countRenders } from './renderCounter';

const COMPONENTS = { QuestionView, OptionRow, OpticalFormModal, ExamTimer };
const TICKS = 10;

/**
 * Each call opens its own count and closes it, so the closed and open figures share no renders.
 */
function tenTicks() {
  const counter = countRenders(COMPONENTS);
  for (let tick = 0; tick < TICKS; tick += 1) {
    // One act per second lets React commit every tick by itself; ten seconds inside a single act
    // would batch the updates and hide renders.
    act(() => jest.advanceTimersByTime(1000));
  }
  return counter.stop();
}

it('counts the renders of ten ticks', async () => {
  // The clock is faked so the test can step the count-down, while microtasks and immediates stay
  // real because the awaited steps below depend on them.
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'hrtime',
      'performance',
    ],
  });
  const backend = installExamBackend([{ ...OPEN_EXAM, questions: questions(100, 5000) }]);
  await openExamList();
  await startExam(OPEN_EXAM.exam_name);
  // B is chosen before counting starts, so the counted press on C has one row to clear and one to
  // mark: two OptionRow renders.
  fireEvent.press(screen.getByRole('radio', { name: /^B\) / }));

  // The counter sees renders: changing the answer redraws the question and the two rows.
  const control = countRenders(COMPONENTS);
  fireEvent.press(screen.getByRole('radio', { name: /^C\) / }));
  const answered = control.stop();

  const closed = tenTicks();
  fireEvent.press(screen.getByRole('button', { name: /^Optik Form, / }));
  // Lets work left over from opening the form finish here, so it is not counted among the ticks.
  await act(async () => undefined);
  const open = tenTicks();

  // Written ahead of the expectations, so the counts reach the file even when one of them fails.
  writeFileSync(
    process.env.BENCH_OUT ?? '/dev/null',
    JSON.stringify({ ticks: TICKS, closed, open }),
  );
  backend.restore();
  jest.useRealTimers();
  expect(closed.ExamTimer).toBe(TICKS);
  expect(answered).toMatchObject({ QuestionView: 1, OptionRow: 2 });
});
