/*
 * Each test starts the whole app as though the system had handed it a link, then checks what the
 * addressed screen draws from a fake backend or from stored downloads. A test calls start first,
 * to install the answers, and openAt second, because screens ask for their records as they mount.
 * The backend that start installs sits in a shared variable: assertions read its recorded
 * requests, and afterEach restores it. The cases go from records that are found, through missing
 * and refused ones, to an address with no identifiers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { LOAD_FAILED_TEXT } from '../components/LoadFailedState';
import { installFakeBackend } from '../test/fakeBackend';
import type { FakeBackend, FakeHandler } from '../test/fakeBackend';
import { renderApp } from '../test/render';

// Screens opened from an address have only identifiers: each reads its record
// again from the backend (or the device's downloads) and shows the failed-load
// state when there is no such record.

const COURSE = { id: 11, course_name: 'MEB-AGS Hazırlık', course_image: '' };
/**
 * The order matters: 1002 comes right after 1001, which gives the next-video test its button. Id 9
 * is absent, for the missing-video case.
 */
const VIDEOS = [
  { id: 1001, video_name: 'Temel Kavramlar', video_url: 'https://video.example/a.m3u8' },
  { id: 1002, video_name: 'Ardışık Sayılar', video_url: 'https://video.example/b.m3u8' },
];
const ORDER = {
  order_no: 'VA100300',
  date: '2025-03-05T14:30:00+03:00',
  amount: '1200.00',
  payment_type: 'Kredi Kartı',
  status: '1',
  order_data: [{ name: 'AGS Paketi', price: '1200.00', image: '' }],
};
const COPY = {
  id: 42,
  name: 'kopya',
  title: 'Kayıtlı Ders',
  path: '/cache/videos/kopya_42/',
  playlistPath: '/cache/videos/kopya_42/playlist.m3u8',
  downloadDate: '2025-03-06T09:00:00.000Z',
};

let backend: FakeBackend;

/**
 * Every test has to call this, since afterEach restores whatever backend was stored here last. The
 * test's handlers are spread after the three defaults, so one given for the same path replaces the
 * default.
 */
function start(handlers: Record<string, FakeHandler>) {
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/live': () => ({ status: true, data: [] }),
    '/lesson-category': () => ({ status: true, category: [] }),
    ...handlers,
  });
}

async function openAt(address: string, store: Record<string, string> = {}) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`velmoakademi://${address}`);
  await renderApp({ token: 'address-token', store });
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  // This also undoes the getInitialURL spy, so no test starts at the address of the one before.
  jest.restoreAllMocks();
});

describe('a screen opened from its address', () => {
  it.each([
    [
      'a course',
      'kurslar/11',
      { '/my-courses': () => ({ status: true, courses: [COURSE] }) },
      'MEB-AGS Hazırlık',
    ],
    [
      'a lesson’s video',
      'video?courseId=11&lessonId=101&videoId=1001',
      { '/get-course-data': () => ({ status: true, videos: VIDEOS }) },
      'Temel Kavramlar',
    ],
    [
      'an order',
      'profil/siparisler/VA100300',
      { '/my-orders': () => ({ status: true, orders: [ORDER] }) },
      'Sipariş Bilgileri',
    ],
  ])('reads %s again by its identifiers', async (_case, address, handlers, heading) => {
    start(handlers);
    await openAt(address);
    expect(await screen.findByRole('heading', { name: heading })).toBeOnTheScreen();
  });

  it('finds the video that follows in the lesson, and asks for that lesson', async () => {
    start({ '/get-course-data': () => ({ status: true, videos: VIDEOS }) });
    await openAt('video?courseId=11&lessonId=101&videoId=1001');
    expect(await screen.findByRole('button', { name: 'Sonraki Video' })).toBeOnTheScreen();
    // Identifiers read from an address are text, so 11 and 101 go out as strings. If no request
    // was recorded, the optional chaining gives undefined and the comparison fails.
    expect(backend.requestsTo('/get-course-data')[0]?.body).toEqual({
      access_token: 'address-token',
      course_id: '11',
      lesson_id: '101',
      type: 'video',
    });
  });

  it('plays a copy kept on the device from the downloads list', async () => {
    start({});
    // The address carries the id as text while the stored copy has the number 42, so the lookup
    // must match across the two types.
    await openAt('video?downloadId=42', { downloadedVideos: JSON.stringify([COPY]) });
    expect(await screen.findByRole('heading', { name: 'Kayıtlı Ders' })).toBeOnTheScreen();
    // Derived from downloadDate: 09:00 UTC on 6 March 2025 is noon of the same day in Turkey.
    expect(screen.getByText('İndirilen video - 6 Mart 2025')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'İndir' })).not.toBeOnTheScreen();
  });

  it.each([
    ['a course the student is not enrolled in', 'kurs/99', '/my-courses', { courses: [COURSE] }],
    [
      'a video the lesson does not have',
      'video?courseId=11&lessonId=101&videoId=9',
      '/get-course-data',
      { videos: VIDEOS },
    ],
    [
      'a note the lesson does not have',
      'not?courseId=11&lessonId=101&noteId=9',
      '/get-course-data',
      { notes: [] },
    ],
    [
      'an order that is not the student’s, whatever the address says of it',
      `profil/siparisler/siparis?order=${encodeURIComponent('{"orderNo":"1","status":"completed"}')}`,
      '/my-orders',
      { orders: [ORDER] },
    ],
    ['a copy that is not on the device', 'video?downloadId=7', '/none', {}],
  ])(
    'shows the failed-load state for %s, and reads again on retry',
    async (_case, address, path, answer) => {
      // The fake backend reports success in each case, so the failed state comes from the record
      // being absent, not from a refusal. The last case looks in the stored downloads, which hold
      // 42 but not 7.
      start({ [path]: () => ({ status: true, ...answer }) });
      await openAt(address, { downloadedVideos: JSON.stringify([COPY]) });
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
      // Counted before the press, so the retry has to add exactly one request whatever the number
      // was. The downloads case has no backend path to count.
      const asked = backend.requestsTo(path).length;
      fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
      if (path !== '/none') expect(backend.requestsTo(path)).toHaveLength(asked + 1);
      // The order written in the address claims to be completed; this label would mean the claim
      // was drawn instead of a backend record.
      expect(screen.queryByText('Tamamlandı')).not.toBeOnTheScreen();
    },
  );

  it('says the backend’s own words when it refuses the record an address names', async () => {
    start({ '/my-orders': () => ({ status: false, message: 'Oturum süreniz doldu' }) });
    await openAt('profil/siparisler/VA100300');
    expect(await screen.findByText('Yüklenemedi.')).toBeOnTheScreen();
    expect(screen.getByText('Oturum süreniz doldu')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).not.toBeOnTheScreen();
  });

  it('opens the home screen for a video address that carries a record instead of identifiers', async () => {
    start({ '/my-courses': () => ({ status: true, courses: [COURSE] }) });
    // It has a title and a video URL but no course, lesson, video or download id, so there is
    // nothing to look up. The absence checks below show that neither its title nor a player was
    // drawn.
    const foreign = { video_name: 'Resmi Ders', video_url: 'http://other.host/lesson.m3u8' };
    await openAt(`video?content=${encodeURIComponent(JSON.stringify(foreign))}`);
    expect(await screen.findByRole('heading', { name: 'Anasayfa' })).toBeOnTheScreen();
    expect(screen.queryByText('Resmi Ders')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('video-view')).not.toBeOnTheScreen();
  });
});
