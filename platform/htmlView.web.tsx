import { useMemo } from 'react';
import type { CSSProperties } from 'react';

import { useTheme } from '../context/ThemeProvider';
import { isAllowedLink, WEB_SCHEMES } from '../services/linkCheck';
import { htmlDocument } from './htmlDocument';
import type * as Interface from './htmlView';

// The browser's own parser reads the mark-up (it runs nothing while parsing);
// what could load or act by itself is dropped (SVG, MathML and templates too,
// since they bring their own links, animations and shadow roots), handlers
// are stripped, and each link either passes the link check and opens in a tab
// of its own, or loses its address.
const DROPPED =
  'script, iframe, frame, frameset, object, embed, applet, meta, base, link, portal, template, svg, math';

function defuse(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  page.querySelectorAll(DROPPED).forEach((element) => element.remove());
  page.querySelectorAll('*').forEach((element) => {
    for (const { name } of [...element.attributes]) {
      if (name.toLowerCase().startsWith('on')) element.removeAttribute(name);
    }
  });
  page.querySelectorAll('a, area').forEach((link) => {
    const address = link.getAttribute('href') ?? link.getAttribute('xlink:href');
    link.removeAttribute('href');
    link.removeAttribute('xlink:href');
    link.removeAttribute('target');
    if (isAllowedLink(address, WEB_SCHEMES)) {
      link.setAttribute('href', address);
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return page.body.innerHTML;
}

// No allow-scripts, allow-same-origin, allow-forms or allow-top-navigation:
// the page runs nothing, reads nothing of the app and can move neither
// itself nor the app. Popups only, so that a link opens a new tab.
const SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

const frameStyle: CSSProperties = { border: 0, width: '100%', display: 'block' };

export const HtmlView: typeof Interface.HtmlView = ({ html, height, accessibilityLabel }) => {
  const { colors } = useTheme();
  const page = useMemo(
    () => htmlDocument(defuse(html), { text: colors.text, link: colors.primary }),
    [html, colors.text, colors.primary],
  );
  const style = useMemo(() => ({ ...frameStyle, height }), [height]);

  return (
    <iframe
      srcDoc={page}
      sandbox={SANDBOX}
      title={accessibilityLabel}
      referrerPolicy="no-referrer"
      style={style}
    />
  );
};
