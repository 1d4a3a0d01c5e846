/*
 * Drives the exam list and the exam intro through the app's own navigation against a fake backend.
 * Each test installs a backend with its exams, opens the list and then reads or presses what is on
 * screen. Replacing the `/exams` handler midway changes what the next request gets, and the number
 * of requests shows whether the kept list was used. Clearing the exam cache forces the next screen
 * to ask again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { lightPalette } from '../../context/palettes';
import { clearExamCache } from './ExamService';
import {
  daysFromNow,
  installExamBackend,
  letterQuestion,
  OPEN_EXAM,
  openExamList,
} from '../../test/examBackend';
import { HttpAnswer } from '../../test/fakeBackend';
import type { FakeBackend } from '../../test/fakeBackend';

let backend: FakeBackend;

// Runs after every test and calls `restore` on the shared backend, so each test has to install
// one. Restoring the mocks also brings back `console.error` where a test has silenced it.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Both not yet begun and already graded, the overlap in which the card has to choose between two
 * states: it is badged as solved but cannot be opened.
 */
const UPCOMING_TAKEN = {
  id: 18,
  exam_name: 'AGS Deneme 4 (Tekrar Yayını)',
  duration: 45,
  start_date: daysFromNow(5),
  exam_status: true,
  user_exam_answers: { dogru: 2, yanlis: 1, bos: 0 },
  questions: [letterQuestion(1801)],
};

/**
 * Status and counts arrive as strings here, while other fixtures use booleans and numbers; the
 * card has to show proper figures for all of them.
 */
const TAKEN_WITH_GRADING = {
  id: 7,
  exam_name: 'ÖABT Türkçe Deneme 2',
  duration: 90,
  exam_status: '1',
  user_exam_answers: { dogru: '10', yanlis: '3', bos: '1' },
  questions: [letterQuestion(701), letterQuestion(702)],
};

/**
 * The duration is not a number, and the card is expected to fall back to 120 minutes.
 */
const TAKEN_WITHOUT_GRADING = {
  id: 9,
  exam_name: 'ÖABT Matematik Deneme 1',
  duration: 'abc',
  exam_status: 1,
  user_exam_answers: '',
  questions: [letterQuestion(901)],
};

/**
 * Has no duration either, so its intro shows 120 minutes. It began yesterday and has no end date,
 * which keeps it in the list.
 */
const WITHOUT_QUESTIONS = { id: 21, exam_name: '', start_date: daysFromNow(-1), questions: [] };

/**
 * Its end lies a week back, so the list leaves it out; alone in the backend it yields the empty
 * state.
 */
const ENDED = { id: 3, exam_name: 'Bitmiş Deneme', end_date: daysFromNow(-7), questions: [] };

/**
 * Finds a card by the start of its label, "title, badge". The closing comma keeps "Deneme 2" from
 * matching a "Deneme 20". Only parentheses are escaped, so other pattern characters in a title
 * would act as part of the expression.
 */
function card(title: string) {
  return screen.getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')},`) });
}

describe('exam list', () => {
  it('lists the open and coming exams largest id first, with the badge and figures of each', async () => {
    // Handed over out of order on purpose: the expected sequence runs from id 21 through 18 and
    // the open exam to 9 and 7, so it cannot come from the backend's order.
    backend = installExamBackend([
      TAKEN_WITH_GRADING,
      ENDED,
      OPEN_EXAM,
      UPCOMING_TAKEN,
      TAKEN_WITHOUT_GRADING,
      WITHOUT_QUESTIONS,
    ]);
    await openExamList();
    // The badge at the end of the label singles out the cards from the other buttons on screen.
    const cards = await screen.findAllByRole('button', { name: /, (Çözüldü|Yakında|Çözülmedi)$/ });
    expect(cards.map((item) => item.props.accessibilityLabel)).toEqual([
      'Deneme Sınavı, Çözülmedi',
      'AGS Deneme 4 (Tekrar Yayını), Çözüldü',
      'MEB-AGS Deneme Sınavı 3, Çözülmedi',
      'ÖABT Matematik Deneme 1, Çözüldü',
      'ÖABT Türkçe Deneme 2, Çözüldü',
    ]);
    expect(screen.queryByText('Bitmiş Deneme')).not.toBeOnTheScreen();

    const open = within(card('MEB-AGS Deneme Sınavı 3'));
    expect(open.getByText('10 Soru')).toBeOnTheScreen();
    expect(open.getByText('120 dk')).toBeOnTheScreen();
    expect(open.getByText('Başla')).toHaveStyle({ color: lightPalette.primary });
    expect(open.getByText('Çözülmedi')).toHaveStyle({ color: '#666666' });

    const graded = within(card('ÖABT Türkçe Deneme 2'));
    // The net is 10 right minus a quarter of the 3 wrong: 10 - 0.75 = 9.25. Blank answers do not
    // lower it.
    for (const [label, color] of [
      ['Doğru: 10', lightPalette.success],
      ['Yanlış: 3', lightPalette.error],
      ['Boş: 1', lightPalette.textSecondary],
      ['Net: 9.25', lightPalette.primary],
    ] as const) {
      // The label names the whole figure; the coloured text inside holds just the part after the
      // colon, such as "9.25".
      const figure = graded.getByLabelText(label);
      expect(within(figure).getByText(label.split(': ')[1]!)).toHaveStyle({ color });
    }
    expect(graded.getByText('Sonucu Gör')).toBeOnTheScreen();
  });

  it('draws a coming exam that was taken as solved, faded, without a hint, and ignores its taps', async () => {
    backend = installExamBackend([UPCOMING_TAKEN]);
    await openExamList();
    const upcoming = await screen.findByRole('button', { name: /^AGS Deneme 4/ });
    expect(within(upcoming).getByText('Çözüldü')).toHaveStyle({ color: '#1C7332' });
    expect(upcoming).toHaveStyle({ opacity: 0.7 });
    expect(upcoming).toBeDisabled();
    expect(within(upcoming).queryByText('Sonucu Gör')).not.toBeOnTheScreen();
    expect(within(upcoming).queryByText('Başla')).not.toBeOnTheScreen();
    // The screen must remain the list: being taken does not open the result as long as the exam is
    // still to come.
    fireEvent.press(upcoming);
    expect(screen.getByRole('heading', { name: 'Deneme Sınavları' })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Sınav Sonucu' })).not.toBeOnTheScreen();
  });

  it('shows "Sonucu Gör" without figures for an exam taken without a stored grading, and opens its result', async () => {
    backend = installExamBackend([TAKEN_WITHOUT_GRADING]);
    await openExamList();
    const taken = await screen.findByRole('button', { name: /^ÖABT Matematik/ });
    expect(within(taken).getByText('Sonucu Gör')).toBeOnTheScreen();
    expect(within(taken).queryByText('Net')).not.toBeOnTheScreen();
    expect(within(taken).getByText('120 dk')).toBeOnTheScreen();
    fireEvent.press(taken);
    expect(await screen.findByRole('heading', { name: 'Sınav Sonucu' })).toBeOnTheScreen();
    // Without a grading the result screen still opens and explains itself, so the card may offer
    // the way there without knowing whether figures exist.
    expect(await screen.findByText('Bu sınava ait kayıtlı sonuç bulunamadı.')).toBeOnTheScreen();
  });

  it('opens an exam without questions, whose intro cannot start it yet', async () => {
    backend = installExamBackend([WITHOUT_QUESTIONS]);
    await openExamList();
    fireEvent.press(await screen.findByRole('button', { name: 'Deneme Sınavı, Çözülmedi' }));
    expect(await screen.findByRole('heading', { name: 'Sınav Detayı' })).toBeOnTheScreen();
    // The button's label gives the reason it is disabled, so the intro needs no separate message.
    const start = await screen.findByRole('button', { name: 'Sorular Hazırlanıyor' });
    expect(start).toBeDisabled();
    expect(screen.getByLabelText('0 Soru')).toBeOnTheScreen();
    expect(screen.getByLabelText('0 Puan')).toBeOnTheScreen();
    expect(screen.getByLabelText('120 Dakika')).toBeOnTheScreen();
  });

  it('says so when there is no exam', async () => {
    backend = installExamBackend([ENDED]);
    await openExamList();
    expect(await screen.findByText('Deneme Sınavı Yok')).toBeOnTheScreen();
    expect(screen.getByText('Şu an girebileceğin bir deneme sınavı bulunmuyor.')).toBeOnTheScreen();
  });

  // A refusal is an answer with `status: false`, whose own message is shown below a short title. A
  // server failure carries no message, so the title includes the advice to check the connection.
  it.each([
    ['a refusal', () => ({ status: false, message: 'Bakımdayız.' }), 'Yüklenemedi.', 'Bakımdayız.'],
    [
      'a server failure',
      () => new HttpAnswer(500),
      'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.',
      undefined,
    ],
  ])(
    'tells that the list could not be loaded after %s, and loads it on request',
    async (_case, failure, title, message) => {
      // Keeps the expected error output out of the test log.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      backend = installExamBackend([]);
      backend.on('/exams', failure);
      await openExamList();
      expect(await screen.findByText(title)).toBeOnTheScreen();
      if (message) expect(screen.getByText(message)).toBeOnTheScreen();
      // A failed load must not pass for an empty list.
      expect(screen.queryByText('Deneme Sınavı Yok')).not.toBeOnTheScreen();

      backend.on('/exams', () => ({ status: true, exams: [OPEN_EXAM] }));
      fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
      expect(await screen.findByText('MEB-AGS Deneme Sınavı 3')).toBeOnTheScreen();
    },
  );

  it('fetches anew on a pull, keeps the list when the pull fails, and uses the kept list on focus', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    backend = installExamBackend([OPEN_EXAM]);
    await openExamList();
    await screen.findByText('MEB-AGS Deneme Sınavı 3');
    // Calls the refresh handler directly, as there is no gesture to perform here; `act` lets the
    // updates that follow settle before the test goes on.
    const pull = () =>
      act(async () => screen.getByTestId('exam-list').props.refreshControl.props.onRefresh());

    backend.on('/exams', () => ({ status: true, exams: [OPEN_EXAM, TAKEN_WITH_GRADING] }));
    await pull();
    expect(await screen.findByText('ÖABT Türkçe Deneme 2')).toBeOnTheScreen();

    backend.on('/exams', () => new HttpAnswer(503));
    await pull();
    expect(screen.getByText('ÖABT Türkçe Deneme 2')).toBeOnTheScreen();
    expect(screen.getByTestId('exam-list').props.refreshControl.props.refreshing).toBe(false);
    // The first load, the pull that worked and the pull that failed make three.
    expect(backend.requestsTo('/exams')).toHaveLength(3);

    fireEvent.press(card('MEB-AGS Deneme Sınavı 3'));
    await screen.findByRole('heading', { name: 'Sınav Detayı' });
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await screen.findByRole('heading', { name: 'Deneme Sınavları' });
    // Still three: neither opening the intro nor coming back to the list asked the backend again.
    expect(backend.requestsTo('/exams')).toHaveLength(3);
  });
});

describe('exam intro', () => {
  it('shows the exam’s figures and rules and replaces itself by the attempt', async () => {
    backend = installExamBackend([OPEN_EXAM]);
    await openExamList();
    fireEvent.press(await screen.findByRole('button', { name: /^MEB-AGS Deneme Sınavı 3,/ }));
    expect(
      await screen.findByRole('heading', { name: 'MEB-AGS Deneme Sınavı 3' }),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('10 Soru')).toBeOnTheScreen();
    expect(screen.getByLabelText('120 Dakika')).toBeOnTheScreen();
    expect(screen.getByLabelText('10 Puan')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Sınav Kuralları' })).toBeOnTheScreen();
    for (const rule of [
      'Süre dolduğunda sınav otomatik olarak sonlandırılır.',
      'Optik Form ile sorular arasında geçiş yapabilirsin.',
      'Bir soruda “Temizle” ile cevabını kaldırabilirsin.',
      'Tüm soruları bitirince “Sınavı Bitir” butonuna bas.',
    ]) {
      expect(screen.getByText(rule)).toBeOnTheScreen();
    }

    fireEvent.press(screen.getByRole('button', { name: 'Sınava Başla' }));
    // The 120 minutes of the exam as a running clock: 120 / 60 = 2 hours.
    expect(await screen.findByText('02:00:00')).toBeOnTheScreen();
    // The intro was replaced, not covered, so its heading is gone from the tree.
    expect(screen.queryByRole('heading', { name: 'Sınav Detayı' })).not.toBeOnTheScreen();
  });

  it.each([
    ['a failed read', () => new HttpAnswer(500), undefined],
    ['a refused read', () => ({ status: false, message: 'Bakımdayız.' }), 'Bakımdayız.'],
  ])('offers to read the exam again after %s', async (_case, failure, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    backend = installExamBackend([OPEN_EXAM]);
    await openExamList();
    const open = await screen.findByRole('button', { name: /^MEB-AGS Deneme Sınavı 3,/ });
    // The card is already on screen when the memory is emptied, so pressing it makes the intro
    // send its own request, which meets the failing handler.
    clearExamCache();
    backend.on('/exams', failure);
    fireEvent.press(open);
    expect(await screen.findByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else {
      expect(
        screen.getByText('Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.'),
      ).toBeOnTheScreen();
    }

    backend.on('/exams', () => ({ status: true, exams: [OPEN_EXAM] }));
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByRole('button', { name: 'Sınava Başla' })).toBeOnTheScreen();
  });

  it('shows the message when the exam cannot be found', async () => {
    backend = installExamBackend([OPEN_EXAM]);
    await openExamList();
    const open = await screen.findByRole('button', { name: /^MEB-AGS Deneme Sınavı 3,/ });
    // The answer itself succeeds but no longer holds the exam. That leads to the notice and not to
    // the retry page, and the header keeps its way back.
    backend.on('/exams', () => ({ status: true, exams: [] }));
    clearExamCache();
    fireEvent.press(open);
    expect(await screen.findByText('Sınav bulunamadı.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Geri' })).toBeOnTheScreen();
  });
});
