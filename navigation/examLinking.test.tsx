/*
 * The first group checks the linking config alone, turning navigation states into exam paths and
 * back. The second starts the whole app at an exam address and checks where the student ends up,
 * given the exam's dates, its stored grading and the lack of a kept attempt. Each of those tests
 * installs its backend before openAt, since the screens look the exam up again by its id, and
 * afterEach restores it.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { mapExam } from '../screens/exams/examRecords';
import { buildResultFromServerData } from '../screens/exams/examResults';
import { daysFromNow, installExamBackend, OPEN_EXAM } from '../test/examBackend';
import type { FakeBackend } from '../test/fakeBackend';
import { renderApp } from '../test/render';
import { linking } from './linking';

const config = linking.config!;

/**
 * Neither level sets an index, so the last route of the inner stack, the named one, is taken as
 * the screen shown.
 */
function mainRoute(name: string, params: object): PartialState<NavigationState> {
  return {
    routes: [
      {
        name: 'Main',
        state: { routes: [{ name: 'TabNavigator' }, { name, params }] },
      },
    ],
  } as PartialState<NavigationState>;
}

const exam = mapExam(OPEN_EXAM);
const result = buildResultFromServerData(exam, { dogru: 1 }, 60);

describe('exam addresses', () => {
  // Whole exam and result records are passed as parameters on purpose: the expected paths show
  // that only the id gets out, whether it is the number 12 or the text 7.
  it.each([
    ['ExamIntro', { examId: 12 }, '/denemeler/12'],
    ['Exam', { exam, examId: 12 }, '/denemeler/12/sinav'],
    ['ExamResult', { result, exam, examId: 12 }, '/denemeler/12/sonuc'],
    ['ExamResult', { examId: '7' }, '/denemeler/7/sonuc'],
    ['ExamReview', { result, exam, examId: 12 }, '/denemeler/12/inceleme'],
  ])('give %s only the exam id', (name, params, path) => {
    expect(getPathFromState(mainRoute(name, params), config)).toBe(path);
  });

  it('reads the exam id back as text', () => {
    const state = getStateFromPath('/denemeler/12', config);
    const main = state?.routes[0]?.state;
    // The id leaves as a number and returns as text, so a screen comparing it with a record's id
    // must allow for both.
    expect(main?.routes.at(-1)).toMatchObject({ name: 'ExamIntro', params: { examId: '12' } });
  });
});

describe('an exam screen opened from its address', () => {
  let backend: FakeBackend;

  afterEach(() => {
    backend.restore();
    jest.restoreAllMocks();
  });

  async function openAt(url: string) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    await renderApp({ token: 'stored-token' });
  }

  // The grading fits the expected Net 3.5: 4 right answers less a quarter for each of the 2 wrong
  // ones, 4 - 0.5. With the 4 blanks the counts add up to 10, the number of questions on the
  // review's form.
  const TAKEN = {
    ...OPEN_EXAM,
    exam_status: 1,
    user_exam_answers: { dogru: 4, yanlis: 2, bos: 4 },
  };

  // Both addresses must end at the intro, even when the second brings a complete exam record. The
  // absent timer shows that no attempt began.
  it.each([
    ['its address', 'velmoakademi://denemeler/12/sinav'],
    [
      'an address that carries an exam record',
      `velmoakademi://denemeler/12/sinav?exam=${encodeURIComponent(JSON.stringify(exam))}`,
    ],
  ])('leads from %s to the exam’s intro when no attempt is kept', async (_case, url) => {
    backend = installExamBackend([OPEN_EXAM]);
    await openAt(url);
    expect(await screen.findByRole('heading', { name: 'Sınav Detayı' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sınava Başla' })).toBeEnabled();
    expect(screen.queryByRole('timer')).not.toBeOnTheScreen();
  });

  it.each([
    ['an exam that is not there', 'velmoakademi://denemeler/99/sinav'],
    ['an id no exam has', 'velmoakademi://denemeler/%7B%22id%22%3A12%7D/sinav'],
  ])('leads to the list for %s', async (_case, url) => {
    backend = installExamBackend([OPEN_EXAM]);
    await openAt(url);
    expect(await screen.findByRole('heading', { name: 'Deneme Sınavları' })).toBeOnTheScreen();
    expect(screen.queryByRole('timer')).not.toBeOnTheScreen();
  });

  it('finds the intro’s exam again by its id', async () => {
    backend = installExamBackend([OPEN_EXAM]);
    await openAt('velmoakademi://denemeler/12');
    expect(
      await screen.findByRole('heading', { name: 'MEB-AGS Deneme Sınavı 3' }),
    ).toBeOnTheScreen();
  });

  // Dates are set relative to now, so the cases hold on whatever day they run. In the third the
  // exam has a grading as well, and the start date still decides the button's label.
  it.each([
    ['an upcoming exam', { start_date: daysFromNow(2) }, 'Sınav Henüz Başlamadı'],
    ['an ended exam', { end_date: daysFromNow(-1) }, 'Sınav Sona Erdi'],
    [
      'an upcoming exam taken before',
      { ...TAKEN, start_date: daysFromNow(2) },
      'Sınav Henüz Başlamadı',
    ],
  ])('offers no start on the intro of %s', async (_case, fields, label) => {
    // The case's fields are spread last, so they override the dates and status of the open exam.
    backend = installExamBackend([{ ...OPEN_EXAM, ...fields }]);
    await openAt('velmoakademi://denemeler/12');
    expect(await screen.findByRole('button', { name: label })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Sınava Başla' })).not.toBeOnTheScreen();
  });

  it('leads from the intro of a taken exam to its result, not to an attempt', async () => {
    backend = installExamBackend([TAKEN]);
    await openAt('velmoakademi://denemeler/12');
    fireEvent.press(await screen.findByRole('button', { name: 'Sonucu Gör' }));
    expect(await screen.findByLabelText('Net 3.5')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sınava Başla' })).not.toBeOnTheScreen();
  });

  it('rebuilds a result from the stored grading, without the time spent', async () => {
    backend = installExamBackend([TAKEN]);
    await openAt('velmoakademi://denemeler/12/sonuc');
    expect(await screen.findByLabelText('Net 3.5')).toBeOnTheScreen();
    // The stored grading holds only the counts of right, wrong and blank answers, so a dash stands
    // in for the duration.
    expect(screen.getByLabelText('Harcanan Süre: -')).toBeOnTheScreen();
  });

  it('rebuilds a review from the stored grading', async () => {
    backend = installExamBackend([TAKEN]);
    await openAt('velmoakademi://denemeler/12/inceleme');
    expect(await screen.findByText('Net 3.5')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cevap Formu, soru 1/10' })).toBeOnTheScreen();
  });
});
