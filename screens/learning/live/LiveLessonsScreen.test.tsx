/*
 * Runs the live lessons tab inside the whole rendered app, against a fake backend and a fixed
 * clock. A test first calls `start` to install the backend, then usually `showCalendar` to reach
 * the tab, and then presses days or lesson cards. What it checks is the screen, the dates
 * requested from /live, the captured log lines and the calls to Alert and Linking. The backend,
 * log and spies live in variables that are set anew for each test, so a test may replace an answer
 * without affecting the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { fixClock } from '../../../test/clock';
import { HttpAnswer, installFakeBackend } from '../../../test/fakeBackend';
import type { FakeBackend, FakeHandler } from '../../../test/fakeBackend';
import { atFontScale, textGrowth } from '../../../test/fontScale';
import { pressTab, renderApp } from '../../../test/render';

/**
 * Looked for twice: it must be in the request body and must not appear in the log after a failure.
 */
const TOKEN = 'live-token';
// Thursday 12 March 2026, 14:30 in Istanbul.
const NOW = '2026-03-12T14:30:00+03:00';
const ROOM = 'https://canli.example/oda/1';
/**
 * The general text for failures that bring no message from the server; with one, the shorter
 * "Yüklenemedi." is the title and the message stands below it.
 */
const LOAD_FAILED = 'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

/**
 * Counts on through the whole file, so no two lessons share an id, not even "Dünkü Tekrar", which
 * is built once for each of two days.
 */
let nextId = 1;
/**
 * By default a lesson waits for its broadcast and has a link that can be opened; `fields` comes
 * last so that a case can override any of this.
 */
const lesson = (start: string, note: string, fields: Record<string, unknown> = {}) => ({
  id: nextId++,
  start,
  note,
  status: 'Yayın Bekleniyor',
  type: 'url',
  url: ROOM,
  ...fields,
});

// The backend sends the asked day with its neighbours.
const week: Record<string, unknown[]> = {
  '2026-03-12': [
    lesson('12.03.2026 16:45', 'Rehberlik', { url: '#' }),
    lesson('11.03.2026 20:00', 'Dünkü Tekrar', { status: 'Yayın Yapıldı' }),
    lesson('12.03.2026 14:00', 'Oran-orantı', { title: 'Matematik Canlı' }),
    lesson('12.03.2026 08:00', ''),
    lesson('12.03.2026 09:00', 'Osmanlı kültürü', {
      status: 'Yayın Yapılamadı',
      url: 'Eğitmen rahatsızlığı nedeniyle ders yapılamadı.',
    }),
    lesson('12.03.2026 14:15', 'Uygulama içi yayın', { type: 'embed' }),
    lesson('13.03.2026 09:00', 'Yarınki Ders'),
    lesson('12.03.2026 10:00', 'Anayasa hukuku', { status: 'Yapılamadı' }),
  ],
  '2026-03-11': [
    lesson('11.03.2026 20:00', 'Dünkü Tekrar', { status: 'Yayın Yapıldı' }),
    lesson('11.03.2026 18:00', 'Sebepsiz', { status: 'Yayın Yapılamadı', url: '' }),
    lesson('11.03.2026 17:00', 'Garip Bağlantı', {
      status: 'Yayın Yapıldı',
      url: 'javascript:alert(1)',
    }),
  ],
  '2026-03-13': [lesson('13.03.2026 09:00', 'Yarınki Ders')],
  '2026-03-14': [lesson('14.03.2026 11:00', ''), lesson('14.03.2026 12:00', '')],
};

/**
 * A date that `week` does not list still gets a successful answer with an empty list, so 15 March
 * is a day without lessons and not a failed load.
 */
const byDate: FakeHandler = ({ body }) => ({
  status: true,
  message: '',
  data: week[String(body.date)] ?? [],
});

/**
 * Filled by `start` and `beforeEach`, so these have no value yet while the tables of `it.each` are
 * being built.
 */
let backend: FakeBackend;
let logLines: string[];
let alert: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

/**
 * The app opens on home before the tab is pressed, so home's own addresses need answers too. Must
 * run before rendering, or the first requests would miss the fake backend.
 */
function start(live: FakeHandler = byDate) {
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/my-courses': () => ({ status: true, courses: [] }),
    '/live': live,
  });
}

/**
 * Waits for the heading only. The day's lessons may still be loading, so tests that need them wait
 * for a lesson themselves.
 */
async function showCalendar() {
  await renderApp({ token: TOKEN });
  await pressTab('Canlı Ders');
  await screen.findByRole('heading', { name: 'Canlı Dersler' });
}

/**
 * Includes the requests home makes for today, which is why the tests compare the last dates and
 * not the whole list.
 */
const liveDates = () => backend.requestsTo('/live').map((request) => request.body.date);

/** A day of the calendar, as a screen reader names it ("13 Mart 2026 Cuma"). */
const day = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

beforeEach(() => {
  fixClock(NOW);
  logLines = [];
  // Joins the parts of one console call with spaces, so that each call becomes one line that can
  // be compared as a whole.
  const capture = (...parts: unknown[]) => logLines.push(parts.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'error').mockImplementation(capture);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Links can be opened unless a test says otherwise. If the method is a mock already, `spyOn`
  // hands back that same mock, so `mockClear` drops the calls it recorded before.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});

afterEach(() => {
  // Relies on the test having called `start`.
  backend.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the calendar', () => {
  it('opens on the device’s day in Turkish, weeks from Monday', async () => {
    // 00:30 in Istanbul, while the UTC date is still the 11th.
    fixClock('2026-03-11T21:30:00Z');
    start();
    await showCalendar();

    expect(screen.getByRole('heading', { name: 'Mart 2026' })).toBeOnTheScreen();
    // Screen readers hear the weekday in each day's name instead.
    const weekdays = screen.getAllByText(/^(Pzt|Sal|Çar|Per|Cum|Cmt|Paz)$/, {
      includeHiddenElements: true,
    });
    // Compares the order as well as the names, which proves that the week starts on Monday.
    expect(weekdays.map((node) => node.props.children)).toEqual([
      'Pzt',
      'Sal',
      'Çar',
      'Per',
      'Cum',
      'Cmt',
      'Paz',
    ]);
    expect(day('12 Mart 2026 Perşembe seçili')).toBeOnTheScreen();
    expect(await screen.findByText('Matematik Canlı')).toBeOnTheScreen();
    // A date taken from UTC would have asked for 2026-03-11 here.
    expect(liveDates().at(-1)).toBe('2026-03-12');
    expect(backend.requestsTo('/live').at(-1)?.body.access_token).toBe(TOKEN);
  });

  it('hides the days of the neighbouring months', async () => {
    start();
    await showCalendar();
    // The weekday is needed because the name is matched anywhere in the label: "1 Mart 2026" alone
    // would also fit the 11th, 21st and 31st. As the 1st is a Sunday, the first row of a Monday
    // week would otherwise be filled with six days of February.
    expect(day('1 Mart 2026 Pazar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /28 Şubat 2026/ })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /1 Nisan 2026/ })).not.toBeOnTheScreen();
  });

  it('turns the months with the arrows, keeping the chosen day', async () => {
    start();
    await showCalendar();
    await screen.findByText('Matematik Canlı');

    fireEvent.press(screen.getByRole('button', { name: 'Sonraki ay' }));
    expect(screen.getByRole('heading', { name: 'Nisan 2026' })).toBeOnTheScreen();
    expect(day('30 Nisan 2026 Perşembe')).toBeOnTheScreen();

    // Four steps back from April pass March, February and January and end in December, so the year
    // has to change too.
    for (let step = 0; step < 4; step += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Önceki ay' }));
    }
    expect(screen.getByRole('heading', { name: 'Aralık 2025' })).toBeOnTheScreen();
    expect(screen.getByText('Matematik Canlı')).toBeOnTheScreen();
    // Turning the months only changes what is displayed; the last request is still for the chosen
    // day.
    expect(liveDates().at(-1)).toBe('2026-03-12');
  });

  it('is what "Tümünü Gör" beside "Günün Programı" opens', async () => {
    start();
    await renderApp({ token: TOKEN });
    // Limits the search to the programme's section, so that a button of the same name elsewhere on
    // home cannot be pressed instead.
    const programme = within(await screen.findByLabelText('Günün Programı'));
    fireEvent.press(programme.getByRole('button', { name: 'Tümünü Gör' }));
    expect(await screen.findByRole('heading', { name: 'Canlı Dersler' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Mart 2026' })).toBeOnTheScreen();
  });
});

describe('the lessons of the chosen day', () => {
  it('lists only that day’s lessons with a note, by time of day', async () => {
    start();
    await showCalendar();
    await screen.findByText('Matematik Canlı');

    const cards = screen.getAllByRole('button', { name: /^\d\d:\d\d / });
    // Of the eight entries sent, two belong to neighbouring days and the one at 08:00 has no note,
    // which leaves five. At 14:30 the waiting lessons of 14:00 and 14:15 count as started, while
    // the one at 16:45 still waits. A title, where there is one, replaces the note: "Matematik
    // Canlı" stands for "Oran-orantı".
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      '09:00 Osmanlı kültürü, Yayın Yapılamadı',
      '10:00 Anayasa hukuku, Yapılamadı',
      '14:00 Matematik Canlı, Yayın Başladı',
      '14:15 Uygulama içi yayın, Yayın Başladı',
      '16:45 Rehberlik, Yayın Bekleniyor',
    ]);
    expect(screen.queryByText('Dünkü Tekrar')).not.toBeOnTheScreen();
    expect(screen.queryByText('Yarınki Ders')).not.toBeOnTheScreen();
    expect(screen.queryByText('Canlı Ders Bulunamadı')).not.toBeOnTheScreen();
  });

  it('offers "Derse Katıl" only on a lesson on air that has a link to open', async () => {
    start();
    await showCalendar();
    await screen.findByText('Matematik Canlı');

    const joins = screen.getAllByRole('button', { name: 'Derse Katıl' });
    // Two lessons are on air at 14:30, but the one of 14:15 has the type "embed" and gets no
    // button.
    expect(joins).toHaveLength(1);
    fireEvent.press(joins[0]!);
    // Opening a link takes several promises; the empty `act` lets them settle before the spy is
    // checked.
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(ROOM);
  });

  it('loads another day when it is picked, and says when it has no lessons', async () => {
    start();
    await showCalendar();
    await screen.findByText('Matematik Canlı');

    fireEvent.press(day('13 Mart 2026 Cuma'));
    expect(await screen.findByText('Yarınki Ders')).toBeOnTheScreen();
    expect(screen.queryByText('Matematik Canlı')).not.toBeOnTheScreen();
    expect(day('13 Mart 2026 Cuma seçili')).toBeOnTheScreen();

    fireEvent.press(day('15 Mart 2026 Pazar'));
    expect(await screen.findByText('Canlı Ders Bulunamadı')).toBeOnTheScreen();
    expect(screen.getByText('Seçili tarihte planlanmış canlı ders bulunmuyor.')).toBeOnTheScreen();
    // Each pick sends its own request, in the order the days were pressed.
    expect(liveDates().slice(-2)).toEqual(['2026-03-13', '2026-03-15']);
  });

  it('says a day is empty when none of its entries has a note', async () => {
    start();
    await showCalendar();
    await screen.findByText('Matematik Canlı');
    // Both entries of this day have an empty note, so a list that is not empty must still end in
    // the message for an empty day.
    fireEvent.press(day('14 Mart 2026 Cumartesi'));
    expect(await screen.findByText('Canlı Ders Bulunamadı')).toBeOnTheScreen();
  });

  it('ends on the date picked while a load was running', async () => {
    // Today's answers (Home asks for today as well) are held back until released.
    const held: (() => void)[] = [];
    // Keeps the release functions in a list because more than one request for today can be
    // waiting; other dates are answered at once.
    start((request) =>
      request.body.date === '2026-03-12'
        ? new Promise((resolve) => held.push(() => resolve(byDate(request))))
        : byDate(request),
    );
    await showCalendar();
    expect(screen.getByLabelText('Yükleniyor')).toBeOnTheScreen();

    fireEvent.press(day('13 Mart 2026 Cuma'));
    // The answers for the 12th arrive after the 13th was picked, and must not take its place on
    // the screen.
    await act(async () => held.forEach((release) => release()));

    expect(await screen.findByText('Yarınki Ders')).toBeOnTheScreen();
    expect(screen.queryByText('Matematik Canlı')).not.toBeOnTheScreen();
    expect(day('13 Mart 2026 Cuma seçili')).toBeOnTheScreen();
    expect(liveDates().at(-1)).toBe('2026-03-13');
  });

  it('loads the day again each time the tab is shown', async () => {
    start();
    await showCalendar();
    await screen.findByText('Matematik Canlı');
    fireEvent.press(day('13 Mart 2026 Cuma'));
    await screen.findByText('Yarınki Ders');

    await pressTab('Anasayfa');
    await pressTab('Canlı Ders');
    expect(await screen.findByText('Yarınki Ders')).toBeOnTheScreen();
    // The first request comes from picking the day, the second from returning to the tab. That
    // both name the 13th shows that the chosen day outlives the change of tab.
    expect(liveDates().slice(-2)).toEqual(['2026-03-13', '2026-03-13']);
  });
});

describe('at font scale 2', () => {
  atFontScale(2);

  it('keeps the weekday names, times and states each on one line, grown by half at most', async () => {
    start();
    await showCalendar();
    await screen.findByText('Matematik Canlı');

    const labels = [
      ...screen.getAllByText(/^(Pzt|Sal|Çar|Per|Cum|Cmt|Paz)$/, { includeHiddenElements: true }),
      ...screen.getAllByText(/^\d\d:\d\d$/),
      ...screen.getAllByText(/^(Yayın Başladı|Yayın Bekleniyor|Yayın Yapılamadı|Yapılamadı)$/),
    ];
    // Seven weekdays, then one time and one state for each of the five lessons. The exact count
    // keeps the loop below from passing with labels left out.
    expect(labels).toHaveLength(7 + 5 + 5);
    for (const label of labels) {
      expect(label.props.numberOfLines).toBe(1);
      // The system asks for double size, but these labels may grow to 1.5 times at most.
      expect(textGrowth(label)).toBeLessThanOrEqual(1.5);
    }
  });
});

describe('a failed load', () => {
  // The columns are the case, the backend's answer, the title shown, the server's message below it
  // if there is one, and the exact log line. The last case is a successful status without `data`,
  // which has to count as a failure and not as an empty day.
  it.each<[string, FakeHandler, string, string | undefined, string]>([
    [
      'a refusal',
      () => ({ status: false, message: 'Tarih hatalı' }),
      'Yüklenemedi.',
      'Tarih hatalı',
      'API Hatası: Tarih hatalı',
    ],
    [
      'a server error',
      () => new HttpAnswer(500, { status: false, message: 'Bakım' }),
      'Yüklenemedi.',
      'Bakım',
      'API Hatası: Bakım',
    ],
    [
      'a server error without a body',
      () => new HttpAnswer(500),
      LOAD_FAILED,
      undefined,
      'API Hatası: Canlı dersler yüklenirken bir hata oluştu.',
    ],
    [
      'an answer without a list',
      () => ({ status: true }),
      LOAD_FAILED,
      undefined,
      'API Hatası: Canlı ders listesi yok',
    ],
  ])(
    'after %s says so, offers a retry and logs it',
    async (_case, handler, title, message, logged) => {
      start(handler);
      await showCalendar();
      expect(await screen.findByText(title)).toBeOnTheScreen();
      if (message) expect(screen.getByText(message)).toBeOnTheScreen();
      // A failure must not be mistaken for a day that has no lessons.
      expect(screen.queryByText('Canlı Ders Bulunamadı')).not.toBeOnTheScreen();
      expect(logLines).toContain(logged);
      expect(logLines.join('\n')).not.toContain(TOKEN);

      // Replaces the answer while the app is running, so the retry button itself has to send the
      // request that succeeds.
      backend.on('/live', byDate);
      fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
      expect(await screen.findByText('Matematik Canlı')).toBeOnTheScreen();
    },
  );

  it('keeps the day’s lessons when reloading the same day fails', async () => {
    start();
    await showCalendar();
    await screen.findByText('Matematik Canlı');

    // Only requests from here on fail. Coming back to the tab reloads the 12th, and the lessons
    // read before the failure have to stay.
    backend.on('/live', () => new HttpAnswer(500));
    await pressTab('Anasayfa');
    await pressTab('Canlı Ders');
    await act(async () => undefined);
    expect(await screen.findByText('Matematik Canlı')).toBeOnTheScreen();
  });

  it('never shows the previous day’s lessons under a day that failed', async () => {
    start();
    await showCalendar();
    await screen.findByText('Matematik Canlı');

    backend.on('/live', () => new HttpAnswer(500));
    fireEvent.press(day('13 Mart 2026 Cuma'));
    expect(
      await screen.findByText('Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.'),
    ).toBeOnTheScreen();
    // The 13th was never loaded, so it has nothing of its own to fall back on; the lessons of the
    // 12th would be wrong under it.
    expect(screen.queryByText('Matematik Canlı')).not.toBeOnTheScreen();
  });
});

describe('tapping a lesson', () => {
  // With a `date`, the wait is for a lesson of 11 March, so that is the only other day this helper
  // can open.
  async function tap(card: RegExp, date?: string) {
    start();
    await showCalendar();
    await screen.findByText('Matematik Canlı');
    if (date) {
      fireEvent.press(day(date));
      await screen.findByText('Dünkü Tekrar');
    }
    fireEvent.press(screen.getByRole('button', { name: card }));
    await act(async () => undefined);
  }

  // After the card and the day to pick come the expected alert and the expected link, where null
  // means that none may appear or open. For the status "Yayın Yapılamadı" the `url` field carries
  // the reason as text; "Yapılamadı" is a different status, whose `url` is opened as a link.
  it.each<[string, RegExp, string | undefined, [string, string] | null, string | null]>([
    [
      'a lesson not broadcast shows its reason',
      /^09:00 Osmanlı/,
      undefined,
      ['Yayın Yapılamama Sebebi', 'Eğitmen rahatsızlığı nedeniyle ders yapılamadı.'],
      null,
    ],
    [
      'a lesson not broadcast without a reason says none was given',
      /^18:00 Sebepsiz/,
      '11 Mart 2026',
      ['Yayın Yapılamama Sebebi', 'Sebep belirtilmemiş'],
      null,
    ],
    ['a "Yapılamadı" lesson with a link opens it', /^10:00 Anayasa/, undefined, null, ROOM],
    [
      'a lesson of yesterday with a link still opens it',
      /^20:00 Dünkü/,
      '11 Mart 2026',
      null,
      ROOM,
    ],
    ['a lesson with the link "#" does nothing', /^16:45 Rehberlik/, undefined, null, null],
    ['a lesson whose type is not "url" does nothing', /^14:15 Uygulama/, undefined, null, null],
    [
      'a link the app does not open is refused',
      /^17:00 Garip/,
      '11 Mart 2026',
      ['Hata', 'Bu bağlantı açılamıyor'],
      null,
    ],
  ])('%s', async (_case, card, date, expectedAlert, opened) => {
    await tap(card, date);
    if (expectedAlert) {
      expect(alert).toHaveBeenCalledWith(...expectedAlert, [{ text: 'Tamam' }]);
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    // Checked in both directions, so a case that shows an alert also proves that no link was
    // opened beside it.
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
  });

  it('says so when the system cannot open the link', async () => {
    canOpen.mockResolvedValue(false);
    await tap(/^14:00 Matematik/);
    // The system is asked about the link first, and its "no" is enough to stop before opening.
    expect(canOpen).toHaveBeenCalledWith(ROOM);
    expect(alert).toHaveBeenCalledWith('Hata', 'Bu bağlantı açılamıyor', [{ text: 'Tamam' }]);
    expect(open).not.toHaveBeenCalled();
  });

  // The spies are wrapped in functions because they do not exist until `beforeEach` has run, which
  // is after this table is built.
  it.each([
    ['asking', () => canOpen.mockRejectedValue(new Error('no activity'))],
    ['opening', () => open.mockRejectedValue(new Error('no activity'))],
  ])('says so when %s fails', async (_case, arrange) => {
    arrange();
    await tap(/^14:00 Matematik/);
    // A call that throws gets a different text from a link the system merely declines, whichever
    // of the two steps failed.
    expect(alert).toHaveBeenCalledWith('Hata', 'Bağlantı açılırken bir hata oluştu', [
      { text: 'Tamam' },
    ]);
  });
});
