/*
 * Exercises an exam attempt from the outside: the count-down, answering, the optical form,
 * finishing, leaving and a lost connection. Most tests open the app on a fake backend through
 * openAttempt, act on accessible labels and roles, and judge by what is on the screen and by the
 * requests the backend recorded. The clock and timers are faked before each test, and tick moves
 * them on. Alerts do not open; a spy records them, and choose presses a recorded button. The
 * backend and alert variables are shared by the hooks and helpers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { lightPalette } from '../../context/palettes';
import { fakeClockAndTimers } from '../../test/clock';
import {
  alertButtons as alertButtonsOf,
  choose as chooseIn,
  installExamBackend,
  OPEN_EXAM,
  openExamList,
  option,
  press,
  startExam,
  tick,
} from '../../test/examBackend';
import type { FakeBackend, FakeHandler } from '../../test/fakeBackend';
import { atFontScale, textGrowth } from '../../test/fontScale';
import { politeNotice } from '../../test/liveRegion';
import { pressSystemBack, setConnectivity } from '../../test/render';
import { formatTime } from './examFormat';

const TITLE = OPEN_EXAM.exam_name;
/**
 * Five right, two wrong and three empty add up to the ten questions of the exam, and the screens
 * are expected to show this as a net of 4.5.
 */
const GRADED = { status: true, data: { dogru: 5, yanlis: 2, bos: 3, answer_list: [] } };

let backend: FakeBackend;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The count-down runs on the faked clock and its timers.
  fakeClockAndTimers();
  // The dialog is replaced by a no-op, so nothing answers it by itself: a test has to pick a
  // button out of the recorded call.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Optional because tests that open no exam, such as the formatTime table, may run before a
  // backend was ever installed.
  backend?.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Installs a backend that offers this one exam, goes through the list and starts the attempt. The
 * send handler answers the submission and may return a promise to keep it pending; without one,
 * the submission is answered with GRADED.
 */
async function openAttempt(exam: object = OPEN_EXAM, send?: FakeHandler) {
  backend = installExamBackend([exam], send ?? (() => GRADED));
  await openExamList();
  await startExam(TITLE);
}

/**
 * Needs a next question after each key, because the last question has no such button: from
 * question 1 of 10 that allows nine keys, ending on question 10.
 */
function answerAndGoOn(keys: string[]) {
  for (const key of keys) {
    fireEvent.press(option(key));
    press('Sonraki soru');
  }
}

// The sheet is a dialog named after its title.
function opticalForm() {
  return screen.getByLabelText('Optik Form');
}

/**
 * The accessible name goes on after the comma, so it is matched by its start; the count, such as
 * 1/10, is read inside the button.
 */
function formBadge() {
  return screen.getByRole('button', { name: /^Optik Form, / });
}

const alertButtons = (title: string) => alertButtonsOf(alert, title);
const choose = (title: string, text: string) => chooseIn(alert, title, text);

describe('count-down', () => {
  // The hours are left out below one hour, as 3599 shows, and a time that has run past the end
  // reads as zero.
  it.each([
    [7200, '02:00:00'],
    [3599, '59:59'],
    [65, '01:05'],
    [0, '00:00'],
    [-5, '00:00'],
  ])('writes %p seconds as %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it('starts a 120-minute exam at 02:00:00 and counts down each second', async () => {
    await openAttempt();
    expect(screen.getByText('02:00:00')).toBeOnTheScreen();
    tick(1);
    expect(screen.getByText('01:59:59')).toBeOnTheScreen();
    // One second has gone already, so 7199 - 3600 leaves 3599 seconds, the longest time written
    // without hours.
    tick(3600);
    expect(screen.getByText('59:59')).toBeOnTheScreen();
  });

  it('turns to the warning colours at 300 seconds left', async () => {
    await openAttempt({ ...OPEN_EXAM, duration: 6 });
    // The duration is in minutes: 6 make 360 seconds, so after 59 there are 301 left, one above
    // the threshold, and the next tick reaches 300.
    tick(59);
    expect(screen.getByText('05:01')).toHaveStyle({ color: lightPalette.primary });
    tick(1);
    expect(screen.getByText('05:00')).toHaveStyle({ color: lightPalette.error });
  });

  it('says the last five minutes and the end of the time in words, and tells the screen reader', async () => {
    await openAttempt({ ...OPEN_EXAM, duration: 6 });
    tick(59);
    expect(screen.queryByText('Son 5 dakika')).not.toBeOnTheScreen();
    expect(politeNotice()).toBe('');
    tick(1);
    expect(screen.getAllByText('Son 5 dakika')[0]).toHaveStyle({ color: lightPalette.error });
    expect(politeNotice()).toBe('Son 5 dakika');
    tick(299);
    expect(screen.getByText('00:01')).toBeOnTheScreen();
    tick(1);
    expect(politeNotice()).toBe('Süre doldu');
    expect(await screen.findByRole('heading', { name: 'Sınav Sonucu' })).toBeOnTheScreen();
    // Checked again after the result has opened: the navigation must not wipe the announcement
    // before it can be read out.
    expect(politeNotice()).toBe('Süre doldu');
  });
});

describe('answering', () => {
  it('chooses, changes and clears an answer, with the optical form badge following', async () => {
    await openAttempt();
    expect(screen.getByText('Soru 1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Temizle' })).not.toBeOnTheScreen();
    expect(within(formBadge()).getByText('0/10')).toBeOnTheScreen();

    fireEvent.press(option('B'));
    expect(option('B')).toBeChecked();
    expect(within(formBadge()).getByText('1/10')).toBeOnTheScreen();

    // A second choice replaces the first, so the count of answered questions stays at 1 instead of
    // rising to 2.
    fireEvent.press(option('C'));
    expect(option('B')).not.toBeChecked();
    expect(option('C')).toBeChecked();
    expect(within(formBadge()).getByText('1/10')).toBeOnTheScreen();

    press('Temizle');
    expect(option('C')).not.toBeChecked();
    expect(within(formBadge()).getByText('0/10')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Temizle' })).not.toBeOnTheScreen();
  });

  it('marks a question, keeps each answer with its question and moves between them', async () => {
    await openAttempt();
    expect(screen.getByRole('button', { name: 'Önceki soru' })).toBeDisabled();
    press('İşaretle');
    expect(screen.getByRole('button', { name: 'İşaretlendi' })).toBeOnTheScreen();
    answerAndGoOn(['A']);
    expect(screen.getByText('Soru 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'İşaretle' })).toBeOnTheScreen();
    expect(option('A')).not.toBeChecked();

    press('Önceki soru');
    expect(option('A')).toBeChecked();
    expect(screen.getByRole('button', { name: 'İşaretlendi' })).toBeOnTheScreen();

    // Nine keys from question 1 end on question 10, where the finish button takes the place of the
    // next one.
    answerAndGoOn(['A', 'B', 'C', 'D', 'A', 'B', 'C', 'D', 'A']);
    expect(screen.getByText('Soru 10')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sonraki soru' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sınavı Bitir' })).toBeOnTheScreen();
  });

  it('jumps to a question from the optical form and closes it', async () => {
    await openAttempt();
    answerAndGoOn(['A', 'B']);
    press(/^Optik Form, /);
    const form = opticalForm();
    expect(within(form).getByLabelText('2 Cevaplanan')).toBeOnTheScreen();
    expect(within(form).getByLabelText('8 Boş')).toBeOnTheScreen();
    fireEvent.press(within(form).getByRole('button', { name: 'Soru 7, boş' }));
    expect(screen.queryByLabelText('Optik Form')).not.toBeOnTheScreen();
    expect(screen.getByText('Soru 7')).toBeOnTheScreen();
  });
});

it('keeps an answer of its own for each question that has no id', async () => {
  // With no id in any of them, answers stored by id would fall onto one shared key, and the B
  // chosen first would show up on the second question too.
  const withoutId = (text: string) => ({
    question: text,
    question_choice: ['A', 'B', 'C'].map((key) => ({ key, text: `Seçenek ${key}` })),
  });
  await openAttempt({
    ...OPEN_EXAM,
    questions: [withoutId('Birinci soru'), withoutId('İkinci soru'), withoutId('Üçüncü soru')],
  });
  fireEvent.press(option('B'));
  press('Sonraki soru');
  expect(option('B')).not.toBeChecked();
  expect(within(formBadge()).getByText('1/3')).toBeOnTheScreen();
  fireEvent.press(option('C'));
  press('Önceki soru');
  expect(option('B')).toBeChecked();
  expect(option('C')).not.toBeChecked();

  press('Sonraki soru');
  press('Sonraki soru');
  press('Sınavı Bitir');
  await choose('Sınavı Bitir', 'Bitir');
  await screen.findByRole('heading', { name: 'Sınav Sonucu' });
  // Positions and choices are both counted from 0: question 1 with B gives 0: 1, question 2 with C
  // gives 1: 2. The third question was left empty and is absent.
  expect(backend.requestsTo('/exam-send')[0]?.body.answer).toEqual({ 0: 1, 1: 2 });
});

it('shows the spinner again for the next question’s picture', async () => {
  const pictured = (id: number) => ({
    id,
    question_image: `https://cdn.example/soru-${id}.png`,
    question_choice: ['A', 'B'],
  });
  await openAttempt({ ...OPEN_EXAM, questions: [pictured(1), pictured(2)] });
  const frame = () => screen.getByRole('button', { name: 'Soru görselini büyüt' });
  // Host elements have a string type, so this skips the component wrappers around the image and
  // takes the node that carries the source.
  const [image] = frame().findAll(
    (node) => typeof node.type === 'string' && node.props.source?.uri !== undefined,
  );
  fireEvent(image!, 'loadEnd');
  expect(within(frame()).queryByLabelText('Yükleniyor')).not.toBeOnTheScreen();
  press('Sonraki soru');
  expect(within(frame()).getByLabelText('Yükleniyor')).toBeOnTheScreen();
});

describe('finishing', () => {
  it.each([
    [7, '3 soruyu boş bıraktın. Sınavı bitirmek istediğine emin misin?'],
    [10, 'Tüm soruları cevapladın. Sınavı bitirmek istiyor musun?'],
  ])('asks with %p of 10 answered: %p', async (answered, question) => {
    await openAttempt();
    // Answers the first questions up to the given number and steps nine times, as the tenth
    // question has no next button. With 7 answered, 3 stay empty, which is the number the alert
    // names.
    for (let at = 0; at < 10; at += 1) {
      if (at < answered) fireEvent.press(option('A'));
      if (at < 9) press('Sonraki soru');
    }
    press('Sınavı Bitir');
    expect(alert).toHaveBeenLastCalledWith('Sınavı Bitir', question, expect.any(Array));
    expect(alertButtons('Sınavı Bitir').map((button) => [button.text, button.style])).toEqual([
      ['Vazgeç', 'cancel'],
      ['Bitir', 'destructive'],
    ]);
    await choose('Sınavı Bitir', 'Vazgeç');
    expect(backend.requestsTo('/exam-send')).toHaveLength(0);
  });

  it('sends the answers once, with the time spent, and shows the result', async () => {
    let answer: (body: unknown) => void = () => {};
    // The response is held back: answer becomes the resolver once the request arrives, which keeps
    // the submission pending until the test releases it.
    await openAttempt(OPEN_EXAM, () => new Promise((resolve) => (answer = resolve)));
    answerAndGoOn(['B', 'C']);
    tick(1800);
    // Two questions are behind, so seven steps lead from question 3 to question 10.
    for (let at = 2; at < 9; at += 1) press('Sonraki soru');
    // Two finish questions answered "Bitir" in quick succession.
    press('Sınavı Bitir');
    press('Sınavı Bitir');
    // The spy keeps the buttons of both dialogs, so the finish handler of the first can still be
    // called after the second has appeared.
    const finishes = alert.mock.calls
      .filter(([title]) => title === 'Sınavı Bitir')
      .map(([, , buttons]) => (buttons as AlertButton[]).find((button) => button.text === 'Bitir'));
    // Both handlers run inside one act, with nothing awaited between them, so the second comes
    // while the first submission is still under way. A single request must result.
    await act(async () => {
      finishes[0]?.onPress?.();
      finishes[1]?.onPress?.();
    });
    expect(screen.getByText('Cevapların gönderiliyor...')).toBeOnTheScreen();
    await waitFor(() => expect(backend.requestsTo('/exam-send')).toHaveLength(1));

    await act(async () => answer(GRADED));
    expect(await screen.findByRole('heading', { name: 'Sınav Sonucu' })).toBeOnTheScreen();
    expect(backend.requestsTo('/exam-send')).toHaveLength(1);
    expect(backend.requestsTo('/exam-send')[0]?.body).toEqual({
      access_token: 'stored-token',
      exam_id: 12,
      send: 1,
      answer: { 0: 1, 1: 2 },
    });
    expect(screen.getByLabelText('Harcanan Süre: 30 dk 00 sn')).toBeOnTheScreen();
    expect(screen.getByLabelText('Net 4.5')).toBeOnTheScreen();

    // The list, under the result since the intro and the attempt were replaced, loads anew.
    backend.on('/exams', () => ({
      status: true,
      exams: [{ ...OPEN_EXAM, exam_status: 1, user_exam_answers: GRADED.data }],
    }));
    press('Sınav Listesine Dön');
    expect(await screen.findByRole('button', { name: `${TITLE}, Çözüldü` })).toBeOnTheScreen();
    expect(screen.getByLabelText('Net: 4.5')).toBeOnTheScreen();
  });

  it('keeps the answers, marks and running timer after a refused submission, and sends again', async () => {
    await openAttempt(OPEN_EXAM, () => ({ status: false, message: 'Sınavın süresi dolmuştur.' }));
    press('İşaretle');
    fireEvent.press(option('D'));
    await finishFromForm();
    expect(alert).toHaveBeenLastCalledWith('Hata', 'Sınavın süresi dolmuştur.', expect.anything());
    expect(screen.queryByText('Cevapların gönderiliyor...')).not.toBeOnTheScreen();
    closeForm();
    expect(option('D')).toBeChecked();
    expect(screen.getByRole('button', { name: 'İşaretlendi' })).toBeOnTheScreen();
    tick(1);
    expect(screen.getByText('01:59:59')).toBeOnTheScreen();

    // Replaces the refusing handler from here on; the count of 2 below is the refused request plus
    // this one.
    backend.on('/exam-send', () => GRADED);
    await finishFromForm();
    expect(await screen.findByRole('heading', { name: 'Sınav Sonucu' })).toBeOnTheScreen();
    expect(backend.requestsTo('/exam-send')).toHaveLength(2);
  });

  it('shows the result the backend holds when the submission is refused as completed', async () => {
    await openAttempt(OPEN_EXAM, () => ({
      status: false,
      message: 'Bu sınavı daha önce tamamladınız.',
    }));
    // The backend graded an earlier submission whose answer never came back.
    backend.on('/exams', () => ({
      status: true,
      exams: [{ ...OPEN_EXAM, exam_status: 1, user_exam_answers: GRADED.data }],
    }));
    fireEvent.press(option('A'));
    await finishFromForm();
    expect(await screen.findByRole('heading', { name: 'Sınav Sonucu' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Net 4.5')).toBeOnTheScreen();
    // This refusal must not surface as an error, since the graded result could be found in the
    // backend's exam list.
    expect(alert).not.toHaveBeenCalledWith('Hata', expect.anything(), expect.anything());

    press('Sınav Listesine Dön');
    expect(await screen.findByRole('button', { name: `${TITLE}, Çözüldü` })).toBeOnTheScreen();
    expect(screen.getByText('Sonucu Gör')).toBeOnTheScreen();
  });

  it('stays on the attempt through the system back while the answers are on their way', async () => {
    let answer: (body: unknown) => void = () => {};
    await openAttempt(OPEN_EXAM, () => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(option('B'));
    await finishFromForm();
    expect(screen.getByText('Cevapların gönderiliyor...')).toBeOnTheScreen();

    pressSystemBack();
    // While a submission is pending the system back must not offer to leave, or the attempt could
    // be closed under it.
    expect(alert).not.toHaveBeenCalledWith('Sınavdan Çık', expect.anything(), expect.anything());
    await act(async () => answer(GRADED));
    expect(await screen.findByRole('heading', { name: 'Sınav Sonucu' })).toBeOnTheScreen();
  });

  it('hands the attempt in by itself when the time is up, with the whole duration spent', async () => {
    // One minute, so nothing may be sent at 59 seconds, and the sixtieth triggers the submission
    // without a finish dialog.
    await openAttempt({ ...OPEN_EXAM, duration: 1 });
    fireEvent.press(option('A'));
    tick(59);
    expect(backend.requestsTo('/exam-send')).toHaveLength(0);
    tick(1);
    expect(await screen.findByRole('heading', { name: 'Sınav Sonucu' })).toBeOnTheScreen();
    expect(backend.requestsTo('/exam-send')).toHaveLength(1);
    // Choice A is index 0, so this also shows that a falsy value is sent rather than taken for an
    // empty answer.
    expect(backend.requestsTo('/exam-send')[0]?.body.answer).toEqual({ 0: 0 });
    expect(alert).not.toHaveBeenCalledWith('Sınavı Bitir', expect.anything(), expect.anything());
    expect(screen.getByLabelText('Harcanan Süre: 1 dk 00 sn')).toBeOnTheScreen();
  });
});

/**
 * Finishing from the form saves stepping to the last question. It opens the form first and so
 * expects it to be closed: after a failed submission the tests run closeForm before going on.
 */
async function finishFromForm() {
  press(/^Optik Form, /);
  fireEvent.press(
    within(opticalForm()).getByRole('button', {
      name: 'Sınavı Bitir',
    }),
  );
  await choose('Sınavı Bitir', 'Bitir');
}

/**
 * Sends the event a modal gets for the system back. If the form is already gone, nothing happens.
 */
function closeForm() {
  const form = screen.queryByLabelText('Optik Form');
  if (form) fireEvent(form, 'requestClose');
}

describe('at font scale 2', () => {
  atFontScale(2);

  it('keeps the remaining time and the answer count on one line, grown by half at most', async () => {
    await openAttempt();
    const labels = [
      within(screen.getByRole('timer')).getByText(/^(\d\d:)?\d\d:\d\d$/),
      within(formBadge()).getByText('0/10'),
    ];
    for (const label of labels) {
      expect(label.props.numberOfLines).toBe(1);
      expect(textGrowth(label)).toBeLessThanOrEqual(1.5);
    }
  });
});

it('sends the screen reader to the exam’s title once the attempt has opened', async () => {
  await openAttempt();
  // Keeps the focus events among the accessibility events and reads the text of the element each
  // was sent to. The last one counts, as earlier screens may have moved the focus too.
  const focused = jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, type]) => type === 'focus')
    .map(([element]) => (element as unknown as { props: { children?: unknown } }).props.children);
  expect(focused.at(-1)).toBe(TITLE);
});

describe('leaving', () => {
  it('asks before leaving: "Vazgeç" stays, "Çık" goes back to the list and sends nothing', async () => {
    await openAttempt();
    fireEvent.press(option('A'));
    press('Sınavdan çık');
    expect(alert).toHaveBeenLastCalledWith(
      'Sınavdan Çık',
      'Sınavdan çıkmak istediğine emin misin? İşaretlediğin cevaplar kaybolacak.',
      expect.any(Array),
    );
    await choose('Sınavdan Çık', 'Vazgeç');
    expect(screen.getByRole('timer')).toBeOnTheScreen();
    expect(option('A')).toBeChecked();

    press('Sınavdan çık');
    await choose('Sınavdan Çık', 'Çık');
    expect(await screen.findByRole('heading', { name: 'Deneme Sınavları' })).toBeOnTheScreen();
    expect(screen.queryByRole('timer')).not.toBeOnTheScreen();
    expect(backend.requestsTo('/exam-send')).toHaveLength(0);
  });

  it('closes the optical form with the system back first, and asks about leaving on the next', async () => {
    await openAttempt();
    press(/^Optik Form, /);
    // A modal receives the system back as its own close request, so the event is sent to the form
    // rather than through pressSystemBack.
    fireEvent(opticalForm(), 'requestClose');
    expect(screen.queryByLabelText('Optik Form')).not.toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();

    // True means that the press was handled, so the system does not go on to leave the screen.
    expect(pressSystemBack()).toBe(true);
    expect(alert).toHaveBeenLastCalledWith('Sınavdan Çık', expect.any(String), expect.any(Array));
    expect(screen.getByRole('timer')).toBeOnTheScreen();
  });

  it('keeps the attempt through a lost connection, fails to hand it in offline, and hands it in once back', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openAttempt();
    fireEvent.press(option('C'));
    setConnectivity(false);
    // The offline tabs are beneath the attempt.
    expect(
      await screen.findByText('İnternet bağlantısı yok', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('timer')).toBeOnTheScreen();
    tick(2);
    expect(screen.getByText('01:59:58')).toBeOnTheScreen();
    expect(option('C')).toBeChecked();

    // The kind of error fetch rejects with when there is no network, in contrast to a refusal,
    // which is a regular response with status false.
    backend.on('/exam-send', () => {
      throw new TypeError('Network request failed');
    });
    await finishFromForm();
    expect(alert).toHaveBeenLastCalledWith(
      'Hata',
      'Sınav gönderilirken bir hata oluştu.',
      expect.anything(),
    );
    closeForm();
    expect(option('C')).toBeChecked();

    setConnectivity(true);
    backend.on('/exam-send', () => GRADED);
    await finishFromForm();
    expect(await screen.findByRole('heading', { name: 'Sınav Sonucu' })).toBeOnTheScreen();
    // The failed submission may be recorded as well, so the last request is read. C is index 2.
    expect(backend.requestsTo('/exam-send').at(-1)?.body.answer).toEqual({ 0: 2 });

    // The list closed with the connection comes back beneath the result.
    press('Geri');
    expect(await screen.findByRole('heading', { name: 'Deneme Sınavları' })).toBeOnTheScreen();
  });

  it('closes the other exam screens when the connection is lost', async () => {
    // No attempt is started here, so the lost connection may take the list away, unlike in the
    // test above.
    backend = installExamBackend([OPEN_EXAM]);
    await openExamList();
    setConnectivity(false);
    expect(await screen.findByText('İnternet bağlantısı yok')).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Deneme Sınavları' })).not.toBeOnTheScreen();
  });
});
