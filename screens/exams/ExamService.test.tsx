/*
 * Runs the exam service against a fake backend: the list, the lookup by id, submissions, stored
 * results, and the cache at sign-in and sign-out. Every test starts with an empty cache, a new
 * backend and the token `token-a`; cases then swap in other handlers for a path. Besides the
 * answers, the tests count the requests that reached the backend, which is how they tell a list
 * served from the cache from one fetched anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAuth } from '../../context/AuthProvider';
import { HttpAnswer, installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend, FakeHandler } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import { removeAccessToken, storeAccessToken } from '../../services/accessToken';
import {
  clearExamCache,
  getExamById,
  getExamResult,
  getExams,
  submitExamResult,
} from './ExamService';

const DAY = 86_400_000;
// Statuses are read from the device clock when the list is mapped.
const NOW = Date.now();

/**
 * The position of a choice is its number in the backend's terms: with the default four, A is 0 and
 * D is 3.
 */
const question = (id: number, choices: unknown[] = ['A', 'B', 'C', 'D']) => ({
  id,
  question: `Soru metni ${id}`,
  question_choice: choices,
});

/**
 * Mixes the forms the service must cope with: ids as numbers and as text, dates in seconds or
 * milliseconds and as text or number, and a status given as 0, 1, true or not at all. Changing an
 * entry shifts the expected orders and counts below.
 */
const EXAMS = [
  { id: 3, exam_name: 'Üç', start_date: String((NOW - DAY) / 1000), questions: [question(31)] },
  {
    id: 12,
    exam_name: 'On İki',
    exam_status: 0,
    questions: [question(121), question(122), question(123), question(124)],
  },
  { id: '7', exam_name: 'Yedi', end_date: NOW + DAY, questions: [] },
  // Ended: left out of the list, still found by id.
  {
    id: 5,
    exam_name: 'Bitti',
    end_date: String(NOW - DAY),
    exam_status: true,
    user_exam_answers: {
      dogru: 1,
      yanlis: 0,
      bos: 0,
      answer_list: [{ id: 0, cevap: 2, durum: 'dogru' }],
    },
    questions: [question(51)],
  },
  {
    id: 9,
    exam_name: 'Kayıtsız',
    exam_status: 1,
    user_exam_answers: '',
    questions: [question(91)],
  },
];

let backend: FakeBackend;

/**
 * Registers the handler for the list; a later call takes the place of the earlier one, so a test
 * can change the backend's mind halfway.
 */
function withExams(handler: FakeHandler = () => ({ status: true, exams: EXAMS })) {
  backend.on('/exams', handler);
}

beforeEach(async () => {
  // The query client is shared by the whole module, so a list read in one test would otherwise
  // answer the next one without a request.
  clearExamCache();
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/exam-send': () => ({ status: true, data: { dogru: 1, yanlis: 1, bos: 2 } }),
  });
  withExams();
  await storeAccessToken('token-a');
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('the exam list', () => {
  it('leaves ended exams out and lists the others largest id first, without questions', async () => {
    const answer = await getExams();
    expect(answer.status).toBe(true);
    // Narrows the envelope for TypeScript; a failed answer has already failed the test on the line
    // before.
    if (!answer.status) return;
    // Exam 5 has ended and is missing. The text id '7' keeps its form but takes its place as a
    // number, between 9 and 3.
    expect(answer.data.map((exam) => exam.id)).toEqual([12, 9, '7', 3]);
    expect(answer.data[0]).not.toHaveProperty('questions');
    expect(answer.data[0]).toMatchObject({ title: 'On İki', total_questions: 4, taken: false });
    expect(backend.requestsTo('/exams')[0]?.body).toEqual({ access_token: 'token-a' });
  });

  // Compared as text the order would be 7, 3, 12, since '1' sorts below '3' and '7'.
  it('orders the ids 3, 12 and 7 as 12, 7, 3', async () => {
    withExams(() => ({ status: true, exams: [{ id: 3 }, { id: 12 }, { id: 7 }] }));
    const answer = await getExams();
    expect(answer.status && answer.data.map((exam) => exam.id)).toEqual([12, 7, 3]);
  });

  it('is fetched once per token, again with force or after a sign-in', async () => {
    await getExams();
    await getExams();
    // The lookup by id reads the same cached list, so three calls make one request.
    await getExamById(12);
    expect(backend.requestsTo('/exams')).toHaveLength(1);

    await getExams(true);
    expect(backend.requestsTo('/exams')).toHaveLength(2);

    // The cached list remembers the token it was read with; another stored token makes it stale
    // without `force`.
    await storeAccessToken('token-b');
    await getExams();
    expect(backend.requestsTo('/exams')).toHaveLength(3);
    expect(backend.requestsTo('/exams')[2]?.body).toEqual({ access_token: 'token-b' });
  });

  // The missing token is noticed before the query is run, hence no request.
  it('fails without a stored token and sends nothing', async () => {
    await removeAccessToken();
    expect(await getExams()).toEqual({
      status: false,
      message: 'Oturum bulunamadı. Lütfen tekrar giriş yapın.',
    });
    expect(backend.requestsTo('/exams')).toHaveLength(0);
  });

  it.each([
    [
      'a refusal with its message',
      () => ({ status: false, message: 'Bakımdayız.' }),
      'Bakımdayız.',
    ],
    ['a refusal without a message', () => ({ status: false }), 'Sınavlar alınamadı.'],
    ['exams that are not a list', () => ({ status: true, exams: {} }), 'Sınavlar alınamadı.'],
    ['status given as text', () => ({ status: 'true', exams: [] }), 'Sınavlar alınamadı.'],
    ['a server failure', () => new HttpAnswer(500), 'Sınavlar yüklenirken bir hata oluştu.'],
    [
      'an error body with its message',
      () => new HttpAnswer(422, { message: 'Geçersiz istek' }),
      'Geçersiz istek',
    ],
    [
      'an error page',
      () => new HttpAnswer(502, undefined, '<html>hata</html>'),
      'Sınavlar yüklenemedi.',
    ],
  ])('answers %s with a message and keeps the cache as it was', async (_case, failure, message) => {
    // Fills the cache first, so there is something the failed reload could damage.
    await getExams();
    withExams(failure);
    expect(await getExams(true)).toEqual({ status: false, message });
    // The backend would now answer with an empty list, so the four exams found below can have come
    // only from the cache.
    withExams(() => ({ status: true, exams: [] }));
    const cached = await getExams();
    expect(cached.status && cached.data).toHaveLength(4);
  });

  // The same error page gives 'Sınavlar yüklenemedi.' for the list: the fallback belongs to the
  // function called, not to the request.
  it('uses its own fallback for a failed load by id', async () => {
    withExams(() => new HttpAnswer(502, undefined, '<html>hata</html>'));
    expect(await getExamById(12)).toEqual({ status: false, message: 'Sınav yüklenemedi.' });
  });
});

describe('an exam by id', () => {
  // Number and text match each other, but the record keeps its own form: asking for 7 gives back
  // '7', which `toBe` checks strictly.
  it.each([
    ['the text "12" for the number 12', '12', 12],
    ['the number 7 for the text "7"', 7, '7'],
    ['an ended exam', 5, 5],
  ])('finds %s', async (_case, wanted, id) => {
    const answer = await getExamById(wanted);
    expect(answer.status && answer.data.id).toBe(id);
  });

  it('answers an unknown id with "Sınav bulunamadı."', async () => {
    // 404 is an exam id here, not an HTTP status; the list itself loads well.
    expect(await getExamById(404)).toEqual({ status: false, message: 'Sınav bulunamadı.' });
  });
});

describe('a submission', () => {
  it('sends the chosen options by position, builds the result and fetches the list anew', async () => {
    await getExams();
    const answer = await submitExamResult(
      12,
      { 121: 'C', 124: 'A', 122: 'Z', 999: 'B' },
      { spentSeconds: 1800 },
    );
    // Question 121 is at position 0 and 'C' is option 2; question 124 is at position 3 and 'A' is
    // option 0. 'Z' is no option of question 122 and 999 is no question of the exam, so both are
    // left out.
    expect(backend.requestsTo('/exam-send')[0]?.body).toEqual({
      access_token: 'token-a',
      exam_id: 12,
      send: 1,
      answer: { 0: 2, 3: 0 },
    });
    // Follows from the grading in `beforeEach`, 1 correct, 1 wrong and 2 empty: net is 1 less a
    // quarter for the wrong answer, 0.75, and the score is 1 of 4, 25.
    expect(answer).toEqual({
      status: true,
      data: expect.objectContaining({
        title: 'On İki',
        total: 4,
        net: 0.75,
        score: 25,
        spentSeconds: 1800,
      }),
    });
    // The submission dropped the cached list, so this read makes the second request.
    await getExams();
    expect(backend.requestsTo('/exams')).toHaveLength(2);
  });

  it('sends an attempt without answers with an empty answer', async () => {
    await submitExamResult(12);
    expect(backend.requestsTo('/exam-send')[0]?.body.answer).toEqual({});
  });

  it.each([
    [
      'a refusal with its message',
      () => ({ status: false, message: 'Bu sınavı daha önce tamamladınız.' }),
      'Bu sınavı daha önce tamamladınız.',
    ],
    [
      'an answer without data',
      () => ({ status: true }),
      'Bu sınavı daha önce tamamlamış olabilirsiniz.',
    ],
    ['a server failure', () => new HttpAnswer(500), 'Sınav gönderilirken bir hata oluştu.'],
    [
      'an error page',
      () => new HttpAnswer(502, undefined, '<html>hata</html>'),
      'Sınav gönderilemedi.',
    ],
  ])(
    'answers %s with a message, once the list asked anew shows no grading of it',
    async (_case, failure, message) => {
      await getExams();
      backend.on('/exam-send', failure);
      expect(await submitExamResult(12, { 121: 'A' })).toEqual({ status: false, message });
      await getExams();
      // One request fills the cache and one is the forced read that looks for a grading. The last
      // `getExams` is served from that second read, as a refused submission does not drop the
      // list.
      expect(backend.requestsTo('/exams')).toHaveLength(2);
    },
  );

  it.each([
    [
      'refused as completed',
      () => ({ status: false, message: 'Bu sınavı daha önce tamamladınız.' }),
    ],
    ['refused without a message', () => ({ status: false })],
    [
      'whose answer was lost after the grading',
      () => {
        // Stands for a connection that broke: the service gets an error instead of an answer,
        // though the list below shows the attempt as graded.
        throw new TypeError('Network request failed');
      },
    ],
  ])('answers an attempt %s with the grading the backend holds', async (_case, failure) => {
    await getExams();
    backend.on('/exam-send', failure);
    // The list cached a moment ago still has exam 12 as not taken, so the grading can be found
    // only by reading the list again.
    withExams(() => ({
      status: true,
      exams: EXAMS.map((exam) =>
        exam.id === 12
          ? {
              ...exam,
              exam_status: 1,
              user_exam_answers: {
                dogru: 1,
                yanlis: 0,
                bos: 3,
                answer_list: [{ id: 0, cevap: 0, durum: 'dogru' }],
              },
            }
          : exam,
      ),
    }));
    const answer = await submitExamResult(12, { 121: 'A' }, { spentSeconds: 600 });
    expect(answer).toEqual({
      status: true,
      data: expect.objectContaining({ correct: 1, empty: 3, total: 4, net: 1 }),
    });
    // Rebuilt from the stored grading: the time of the attempt that was graded is not known.
    expect(answer.status && answer.data).not.toHaveProperty('spentSeconds');
    // The list no longer offers the exam as not taken.
    const list = await getExams();
    expect(list.status && list.data.find((exam) => exam.id === 12)?.taken).toBe(true);
    // The forced read already refreshed the cache, so showing the list afterwards costs no third
    // request.
    expect(backend.requestsTo('/exams')).toHaveLength(2);
  });

  it('answers an unknown exam without sending anything', async () => {
    expect(await submitExamResult(404)).toEqual({ status: false, message: 'Sınav bulunamadı.' });
    expect(backend.requestsTo('/exam-send')).toHaveLength(0);
  });

  it('is not undone by a list request that was under way when it was stored', async () => {
    // Replaced once the handler below is called; the empty function gives it a value to call until
    // then.
    let answerSlowly: (body: unknown) => void = () => {};
    await getExams();
    withExams(() => new Promise((resolve) => (answerSlowly = resolve)));
    const slow = getExams(true);
    // Gives the forced read time to reach the handler, so that it is truly under way and
    // `answerSlowly` is the real one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Finds the exam in the list cached earlier, sends the attempt, then cancels the read still
    // waiting.
    await submitExamResult(12, {});
    answerSlowly({ status: true, exams: EXAMS });
    // Can be awaited without a catch, since `getExams` turns a failure into an envelope.
    await slow;

    // Had the late answer been stored, the next read would return it from the cache, with exam 12
    // not taken, and never reach this handler.
    withExams(() => ({ status: true, exams: [{ ...EXAMS[1], exam_status: 1 }] }));
    const fresh = await getExams();
    expect(fresh.status && fresh.data[0]?.taken).toBe(true);
  });
});

describe('a stored result', () => {
  it('is rebuilt from the exam’s grading without a time spent', async () => {
    const answer = await getExamResult(5);
    // In the stored grading, id 0 is the position of question 51 and cevap 2 is its third choice,
    // 'C'. With 1 of 1 correct and nothing wrong, net is 1 and the score 100.
    expect(answer).toEqual({
      status: true,
      data: {
        title: 'Bitti',
        total: 1,
        correct: 1,
        wrong: 0,
        empty: 0,
        net: 1,
        score: 100,
        breakdown: [{ questionId: 51, given: 'C', outcome: 'correct' }],
      },
    });
  });

  // Exam 9 is marked as taken but holds no grading, and exam 12 was not taken; both get the same
  // message.
  it.each([
    ['an exam taken without a stored grading', 9],
    ['an exam never taken', 12],
  ])('is missing for %s', async (_case, id) => {
    expect(await getExamResult(id)).toEqual({
      status: false,
      message: 'Bu sınava ait kayıtlı sonuç bulunamadı.',
    });
  });
});

describe('signing in and out', () => {
  // `login` and `logout` come from a hook and need the provider around them, so two buttons make
  // them reachable from the test.
  function SignInOut() {
    const { login, logout } = useAuth();
    return (
      <>
        <Pressable role="button" accessibilityLabel="Giriş" onPress={() => void login('token-a')}>
          <Text>Giriş</Text>
        </Pressable>
        <Pressable role="button" accessibilityLabel="Çıkış" onPress={() => void logout()}>
          <Text>Çıkış</Text>
        </Pressable>
      </>
    );
  }

  it.each(['Giriş', 'Çıkış'])('empties the exam cache at %s', async (action) => {
    await getExams();
    await renderWithProviders(<SignInOut />);
    // The handlers do not return their promises; the async `act` lets the work they start go on
    // before the test continues.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: action })));
    // Puts back the token of the first read, whichever button was pressed. With the same token a
    // kept list would be served, so the second request proves that the cache was emptied.
    await storeAccessToken('token-a');
    await getExams();
    expect(backend.requestsTo('/exams')).toHaveLength(2);
  });
});
