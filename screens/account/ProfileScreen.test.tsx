/*
 * Checks the profile tab, the profile information page behind it, the handling of damaged user
 * records and sign-out. Most tests start the app with a token and an optional stored user_data
 * text, then reach the profile through openProfile. The route test instead puts ProfileScreen
 * alone among probe screens and reads which one was opened. Sign-out is driven through the buttons
 * handed to Alert.alert, and its effect is read back from storage and from the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { getAccessToken } from '../../services/accessToken';
import { installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend } from '../../test/fakeBackend';
import { openedRoute, ProbeStack } from '../../test/probeNavigator';
import { pressTab, renderApp, renderWithProviders } from '../../test/render';
import { ProfileScreen } from './ProfileScreen';

/**
 * Kept as text because that is the form storage holds; the cancel test compares the stored value
 * with this same string.
 */
const ELIF = JSON.stringify({
  id: 7,
  name: 'Elif Yılmaz',
  email: 'elif@example.com',
  phone: '0532 123 45 67',
});

let backend: FakeBackend;

// Orders are answered with an empty list because one of the menu tests opens that page.
beforeEach(() => {
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/my-orders': () => ({ status: true, orders: [] }),
  });
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Waits for the sign-out button, not for the user record, so a test that expects stored values
 * waits for the first of them itself.
 */
async function openProfile(store: Record<string, string> = {}) {
  await renderApp({ token: 'stored-token', store });
  await pressTab('Profilim');
  await screen.findByRole('button', { name: 'Çıkış Yap' });
}

describe('profile', () => {
  it('shows the stored student with their initials, name and e-mail', async () => {
    await openProfile({ user_data: ELIF });
    expect(await screen.findByText('EY')).toBeOnTheScreen();
    expect(screen.getByText('Elif Yılmaz')).toBeOnTheScreen();
    expect(screen.getByText('elif@example.com')).toBeOnTheScreen();
  });

  // undefined stands for a store without the user_data key, which differs from a key with unusable
  // text. All three cases must end in the same fallbacks.
  it.each([
    ['nothing is stored', undefined],
    ['the record is damaged', '{"name":'],
    ['the record has no name or e-mail', '{"phone":"0532"}'],
  ])(
    'falls back to the sample initials, "Kullanıcı" and the placeholder e-mail when %s',
    async (_case, stored) => {
      await openProfile(stored === undefined ? {} : { user_data: stored });
      expect(screen.getByText('ÖÖ')).toBeOnTheScreen();
      expect(screen.getByText('Kullanıcı')).toBeOnTheScreen();
      expect(screen.getByText('ogrenci@velmoakademi.com.tr')).toBeOnTheScreen();
    },
  );

  // The button and the page heading may differ, as with "Profil Bilgilerim" and "Profil
  // Bilgileri". Where they are equal, asking for the heading role tells the opened page from the
  // menu entry.
  it.each([
    ['Profil Bilgilerim', 'Profil Bilgileri'],
    ['İndirilen Videolar', 'İndirilen Videolar'],
    ['Siparişlerim', 'Siparişlerim'],
    ['Ayarlar', 'Ayarlar'],
    ['Uygulama Hakkında', 'Uygulama Hakkında'],
  ])('opens "%s" with its back button', async (entry, title) => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(await screen.findByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Geri' })).toBeOnTheScreen();
  });

  it.each([
    ['Profil Bilgilerim', 'EditProfile'],
    ['Whatsapp/Telegram Grupları', 'Groups'],
    ['İndirilen Videolar', 'DownloadedVideos'],
    ['Siparişlerim', 'Orders'],
    ['Ayarlar', 'Settings'],
    ['Uygulama Hakkında', 'AppInfo'],
  ])('"%s" leads to %s', async (entry, route) => {
    // Each target is a probe here, so the result depends only on the route the entry asks for. The
    // comparison also requires that no parameters are passed.
    const probes = ['EditProfile', 'Groups', 'DownloadedVideos', 'Orders', 'Settings', 'AppInfo'];
    await renderWithProviders(
      <ProbeStack screenName="ProfileMain" component={ProfileScreen} probes={probes} />,
      { token: 'stored-token' },
    );
    fireEvent.press(await screen.findByRole('button', { name: entry }));
    expect(await openedRoute()).toEqual({ name: route });
  });
});

describe('profile information', () => {
  async function openInformation(store: Record<string, string> = {}) {
    await openProfile(store);
    fireEvent.press(screen.getByRole('button', { name: 'Profil Bilgilerim' }));
    await screen.findByRole('heading', { name: 'Kişisel Bilgiler' });
  }

  it('shows the stored record in read-only fields', async () => {
    await openInformation({ user_data: ELIF });
    // Waits until the stored record has replaced the sample values; the lookups after it can then
    // be immediate.
    expect(await screen.findByDisplayValue('Elif Yılmaz')).toBeOnTheScreen();
    const fields: [string, string][] = [
      ['Ad Soyad', 'Elif Yılmaz'],
      ['E-posta', 'elif@example.com'],
      ['Telefon', '0532 123 45 67'],
    ];
    for (const [label, value] of fields) {
      const field = screen.getByLabelText(label);
      expect(field).toHaveDisplayValue(value);
      expect(field).not.toBeEnabled();
    }
    // Read-only means disabled fields and no save button either.
    expect(screen.queryByRole('button', { name: /Kaydet/ })).not.toBeOnTheScreen();
  });

  it('keeps the sample values when nothing is stored', async () => {
    await openInformation();
    expect(screen.getByLabelText('Ad Soyad')).toHaveDisplayValue('Test Kullanıcı');
    expect(screen.getByLabelText('E-posta')).toHaveDisplayValue('test@velmoakademi.com.tr');
  });

  // The sample values apply only when there is no record. With a record that has just a name, the
  // phone field is empty and shows its hint.
  it('shows the placeholder of a field the record lacks', async () => {
    await openInformation({ user_data: '{"name":"Elif Yılmaz"}' });
    expect(await screen.findByDisplayValue('Elif Yılmaz')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Telefon numaranız')).toHaveDisplayValue('');
  });
});

describe('a damaged user record', () => {
  // The first text fails to parse; the second parses but is an array, so a check of the shape is
  // needed to catch it.
  const DAMAGED: [string, string][] = [
    ['text that is not JSON', '{"name":"Elif Yılmaz", "email'],
    ['JSON that is not a record', '["Elif Yılmaz"]'],
  ];

  it.each(DAMAGED)(
    'is logged by home, profile and profile information (%s), without its content',
    async (_case, stored) => {
      // Silences the log and at the same time records its calls for the checks below.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      await openProfile({ user_data: stored });
      fireEvent.press(screen.getByRole('button', { name: 'Profil Bilgilerim' }));
      await screen.findByRole('heading', { name: 'Kişisel Bilgiler' });

      const lines = errors.mock.calls.map((call) => String(call[0]));
      // Starting the app passes through home, then the profile and the information page are
      // opened: three readers, one line each.
      expect(
        lines.filter((line) => line.startsWith('Kullanıcı bilgileri yüklenirken hata:')),
      ).toHaveLength(3);
      // Both damaged texts contain "Elif", so finding it in the log would mean that personal data
      // had leaked into it.
      expect(lines.join('\n')).not.toContain('Elif');
      expect(screen.getByLabelText('Ad Soyad')).toHaveDisplayValue('Test Kullanıcı');
    },
  );

  // The text 'null' is valid JSON for "no user", so the fallback name appears without an error
  // line.
  it('is not logged when the login stored no user', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openProfile({ user_data: 'null' });
    expect(screen.getByText('Kullanıcı')).toBeOnTheScreen();
    const lines = errors.mock.calls.map((call) => String(call[0]));
    expect(lines.filter((line) => line.startsWith('Kullanıcı bilgileri'))).toEqual([]);
  });
});

describe('sign-out', () => {
  // Presses sign-out, checks the question and returns the dialog's buttons, so that a test can
  // answer by calling a button's onPress.
  function pressLogout(): AlertButton[] {
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByRole('button', { name: 'Çıkış Yap' }));
    expect(alert).toHaveBeenCalledWith(
      'Çıkış Yap',
      'Çıkış yapmak istediğinizden emin misiniz?',
      expect.any(Array),
    );
    return alert.mock.lastCall?.[2] ?? [];
  }

  it('asks first and changes nothing when cancelled', async () => {
    await openProfile({ user_data: ELIF });
    const buttons = pressLogout();
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Çıkış Yap', 'destructive'],
      ['İptal', 'cancel'],
    ]);

    // Cancel has no onPress, so the optional call does nothing; the checks after it confirm that
    // token, record and screen are unchanged.
    buttons[1]?.onPress?.();
    expect(await getAccessToken()).toBe('stored-token');
    expect(await AsyncStorage.getItem('user_data')).toBe(ELIF);
    expect(screen.getByText('Elif Yılmaz')).toBeOnTheScreen();
  });

  it('removes the token, the user record and any kept exam attempt, and shows the onboarding when confirmed', async () => {
    // An attempt of the stored student, whose id is 7. It is there only to be gone after sign-out.
    const attempt = { student: 'id:7', examId: '12', answers: {}, marked: [], index: 0 };
    await openProfile({
      user_data: ELIF,
      examAttempts: JSON.stringify([{ ...attempt, startedAt: 1, deadline: 2 }]),
    });
    const buttons = pressLogout();

    // onPress does not hand back the sign-out's promise, so the test waits for the onboarding text
    // before it looks at storage.
    buttons[0]?.onPress?.();
    expect(
      await screen.findByText(
        'Velmo Akademi ailesine hoşgeldiniz, eğitimlerinize başlamak için tıklayınız.',
      ),
    ).toBeOnTheScreen();
    // A missing token reads as an empty string, whereas AsyncStorage reports a missing key as
    // null.
    expect(await getAccessToken()).toBe('');
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(await AsyncStorage.getItem('examAttempts')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Profilim' })).not.toBeOnTheScreen();
  });
});
