/*
 * Checks the two form rules as plain functions, with no screen rendered: one table pairs typed
 * text with its formatted form, the other pairs changes to a valid form with the expected problem.
 */
import { formatPhone, registrationProblem } from './registrationRules';

describe('phone formatting while typing', () => {
  // Grouping starts at the seventh digit, so with six even a typed space disappears. Text already
  // formatted must come out unchanged, because the field feeds its own value back with each
  // keystroke.
  it.each([
    ['05555555555', '0555 555 5555'],
    ['055555555551', '0555 555 55551'],
    ['0555 55', '055555'],
    ['0555555', '0555 555'],
    ['(0555) 555-55-55', '0555 555 5555'],
    ['0555 555 5555', '0555 555 5555'],
    ['telefon', ''],
  ])('%p shows as %p', (typed, shown) => {
    expect(formatPhone(typed)).toBe(shown);
  });
});

describe('registration checks, in order', () => {
  const valid = {
    name: 'Elif',
    surname: 'Yılmaz',
    email: 'elif@example.com',
    phone: '0555 555 5555',
    password: 'Parola1',
    passwordRepeat: 'Parola1',
  };

  it.each([
    ['a complete form', {}, null],
    ['an empty surname', { surname: '' }, 'Lütfen tüm alanları doldurunuz.'],
    [
      'an empty repeat and a bad phone (fields first)',
      { passwordRepeat: '', phone: '' },
      'Lütfen tüm alanları doldurunuz.',
    ],
    [
      'an empty phone',
      { phone: '' },
      'Telefon numarası formatı geçersiz. Lütfen 0555 555 5555 formatında giriniz.',
    ],
    [
      'twelve digits',
      { phone: '0555 555 55551' },
      'Telefon numarası formatı geçersiz. Lütfen 0555 555 5555 formatında giriniz.',
    ],
    ['passwords that differ in case', { passwordRepeat: 'parola1' }, 'Şifreler eşleşmiyor.'],
    ['blanks count as content', { name: ' ' }, null],
  ])('%s', (_name, change, problem) => {
    // Since the rest of the form is valid, only the changed fields can cause the result. An empty
    // phone alone thus gets the format message, not the one for empty fields.
    expect(registrationProblem({ ...valid, ...change })).toBe(problem);
  });
});
