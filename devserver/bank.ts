import { type Request, type Response, Router, urlencoded } from 'express';

import { requestOrigin } from './api';
import { PROVIDERS } from './cards';
import { decimalText, formatLira } from './money';
import type { BankSession, State } from './state';

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function page(title: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f4f6f8; color: #1d2733; }
main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 2px 8px #0002; }
h1 { font-size: 20px; margin-top: 0; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; }
dt { color: #5f6b7a; }
dd { margin: 0; font-weight: 600; }
.actions { display: flex; gap: 12px; margin-top: 20px; }
button { flex: 1; font-size: 16px; padding: 12px; border: 0; border-radius: 8px; color: #fff; }
.approve { background: #2e7d32; } .reject { background: #c62828; }
a.button { flex: 1; display: block; text-align: center; font-size: 16px; padding: 12px; border-radius: 8px; color: #fff; text-decoration: none; }
.note { color: #5f6b7a; font-size: 13px; }
</style>
</head>
<body><main>${content}</main></body>
</html>`;
}

/**
 * The `data` of a card payment: a page that posts itself to the test bank at once,
 * as a provider's 3-D Secure start page does.
 */
export function threeDSecureStartPage(origin: string, sessionId: string): string {
  return page(
    '3D Secure',
    `<form id="bank" method="post" action="${origin}/__bank/3ds">
<input type="hidden" name="session" value="${escapeHtml(sessionId)}">
<p>Bankanızın doğrulama sayfasına yönlendiriliyorsunuz…</p>
<noscript><button class="approve" type="submit">Devam</button></noscript>
</form>
<script>document.getElementById('bank').submit();</script>`,
  );
}

function bankPage(sessionId: string, session: BankSession): string {
  const instalments = session.installments === 1 ? 'Tek Çekim' : `${session.installments} Taksit`;
  return page(
    'Velmo Test Bankası – 3D Secure',
    `<h1>Velmo Test Bankası</h1>
<p>İnternet alışverişinizi onaylayın.</p>
<dl>
<dt>İşyeri</dt><dd>Velmo Akademi</dd>
<dt>Tutar</dt><dd>${escapeHtml(formatLira(session.amount))}</dd>
<dt>Taksit</dt><dd>${instalments}</dd>
<dt>Kart</dt><dd>${escapeHtml(session.maskedCard)}</dd>
</dl>
<p class="note">Geliştirme bankası: SMS kodu sorulmaz. Onayla başarılı, Reddet başarısız ödeme sayfasına döner.</p>
<form method="post" action="/__bank/3ds/complete">
<input type="hidden" name="session" value="${escapeHtml(sessionId)}">
<div class="actions">
<button class="approve" type="submit" name="decision" value="approve">Onayla</button>
<button class="reject" type="submit" name="decision" value="reject">Reddet</button>
</div>
</form>`,
  );
}

function field(req: Request, name: string): string {
  const fromBody: unknown = (req.body as Record<string, unknown> | undefined)?.[name];
  const value = fromBody ?? req.query[name];
  return typeof value === 'string' ? value : '';
}

/**
 * Marks the order paid (and enrols the buyer) or cancelled. A paid order
 * keeps the amount the bank charged, instalment interest included, so that
 * the orders list shows what the bank's page showed.
 */
function settle(state: State, session: BankSession, approved: boolean) {
  const member = state.members.get(session.memberId);
  const order = member?.orders.find((item) => item.paymentId === session.paymentId);
  if (!member || !order) return;
  order.status = approved ? '2' : '3';
  if (!approved) return;
  order.amount = decimalText(session.amount);
  for (const id of order.grants) member.enrolled.add(String(id));
}

type Outcome = 'ok' | 'fail';

/**
 * What every callback page does first: it tells the window it is shown in
 * (the app's 3-D Secure frame in the browser) its own address, because that
 * frame has an opaque origin and the app cannot read where it went. The
 * message goes to this origin only, where the development backend serves the
 * web app. The app decides from the address alone, exactly as on the phones.
 */
const ANNOUNCE_ADDRESS = `<script>
parent.postMessage({ type: 'velmo:3ds-callback', url: location.href }, location.origin);
</script>`;

/** The outcome a callback query names: exactly `ok` or `fail`, or either followed by more. */
function callbackQuery(url: string): { outcome?: Outcome; exact: boolean } {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const [first = ''] = query.split('&');
  const outcome = first === 'ok' || first === 'fail' ? first : undefined;
  return { outcome, exact: outcome !== undefined && query === outcome };
}

/**
 * A provider's return page on a callback address with more query text: not the
 * outcome yet, and the app must not take it for one. It links on to the exact
 * callback address.
 */
function returnPage(res: Response, provider: string, outcome: Outcome) {
  res.type('html').send(
    page(
      'Ödeme sonucu',
      `<h1>İşleminiz tamamlanıyor</h1><p>Ödeme sağlayıcısı sonucu iletiyor.</p>
<div class="actions"><a class="button approve" href="/callback/${provider}?${outcome}">Mağazaya Dön</a></div>
<p class="note">${provider}</p>${ANNOUNCE_ADDRESS}`,
    ),
  );
}

function resultPage(res: Response, provider: string, outcome: Outcome | undefined) {
  const texts = {
    ok: ['Ödeme başarılı', 'Ödemeniz alındı. Uygulamaya yönlendiriliyorsunuz.'],
    fail: ['Ödeme başarısız', 'Ödemeniz alınamadı. Lütfen tekrar deneyiniz.'],
    none: ['Ödeme sonucu', 'Ödeme sonucu bekleniyor.'],
  } as const;
  const [title, message] = texts[outcome ?? 'none'];
  res
    .type('html')
    .send(
      page(
        title,
        `<h1>${title}</h1><p>${message}</p><p class="note">${provider}</p>${ANNOUNCE_ADDRESS}`,
      ),
    );
}

function missingSession(res: Response) {
  res
    .status(404)
    .type('html')
    .send(
      page(
        '3D Secure',
        '<h1>İşlem bulunamadı</h1><p>Doğrulama oturumu geçersiz veya kullanılmış.</p>',
      ),
    );
}

/** The test bank's pages, the providers' callback pages and the live-lesson rooms. */
export function bankRouter(getState: () => State): Router {
  const router = Router();
  router.use(urlencoded({ extended: false }));

  router.all('/__bank/3ds', (req, res) => {
    const sessionId = field(req, 'session');
    const session = getState().bankSessions.get(sessionId);
    if (!session) {
      missingSession(res);
      return;
    }
    res.type('html').send(bankPage(sessionId, session));
  });

  router.post('/__bank/3ds/complete', (req, res) => {
    const state = getState();
    const sessionId = field(req, 'session');
    const session = state.bankSessions.get(sessionId);
    if (!session) {
      missingSession(res);
      return;
    }
    state.bankSessions.delete(sessionId);
    const approved = field(req, 'decision') === 'approve' && !session.declined;
    settle(state, session, approved);
    const extra = session.lookalikeReturn ? `&ref=${sessionId.slice(0, 8)}` : '';
    res.redirect(
      303,
      `${requestOrigin(req)}/callback/${session.provider}?${approved ? 'ok' : 'fail'}${extra}`,
    );
  });

  router.all('/callback/:provider', (req, res, next) => {
    const provider = req.params.provider ?? '';
    if (!(PROVIDERS as readonly string[]).includes(provider)) {
      next();
      return;
    }
    const { outcome, exact } = callbackQuery(req.originalUrl);
    if (outcome && !exact) returnPage(res, provider, outcome);
    else resultPage(res, provider, outcome);
  });

  router.get('/__live/:id', (req, res) => {
    res
      .type('html')
      .send(
        page(
          'Canlı Ders',
          `<h1>Canlı ders yayını</h1><p>Ders no ${escapeHtml(req.params.id ?? '')}: geliştirme sunucusunda yayın görüntüsü yerine bu sayfa açılır.</p>`,
        ),
      );
  });

  return router;
}
