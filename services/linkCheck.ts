// Addresses that come from the backend are handed to the system only when
// their scheme is one the app means to open: a web page, the stores' own
// schemes, or the chat apps'. Anything else (javascript:, file:, intent:,
// a custom scheme of another app, text with blanks) is refused.

export const WEB_SCHEMES = ['https', 'http'] as const;
export const STORE_SCHEMES = [...WEB_SCHEMES, 'market', 'itms-apps'] as const;
export const CHAT_SCHEMES = [...WEB_SCHEMES, 'tg', 'whatsapp'] as const;

const SCHEMED = /^([a-z][a-z0-9+.-]*):(.+)$/i;
// Blanks and control characters have no place in an address the app opens.
const UNSAFE_CHARACTER = /[\s\u0000-\u001f\u007f]/;
const WEB_AUTHORITY = /^\/\/[^/?#\\]+/;

/** True when `url` is text with one of `schemes` (compared without case) and nothing unsafe in it. */
export function isAllowedLink(url: unknown, schemes: readonly string[]): url is string {
  if (typeof url !== 'string' || UNSAFE_CHARACTER.test(url)) return false;
  const match = SCHEMED.exec(url);
  if (!match) return false;
  const scheme = (match[1] ?? '').toLowerCase();
  if (!schemes.includes(scheme)) return false;
  const rest = match[2] ?? '';
  return scheme === 'https' || scheme === 'http' ? WEB_AUTHORITY.test(rest) : true;
}
