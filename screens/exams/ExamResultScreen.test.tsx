/*
 * Checks the result of a taken exam and the review of its answers, both reached through the app as
 * a user would reach them. One exam fixture serves every test, varied by its grading and its
 * number of questions. The helpers build on each other: the review opens from the result, which
 * opens from the list. Failure tests skip the helpers, because they have to swap the backend's
 * answer between seeing the card and pressing it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { lightPalette } from '../../context/palettes';
import { clearExamCache } from './ExamService';
import { installExamBackend, openExamList, questions } from '../../test/examBackend';
import { HttpAnswer } from '../../test/fakeBackend';
import type { FakeBackend, FakeHandler } from '../../test/fakeBackend';
import { renderApp } from '../../test/render';

let backend: FakeBackend;

// Needs a backend installed by the test, directly or through `openResult`; the mocks go back to
// the real functions afterwards.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const TITLE = 'ÖABT Türkçe Deneme 2';

/**
 * The grading is untyped so that tests can leave out counts, and the number of questions is
 * independent of it: by default 4 questions, whatever the counts add up to.
 */
function takenExam(grading: unknown, questionCount = 4) {
  return {
    id: 7,
    exam_name: TITLE,
    duration: 90,
    exam_status: '1',
    user_exam_answers: grading,
    questions: questions(questionCount, 701),
  };
}

/**
 * Waits for the ring, not just the heading, so the figures are there when it returns. An omitted
 * count reaches `takenExam` as undefined and becomes its default of 4.
 */
async function openResult(grading: unknown, questionCount?: number) {
  backend = installExamBackend([takenExam(grading, questionCount)]);
  await openExamList();
  fireEvent.press(await screen.findByRole('button', { name: `${TITLE}, Çözüldü` }));
  await screen.findByRole('heading', { name: 'Sınav Sonucu' });
  await screen.findByTestId('result-ring');
}

describe('result', () => {
  it('shows the net, the counts, the total and no time spent for an attempt made earlier', async () => {
    // Net: 10 - 3 / 4 = 9.25. The total of 14 is the sum 10 + 3 + 1 and not the fixture's 4
    // questions. The score is 10 / 14, or 71.4 percent.
    await openResult({ dogru: '10', yanlis: '3', bos: '1' });
    expect(screen.getByRole('heading', { name: TITLE })).toBeOnTheScreen();
    expect(screen.getByLabelText('Net 9.25')).toBeOnTheScreen();
    expect(screen.getByText('NET')).toBeOnTheScreen();
    expect(screen.getByLabelText('Doğru: 10')).toBeOnTheScreen();
    expect(screen.getByLabelText('Yanlış: 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Boş: 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Toplam Soru: 14')).toBeOnTheScreen();
    expect(screen.getByLabelText('Harcanan Süre: -')).toBeOnTheScreen();
    expect(screen.getByText('Başarı: %71.4')).toBeOnTheScreen();
  });

  // Pairs on both sides of each limit: 3 of 5 is exactly 60 and still takes the best colour, 599
  // of 1000 is 59.9 and drops to the middle one; 2 of 5 is 40 and keeps it, 399 of 1000 is 39.9
  // and falls to the lowest.
  it.each([
    [60, { dogru: 3, yanlis: 2 }, lightPalette.success],
    [59.9, { dogru: 599, yanlis: 401 }, lightPalette.notification],
    [40, { dogru: 2, yanlis: 3 }, lightPalette.notification],
    [39.9, { dogru: 399, yanlis: 601 }, lightPalette.error],
  ])('draws a score of %p in its colour', async (score, grading, colour) => {
    await openResult({ ...grading, bos: 0 });
    expect(screen.getByTestId('result-ring')).toHaveStyle({ borderColor: colour });
    expect(screen.getByText(`Başarı: %${score}`)).toHaveStyle({ color: colour });
  });

  // One decimal after rounding, and none when it would be zero: 2 of 3 gives 66.7, 1 of 2 gives
  // 50.
  it.each([
    [{ dogru: 2, yanlis: 1, bos: 0 }, 'Başarı: %66.7'],
    [{ dogru: 1, yanlis: 1, bos: 0 }, 'Başarı: %50'],
  ])('writes the score in its shortest form', async (grading, text) => {
    await openResult(grading);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each<[string, FakeHandler, string]>([
    [
      'a failed list',
      () => new HttpAnswer(500),
      'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.',
    ],
    ['a refused list', () => ({ status: false, message: 'Bakımdayız.' }), 'Bakımdayız.'],
    ['an exam that is gone', () => ({ status: true, exams: [] }), 'Sınav bulunamadı.'],
  ])('shows the message of %s', async (_case, failure, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    backend = installExamBackend([takenExam({ dogru: 1 })]);
    await openExamList();
    const card = await screen.findByRole('button', { name: `${TITLE}, Çözüldü` });
    // Gone from memory, as after a submission: the result loads the list again.
    clearExamCache();
    backend.on('/exams', failure);
    // The handler is already swapped at this point, so the request made by the result screen gets
    // the failure.
    fireEvent.press(card);
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('offers to read the result again after a failed load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    backend = installExamBackend([takenExam({ dogru: 1 })]);
    await openExamList();
    const card = await screen.findByRole('button', { name: `${TITLE}, Çözüldü` });
    clearExamCache();
    backend.on('/exams', () => new HttpAnswer(500));
    fireEvent.press(card);
    fireEvent.press(await screen.findByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen();

    backend.on('/exams', () => ({ status: true, exams: [takenExam({ dogru: 1 })] }));
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    // Only `dogru` is given; the missing wrong and blank counts take nothing off, so the net is 1.
    expect(await screen.findByLabelText('Net 1')).toBeOnTheScreen();
    // The list, the failed opening, the failed retry and the retry that worked.
    expect(backend.requestsTo('/exams')).toHaveLength(4);
  });

  it('goes back to the list it came from', async () => {
    await openResult({ dogru: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Sınav Listesine Dön' }));
    expect(await screen.findByRole('heading', { name: 'Deneme Sınavları' })).toBeOnTheScreen();
    // One more step back leads out of the exams, which shows that the button returned to the
    // existing list instead of stacking a second one.
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(
      await screen.findByRole('button', { name: 'Online Deneme Sınavları' }),
    ).toBeOnTheScreen();
  });
});

describe('review', () => {
  // Counts for 20 questions, but answers for just two; the other 18 are blank. Ids and choices
  // count from zero: id 0 with choice 0 is the first question answered A, id 1 with choice 2 is
  // the second answered C.
  const GRADING = {
    dogru: 1,
    yanlis: 1,
    bos: 18,
    answer_list: [
      { id: 0, cevap: 0, durum: 'dogru' },
      { id: 1, cevap: 2, durum: 'yanlis' },
    ],
  };

  async function openReview() {
    // 20 questions to match the grading: 1 + 1 + 18.
    await openResult(GRADING, 20);
    fireEvent.press(screen.getByRole('button', { name: 'Cevapları İncele' }));
    await screen.findByText('Seçenek A');
  }

  // Anchored at both ends so that labels that merely contain the word, such as "1 Doğru" in the
  // answer form, do not match.
  function outcomeBadge() {
    return screen.getByLabelText(/^(Doğru|Yanlış|Boş)$/);
  }

  it('walks through the questions with the outcome, the choice and the right answer', async () => {
    await openReview();
    expect(screen.getByRole('heading', { name: TITLE })).toBeOnTheScreen();
    // 1 right minus a quarter of 1 wrong.
    expect(screen.getByText('Net 0.75')).toBeOnTheScreen();
    expect(outcomeBadge()).toHaveAccessibleName('Doğru');
    expect(within(outcomeBadge()).getByText('Doğru')).toHaveStyle({ color: lightPalette.success });
    expect(screen.getByRole('radio', { name: 'A) Seçenek A, doğru cevap' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Önceki soru' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Sonraki soru' }));
    expect(outcomeBadge()).toHaveAccessibleName('Yanlış');
    // The wrong choice stays checked, and the right answer is marked beside it without being
    // checked.
    expect(screen.getByRole('radio', { name: 'C) Seçenek C, yanlış cevap' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'A) Seçenek A, doğru cevap' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Sonraki soru' }));
    expect(outcomeBadge()).toHaveAccessibleName('Boş');
    // With no choice to mark, a line of text names the right answer and says that the question was
    // left blank.
    expect(screen.getByText(/^Doğru cevap: /)).toHaveTextContent('Doğru cevap: A  (Boş bırakıldı)');
    const form = screen.getByRole('button', { name: /^Cevap Formu, / });
    expect(within(form).getByText('3/20')).toBeOnTheScreen();
  });

  it('jumps through the answer form, stops at the last question and sends nothing', async () => {
    await openReview();
    fireEvent.press(screen.getByRole('button', { name: /^Cevap Formu, / }));
    // Queries are limited to the sheet, because the page behind it stays in the tree.
    const sheet = within(screen.getByLabelText('Cevap Formu'));
    expect(sheet.getByLabelText('1 Doğru')).toBeOnTheScreen();
    expect(sheet.getByLabelText('1 Yanlış')).toBeOnTheScreen();
    expect(sheet.getByLabelText('18 Boş')).toBeOnTheScreen();
    // Choosing a question does two things: it closes the sheet and moves to that question, here
    // the last, where there is no next one.
    fireEvent.press(sheet.getByRole('button', { name: 'Soru 20, boş' }));
    expect(screen.queryByLabelText('Cevap Formu')).not.toBeOnTheScreen();
    expect(screen.getByText('20')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sonraki soru' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /^Cevap Formu, soru 20\/20$/ })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByRole('heading', { name: 'Sınav Sonucu' })).toBeOnTheScreen();
    // Looking through the answers must not submit the attempt again.
    expect(backend.requestsTo('/exam-send')).toHaveLength(0);
  });

  it('opened by its address, offers to read the result again after a failed load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Answers one read of the start address, so the app begins at the review without passing the
    // list or the result. The 7 in it is the fixture's id.
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValueOnce('velmoakademi://denemeler/7/inceleme');
    backend = installExamBackend([takenExam(GRADING, 20)]);
    // Set before the app is rendered, so that the very first load fails.
    backend.on('/exams', () => new HttpAnswer(500));
    await renderApp({ token: 'stored-token' });
    expect(
      await screen.findByText('Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.'),
    ).toBeOnTheScreen();

    backend.on('/exams', () => ({ status: true, exams: [takenExam(GRADING, 20)] }));
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Seçenek A')).toBeOnTheScreen();
    expect(outcomeBadge()).toHaveAccessibleName('Doğru');
  });

  it('says there is nothing to review for an exam without questions', async () => {
    // All counts are zero, yet the helper still waits for the ring: the result has to be drawn for
    // 0 of 0, and only the review has nothing to show.
    await openResult({ dogru: 0, yanlis: 0, bos: 0 }, 0);
    fireEvent.press(screen.getByRole('button', { name: 'Cevapları İncele' }));
    expect(await screen.findByText('İncelenecek soru bulunamadı.')).toBeOnTheScreen();
  });
});
