import type { Page } from '@playwright/test';

import type { AppDriver } from './fixtures';
import { button, heading, text } from './locators';
import { expect, test } from './fixtures';

// An option is named by its key, then its text, if any, and in review its marking.
function option(page: Page, key: string) {
  return page
    .getByRole('radio', { name: new RegExp(`^${key}(\\) |, |$)`) })
    .filter({ visible: true });
}

function labelled(page: Page, label: string | RegExp) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

async function openExamList(page: Page) {
  await text(page, 'Hemen Çöz').click();
  await expect(heading(page, 'Deneme Sınavları')).toBeVisible();
}

/** Opens a sheet with the button and waits until it has slid fully into view. */
async function openSheet(page: Page, opener: RegExp, title: string) {
  await button(page, opener).click();
  const sheet = page.getByLabel(title, { exact: true });
  await expect(sheet).toBeInViewport({ ratio: 1 });
  return sheet;
}

/** A screenshot once the modal layers have finished fading in (spinners spin on). */
async function shot(app: AppDriver, page: Page, name: string) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await app.screenshot(name);
}

function openOpticalForm(page: Page) {
  return openSheet(page, /^Optik Form, /, 'Optik Form');
}

/** The browser's Escape stands for the system back once the sheet has finished opening. */
async function pressBack(page: Page, sheet: ReturnType<Page['getByLabel']>) {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

test('the student takes an exam, finishes it with questions left empty, and reviews it', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await openExamList(page);
  const exam = button(page, 'MEB-AGS Deneme Sınavı 3, Çözülmedi');
  await expect(exam).toBeVisible();
  await expect(button(page, 'ÖABT Türkçe Deneme 2, Çözüldü')).toContainText('Net');
  await expect(button(page, 'KPSS Eğitim Bilimleri Deneme 1, Yakında')).toBeDisabled();
  await expect(text(page, 'KPSS Genel Yetenek Deneme 1')).toHaveCount(0);
  await shot(app, page, 'exam-list-light');

  await exam.click();
  await expect(heading(page, 'Sınav Detayı')).toBeVisible();
  await expect(labelled(page, '10 Soru')).toBeVisible();
  await expect(labelled(page, '45 Dakika')).toBeVisible();
  await shot(app, page, 'exam-intro-light');

  await button(page, 'Sınava Başla').click();
  await expect(page.getByRole('timer')).toHaveAccessibleName(/^Kalan süre (45:00|44:\d\d)$/);

  // Choose, change, clear and choose again; then mark the question.
  await option(page, 'C').click();
  await expect(option(page, 'C')).toBeChecked();
  await option(page, 'B').click();
  await expect(option(page, 'B')).toBeChecked();
  await expect(option(page, 'C')).not.toBeChecked();
  await button(page, 'Temizle').click();
  await expect(option(page, 'B')).not.toBeChecked();
  await expect(button(page, 'Temizle')).toHaveCount(0);
  await option(page, 'B').click();
  await button(page, 'İşaretle').click();
  await expect(button(page, 'İşaretlendi')).toBeVisible();
  await expect(button(page, 'Optik Form, 1/10 cevaplandı')).toBeVisible();
  await shot(app, page, 'exam-question-light');

  // A picture question with letters only.
  await button(page, 'Sonraki soru').click();
  await expect(text(page, 'Soru 2')).toBeVisible();
  await option(page, 'B').click();

  let form = await openOpticalForm(page);
  await expect(form.getByLabel('2 Cevaplanan', { exact: true })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Soru 1, cevaplandı, işaretli' })).toBeVisible();
  await shot(app, page, 'exam-optical-form-light');
  await form.getByRole('button', { name: 'Soru 9, boş' }).click();
  await expect(form).toHaveCount(0);
  await expect(text(page, 'Soru 9')).toBeVisible();
  await option(page, 'D').click();
  await shot(app, page, 'exam-question-markup-light');

  await button(page, 'Sonraki soru').click();
  await button(page, 'Sınavı Bitir').click();
  const finish = app.dialog('Sınavı Bitir');
  await expect(finish).toContainText(
    '7 soruyu boş bıraktın. Sınavı bitirmek istediğine emin misin?',
  );
  await finish.getByRole('button', { name: 'Bitir' }).click();

  await expect(heading(page, 'Sınav Sonucu')).toBeVisible();
  await expect(labelled(page, 'Net 3')).toBeVisible();
  await expect(text(page, 'Başarı: %30')).toBeVisible();
  await expect(labelled(page, 'Doğru: 3')).toBeVisible();
  await expect(labelled(page, 'Boş: 7')).toBeVisible();
  await expect(labelled(page, /^Harcanan Süre: 0 dk \d\d sn$/)).toBeVisible();
  await shot(app, page, 'exam-result-light');

  await button(page, 'Cevapları İncele').click();
  await expect(labelled(page, 'Doğru')).toBeVisible();
  await expect(option(page, 'B')).toHaveAccessibleName(/doğru cevap$/);
  await button(page, 'Sonraki soru').click();
  await expect(text(page, 'Soru 2')).toBeVisible();
  await expect(text(page, /^Doğru cevap: B/)).toBeVisible();
  await shot(app, page, 'exam-review-light');
  await heading(page, 'Çözüm').scrollIntoViewIfNeeded();
  await shot(app, page, 'exam-review-solution-light');

  await button(page, 'Çözüm görselini büyüt').click();
  const zoom = labelled(page, 'Görsel');
  await expect(zoom).toBeVisible();
  await expect(zoom.getByLabel('Yükleniyor')).toHaveCount(0);
  await shot(app, page, 'exam-solution-zoom');
  // A double tap enlarges the picture, a second one brings it back.
  const picture = zoom.getByRole('img', { name: 'Büyütülmüş görsel' });
  await picture.dblclick();
  await expect(zoom.getByTestId('zoom-image-frame')).toHaveCSS('transform', /^matrix\(2\.5, /);
  await picture.dblclick();
  await expect(zoom.getByTestId('zoom-image-frame')).toHaveCSS('transform', /^matrix\(1, /);
  await zoom.getByRole('button', { name: 'Kapat' }).click();
  await expect(zoom).toHaveCount(0);

  form = await openSheet(page, /^Cevap Formu, /, 'Cevap Formu');
  await expect(form.getByLabel('3 Doğru', { exact: true })).toBeVisible();
  await shot(app, page, 'exam-review-form-light');
  await form.getByRole('button', { name: 'Kapat', exact: true }).click();

  await button(page, 'Geri').click();
  await expect(heading(page, 'Sınav Sonucu')).toBeVisible();
  await button(page, 'Sınav Listesine Dön').click();
  await expect(heading(page, 'Deneme Sınavları')).toBeVisible();
  await expect(button(page, 'MEB-AGS Deneme Sınavı 3, Çözüldü')).toContainText('Sonucu Gör');
});

test('a short exam hands itself in when its time runs out, in the dark theme', async ({
  app,
  page,
}) => {
  await page.clock.install();
  await page.addInitScript(() => window.localStorage.setItem('theme_preference', 'dark'));
  await app.openSignedIn();
  await openExamList(page);
  await shot(app, page, 'exam-list-dark');

  await button(page, 'Hızlı Tekrar Testi, Çözülmedi').click();
  await expect(labelled(page, '1 Dakika')).toBeVisible();
  await shot(app, page, 'exam-intro-dark');
  await button(page, 'Sınava Başla').click();
  await expect(page.getByRole('timer')).toBeVisible();
  await option(page, 'A').click();
  await button(page, 'İşaretle').click();
  await shot(app, page, 'exam-question-dark');
  const form = await openOpticalForm(page);
  await shot(app, page, 'exam-optical-form-dark');
  await pressBack(page, form);

  await page.clock.runFor(61_000);
  await expect(heading(page, 'Sınav Sonucu')).toBeVisible();
  await expect(labelled(page, 'Harcanan Süre: 1 dk 00 sn')).toBeVisible();
  await expect(labelled(page, 'Net 1')).toBeVisible();
  await shot(app, page, 'exam-result-dark');

  await button(page, 'Cevapları İncele').click();
  await expect(option(page, 'A')).toHaveAccessibleName(/doğru cevap$/);
  await shot(app, page, 'exam-review-dark');
});
