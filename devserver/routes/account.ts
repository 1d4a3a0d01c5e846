/*
 * Defines the endpoints for public settings, login, registration and the member's own account
 * data, working on the shared `state`. Registration adds a member to `state.members` but issues no
 * token, so a client has to log in afterwards. Login records the token in `state.tokens` against
 * the account id, and the endpoints marked `auth: 'body'` receive a `member` whose account they
 * read or change in place.
 */
import { randomBytes } from 'node:crypto';

import { type Endpoint, isSet, refusal, success, text } from '../api';
import { type Account, findMemberByEmail, newMember } from '../state';

/**
 * Picks fields by name so that the password, which sits on the same account object, stays out of
 * the answers.
 */
function userRecord(account: Account) {
  return { id: account.id, name: account.name, email: account.email, phone: account.phone };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const accountEndpoints: Endpoint[] = [
  {
    path: '/home-settings',
    auth: 'none',
    handle: ({ state }) => ({ httpStatus: 200, body: { ...state.settings } }),
  },
  {
    path: '/login',
    auth: 'none',
    // A wrong password is a 200 with `status` false: the app shows the message of
    // such an answer, while any HTTP error only gets its generic failure text.
    handle: ({ state, body }) => {
      const email = text(body.email);
      // The password is kept exactly as sent; a value that is not a string becomes empty and is
      // refused as a missing field.
      const password = typeof body.password === 'string' ? body.password : '';
      if (!email || !password) return refusal('E-posta ve şifre alanları zorunludur.', 422);
      const member = findMemberByEmail(state, email);
      if (!member || member.account.password !== password) {
        return refusal('E-posta adresi veya şifre hatalı.');
      }
      const accessToken = randomBytes(24).toString('base64url');
      // The token points at the id rather than the email, so a later change of email does not
      // break the link.
      state.tokens.set(accessToken, member.account.id);
      return success({
        message: 'Giriş başarılı.',
        access_token: accessToken,
        user: userRecord(member.account),
      });
    },
  },
  {
    path: '/register',
    auth: 'none',
    handle: ({ state, body }) => {
      if (!isSet(state.settings.register_status)) {
        return refusal('Şu anda yeni kayıt alınmamaktadır.', 403);
      }
      const name = text(body.name);
      const surname = text(body.surname);
      const email = text(body.email);
      const phone = text(body.phone);
      const password = typeof body.password === 'string' ? body.password : '';
      if (!name || !surname || !email || !phone || !password) {
        return refusal('Lütfen tüm alanları doldurunuz.', 422);
      }
      if (!EMAIL.test(email)) return refusal('Geçerli bir e-posta adresi giriniz.', 422);
      // Only the digits are tested: "0500 000 00 00" becomes 05000000000 and passes, as it does
      // without the leading 0. The number is stored as `text` returned it, not in this reduced
      // form.
      if (!/^0?5\d{9}$/.test(phone.replace(/\D/g, ''))) {
        return refusal('Geçerli bir cep telefonu numarası giriniz.', 422);
      }
      if (password.length < 6) return refusal('Şifre en az 6 karakter olmalıdır.', 422);
      if (findMemberByEmail(state, email)) {
        return refusal('Bu e-posta adresi ile kayıtlı bir hesap zaten var.');
      }
      // The same id serves as map key and as `account.id`, which is what login tokens refer to, so
      // the two must stay equal.
      const id = state.nextMemberId++;
      state.members.set(id, newMember({ id, name: `${name} ${surname}`, email, phone, password }));
      return success({ message: 'Kayıt işlemi başarıyla tamamlandı.' });
    },
  },
  {
    path: '/logged-check',
    auth: 'body',
    handle: ({ member }) => success({ message: 'Oturum açık.', user: userRecord(member.account) }),
  },
  {
    path: '/update-profile',
    auth: 'body',
    handle: ({ state, member, body }) => {
      const changes = { name: text(body.name), email: text(body.email), phone: text(body.phone) };
      if (changes.email && !EMAIL.test(changes.email)) {
        return refusal('Geçerli bir e-posta adresi giriniz.', 422);
      }
      const owner = changes.email ? findMemberByEmail(state, changes.email) : undefined;
      // Compared by object identity, so members can resend their own current email without being
      // refused.
      if (owner && owner !== member) {
        return refusal('Bu e-posta adresi başka bir hesapta kullanılıyor.');
      }
      // Assignments start only after the checks have passed, so a refusal leaves the account
      // untouched. An empty field means "keep the old value".
      if (changes.name) member.account.name = changes.name;
      if (changes.email) member.account.email = changes.email;
      if (changes.phone) member.account.phone = changes.phone;
      return success({
        message: 'Profil bilgileriniz güncellendi.',
        user: userRecord(member.account),
      });
    },
  },
  {
    path: '/change-password',
    auth: 'body',
    handle: ({ member, body }) => {
      const current = typeof body.current_password === 'string' ? body.current_password : '';
      const next = typeof body.password === 'string' ? body.password : '';
      if (!current || !next) return refusal('Lütfen tüm alanları doldurunuz.', 422);
      if (current !== member.account.password) return refusal('Mevcut şifreniz hatalı.');
      // Compared with the raw body value, so a missing confirmation counts as a mismatch.
      if (next !== body.password_confirmation) return refusal('Yeni şifreler eşleşmiyor.');
      if (next.length < 6) return refusal('Şifre en az 6 karakter olmalıdır.', 422);
      member.account.password = next;
      return success({ message: 'Şifreniz değiştirildi.' });
    },
  },
];
