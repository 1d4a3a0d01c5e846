// The page around HTML that comes from the backend, for the description boxes
// of both platforms. The backend's mark-up is untrusted: the page forbids
// scripts, frames, plug-ins and form posts by its own content policy (on top of
// the web view's JavaScript switch and the iframe's sandbox), and a meta tag in
// the mark-up is turned into text, because a refresh tag would move the box to
// another address without anyone tapping a link.

import { isAllowedLink, WEB_SCHEMES } from '../services/linkCheck';

export interface HtmlColors {
  text: string;
  link: string;
}

const CONTENT_POLICY = [
  "default-src 'none'",
  'img-src https: http: data:',
  'media-src https: http:',
  'font-src https: data:',
  "style-src 'unsafe-inline'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

/** Any `<meta` start tag (as the HTML parser would read it) becomes visible text. */
export function neutraliseMetaTags(html: string): string {
  return html.replace(/<(meta)(?=[\s/>]|$)/gi, '&lt;$1');
}

const COLOUR = /^#[0-9a-f]{3,8}$/i;

function safeColour(colour: string, fallback: string): string {
  return COLOUR.test(colour) ? colour : fallback;
}

/** A whole page with `body` inside, laid out at the box's width in the app's colours. */
export function htmlDocument(body: string, colors: HtmlColors): string {
  const text = safeColour(colors.text, '#000000');
  const link = safeColour(colors.link, '#2196F3');
  return `<!DOCTYPE html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html, body { margin: 0; padding: 0; background: transparent; }
body { color: ${text}; font: 15px/1.5 -apple-system, system-ui, Roboto, "Segoe UI", sans-serif; overflow-wrap: anywhere; }
a { color: inherit; text-decoration: none; }
a[href] { color: ${link}; text-decoration: underline; }
img, video, svg, table, iframe { max-width: 100%; }
img, video { height: auto; }
pre { white-space: pre-wrap; }
</style>
</head>
<body>${neutraliseMetaTags(body)}</body>
</html>`;
}

/** The address the box starts on; every other address is a link leaving the box. */
export const BOX_ADDRESS = 'about:blank';

/** What to do with a navigation the description box asks for. */
export function navigationDecision(
  url: string,
  { isClick, isTopFrame }: { isClick: boolean; isTopFrame: boolean },
): { load: boolean; openOutside?: string } {
  if (url === BOX_ADDRESS && !isClick && isTopFrame) return { load: true };
  if (!isTopFrame) return { load: false };
  return isAllowedLink(url, WEB_SCHEMES) ? { load: false, openOutside: url } : { load: false };
}
