/*
 * Renders the home screen against a fake backend and checks what is drawn, which requests go out
 * and what reaches the log. Each test calls start before it renders, because the backend must
 * answer from the first request on and afterEach restores whatever start installed. showHome
 * brings up the whole app, while tests about a bare navigation target mount the screen in a
 * ProbeStack instead. The module-level backend and logLines are replaced for each test, so no
 * request or log line carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { storeAccessToken } from '../../services/accessToken';
import { fixClock } from '../../test/clock';
import { HttpAnswer, installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend, FakeHandler } from '../../test/fakeBackend';
import { openedRoute, ProbeStack } from '../../test/probeNavigator';
import { renderApp, renderWithProviders, setConnectivity } from '../../test/render';
import { startHomeReads } from './homeReads';
import { HomeScreen } from './HomeScreen';

/**
 * Expected in the bodies of the requests, and looked for in the log, where it must not turn up.
 */
const TOKEN = 'home-token';
/**
 * JSON text rather than an object, because it goes into storage as a string under user_data.
 */
const ELIF = JSON.stringify({ id: 1, name: 'Elif Yılmaz', email: 'elif@example.com' });

/**
 * One id is a number and the other a string, so the screen has to cope with both. The second
 * course also has no image address.
 */
const courses = [
  { id: 11, course_name: 'MEB-AGS Hazırlık', course_image: 'https://img.example/ags.png' },
  { id: '14', course_name: 'ÖABT Türkçe', course_image: '' },
];

/**
 * Expected as the title when a load fails without a message from the server. A refusal gets a
 * shorter title and the server's own message.
 */
const LOAD_FAILED = 'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

/**
 * Assigned by start and read again in afterEach, so a test that never called start would have
 * nothing of its own to restore.
 */
let backend: FakeBackend;
let logLines: string[];

/**
 * Handlers of the test are spread last, so one for the same path replaces the default and the
 * other defaults stay. The default settings carry no pay_status, which means the commerce cards
 * are hidden unless a test switches them on.
 */
function start(handlers: Record<string, FakeHandler> = {}) {
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/live': () => ({ status: true, data: [] }),
    '/my-courses': () => ({ status: true, courses }),
    ...handlers,
  });
}

/**
 * A store passed in replaces the default whole. With {} there is no user record at all, not
 * Elif's.
 */
function showHome(store: Record<string, string> = { user_data: ELIF }) {
  return renderApp({ token: TOKEN, store });
}

beforeEach(() => {
  logLines = [];
  // One console call becomes one line, its parts joined by spaces, so tests can compare a whole
  // message or just its beginning.
  const capture = (...parts: unknown[]) => logLines.push(parts.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'error').mockImplementation(capture);
});

afterEach(() => {
  backend.restore();
  // Puts real timers back in case the test switched to fake ones, so the next test does not
  // inherit them.
  jest.useRealTimers();
});

describe('greeting', () => {
  it('greets the stored user by name', async () => {
    start();
    await showHome();
    expect(await screen.findByText('Elif Yılmaz')).toBeOnTheScreen();
    expect(screen.getByText('Hoş Geldin 👋,')).toBeOnTheScreen();
  });

  // Three ways to end up without a name: the read finds nothing, the name is an empty string, or
  // the text cannot be parsed. The empty name is the reason the screen falls back with || and not
  // with ??.
  it.each([
    ['no user record', {}],
    ['a record with an empty name', { user_data: JSON.stringify({ name: '' }) }],
    ['a record that is not JSON', { user_data: '{name' }],
  ])('falls back to "Öğrenci" with %s', async (_case, store) => {
    start();
    await showHome(store);
    expect(await screen.findByText('Öğrenci')).toBeOnTheScreen();
  });

  // The closing brace is left off, so parsing fails although the name is readable in the text. A
  // JSON error message may quote its input, hence the check that "Elif" appears nowhere in the
  // log.
  it('logs a damaged record without its content', async () => {
    start();
    await showHome({ user_data: '{"name":"Elif Yılmaz"' });
    expect(await screen.findByText('Öğrenci')).toBeOnTheScreen();
    const lines = logLines;
    expect(lines).toContain(
      'Kullanıcı bilgileri yüklenirken hata: Kayıtlı kullanıcı bilgisi JSON değil',
    );
    expect(lines.join('\n')).not.toContain('Elif');
  });

  it('reads the user record again when the tab is shown again, and nothing else', async () => {
    start();
    await showHome();
    await screen.findByText('Elif Yılmaz');
    // Changes storage behind the mounted screen, which cannot notice until it reads the record
    // again.
    await AsyncStorage.setItem('user_data', JSON.stringify({ name: 'Elif Kaya' }));

    // Going to another tab and back gives home the focus a second time and runs its focus effect
    // again. Lessons and courses are not tied to focus, so their request counts stay at one.
    fireEvent.press(screen.getByRole('tab', { name: 'Profilim' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Anasayfa' }));

    expect(await screen.findByText('Elif Kaya')).toBeOnTheScreen();
    expect(backend.requestsTo('/my-courses')).toHaveLength(1);
    expect(backend.requestsTo('/live')).toHaveLength(1);
  });
});

describe('entry cards', () => {
  const commerceCards = ['Eğitim Paketleri', 'Sana Özel Paketler', 'Sana Özel Kamplar'];

  it('shows the three commerce cards when payments are switched on', async () => {
    start({ '/home-settings': () => ({ status: true, pay_status: true }) });
    await showHome();
    for (const name of commerceCards) {
      expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Online Deneme Sınavları' })).toBeOnTheScreen();
  });

  // 1 and "true" are both truthy, so these rows would fail if the screen tested pay_status loosely
  // instead of comparing it with true.
  it.each([
    ['1', 1],
    ['"true"', 'true'],
    ['absent', undefined],
  ])('hides them for pay_status %s but keeps the mock exams', async (_case, payStatus) => {
    start({ '/home-settings': () => ({ status: true, pay_status: payStatus }) });
    await showHome();
    expect(
      await screen.findByRole('button', { name: 'Online Deneme Sınavları' }),
    ).toBeOnTheScreen();
    // Waiting for a course gives the page time to load. Checked on the first frame, the absence of
    // the cards would prove little.
    await screen.findByText('MEB-AGS Hazırlık');
    for (const name of commerceCards) {
      expect(screen.queryByRole('button', { name })).not.toBeOnTheScreen();
    }
  });

  // Two cards lead to the same Packages route and differ only in showRecommended, so the params
  // are compared as well as the name.
  it.each<[string, string, unknown]>([
    ['Eğitim Paketleri', 'Packages', undefined],
    ['Sana Özel Paketler', 'Packages', { showRecommended: true }],
    ['Sana Özel Kamplar', 'Camps', undefined],
    ['Online Deneme Sınavları', 'ExamList', undefined],
  ])('"%s" opens %s', async (card, route, params) => {
    start({ '/home-settings': () => ({ status: true, pay_status: true }) });
    // The probes take the place of the target routes, so the check covers the route name and
    // params and not what those screens draw.
    await renderWithProviders(
      <ProbeStack
        screenName="HomeMain"
        component={HomeScreen}
        probes={['Packages', 'Camps', 'ExamList']}
      />,
      { token: TOKEN, store: { user_data: ELIF } },
    );
    fireEvent.press(await screen.findByRole('button', { name: card }));
    expect(await openedRoute()).toEqual({ name: route, params });
  });

  // Here the same cards go through the real navigator. Packages is reached twice: without params
  // it asks for /all-categories, with showRecommended it asks for /courses.
  it.each([
    ['Eğitim Paketleri', 'Tüm Kategoriler', '/all-categories'],
    ['Sana Özel Paketler', 'Sana Özel Paketler', '/courses'],
    ['Sana Özel Kamplar', 'Kamplar', '/camps'],
  ])('opens the shop from the card "%s"', async (card, heading, request) => {
    start({
      '/home-settings': () => ({ status: true, pay_status: true }),
      '/all-categories': () => ({ status: true, data: [{ id: 3, category_name: 'ÖABT' }] }),
      '/courses': () => ({ status: true, data: [] }),
      '/camps': () => ({ status: true, data: [] }),
    });
    await showHome();
    fireEvent.press(await screen.findByRole('button', { name: card }));
    expect(await screen.findByRole('heading', { name: heading })).toBeOnTheScreen();
    expect(backend.requestsTo(request)).toHaveLength(1);
  });
});

describe('links of the sections', () => {
  it.each([
    ['Günün Programı', 'Live'],
    ['Devam Eden Kursların', 'Courses'],
  ])('"Tümünü Gör" of "%s" opens the %s tab', async (section, route) => {
    start();
    await renderWithProviders(
      <ProbeStack screenName="HomeMain" component={HomeScreen} probes={['Live', 'Courses']} />,
      { token: TOKEN },
    );
    // Both sections have a button with this same label, so the search is narrowed to the labelled
    // region first.
    const links = within(await screen.findByLabelText(section));
    fireEvent.press(links.getByRole('button', { name: 'Tümünü Gör' }));
    expect(await openedRoute()).toEqual({ name: route });
  });

  it('opens the mock exams from their card', async () => {
    start({ '/exams': () => ({ status: true, exams: [] }) });
    await showHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Online Deneme Sınavları' }));
    expect(await screen.findByRole('heading', { name: 'Deneme Sınavları' })).toBeOnTheScreen();
    expect(await screen.findByText('Deneme Sınavı Yok')).toBeOnTheScreen();
  });
});

describe('today’s programme', () => {
  // Deliberately out of order, with a lesson from the day before and one from the day after. The
  // 10:30 lesson stands ahead of the 09:00 one, so an unsorted list would be caught.
  const week = [
    { start: '12.03.2026 10:30', note: 'Matematik Canlı', status: 'Yayın Bekleniyor' },
    { start: '11.03.2026 09:00', note: 'Dünkü Ders', status: 'Yayın Yapıldı' },
    { start: '12.03.2026 09:00', note: 'Türkçe Canlı', status: 'Yayın Yapıldı' },
    { start: '13.03.2026 08:00', note: 'Yarınki Ders', status: 'Yayın Bekleniyor' },
  ];

  it('lists only today’s lessons, 09:00 before 10:30, asking for the local date', async () => {
    // 00:30 in Istanbul, when the UTC date is still the 11th.
    fixClock('2026-03-11T21:30:00Z');
    start({ '/live': () => ({ status: true, data: week }) });
    await showHome();

    expect(await screen.findByText('Türkçe Canlı')).toBeOnTheScreen();
    // The matches come in tree order, so the array shows how the lessons are stacked on the page.
    // The lessons of the other days end in "Ders" and are checked separately below.
    const titles = screen.getAllByText(/Canlı$/).map((node) => node.props.children);
    expect(titles).toEqual(['Türkçe Canlı', 'Matematik Canlı']);
    expect(screen.getByText('12.03.2026 09:00')).toBeOnTheScreen();
    // getByText fails on more than one match. The lesson of the 13th has this status too, so a
    // single match also shows that it was left out.
    expect(screen.getByText('Yayın Bekleniyor')).toBeOnTheScreen();
    expect(screen.queryByText('Dünkü Ders')).not.toBeOnTheScreen();
    expect(screen.queryByText('Yarınki Ders')).not.toBeOnTheScreen();
    // The request must carry the 12th, the local day, although the fixed instant still falls on
    // the 11th in UTC.
    expect(backend.requestsTo('/live')[0]?.body).toEqual({
      access_token: TOKEN,
      date: '2026-03-12',
    });
  });

  // A refusal, a server error and a missing list all look like an empty day to the user, so the
  // log is the one place where they differ. The prefixes show that a refusal is logged in another
  // form than the other two.
  it.each<[string, FakeHandler, string]>([
    ['a refusal', () => ({ status: false, message: 'Tarih hatalı' }), 'API Hatası: Tarih hatalı'],
    [
      'a server error',
      () => new HttpAnswer(500, { status: false, message: 'Bakım' }),
      'Error fetching home: Bakım',
    ],
    ['an answer without a list', () => ({ status: true }), 'Error fetching home:'],
  ])('reads "Canlı Ders Yok" after %s, and logs it', async (_case, handler, logged) => {
    start({ '/live': handler });
    await showHome();
    expect(await screen.findByText('Canlı Ders Yok')).toBeOnTheScreen();
    // The courses still arrive, so a failed lesson read does not hold them back. It also gives the
    // log time to fill before it is examined.
    await screen.findByText('MEB-AGS Hazırlık');
    expect(logLines.some((line) => line.startsWith(logged))).toBe(true);
    expect(logLines.join('\n')).not.toContain(TOKEN);
  });
});

describe('reads started with the signed-in app', () => {
  it('sends both together and draws home from them without asking again', async () => {
    // A placeholder until the promise below is built. Its executor runs at once, so answer is
    // already the real resolver when the handlers are installed.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    start({
      '/live': async () => (await answered, { status: true, data: [] }),
      '/my-courses': async () => (await answered, { status: true, courses }),
    });
    // The token goes into storage first because the reads start here before any app is rendered.
    await storeAccessToken(TOKEN);
    await act(async () => startHomeReads());
    // Neither waits for the other's answer.
    expect(backend.requestsTo('/live')).toHaveLength(1);
    expect(backend.requestsTo('/my-courses')).toHaveLength(1);

    // Both answers are in before home is drawn. The counts staying at one afterwards show that the
    // screen took over these reads instead of starting its own.
    await act(async () => answer());
    await showHome();
    expect(await screen.findByText('MEB-AGS Hazırlık')).toBeOnTheScreen();
    expect(screen.getByText('Canlı Ders Yok')).toBeOnTheScreen();
    expect(backend.requestsTo('/live')).toHaveLength(1);
    expect(backend.requestsTo('/my-courses')).toHaveLength(1);
  });
});

describe('courses', () => {
  it('opens a course over the tabs with the whole record', async () => {
    start({
      '/lesson-category': () => ({ status: true, category: [] }),
    });
    await showHome();
    fireEvent.press(await screen.findByRole('button', { name: 'MEB-AGS Hazırlık' }));

    expect(await screen.findByRole('heading', { name: 'Kurs Detayı' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Geri' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sepet' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Kurslar' })).not.toBeOnTheScreen();
    // The course id is sent as the number 11, although the screen navigates with courseId "11".
    // toEqual would not accept the string here.
    expect(backend.requestsTo('/lesson-category')[0]?.body).toEqual({
      access_token: TOKEN,
      course_id: 11,
    });
  });

  it('closes the course when the connection is lost', async () => {
    start({ '/lesson-category': () => ({ status: true, category: [] }) });
    await showHome();
    fireEvent.press(await screen.findByRole('button', { name: 'MEB-AGS Hazırlık' }));
    // The course has to be open before the connection drops, or the check that its heading is gone
    // would pass without showing anything.
    await screen.findByRole('heading', { name: 'Kurs Detayı' });

    setConnectivity(false);

    expect(await screen.findByText('İnternet bağlantısı yok')).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Kurs Detayı' })).not.toBeOnTheScreen();
  });

  // An answer without a courses field counts as an empty list here. That differs from the lessons,
  // where an answer without a list is logged as an error.
  it.each<[string, FakeHandler]>([
    ['empty', () => ({ status: true })],
    ['an empty list', () => ({ status: true, courses: [] })],
  ])('reads "Kurs Bulunamadı" when the list is %s', async (_case, handler) => {
    start({ '/my-courses': handler });
    await showHome();
    expect(await screen.findByText('Kurs Bulunamadı')).toBeOnTheScreen();
  });

  // A refusal shows the server's message under a short title. A bare 500 and a body that is not
  // JSON both show the general text, with no message to look for.
  it.each<[string, FakeHandler, string, string | undefined]>([
    ['refused', () => ({ status: false, message: 'Yok' }), 'Yüklenemedi.', 'Yok'],
    ['failing', () => new HttpAnswer(500), LOAD_FAILED, undefined],
    ['not an envelope', () => new HttpAnswer(200, undefined, 'bakımdayız'), LOAD_FAILED, undefined],
  ])(
    'says the list could not be loaded when it is %s, and retries',
    async (_case, handler, title, message) => {
      start({ '/my-courses': handler });
      await showHome();
      const section = within(await screen.findByLabelText('Devam Eden Kursların'));
      expect(await section.findByText(title)).toBeOnTheScreen();
      if (message) expect(section.getByText(message)).toBeOnTheScreen();
      // A failed load must not read as "you have no courses".
      expect(section.queryByText('Kurs Bulunamadı')).not.toBeOnTheScreen();

      // The good handler has to be in place before the button is pressed, since the retry sends
      // its request straight away.
      backend.on('/my-courses', () => ({ status: true, courses }));
      fireEvent.press(section.getByRole('button', { name: 'Tekrar Dene' }));
      expect(await section.findByRole('button', { name: 'MEB-AGS Hazırlık' })).toBeOnTheScreen();
    },
  );

  // Each row keeps one request open and expects the content of the other, so together they cover
  // both directions.
  it.each([
    ['the courses while today’s lessons are on their way', '/live', 'MEB-AGS Hazırlık'],
    ['today’s lessons while the courses are on their way', '/my-courses', 'Matematik Canlı'],
  ])('shows %s: neither load waits for the other', async (_case, pending, shown) => {
    // Replaced when the held request reaches its handler, so calling it any earlier would do
    // nothing.
    let answer: (body: unknown) => void = () => undefined;
    // 07:00 UTC is 10:00 in Istanbul on the 12th, so the lesson below counts as one of today's.
    fixClock('2026-03-12T07:00:00Z');
    start({
      '/live': () => ({
        status: true,
        data: [{ start: '12.03.2026 10:30', note: 'Matematik Canlı', status: 'Yayın Bekleniyor' }],
      }),
      // This key comes last, so when pending is /live it overrides the lesson handler above.
      [pending]: () => new Promise((resolve) => (answer = resolve)),
    });
    await showHome();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(backend.requestsTo(pending)).toHaveLength(1);
    // Settles the open request inside act, so that its state updates are done before the test
    // ends.
    await act(async () => answer({ status: true }));
  });

  it('leads to the Courses tab through "Tümünü Gör"', async () => {
    start();
    await showHome();
    await screen.findByText('MEB-AGS Hazırlık');
    const courseSection = within(screen.getByLabelText('Devam Eden Kursların'));
    fireEvent.press(courseSection.getByRole('button', { name: 'Tümünü Gör' }));
    expect(await screen.findByRole('heading', { name: 'Kurslar' })).toBeOnTheScreen();
  });
});
