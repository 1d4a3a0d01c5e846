import type { Envelope, LoginAnswer, OrdersAnswer, SettingsAnswer } from '../apiTypes';
import { plain, post, postWithToken } from './transport';
import type { Body } from './transport';

const GENERIC_FAILURE = 'Bir hata oluştu. Lütfen tekrar deneyin.';

// Signing in and registering carry no token.

export function login(email: string, password: string, token_data: string) {
  return post<LoginAnswer>('/login', { email, password, token_data }, GENERIC_FAILURE);
}

export function register(
  name: string,
  surname: string,
  email: string,
  phone: string,
  password: string,
  token_data = '',
) {
  return post<Envelope>(
    '/register',
    { name, surname, email, phone, password, token_data },
    GENERIC_FAILURE,
  );
}

export function checkAuth(token_data?: string) {
  return postWithToken<Envelope>('/logged-check', { token_data }, GENERIC_FAILURE);
}

export function updateProfile(profile: Body) {
  return postWithToken<Envelope>(
    '/update-profile',
    profile,
    'Profil güncellenirken bir hata oluştu.',
  );
}

export function changePassword(passwords: Body) {
  return postWithToken<Envelope>(
    '/change-password',
    passwords,
    'Şifre değiştirilirken bir hata oluştu.',
  );
}

// The settings are asked for at start, signed in or not, and with an empty
// body: a refusal of them never signs anyone out.
export function getSettings() {
  return post<SettingsAnswer>('/home-settings', {}, 'Ayarlar yüklenirken bir hata oluştu.');
}

// Shown in the profile's order history; the checkout also looks an unsettled
// card payment up in it.
export function getOrders() {
  return plain<OrdersAnswer>('/my-orders', 'Siparişler alınırken hata:');
}
