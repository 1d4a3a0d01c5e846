/*
 * Exercises the registration through the whole app, rendered against a fake backend, rather than
 * through the screen alone. Each test reaches the form by way of openRegistration, which walks the
 * onboarding and the login, and passes in the handler that will answer '/register'. The outcome is
 * then read from the mocked alert, the requests the backend recorded and the fields still on
 * screen. The variables backend and alert are shared and set anew for every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { HttpAnswer, installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend, FakeHandler } from '../../test/fakeBackend';
import { renderApp } from '../../test/render';
import type { RenderOptions } from '../../test/render';

let backend: FakeBackend;
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Relies on the test having called openRegistration, which is where the backend gets installed.
afterEach(() => backend.restore());

/**
 * The register_status in the settings matters: without it the login screen does not offer the link
 * pressed below.
 */
async function openRegistration(register: FakeHandler, options: RenderOptions = {}) {
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true, register_status: 1 }),
    '/register': register,
  });
  await renderApp(options);
  // Three presses lead from the first of four slides to the last, where the button's name changes
  // to 'Başla'.
  for (let slide = 0; slide < 3; slide += 1) {
    fireEvent.press(await screen.findByRole('button', { name: 'İleri' }));
  }
  fireEvent.press(screen.getByRole('button', { name: 'Başla' }));
  // Typed only so that a later test can tell whether the login screen kept its state.
  fireEvent.changeText(await screen.findByLabelText('E-posta'), 'login@example.com');
  fireEvent.press(await screen.findByRole('button', { name: 'Kayıt Olun' }));
  await screen.findByRole('heading', { name: 'Kayıt Ol' });
}

// The login screen stays mounted below, so the registration form's fields are the last ones.
const field = (label: string) => screen.getAllByLabelText(label).at(-1)!;

function fill() {
  fireEvent.changeText(field('Ad'), 'Mert');
  fireEvent.changeText(field('Soyad'), 'Kaya');
  fireEvent.changeText(field('E-posta'), 'mert@example.com');
  fireEvent.changeText(field('Telefon Numaranız'), '05421234567');
  fireEvent.changeText(field('Şifre'), 'Parola-1');
  fireEvent.changeText(field('Şifre Tekrar'), 'Parola-1');
}

function fillAndSend() {
  fill();
  fireEvent.press(screen.getByRole('button', { name: 'Kayıt Ol' }));
}

it('sends one registration for two presses before the screen has drawn again', async () => {
  await openRegistration(() => ({ status: false, message: 'Bu e-posta adresi kullanılıyor.' }));
  fill();
  const button = screen.getByRole('button', { name: 'Kayıt Ol' });
  // One act around both presses holds back the redraw, so the second press meets a button that
  // does not look busy yet. A guard built on rendered state alone would let it through.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(alert).toHaveBeenCalled());
  // One turn of the timer queue gives a second request, had there been one, time to show up before
  // the count.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(backend.requestsTo('/register')).toHaveLength(1);
});

it('formats the phone while typing and returns to the login as it was left', async () => {
  await openRegistration(() => ({ status: true }));
  fireEvent.changeText(field('Telefon Numaranız'), '05421234567');
  expect(field('Telefon Numaranız').props.value).toBe('0542 123 4567');
  fillAndSend();

  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Başarılı', 'Kayıt işlemi başarıyla tamamlandı.', [
      { text: 'Tamam' },
    ]),
  );
  // The phone goes out with its spaces and the repeated password stays out. The screen does not
  // supply token_data; it is added further down.
  expect(backend.requestsTo('/register')[0]?.body).toEqual({
    name: 'Mert',
    surname: 'Kaya',
    email: 'mert@example.com',
    phone: '0542 123 4567',
    password: 'Parola-1',
    token_data: '',
  });
  // Only the registration form has this label, so its absence shows that the form is gone. After
  // that a single email field is left, which getByLabelText needs, as it throws on several
  // matches.
  await waitFor(() => expect(screen.queryByLabelText('Soyad')).not.toBeOnTheScreen());
  expect(screen.getByLabelText('E-posta').props.value).toBe('login@example.com');
});

it.each([
  [
    'a refusal with its message',
    () => ({ status: false, message: 'Bu e-posta kayıtlı.' }),
    'Bu e-posta kayıtlı.',
  ],
  ['a refusal without message', () => ({ status: false }), 'Kayıt işlemi başarısız.'],
  ['a JSON null body', () => null, 'Kayıt işlemi başarısız.'],
  ['a list for a body', () => [{ status: true }], 'Kayıt işlemi başarısız.'],
  [
    'a status that is not the boolean true',
    () => ({ status: 'false', message: 'Kayıt alınamadı.' }),
    'Kayıt alınamadı.',
  ],
  [
    'a failed request with an error body',
    () => new HttpAnswer(403, { status: false, message: 'Kayıt şu an kapalı.' }),
    'Kayıt şu an kapalı.',
  ],
  [
    'a failed request without a body',
    () => new HttpAnswer(500),
    'Bir hata oluştu. Lütfen tekrar deneyin.',
  ],
])('shows %s and keeps the form', async (_name, register, message) => {
  await openRegistration(register);
  fillAndSend();
  // The screen passes only a title and a message; the button in the third argument is added on the
  // way to Alert.
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Hata', message, [{ text: 'Tamam' }]));
  expect(field('Soyad').props.value).toBe('Kaya');
});

it('tries the registration without a connection too, and says it failed', async () => {
  await openRegistration(
    () => {
      // The thrown text must not reach the student: the alert expected below is the general
      // sentence.
      throw new TypeError('Network request failed');
    },
    { connected: false },
  );
  fillAndSend();
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Hata', 'Bir hata oluştu. Lütfen tekrar deneyin.', [
      { text: 'Tamam' },
    ]),
  );
  // Exactly one request shows both that being offline did not hold it back and that it was not
  // repeated.
  expect(backend.requestsTo('/register')).toHaveLength(1);
  expect(field('Soyad').props.value).toBe('Kaya');
});
