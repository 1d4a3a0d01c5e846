/** Groups the digits as 4, 3 and 4 once there are seven of them; digits past the eleventh stay glued on. */
export function formatPhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length < 7) return digits;
  const groups = [digits.slice(0, 4), digits.slice(4, 7), digits.slice(7, 11)];
  return `${groups.join(' ')}${digits.slice(11)}`.trim();
}

const PHONE_FORMAT = /^\d{4} \d{3} \d{4}$/;

export interface RegistrationForm {
  name: string;
  surname: string;
  email: string;
  phone: string;
  password: string;
  passwordRepeat: string;
}

/** The first problem of the form, in the order the student is told about them, or null. */
export function registrationProblem(form: RegistrationForm): string | null {
  const { name, surname, email, password, passwordRepeat } = form;
  if ([name, surname, email, password, passwordRepeat].some((field) => field === '')) {
    return 'Lütfen tüm alanları doldurunuz.';
  }
  if (!PHONE_FORMAT.test(form.phone)) {
    return 'Telefon numarası formatı geçersiz. Lütfen 0555 555 5555 formatında giriniz.';
  }
  if (password !== passwordRepeat) return 'Şifreler eşleşmiyor.';
  return null;
}
