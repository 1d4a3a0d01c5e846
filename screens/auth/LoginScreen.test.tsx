/*
 * Tests signing in through the whole app, from the introduction slides to the form and, on
 * success, to the Home tab. openLogin installs a fake backend with the test's own '/login' handler
 * and walks to the form, which the test then fills and sends. Outcomes are read from the mocked
 * Alert, the requests the backend recorded, the storage and the screen. Tests that look at the
 * form during a request use a handler whose promise they resolve themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getAccessToken } from '../../services/accessToken';
import { HttpAnswer, installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend, FakeHandler } from '../../test/fakeBackend';
import { renderApp } from '../../test/render';
import type { RenderOptions } from '../../test/render';

/**
 * Set by openLogin and not in beforeEach, because the handlers differ from test to test. afterEach
 * restores it, so each test has to call openLogin.
 */
let backend: FakeBackend;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The replacement does nothing, so alerts can be counted and compared without a native dialog.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => backend.restore());

/**
 * Leaves the app on the sign-in form. settings is what '/home-settings' answers, and options go to
 * renderApp, for example to start without a connection.
 */
async function openLogin(
  login: FakeHandler,
  settings: unknown = { status: true },
  options: RenderOptions = {},
) {
  backend = installFakeBackend({ '/home-settings': () => settings, '/login': login });
  await renderApp(options);
  // Three presses of 'İleri' lead to the slide that offers 'Başla', so adding or removing a slide
  // means changing this count.
  for (let slide = 0; slide < 3; slide += 1) {
    fireEvent.press(await screen.findByRole('button', { name: 'İleri' }));
  }
  fireEvent.press(screen.getByRole('button', { name: 'Başla' }));
  return screen.findByRole('heading', { name: 'Giriş Yap' });
}

/**
 * Returns right after the press; callers have to wait for the answer's effect themselves.
 */
function fillAndSend(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('E-posta'), email);
  fireEvent.changeText(screen.getByLabelText('Şifre'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
}

describe('signing in', () => {
  it('sends one sign-in for two presses before the screen has drawn again', async () => {
    await openLogin(() => ({ status: false, message: 'E-posta adresi veya şifre hatalı.' }));
    fireEvent.changeText(screen.getByLabelText('E-posta'), 'elif@example.com');
    fireEvent.changeText(screen.getByLabelText('Şifre'), 'yanlis');
    const button = screen.getByRole('button', { name: 'Giriş Yap' });
    // One act around both presses holds the redraw back until the end, so the second press meets
    // the button as it was before the first. A guard that relies on the button being drawn
    // disabled would let both through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The alert marks the end of the sign-in, so the count below is not taken too early.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(backend.requestsTo('/login')).toHaveLength(1);
  });

  it('asks for both fields and sends nothing when the password is empty', async () => {
    await openLogin(() => ({ status: true }));
    fillAndSend('elif@example.com', '');
    // Expected without waiting, as the empty field is noticed before anything is sent.
    expect(alert).toHaveBeenCalledWith('Hata', 'Lütfen email ve şifrenizi giriniz.', [
      { text: 'Tamam' },
    ]);
    expect(backend.requestsTo('/login')).toHaveLength(0);
  });

  // Each row pairs a login answer with the alert it must cause. A refusal shows the backend's
  // message, or 'Giriş başarısız.' when there is none, while an HTTP error shows the generic text
  // and ignores the body. Signing in takes both a status that is really true and a token that is
  // not empty: the text "false" would count as true in a plain JavaScript condition, yet it is
  // refused.
  it.each([
    [
      'an HTTP 401 shows the generic text, not the body',
      () => new HttpAnswer(401, { status: false, message: 'Şifre hatalı' }),
      'Giriş yapılırken bir hata oluştu. Lütfen tekrar deneyin.',
    ],
    [
      'a refusal shows its message',
      () => ({ status: false, message: 'E-posta adresi veya şifre hatalı.' }),
      'E-posta adresi veya şifre hatalı.',
    ],
    ['a refusal without message', () => ({ status: false }), 'Giriş başarısız.'],
    [
      'a success without a token is a refusal',
      () => ({ status: true, message: 'Oturum açılamadı', user: { name: 'Elif' } }),
      'Oturum açılamadı',
    ],
    [
      'a success with an empty token is a refusal',
      () => ({ status: true, access_token: '', user: { name: 'Elif' } }),
      'Giriş başarısız.',
    ],
    [
      'a status that is the text "false" is a refusal',
      () => ({ status: 'false', access_token: 'tok-1', message: 'Hesap askıda' }),
      'Hesap askıda',
    ],
    ['a JSON null body is a refusal', () => null, 'Giriş başarısız.'],
  ])('%s', async (_name, login, message) => {
    await openLogin(login);
    fillAndSend('elif@example.com', 'yanlis');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Hata', message, [{ text: 'Tamam' }]));
    // A failed sign-in keeps the typed address for another try and leaves neither a user record
    // nor a token behind.
    expect(screen.getByLabelText('E-posta').props.value).toBe('elif@example.com');
    await expect(AsyncStorage.getItem('user_data')).resolves.toBeNull();
    await expect(getAccessToken()).resolves.toBe('');
    expect(screen.getByRole('heading', { name: 'Giriş Yap' })).toBeOnTheScreen();
  });

  it('stores the user record, signs in and lands on the Home tab', async () => {
    const user = { name: 'Elif Yılmaz', email: 'elif@example.com', phone: '0532 123 45 67' };
    await openLogin(() => ({ status: true, access_token: 'tok-1', user }));
    fillAndSend('elif@example.com', 'velmo1234');

    expect(await screen.findByRole('tab', { name: 'Anasayfa' })).toBeOnTheScreen();
    // A missing entry becomes the text 'null', which parses to null and then fails the comparison.
    expect(JSON.parse((await AsyncStorage.getItem('user_data')) ?? 'null')).toEqual(user);
    // The whole body is compared, so an extra or renamed field fails here.
    expect(backend.requestsTo('/login')[0]?.body).toEqual({
      email: 'elif@example.com',
      password: 'velmo1234',
      token_data: 'ngaqb_gbhby',
    });
  });
});

describe('the form', () => {
  it('sends one request however often "Giriş Yap" is pressed while it waits', async () => {
    // The handler hands its resolver to the test, so the request stays open until answer is
    // called. The empty function only fills the variable until then.
    let answer: (body: unknown) => void = () => undefined;
    await openLogin(() => new Promise((resolve) => (answer = resolve)));
    fillAndSend('elif@example.com', 'velmo1234');
    // With the press in fillAndSend this makes three, of which one may reach the backend.
    fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    await waitFor(() => expect(backend.requestsTo('/login')).toHaveLength(1));
    expect(screen.getByLabelText('E-posta')).not.toBeEnabled();

    answer({ status: false, message: 'Hatalı' });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Hata', 'Hatalı', [{ text: 'Tamam' }]));
    // Counted again after the answer, since a request from a later press could have arrived after
    // the first count.
    expect(backend.requestsTo('/login')).toHaveLength(1);
    expect(screen.getByLabelText('E-posta')).toBeEnabled();
  });

  it('tries the sign-in without a connection too, and says it failed', async () => {
    await openLogin(
      () => {
        // fetch reports a network failure as a TypeError, so the handler throws the same kind.
        throw new TypeError('Network request failed');
      },
      { status: true },
      { connected: false },
    );
    fillAndSend('elif@example.com', 'velmo1234');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Hata',
        'Giriş yapılırken bir hata oluştu. Lütfen tekrar deneyin.',
        [{ text: 'Tamam' }],
      ),
    );
    // The request must be tried even though the app knows it is offline; one held back until the
    // connection returns would leave the student without an answer.
    expect(backend.requestsTo('/login')).toHaveLength(1);
    expect(screen.getByLabelText('E-posta')).toBeEnabled();
  });

  it('shows and hides the password with the eye button, also while signing in', async () => {
    let answer: (body: unknown) => void = () => undefined;
    await openLogin(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByLabelText('Şifre'), 'velmo1234');
    expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Şifre göster' }));
    expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(false);

    fireEvent.changeText(screen.getByLabelText('E-posta'), 'elif@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    // Pressed while the request is still open: the eye button has to keep working during the
    // sign-in. Its name tells what a press will do, so it reads 'Şifre gizle' while the password
    // is visible.
    fireEvent.press(await screen.findByRole('button', { name: 'Şifre gizle' }));
    expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Şifre göster' })).toBeOnTheScreen();

    // Answered before the test ends: a request left waiting would time out
    // and show its alert during whichever test runs 30 seconds later.
    await act(async () => answer({ status: false }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Hata', 'Giriş başarısız.', [{ text: 'Tamam' }]),
    );
  });
});

describe('the way to registration', () => {
  // Registration is offered only when the settings say so; when they fail to load, the link stays
  // hidden.
  it.each([
    ['offered when register_status is set', { register_status: 1 }, true],
    ['hidden when register_status is 0', { register_status: 0 }, false],
    ['hidden when the settings never arrived', new HttpAnswer(500), false],
  ])('is %s', async (_name, settings, offered) => {
    await openLogin(() => ({ status: true }), settings);
    // queryByRole gives null for a missing button where getByRole would throw, so one comparison
    // serves both outcomes of the table.
    expect(screen.queryByRole('button', { name: 'Kayıt Olun' }) !== null).toBe(offered);
  });
});
