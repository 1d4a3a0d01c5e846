/*
 * Checks which addresses pass for a given scheme list; a refusal can come from the text itself or
 * from the list it is tested against.
 */
import { CHAT_SCHEMES, isAllowedLink, STORE_SCHEMES, WEB_SCHEMES } from './linkCheck';

describe('isAllowedLink', () => {
  // The upper-case HTTPS entry passes because the scheme is lowercased before the lookup.
  it.each([
    ['https://play.google.com/store/apps/details?id=com.velmoakademi.app', STORE_SCHEMES],
    ['HTTPS://apps.apple.com/tr/app/id1', STORE_SCHEMES],
    ['http://example.com', WEB_SCHEMES],
    ['market://details?id=com.velmoakademi.app', STORE_SCHEMES],
    ['itms-apps://apps.apple.com/app/id1', STORE_SCHEMES],
    ['tg://resolve?domain=velmo', CHAT_SCHEMES],
    ['whatsapp://chat?code=AbC', CHAT_SCHEMES],
    ['https://chat.whatsapp.com/AbC', CHAT_SCHEMES],
  ])('opens %s', (url, schemes) => {
    expect(isAllowedLink(url, schemes)).toBe(true);
  });

  it.each([
    ['javascript:alert(1)', STORE_SCHEMES],
    ['JavaScript:alert(1)', CHAT_SCHEMES],
    ['file:///etc/passwd', WEB_SCHEMES],
    ['intent://scan/#Intent;scheme=zxing;end', STORE_SCHEMES],
    ['market://details?id=x', WEB_SCHEMES],
    ['tg://resolve?domain=velmo', WEB_SCHEMES],
    ['https:evil.example', WEB_SCHEMES],
    ['https://', WEB_SCHEMES],
    [' https://example.com', WEB_SCHEMES],
    ['https://exa mple.com', WEB_SCHEMES],
    ['https://example.com\n', WEB_SCHEMES],
    ['//example.com', WEB_SCHEMES],
    ['example.com', WEB_SCHEMES],
    ['#', WEB_SCHEMES],
    ['', WEB_SCHEMES],
    [null, WEB_SCHEMES],
    [42, WEB_SCHEMES],
    [{ href: 'https://example.com' }, WEB_SCHEMES],
  ])('refuses %p', (url, schemes) => {
    expect(isAllowedLink(url, schemes)).toBe(false);
  });
});
