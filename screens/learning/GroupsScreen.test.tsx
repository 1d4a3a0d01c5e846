/*
 * Drives the whole app to the class groups screen and checks its two steps, choosing a course and
 * then seeing and opening its groups. A test calls start to install the fake backend, then
 * showGroups to walk there from the home screen, then choose to pick a course. Defaults in start
 * cover the ordinary case, and a test overrides single paths or swaps an answer midway. Alert and
 * Linking are replaced by spies, so opening a link is judged by the calls made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { HttpAnswer, installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend, FakeHandler } from '../../test/fakeBackend';
import { pressTab, renderApp } from '../../test/render';

const TOKEN = 'groups-token';
const LOAD_FAILED = 'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';
const CANNOT_OPEN = 'Bu link açılamadı. Lütfen uygulamanın yüklü olduğundan emin olun.';

/**
 * One id is a number and the other a string, so the tests can tell whether the id reaches the
 * server in the form it was received.
 */
const courses = [
  { id: 11, course_name: 'MEB-AGS Genel Yetenek', course_image: 'https://img.example/ags.png' },
  { id: '14', course_name: 'ÖABT Türkçe', course_image: '' },
];

/**
 * Each entry exercises another way of filling a card: url or link, name or title, no name, an
 * empty name, no address, and an address of a scheme the app does not open. Only the first has a
 * description. The order matters, since a test compares the cards with it.
 */
const groupsOfAgs = [
  {
    id: 1,
    url: 'https://chat.whatsapp.com/VelmoAgs',
    name: 'AGS Sınıf Grubu',
    description: 'Ders duyuruları',
  },
  { id: 2, link: 'https://t.me/velmo_ags', title: 'AGS Duyuru Kanalı' },
  { id: 0, url: 'tg://resolve?domain=velmo_soru' },
  { id: 4, url: 'https://discord.gg/velmo', name: '' },
  { id: 5, name: 'Mentorluk Grubu' },
  { id: 6, url: 'javascript:alert(1)', name: 'Garip Grup' },
];

let backend: FakeBackend;
let alert: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

/**
 * The given handlers are spread last, so they replace the defaults of the same path. By default
 * course 11, compared strictly as a number, has groups, and any other course is refused with a
 * message.
 */
function start(handlers: Record<string, FakeHandler> = {}) {
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/live': () => ({ status: true, data: [] }),
    '/my-courses': () => ({ status: true, courses }),
    '/whatsapp': ({ body }) =>
      body.course_id === 11
        ? { status: true, groups: groupsOfAgs }
        : { status: false, message: 'Bu kursa kayıtlı değilsiniz.' },
    ...handlers,
  });
}

/**
 * The path leads over the home screen, which loads /my-courses itself; a count of that path
 * therefore includes one request from there.
 */
async function showGroups() {
  await renderApp({ token: TOKEN });
  await pressTab('Profilim');
  fireEvent.press(await screen.findByRole('button', { name: 'Whatsapp/Telegram Grupları' }));
  await screen.findByRole('heading', { name: 'Sınıf Grupları' });
}

/**
 * Waits for the card, as the courses may still be loading when the screen's heading is already
 * visible.
 */
async function choose(course: string) {
  fireEvent.press(await screen.findByRole('button', { name: course }));
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // spyOn returns a method that is already a mock as it is, with its recorded calls. Clearing it
  // keeps calls of an earlier test out of the "not called" checks. By default each link can be
  // opened.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('choosing a course', () => {
  it('lists the student’s courses under "Kursunu Seç"', async () => {
    start();
    await showGroups();
    expect(screen.getByRole('heading', { name: 'Kursunu Seç' })).toBeOnTheScreen();
    expect(screen.getByText('Grup bağlantılarını görmek için bir kurs seçin')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'MEB-AGS Genel Yetenek' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ÖABT Türkçe' })).toBeOnTheScreen();
    // The last request is the one of this screen, since the home screen sent its own earlier.
    expect(backend.requestsTo('/my-courses').at(-1)?.body).toEqual({ access_token: TOKEN });
  });

  it('shows nothing under the heading when the student has no course', async () => {
    start({ '/my-courses': () => ({ status: true, courses: [] }) });
    await showGroups();
    // Lets pending answers settle first. Without it the absence checks below could pass merely
    // because the load had not ended.
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Kursunu Seç' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen();
    expect(
      screen.queryByText('Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.'),
    ).not.toBeOnTheScreen();
  });

  it('says when the courses could not be loaded, and tries again', async () => {
    // The home screen's load fails as well, as both use the same path.
    start({ '/my-courses': () => new HttpAnswer(500) });
    await showGroups();
    const retry = await screen.findByRole('button', { name: 'Tekrar Dene' });
    backend.on('/my-courses', () => ({ status: true, courses }));
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'ÖABT Türkçe' })).toBeOnTheScreen();
  });
});

describe('the groups of a course', () => {
  it('shows each group with its platform, in the server’s order, and the notice', async () => {
    start();
    await showGroups();
    await choose('MEB-AGS Genel Yetenek');

    expect(
      await screen.findByRole('button', { name: 'AGS Sınıf Grubu, WhatsApp' }),
    ).toBeOnTheScreen();
    // The id goes out as the number 11, not as text.
    expect(backend.requestsTo('/whatsapp').at(-1)?.body).toEqual({
      access_token: TOKEN,
      course_id: 11,
    });
    expect(screen.getByRole('heading', { name: 'Grup ve Kanallar' })).toBeOnTheScreen();
    expect(screen.getByText('MEB-AGS Genel Yetenek')).toBeOnTheScreen();
    // Matches the group cards by the platform at the end of their label, which leaves out other
    // buttons such as "Kurs Değiştir".
    const cards = screen.getAllByRole('button', { name: /, (WhatsApp|Telegram)$/ });
    // Shows the fallbacks: a tg: link without a name becomes "Telegram Grup/Kanalı", an empty name
    // becomes "Grup", and a group with a missing or unrecognized address counts as WhatsApp.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'AGS Sınıf Grubu, WhatsApp',
      'AGS Duyuru Kanalı, Telegram',
      'Telegram Grup/Kanalı, Telegram',
      'Grup, WhatsApp',
      'Mentorluk Grubu, WhatsApp',
      'Garip Grup, WhatsApp',
    ]);
    expect(screen.getByText('Ders duyuruları')).toBeOnTheScreen();
    // Five of the six groups have no description and get this default text.
    expect(screen.getAllByText('Kurs grubu')).toHaveLength(5);
    expect(screen.getAllByText('Katıl')).toHaveLength(6);
    expect(screen.getByText('Bilgilendirme')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Gruplara katılmak için ilgili uygulamanın (WhatsApp/Telegram) cihazınızda yüklü olması gerekmektedir.',
      ),
    ).toBeOnTheScreen();
  });

  it('says "Gruplar yükleniyor..." while the groups load', async () => {
    let answer: () => void = () => undefined;
    start({
      '/whatsapp': () =>
        new Promise((resolve) => {
          // Hands the resolver to the test, so the answer arrives only when the test asks for it
          // and the loading text can be seen before.
          answer = () => resolve({ status: true, groups: groupsOfAgs });
        }),
    });
    await showGroups();
    await choose('MEB-AGS Genel Yetenek');
    expect(await screen.findByText('Gruplar yükleniyor...')).toBeOnTheScreen();
    await act(async () => answer());
    expect(await screen.findByText('AGS Sınıf Grubu')).toBeOnTheScreen();
  });

  it('changes course without loading the courses again; a refused course says why', async () => {
    start();
    await showGroups();
    await choose('MEB-AGS Genel Yetenek');
    await screen.findByText('AGS Sınıf Grubu');

    fireEvent.press(screen.getByRole('button', { name: 'Kurs Değiştir' }));
    // Found without waiting, because the courses are still held and the choice is drawn at once.
    expect(screen.getByRole('heading', { name: 'Kursunu Seç' })).toBeOnTheScreen();
    await choose('ÖABT Türkçe');

    expect(await screen.findByText('Bu kursa kayıtlı değilsiniz.')).toBeOnTheScreen();
    expect(screen.getByText('Yüklenemedi.')).toBeOnTheScreen();
    // The groups of the course before must not remain beside the refusal of the new one.
    expect(screen.queryByText('AGS Sınıf Grubu')).not.toBeOnTheScreen();
    expect(screen.getByText('Bilgilendirme')).toBeOnTheScreen();
    expect(backend.requestsTo('/my-courses')).toHaveLength(2); // Home's and this screen's
    // One request for each choice, each with the id in its original type.
    expect(backend.requestsTo('/whatsapp').map((request) => request.body.course_id)).toEqual([
      11,
      '14',
    ]);
  });

  it('never lets a slow answer for the course before replace the chosen course’s groups', async () => {
    let answerAgs: () => void = () => undefined;
    start({
      '/whatsapp': ({ body }) =>
        body.course_id === 11
          ? new Promise((resolve) => {
              // Only course 11 is held back; the other course is answered immediately, so the
              // answers come in the opposite order to the choices.
              answerAgs = () => resolve({ status: true, groups: groupsOfAgs });
            })
          : {
              status: true,
              groups: [{ id: 9, url: 'https://t.me/turkce', name: 'Türkçe Kanalı' }],
            },
    });
    await showGroups();
    await choose('MEB-AGS Genel Yetenek');
    // Makes sure the first request is under way before the course is changed.
    await screen.findByText('Gruplar yükleniyor...');
    fireEvent.press(screen.getByRole('button', { name: 'Kurs Değiştir' }));
    await choose('ÖABT Türkçe');
    expect(await screen.findByText('Türkçe Kanalı')).toBeOnTheScreen();

    // Delivers the groups of course 11 while the other course is on screen; they must not appear
    // there.
    await act(async () => answerAgs());
    expect(screen.getByText('Türkçe Kanalı')).toBeOnTheScreen();
    expect(screen.queryByText('AGS Sınıf Grubu')).not.toBeOnTheScreen();
  });

  it('says when the groups could not be loaded, and tries again', async () => {
    start({ '/whatsapp': () => new HttpAnswer(500) });
    await showGroups();
    await choose('MEB-AGS Genel Yetenek');
    expect(
      await screen.findByText('Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.'),
    ).toBeOnTheScreen();
    // A failed load must not read as a course that has no groups.
    expect(screen.queryByText('Grup Bulunamadı')).not.toBeOnTheScreen();

    backend.on('/whatsapp', () => ({ status: true, groups: groupsOfAgs }));
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('AGS Sınıf Grubu')).toBeOnTheScreen();
  });
});

describe('what a load that did not succeed shows', () => {
  // Each row gives the answer, the expected title and, if the server sent one, its message. A
  // message is shown even with status 500, under the short title; without one the longer text
  // stands alone. An answer lacking its status counts as failed although it contains groups.
  it.each<[string, FakeHandler, string, string | undefined]>([
    [
      'a page that is not JSON',
      () => new HttpAnswer(200, undefined, '<html>Bakımdayız</html>'),
      LOAD_FAILED,
      undefined,
    ],
    [
      'an error page that is not JSON',
      () => new HttpAnswer(502, undefined, '<html>Bad Gateway</html>'),
      LOAD_FAILED,
      undefined,
    ],
    ['an answer without its status', () => ({ groups: groupsOfAgs }), LOAD_FAILED, undefined],
    [
      'a refusal',
      () => ({ status: false, message: 'Bu kursun gruplarına erişim yetkiniz bulunmuyor.' }),
      'Yüklenemedi.',
      'Bu kursun gruplarına erişim yetkiniz bulunmuyor.',
    ],
    [
      'a server error with a message',
      () => new HttpAnswer(500, { status: false, message: 'Sunucu bakımda.' }),
      'Yüklenemedi.',
      'Sunucu bakımda.',
    ],
  ])(
    'the failed state after %s, never "Grup Bulunamadı", and a retry',
    async (_case, handler, title, message) => {
      start({ '/whatsapp': handler });
      await showGroups();
      await choose('MEB-AGS Genel Yetenek');

      expect(await screen.findByText(title)).toBeOnTheScreen();
      if (message) expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByText('Grup Bulunamadı')).not.toBeOnTheScreen();
      // The heading and the notice frame the failure too, so the student can still change the
      // course.
      expect(screen.getByRole('heading', { name: 'Grup ve Kanallar' })).toBeOnTheScreen();
      expect(screen.getByText('Bilgilendirme')).toBeOnTheScreen();

      backend.on('/whatsapp', () => ({ status: true, groups: groupsOfAgs }));
      fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
      expect(await screen.findByText('AGS Sınıf Grubu')).toBeOnTheScreen();
    },
  );

  it.each([
    ['an empty list', { status: true, groups: [] }],
    ['no list', { status: true }],
  ])('"Grup Bulunamadı" after a successful answer with %s', async (_case, answer) => {
    // With a true status, a missing list is treated like an empty one: the empty state appears,
    // and no retry is offered.
    start({ '/whatsapp': () => answer });
    await showGroups();
    await choose('MEB-AGS Genel Yetenek');

    expect(await screen.findByText('Grup Bulunamadı')).toBeOnTheScreen();
    expect(screen.getByText('Bu kurs için henüz grup bulunmuyor.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).not.toBeOnTheScreen();
  });
});

describe('opening a group', () => {
  // Goes through the whole path to the card, so a test must set its Linking behavior before
  // calling this.
  async function press(card: string) {
    start();
    await showGroups();
    await choose('MEB-AGS Genel Yetenek');
    fireEvent.press(await screen.findByRole('button', { name: card }));
    // Opening a group waits on promises that the press does not return. This lets them settle, so
    // the checks see the final outcome.
    await act(async () => undefined);
  }

  it.each([
    ['a WhatsApp invitation', 'AGS Sınıf Grubu, WhatsApp', 'https://chat.whatsapp.com/VelmoAgs'],
    ['a Telegram channel', 'AGS Duyuru Kanalı, Telegram', 'https://t.me/velmo_ags'],
    [
      'a link into the Telegram app',
      'Telegram Grup/Kanalı, Telegram',
      'tg://resolve?domain=velmo_soru',
    ],
  ])('opens %s in its app', async (_case, card, link) => {
    await press(card);
    expect(canOpen).toHaveBeenCalledWith(link);
    // The link is passed on unchanged, including the query of the tg: address.
    expect(open).toHaveBeenCalledWith(link);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a group without a link', 'Mentorluk Grubu, WhatsApp'],
    ['a link the app does not open', 'Garip Grup, WhatsApp'],
  ])('says %s cannot be opened, without asking the system', async (_case, card) => {
    await press(card);
    // The scheme check comes first and ends the attempt before the system is asked.
    expect(canOpen).not.toHaveBeenCalled();
    // The screen passes only a title and a text; the "Tamam" button is added on the way to Alert.
    expect(alert).toHaveBeenCalledWith('Hata', CANNOT_OPEN, [{ text: 'Tamam' }]);
  });

  it('says so when the chat app is not installed', async () => {
    // The link passes the scheme check, but no installed app takes it, so it must not be opened.
    canOpen.mockResolvedValue(false);
    await press('AGS Sınıf Grubu, WhatsApp');
    expect(open).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Hata', CANNOT_OPEN, [{ text: 'Tamam' }]);
  });

  it('says so when opening fails', async () => {
    // The system says the link can be opened and then fails. This takes the error path, which has
    // a text of its own.
    open.mockRejectedValue(new Error('no activity'));
    await press('AGS Sınıf Grubu, WhatsApp');
    expect(alert).toHaveBeenCalledWith('Hata', 'Link açılırken bir hata oluştu.', [
      { text: 'Tamam' },
    ]);
  });
});
