/*
 * Takes a student from the first slide of the onboarding to the login, through registration, and
 * on to Home. The tests find things by role, label and focus as a keyboard or screen reader user
 * would, so they also hold the accessible names and the focus order in place. Each starts from a
 * freshly opened app and goes through the login form with either the demo account, a wrong
 * password or an account registered on the spot.
 */
import { DEMO, expect, test } from './fixtures';

test('the onboarding leads through four slides to the login', async ({ app, page }) => {
  await app.open();
  await app.screenshot('onboarding-first');
  // openLogin checks each slide's title and that only the last one says "Başla".
  await app.openLogin();
  await expect(page.getByLabel('E-posta')).toBeEditable();
});

test('swiping the slides by hand moves the button along', async ({ app, page }) => {
  await app.open();
  // The slides lie in one horizontal scroller a page wide per slide.
  const swipeTo = (slide: number) =>
    page.getByRole('region', { name: 'Tanıtım' }).evaluate((scroller, index) => {
      // Slides count from 0, so with a scroller 400 wide slide 3 starts at 1200. The index is
      // handed over as an argument because this function runs in the browser and cannot see the
      // test's variables.
      scroller.scrollLeft = index * scroller.clientWidth;
    }, slide);

  // Jumps straight to the last slide, so the button has to follow the scroll position and not a
  // count of presses.
  await swipeTo(3);
  await expect(page.getByRole('button', { name: 'Başla' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'İleri' })).toHaveCount(0);
  await swipeTo(1);
  await expect(page.getByRole('button', { name: 'İleri' })).toBeVisible();
  // Slides scrolled out of sight still count as visible to Playwright; only toBeInViewport shows
  // that the second one is in front.
  await expect(page.getByRole('heading', { name: 'Online Eğitim' })).toBeInViewport();
});

test('the slides are a stop of the Tab key and scroll with the arrow keys', async ({
  app,
  page,
}) => {
  await app.open();
  const slides = page.getByRole('region', { name: 'Tanıtım' });
  // The first Tab on the fresh page must land on the slides, or the arrow key below would not
  // scroll them.
  await page.keyboard.press('Tab');
  await expect(slides).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: 'Online Eğitim' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'İleri' })).toBeVisible();
});

test('the demo student signs in and lands on Home with the floating tab bar', async ({
  app,
  page,
}) => {
  await app.openLogin();
  await app.screenshot('login-light');
  await app.signInThroughForm();

  const tabs = ['Anasayfa', 'Canlı Ders', 'Kurslar', 'Profilim'];
  for (const tab of tabs) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  // Home is the selected tab straight after sign-in, without a press on it.
  await expect(page.getByRole('tab', { name: 'Anasayfa' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('heading', { name: 'Anasayfa' })).toBeVisible();
  await app.screenshot('home-tab-bar');

  await page.getByRole('tab', { name: 'Profilim' }).click();
  await expect(page.getByRole('tab', { name: 'Profilim' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a wrong password shows the backend’s message and keeps the form', async ({ app, page }) => {
  await app.openLogin();
  await app.signInThroughForm(DEMO.email, 'yanlis-parola');
  const dialog = app.dialog('Hata');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('E-posta adresi veya şifre hatalı.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(dialog).toHaveCount(0);
  // A refused login must not empty the form; the student corrects the password without typing the
  // address again.
  await expect(page.getByLabel('E-posta')).toHaveValue(DEMO.email);
});

test('Enter sends the login, and the alert names its message and gives focus back', async ({
  app,
  page,
}) => {
  await app.openLogin();
  await page.getByLabel('E-posta').fill(DEMO.email);
  const password = page.getByLabel('Şifre', { exact: true });
  // This value lets browsers and password managers offer the saved password here.
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await password.fill('yanlis-parola');
  await password.press('Enter');
  const dialog = app.dialog('Hata');
  await expect(dialog).toHaveAccessibleDescription('E-posta adresi veya şifre hatalı.');
  await expect(page.getByRole('dialog', { name: 'Hata' })).toHaveAccessibleDescription(
    'E-posta adresi veya şifre hatalı.',
  );
  const ok = dialog.getByRole('button', { name: 'Tamam' });
  // Focus has to move to the button by itself, since the Enter below goes to whatever holds it.
  // Once the alert closes, focus returns to the password field, where it was when the login was
  // sent.
  await expect(ok).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(password).toBeFocused();
});

test('a new student registers, returns to the login and signs in', async ({ app, page }) => {
  // Set before the app is opened, so the setting is in place when the login appears.
  await app.setRemoteSettings({ register_status: 1 });
  await app.openLogin();
  await page.getByRole('button', { name: 'Kayıt Olun' }).click();
  await expect(page.getByRole('heading', { name: 'Kayıt Ol' })).toBeVisible();

  // The login screen stays mounted below the registration screen.
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  // The exact match matters: by default labels match on any part and ignore case, so "Ad" would
  // also find "Soyad", and "Şifre" also "Şifre Tekrar".
  await field('Ad').fill('Mert');
  await field('Soyad').fill('Kaya');
  await field('E-posta').fill('mert.kaya@example.com');
  // Typed key by key, so the formatting runs as it does for a student. The eleven digits come out
  // in groups of four, three and four.
  await field('Telefon Numaranız').pressSequentially('05421234567');
  await expect(field('Telefon Numaranız')).toHaveValue('0542 123 4567');
  await field('Şifre').fill('Guclu-Parola-1');
  await field('Şifre Tekrar').fill('Guclu-Parola-1');
  await app.screenshot('register-filled');
  await page.getByRole('button', { name: 'Kayıt Ol' }).click();

  const dialog = app.dialog('Başarılı');
  await expect(dialog.getByText('Kayıt işlemi başarıyla tamamlandı.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible();

  // Signing in with the new account shows that the backend took it, which the success message
  // alone does not.
  await app.signInThroughForm('mert.kaya@example.com', 'Guclu-Parola-1');
  await expect(page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
});

test('the login screen in the dark theme', { tag: '@theme' }, async ({ app, page }) => {
  // Stored before any script of the page runs, so the app finds the preference at its first start.
  await page.addInitScript(() => window.localStorage.setItem('theme_preference', 'dark'));
  await app.openLogin();
  await expect(page.locator('body')).toBeVisible();
  await app.screenshot('login-dark');
});
