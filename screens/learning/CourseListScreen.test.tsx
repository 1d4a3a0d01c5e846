/*
 * Runs the whole app against a fake backend and checks the course list in the "Kurslar" tab:
 * opening a course, reloading on each visit, and the loading, empty and failed states. A test
 * first calls start with its own answer for /my-courses, then goes to the tab. The home screen
 * asks for the same path before the tab is opened, so request counts and held answers must allow
 * for that first load. Later answers are changed through the shared backend, which is put back
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpAnswer, installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend, FakeHandler } from '../../test/fakeBackend';
import { pressTab, renderApp } from '../../test/render';

/**
 * The id may be a number or a string, and the tests use both forms.
 */
const course = (id: number | string, course_name: string) => ({
  id,
  course_name,
  course_image: `https://img.example/${id}.png`,
});

/**
 * The title expected when a load fails without a message from the server; a refusal with a message
 * gets the shorter "Yüklenemedi." instead.
 */
const LOAD_FAILED = 'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

let backend: FakeBackend;

/**
 * Must run before the app is rendered, since rendering already sends requests. It also sets the
 * backend that afterEach restores.
 */
function start(myCourses: FakeHandler) {
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/live': () => ({ status: true, data: [] }),
    '/my-courses': myCourses,
    '/lesson-category': () => ({ status: true, category: [] }),
  });
}

async function openCoursesTab() {
  // The app opens on the home screen, so its own load of /my-courses comes before the tab's.
  await renderApp({ token: 'list-token' });
  fireEvent.press(await screen.findByRole('tab', { name: 'Kurslar' }));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => backend.restore());

it('lists the courses and opens one inside the tab', async () => {
  start(() => ({ status: true, courses: [course(3, 'KPSS Genel Kültür'), course('14', 'ÖABT')] }));
  await openCoursesTab();

  // This course has its id as a string, so the assertion on the lesson request below expects '14'
  // and not the number 14.
  fireEvent.press(await screen.findByRole('button', { name: 'ÖABT' }));

  expect(await screen.findByRole('heading', { name: 'Kurs Detayı' })).toBeOnTheScreen();
  // The tab's own route keeps the cart button and the tab bar.
  expect(screen.getByRole('button', { name: 'Sepet' })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Kurslar' })).toBeOnTheScreen();
  expect(backend.requestsTo('/lesson-category')[0]?.body.course_id).toBe('14');
});

it('loads the list again each time the tab is shown', async () => {
  // The handler reads this variable at each request, so assigning a new array below changes the
  // next answer without installing another handler.
  let courses = [course(3, 'KPSS Genel Kültür')];
  start(() => ({ status: true, courses }));
  await openCoursesTab();
  expect(await screen.findByRole('button', { name: 'KPSS Genel Kültür' })).toBeOnTheScreen();

  courses = [...courses, course(5, 'Yeni Alınan Kurs')];
  // Leaving the tab and coming back is what triggers the reload; the tab has to lose focus first.
  fireEvent.press(screen.getByRole('tab', { name: 'Anasayfa' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Kurslar' }));

  expect(await screen.findByRole('button', { name: 'Yeni Alınan Kurs' })).toBeOnTheScreen();
  // One load for the home screen, one for each time the tab was shown.
  expect(backend.requestsTo('/my-courses')).toHaveLength(3);
});

it('keeps the list it showed when a reload fails', async () => {
  start(() => ({ status: true, courses: [course(3, 'KPSS Genel Kültür')] }));
  await openCoursesTab();
  await screen.findByRole('button', { name: 'KPSS Genel Kültür' });

  // Replaced only after the first list is on screen, so the failure hits the reload and not the
  // first load.
  backend.on('/my-courses', () => ({ status: false, message: 'Geçici hata' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Anasayfa' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Kurslar' }));

  expect(await screen.findByRole('button', { name: 'KPSS Genel Kültür' })).toBeOnTheScreen();
  // Shows that the reload really went out. Without this count, the old list staying on screen
  // would prove nothing.
  expect(backend.requestsTo('/my-courses')).toHaveLength(3);
});

it('shows only a spinner while the list loads', async () => {
  let answer: (body: unknown) => void = () => undefined;
  // The home screen's load is answered at once with no courses. The tab's load, the second
  // request, stays open until answer is called, which holds the spinner on screen.
  start((request) =>
    request.path === '/my-courses' && backend.requestsTo('/my-courses').length > 1
      ? new Promise((resolve) => (answer = resolve))
      : { status: true, courses: [] },
  );
  await openCoursesTab();

  expect(await screen.findByLabelText('Yükleniyor')).toBeOnTheScreen();
  // The home screen has already loaded an empty list, so the empty state would appear here if the
  // screen showed earlier data during a reload.
  expect(screen.queryByText('Kurs Bulunamadı')).not.toBeOnTheScreen();
  answer({ status: true, courses: [course(3, 'KPSS Genel Kültür')] });
  expect(await screen.findByRole('button', { name: 'KPSS Genel Kültür' })).toBeOnTheScreen();
});

it.each<[string, FakeHandler]>([
  ['no courses', () => ({ status: true, courses: [] })],
  ['courses that are not a list', () => ({ status: true, courses: { 1: 'x' } })],
])('shows the empty state after %s', async (_case, handler) => {
  // An object in place of the array counts as no courses, not as a failed load.
  start(handler);
  await openCoursesTab();
  expect(await screen.findByText('Kurs Bulunamadı')).toBeOnTheScreen();
  expect(screen.getByText('Henüz hiç kursunuz bulunmuyor.')).toBeOnTheScreen();
});

it.each<[string, FakeHandler, string, string | undefined]>([
  [
    'a refusal',
    () => ({ status: false, message: 'Oturum hatası' }),
    'Yüklenemedi.',
    'Oturum hatası',
  ],
  ['a server error', () => new HttpAnswer(500), LOAD_FAILED, undefined],
  [
    'a body that is not an envelope',
    () => new HttpAnswer(200, undefined, '<html>bakım</html>'),
    LOAD_FAILED,
    undefined,
  ],
  ['a JSON null body', () => null, LOAD_FAILED, undefined],
])(
  'tells that the list could not be loaded after %s, and loads it again on request',
  async (_case, handler, title, message) => {
    start(handler);
    await openCoursesTab();

    expect(await screen.findByText(title)).toBeOnTheScreen();
    // Only the refusal carries a message; the other cases check the title alone.
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Henüz hiç kursunuz bulunmuyor.')).not.toBeOnTheScreen();

    // The new answer must be in place before the button is pressed, because the press sends the
    // request.
    backend.on('/my-courses', () => ({ status: true, courses: [course(3, 'KPSS Genel Kültür')] }));
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByRole('button', { name: 'KPSS Genel Kültür' })).toBeOnTheScreen();
  },
);

it('never lets a slow earlier answer replace the answer of a later visit', async () => {
  const slow: ((body: unknown) => void)[] = [];
  start(() => ({ status: true, courses: [] }));
  await renderApp({ token: 'list-token' });
  // Waits until the home screen's load is finished, so that slow[0] belongs to the first visit of
  // the tab.
  await screen.findByText('Kurs Bulunamadı');

  backend.on('/my-courses', () => new Promise((resolve) => slow.push(resolve)));
  await pressTab('Kurslar');
  await pressTab('Anasayfa');
  // The first visit's request is still open; only the second visit gets this immediate answer.
  backend.on('/my-courses', () => ({ status: true, courses: [course(5, 'Yeni Liste')] }));
  await pressTab('Kurslar');
  expect(await screen.findByRole('button', { name: 'Yeni Liste' })).toBeOnTheScreen();

  // The old answer arrives last. Inside act its effects are applied before the checks, so a wrong
  // replacement would be seen.
  await act(async () => slow[0]?.({ status: true, courses: [course(3, 'Eski Liste')] }));
  expect(screen.getByRole('button', { name: 'Yeni Liste' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Eski Liste' })).not.toBeOnTheScreen();
});
