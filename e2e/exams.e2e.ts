/*
 * Browser tests that take mock exams from start to graded result, along with the ways an attempt
 * can be interrupted: a reload, a closed page, an expired timer, a lost answer or the browser's
 * back. Small helpers find options, cards and labels or bring a test to a running attempt, and the
 * tests then check what the student sees. Tests about time install Playwright's clock before the
 * app loads and move it by hand instead of waiting. Dark theme preferences and replaced backend
 * answers likewise have to be in place before the load or request they affect.
 */
import type { Page } from '@playwright/test';

import { AppDriver, expect, test } from './fixtures';
import { button, card, heading, text } from './locators';
import { shot } from './steps';

// An option is named by its key, then its text, if any, and in review its marking.
function option(page: Page, key: string) {
  // The key must be followed by ") ", ", " or the end of the name, so "C" matches "C) 12", "C,
  // doğru cevap" and a bare "C", but not a name that merely starts with that letter.
  return page
    .getByRole('radio', { name: new RegExp(`^${key}(\\) |, |$)`) })
    .filter({ visible: true });
}

/** An exam of the list, by its title and its badge ("Çözülmedi", "Çözüldü", "Yakında"). */
function examCard(page: Page, title: string, badge: string) {
  // Title and badge must both match, so the same exam is found under "Çözülmedi" before it is
  // taken and under "Çözüldü" afterwards. Neither badge text contains the other.
  return card(page, title).filter({ hasText: badge });
}

function labelled(page: Page, label: string | RegExp) {
  // `exact` has no effect on a regular expression, so a pattern passed here has to anchor itself
  // with ^ and $.
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

async function openExamList(page: Page) {
  // The link is on the home page, so the caller must be there, either after signing in or after
  // going to "/".
  await text(page, 'Hemen Çöz').click();
  await expect(heading(page, 'Deneme Sınavları')).toBeVisible();
}

/** Opens a sheet with the button and waits until it has slid fully into view. */
async function openSheet(page: Page, opener: RegExp, title: string) {
  await button(page, opener).click();
  const sheet = page.getByLabel(title, { exact: true });
  // A ratio of 1 asks for the whole sheet inside the viewport; mere visibility would already hold
  // while it is still sliding, and a screenshot could catch it halfway.
  await expect(sheet).toBeInViewport({ ratio: 1 });
  return sheet;
}

function openOpticalForm(page: Page) {
  // The digit ties the match to the button that carries the count, such as "Optik Form 1/10"; the
  // leading group allows other words before it in the name.
  return openSheet(page, /(^|\s)Optik Form \d/, 'Optik Form');
}

/** The browser's Escape stands for the system back once the sheet has finished opening. */
async function pressBack(page: Page, sheet: ReturnType<Page['getByLabel']>) {
  // An Escape sent too early may have no effect, so the press and the check are repeated together.
  // The 500 ms limit keeps one fruitless try from using up the whole wait.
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
  // Locators are looked up afresh at each use, so this one can be checked now and clicked later.
  const exam = examCard(page, 'MEB-AGS Deneme Sınavı 3', 'Çözülmedi');
  await expect(exam).toBeVisible();
  await expect(examCard(page, 'ÖABT Türkçe Deneme 2', 'Çözüldü')).toContainText('Net');
  await expect(examCard(page, 'KPSS Eğitim Bilimleri Deneme 1', 'Yakında')).toBeDisabled();
  await expect(text(page, 'KPSS Genel Yetenek Deneme 1')).toHaveCount(0);
  await shot(app, page, 'exam-list-light');

  await exam.click();
  await expect(heading(page, 'Sınav Detayı')).toBeVisible();
  await expect(labelled(page, '10 Soru')).toBeVisible();
  await expect(labelled(page, '45 Dakika')).toBeVisible();
  await shot(app, page, 'exam-intro-light');

  await button(page, 'Sınava Başla').click();
  // Time runs on while the attempt loads, so any reading from 45:00 down to 44:00 is accepted.
  await expect(page.getByRole('timer')).toHaveAccessibleName(/^Kalan süre (45:00|44:\d\d)$/);

  // Choose, change, clear and choose again; then mark the question.
  await option(page, 'C').click();
  await expect(option(page, 'C')).toBeChecked();
  await option(page, 'B').click();
  await expect(option(page, 'B')).toBeChecked();
  await expect(option(page, 'C')).not.toBeChecked();
  await button(page, 'Temizle').click();
  await expect(option(page, 'B')).not.toBeChecked();
  // The clear button exists only while the question has an answer, so its absence confirms that
  // the choice is really gone.
  await expect(button(page, 'Temizle')).toHaveCount(0);
  await option(page, 'B').click();
  await button(page, 'İşaretle').click();
  await expect(button(page, 'İşaretlendi')).toBeVisible();
  await expect(card(page, 'Optik Form 1/10')).toBeVisible();
  await shot(app, page, 'exam-question-light');

  // A picture question with letters only.
  await button(page, 'Sonraki soru').click();
  await expect(text(page, 'Soru 2')).toBeVisible();
  await option(page, 'B').click();

  let form = await openOpticalForm(page);
  await expect(form.getByLabel('2 Cevaplanan', { exact: true })).toBeVisible();
  // The accessible name carries the whole state of a question: its number, whether it is answered
  // and whether it is marked.
  await expect(form.getByRole('button', { name: 'Soru 1, cevaplandı, işaretli' })).toBeVisible();
  await shot(app, page, 'exam-optical-form-light');
  // Choosing a number in the form closes the sheet and jumps to that question; 3 to 8 are skipped
  // and stay empty.
  await form.getByRole('button', { name: 'Soru 9, boş' }).click();
  await expect(form).toHaveCount(0);
  await expect(text(page, 'Soru 9')).toBeVisible();
  await option(page, 'D').click();
  await shot(app, page, 'exam-question-markup-light');

  // The step from question 9 leads to question 10, the last one, where the attempt can be
  // finished. Questions 1, 2 and 9 have answers, so the dialog must count 10 - 3 = 7 empty ones.
  await button(page, 'Sonraki soru').click();
  await button(page, 'Sınavı Bitir').click();
  const finish = app.dialog('Sınavı Bitir');
  await expect(finish).toContainText(
    '7 soruyu boş bıraktın. Sınavı bitirmek istediğine emin misin?',
  );
  await finish.getByRole('button', { name: 'Bitir' }).click();

  await expect(heading(page, 'Sınav Sonucu')).toBeVisible();
  // All three answers are right and none is wrong, so the net is 3 and the success rate 3 / 10 =
  // 30%. These figures depend on the options chosen above.
  await expect(labelled(page, 'Net 3')).toBeVisible();
  await expect(text(page, 'Başarı: %30')).toBeVisible();
  await expect(labelled(page, 'Doğru: 3')).toBeVisible();
  await expect(labelled(page, 'Boş: 7')).toBeVisible();
  // The seconds vary from run to run, so only their form is checked; the minutes are fixed at 0,
  // which requires the attempt to take less than a minute.
  await expect(labelled(page, /^Harcanan Süre: 0 dk \d\d sn$/)).toBeVisible();
  await shot(app, page, 'exam-result-light');

  await card(page, 'Cevapları İncele').click();
  await expect(labelled(page, 'Doğru')).toBeVisible();
  // In review the right option's name ends with "doğru cevap", which is why `option` also accepts
  // a comma after the key.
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
  // The loading label has to disappear first, or the screenshot could show the placeholder instead
  // of the picture.
  await expect(zoom.getByLabel('Yükleniyor')).toHaveCount(0);
  await shot(app, page, 'exam-solution-zoom');
  // A double tap enlarges the picture, a second one brings it back.
  const picture = zoom.getByRole('img', { name: 'Büyütülmüş görsel' });
  await picture.dblclick();
  // The first number of the computed matrix is the horizontal scale: 2.5 when enlarged and 1 when
  // back to normal. The rest is left open, so the picture's offset does not matter, and the check
  // retries until the animation arrives there.
  await expect(zoom.getByTestId('zoom-image-frame')).toHaveCSS('transform', /^matrix\(2\.5, /);
  await picture.dblclick();
  await expect(zoom.getByTestId('zoom-image-frame')).toHaveCSS('transform', /^matrix\(1, /);
  await zoom.getByRole('button', { name: 'Kapat' }).click();
  await expect(zoom).toHaveCount(0);

  // In review the sheet has another title and counts right answers instead of given ones, but it
  // opens through the same helper.
  form = await openSheet(page, /(^|\s)Cevap Formu \d/, 'Cevap Formu');
  await expect(form.getByLabel('3 Doğru', { exact: true })).toBeVisible();
  await shot(app, page, 'exam-review-form-light');
  await form.getByRole('button', { name: 'Kapat', exact: true }).click();

  await button(page, 'Geri').click();
  await expect(heading(page, 'Sınav Sonucu')).toBeVisible();
  await button(page, 'Sınav Listesine Dön').click();
  await expect(heading(page, 'Deneme Sınavları')).toBeVisible();
  await expect(examCard(page, 'MEB-AGS Deneme Sınavı 3', 'Çözüldü')).toContainText('Sonucu Gör');
});

test(
  'a short exam hands itself in when its time runs out, in the dark theme',
  { tag: '@theme' },
  async ({ app, page }) => {
    // The clock must be installed before the app loads, so that the exam's countdown is created on
    // it and `runFor` can drive it later.
    await page.clock.install();
    await page.addInitScript(() => window.localStorage.setItem('theme_preference', 'dark'));
    await app.openSignedIn();
    await openExamList(page);
    const exam = examCard(page, 'Hızlı Tekrar Testi', 'Çözülmedi');
    await expect(exam).toBeVisible();
    await shot(app, page, 'exam-list-dark');

    await exam.click();
    await expect(labelled(page, '1 Dakika')).toBeVisible();
    await shot(app, page, 'exam-intro-dark');
    await button(page, 'Sınava Başla').click();
    await expect(page.getByRole('timer')).toBeVisible();
    await option(page, 'A').click();
    await button(page, 'İşaretle').click();
    await shot(app, page, 'exam-question-dark');
    const form = await openOpticalForm(page);
    await shot(app, page, 'exam-optical-form-dark');
    // The form is closed first, so the time runs out over the question itself.
    await pressBack(page, form);

    // The exam lasts one minute; 61 seconds carry the countdown past its end and fire its timers
    // on the way, without a real wait.
    await page.clock.runFor(61_000);
    await expect(heading(page, 'Sınav Sonucu')).toBeVisible();
    // The time used stops at the exam's limit of 60 seconds, although the clock has gone further.
    await expect(labelled(page, 'Harcanan Süre: 1 dk 00 sn')).toBeVisible();
    await expect(labelled(page, 'Net 1')).toBeVisible();
    await shot(app, page, 'exam-result-dark');

    await card(page, 'Cevapları İncele').click();
    await expect(option(page, 'A')).toHaveAccessibleName(/doğru cevap$/);
    await shot(app, page, 'exam-review-dark');
  },
);

/** The seconds left on the attempt's timer. */
async function secondsLeft(page: Page): Promise<number> {
  // For "Kalan süre 44:50" the prefix is dropped, the rest splits into 44 and 50, and the result
  // is 44 * 60 + 50 = 2690. A missing label gives 0. The label is read once without waiting for a
  // particular value, so callers first make sure that the attempt is on screen.
  const name = (await page.getByRole('timer').getAttribute('aria-label')) ?? '';
  const [minutes = 0, seconds = 0] = name.replace('Kalan süre ', '').split(':').map(Number);
  return minutes * 60 + seconds;
}

/** Signs in, opens the list and starts the exam of the card, in the dark theme when asked. */
async function startExam(app: AppDriver, page: Page, title: string, theme?: 'dark') {
  if (theme === 'dark') {
    // The preference must be stored before `openSignedIn` loads the app. Without a theme argument
    // nothing is stored.
    await page.addInitScript(() => window.localStorage.setItem('theme_preference', 'dark'));
  }
  await app.openSignedIn();
  await openExamList(page);
  // The card is sought by its untaken badge, so the exam must not have been handed in before.
  await examCard(page, title, 'Çözülmedi').click();
  await button(page, 'Sınava Başla').click();
  await expect(page.getByRole('timer')).toBeVisible();
}

/** "Sınavı Bitir" on the optical form, then "Bitir"; returns the form's finish button. */
async function finishFromForm(app: AppDriver, page: Page) {
  // The finish button is returned as a locator, so a caller can still examine it under whatever is
  // laid over the form after the dialog is confirmed.
  const form = await openOpticalForm(page);
  const finish = form.getByRole('button', { name: 'Sınavı Bitir' });
  await finish.click();
  await app.dialog('Sınavı Bitir').getByRole('button', { name: 'Bitir' }).click();
  return finish;
}

/** Whether the topmost element at the locator's centre lies outside it (something covers it). */
function isCovered(locator: ReturnType<Page['getByRole']>) {
  // Both calls use viewport coordinates: a box at x 100 with width 80 is probed at x 140. A hit on
  // a child of the element counts as uncovered, and a centre outside the viewport gives null and
  // so false. The answer is a single reading with no retry, so the covering layer must be awaited
  // first.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && !element.contains(top);
  });
}

test('a reloaded attempt goes on where it was, with the time away gone from the clock', async ({
  app,
  page,
}) => {
  // The later jump needs the clock in place before the attempt starts.
  await page.clock.install();
  await startExam(app, page, 'MEB-AGS Deneme Sınavı 3');
  await option(page, 'B').click();
  await button(page, 'Sonraki soru').click();
  await option(page, 'C').click();
  await button(page, 'Sonraki soru').click();
  await option(page, 'B').click();
  await button(page, 'İşaretle').click();
  await expect(card(page, 'Optik Form 3/10')).toBeVisible();
  const before = await secondsLeft(page);

  // Five minutes pass before the reloaded page shows the attempt again.
  const now = await page.evaluate(() => Date.now());
  // Only the date moves; pending timers are not fired. The loss of time can therefore show up only
  // if the app works out the remaining time from the date.
  await page.clock.setSystemTime(now + 5 * 60_000);
  await page.reload();
  await expect(text(page, 'Soru 3')).toBeVisible();
  await expect(option(page, 'B')).toBeChecked();
  await expect(button(page, 'İşaretlendi')).toBeVisible();
  await expect(card(page, 'Optik Form 3/10')).toBeVisible();
  const after = await secondsLeft(page);
  // The two bounds allow for the time the reload itself takes. With 2690 seconds before, the clock
  // must now show at most 2390 and more than 2370.
  expect(after).toBeLessThanOrEqual(before - 300);
  expect(after).toBeGreaterThan(before - 320);
  await shot(app, page, 'exam-resumed-light');
  // Going back one question shows that earlier answers survived too, not just the one on screen.
  await button(page, 'Önceki soru').click();
  await expect(option(page, 'C')).toBeChecked();
});

test(
  'an attempt whose time ran out while the page was closed is handed in on reopening, in the dark theme',
  { tag: '@theme' },
  async ({ app, page, request }, info) => {
    // The clock belongs to the browser context, not to this page, so it can still be moved once
    // the page is closed.
    await page.clock.install();
    await startExam(app, page, 'Hızlı Tekrar Testi', 'dark');
    await option(page, 'A').click();
    await expect(card(page, 'Optik Form 1/3')).toBeVisible();

    // The page is closed; two minutes later the exam's address is opened in a new one.
    const context = page.context();
    await page.close();
    await context.clock.fastForward('02:00');
    // A new page in the same context shares its local storage. The init script was bound to the
    // closed page, so the dark theme now comes from the stored value.
    const reopened = await context.newPage();
    // An `AppDriver` is built around one page, so the new page needs its own for the screenshot.
    const again = new AppDriver(reopened, request, info);
    await reopened.goto('/denemeler/24/sinav');
    await expect(heading(reopened, 'Sınav Sonucu')).toBeVisible();
    await expect(labelled(reopened, 'Net 1')).toBeVisible();
    // Two minutes have passed, but the time used is still held to the one minute the exam allows.
    await expect(labelled(reopened, 'Harcanan Süre: 1 dk 00 sn')).toBeVisible();
    await shot(again, reopened, 'exam-handed-in-on-reopening-dark');

    await button(reopened, 'Geri').click();
    await expect(heading(reopened, 'Deneme Sınavları')).toBeVisible();
    await expect(examCard(reopened, 'Hızlı Tekrar Testi', 'Çözüldü')).toContainText('Sonucu Gör');
  },
);

test('the submission layer covers the optical form, and back waits for the result', async ({
  app,
  page,
}) => {
  await startExam(app, page, 'MEB-AGS Deneme Sınavı 3');
  await option(page, 'A').click();
  // The answer is held back for 2.5 seconds to keep the sending layer up while it is checked. This
  // must be set before the finish is confirmed.
  await app.failNext('/exam-send', { delayMs: 2500 });
  const finish = await finishFromForm(app, page);

  await expect(text(page, 'Cevapların gönderiliyor...')).toBeVisible();
  // This reads the page once without retrying, which is why the layer's text is awaited just
  // before it.
  expect(await isCovered(finish)).toBe(true);
  await shot(app, page, 'exam-sending-over-form-light');
  // Escape stands for the system back; it must neither close the layer nor cut the submission
  // short.
  await page.keyboard.press('Escape');
  await expect(text(page, 'Cevapların gönderiliyor...')).toBeVisible();

  await expect(heading(page, 'Sınav Sonucu')).toBeVisible();
  await expect(app.dialog('Sınavı Bitir')).toHaveCount(0);
  // Option A is wrong for the first question of this exam, whereas the full run above chose B and
  // scored.
  await expect(labelled(page, 'Yanlış: 1')).toBeVisible();
  await button(page, 'Sınav Listesine Dön').click();
  await expect(examCard(page, 'MEB-AGS Deneme Sınavı 3', 'Çözüldü')).toBeVisible();
});

test(
  'the browser’s back waits while the answers are on their way, in the dark theme',
  { tag: '@theme' },
  async ({ app, page }) => {
    await startExam(app, page, 'Hızlı Tekrar Testi', 'dark');
    await option(page, 'A').click();
    // The exam has three questions, and the finish button is reached on the last one.
    await button(page, 'Sonraki soru').click();
    await button(page, 'Sonraki soru').click();
    await app.failNext('/exam-send', { delayMs: 2500 });
    await button(page, 'Sınavı Bitir').click();
    await app.dialog('Sınavı Bitir').getByRole('button', { name: 'Bitir' }).click();
    await expect(text(page, 'Cevapların gönderiliyor...')).toBeVisible();
    await shot(app, page, 'exam-sending-dark');

    // The step back has to fall within the 2.5 seconds of delay, while the answers are still being
    // sent.
    await page.goBack();
    await expect(text(page, 'Cevapların gönderiliyor...')).toBeVisible();
    await expect(heading(page, 'Sınav Sonucu')).toBeVisible();
    // Nothing asked about leaving meanwhile, and the graded attempt was not left.
    await expect(app.dialog('Sınavdan Çık')).toHaveCount(0);
    await expect(labelled(page, 'Net 1')).toBeVisible();
  },
);

test(
  'an answer lost after the grading still ends on the result, in the dark theme',
  { tag: '@theme' },
  async ({ app, page }) => {
    await startExam(app, page, 'MEB-AGS Deneme Sınavı 3', 'dark');
    await option(page, 'B').click();
    // The backend grades the attempt; its answer never reaches the app.
    await page.route('**/api/v1/exam-send', async (route) => {
      // `fetch` passes the request on and waits for the backend's reply, so the attempt is graded
      // before the abort. Aborting alone would leave nothing to show as a result.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await finishFromForm(app, page);

    await expect(heading(page, 'Sınav Sonucu')).toBeVisible();
    // The result is reached without the lost answer, and the time used is shown as a dash.
    await expect(labelled(page, 'Harcanan Süre: -')).toBeVisible();
    await expect(app.dialog('Hata')).toHaveCount(0);
    await shot(app, page, 'exam-result-after-lost-answer-dark');
    await button(page, 'Sınav Listesine Dön').click();
    await expect(examCard(page, 'MEB-AGS Deneme Sınavı 3', 'Çözüldü')).toContainText('Sonucu Gör');
  },
);

test('the browser’s back closes the optical form first, and forward never starts an attempt', async ({
  app,
  page,
}) => {
  await startExam(app, page, 'MEB-AGS Deneme Sınavı 3');
  const form = await openOpticalForm(page);
  // With the form open, one step back only closes the form; the attempt goes on and no question
  // about leaving appears.
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(app.dialog('Sınavdan Çık')).toHaveCount(0);
  await expect(page.getByRole('timer')).toBeVisible();

  // With no form left to close, the next step back asks whether to leave.
  await page.goBack();
  const leave = app.dialog('Sınavdan Çık');
  await expect(leave).toBeVisible();
  await leave.getByRole('button', { name: 'Çık' }).click();
  await expect(heading(page, 'Deneme Sınavları')).toBeVisible();

  // Forward must lead to the intro and its start button, not into a running attempt; the missing
  // timer proves that none has begun.
  await page.goForward();
  await expect(heading(page, 'Sınav Detayı')).toBeVisible();
  await expect(page.getByRole('timer')).toHaveCount(0);
  await expect(button(page, 'Sınava Başla')).toBeVisible();
});

// Each pair holds a dialog's title and the steps that open it, and yields one test. `as const`
// keeps the pairs as tuples, so `question` stays a string and `open` stays callable.
for (const [question, open] of [
  [
    'Sınavı Bitir',
    async (page: Page) => {
      // Finishing is offered on the last question, two steps on from the first of three.
      await button(page, 'Sonraki soru').click();
      await button(page, 'Sonraki soru').click();
      await button(page, 'Sınavı Bitir').click();
    },
  ],
  ['Sınavdan Çık', (page: Page) => button(page, 'Sınavdan çık').click()],
] as const) {
  test(`the question "${question}" still open when the time runs out closes over the result`, async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await startExam(app, page, 'Hızlı Tekrar Testi');
    await option(page, 'A').click();
    await open(page);
    await expect(app.dialog(question)).toBeVisible();

    // The countdown ends while the dialog is still waiting for an answer; the hand-in must not
    // depend on it, and the dialog must not stay over the result.
    await page.clock.runFor(61_000);
    await expect(heading(page, 'Sınav Sonucu')).toBeVisible();
    await expect(app.dialog(question)).toHaveCount(0);
    await expect(labelled(page, 'Net 1')).toBeVisible();
  });
}

test(
  'an intro opened by its address offers no start for a coming or a taken exam',
  { tag: '@theme' },
  async ({ app, page }) => {
    await app.openSignedIn();
    // Opening the address directly passes by the list, where the card of a coming exam is
    // disabled, so the intro has to withhold the start itself.
    await page.goto('/denemeler/15');
    await expect(heading(page, 'KPSS Eğitim Bilimleri Deneme 1')).toBeVisible();
    await expect(button(page, 'Sınav Henüz Başlamadı')).toBeDisabled();
    await expect(button(page, 'Sınava Başla')).toHaveCount(0);
    await shot(app, page, 'exam-intro-upcoming-light');

    // An init script would have darkened the first half as well; writing to the open page affects
    // only the load that follows.
    await page.evaluate(() => window.localStorage.setItem('theme_preference', 'dark'));
    await page.goto('/denemeler/7');
    await expect(heading(page, 'ÖABT Türkçe Deneme 2')).toBeVisible();
    await expect(button(page, 'Sınava Başla')).toHaveCount(0);
    await shot(app, page, 'exam-intro-taken-dark');
    await button(page, 'Sonucu Gör').click();
    await expect(heading(page, 'Sınav Sonucu')).toBeVisible();
  },
);

test(
  'a list the backend refused says why and loads on "Tekrar Dene", in both themes',
  { tag: '@theme' },
  async ({ app, page }) => {
    await app.openSignedIn();
    // This answer arrives with status 200 but refuses in its body, so the backend's own message
    // must be shown. The failure with status 500 below has no message and gets the general advice
    // about the connection.
    await app.failNext('/exams', { status: 200, body: { status: false, message: 'Bakımdayız.' } });
    await openExamList(page);
    await expect(text(page, 'Yüklenemedi.')).toBeVisible();
    await expect(text(page, 'Bakımdayız.')).toBeVisible();
    await shot(app, page, 'exam-list-refused-light');

    await page.evaluate(() => window.localStorage.setItem('theme_preference', 'dark'));
    // Loading home again applies the stored theme and brings back the link that `openExamList`
    // clicks.
    await page.goto('/');
    await app.failNext('/exams', { status: 500, body: null });
    await openExamList(page);
    await expect(
      text(page, 'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.'),
    ).toBeVisible();
    await shot(app, page, 'exam-list-failed-dark');

    // The replaced answer has been used up by the first load, so the retry reaches the backend and
    // gets the list.
    await button(page, 'Tekrar Dene').click();
    await expect(examCard(page, 'MEB-AGS Deneme Sınavı 3', 'Çözülmedi')).toBeVisible();
  },
);
