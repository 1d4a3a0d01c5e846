import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';

import { announcedAddress, FRAME_PAGE, isReadyMessage, PAGE_MESSAGE } from './secureFrame';
import type * as Interface from './secureWebView';

const FRAME_STYLE: CSSProperties = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: '#FFFFFF',
};

// The bank's pages run with scripts and forms, but without allow-same-origin:
// the frame's origin is opaque, so no page in it (the start page the backend
// sends, the bank's, the callback pages) can read the app's storage, reach
// into the app through `parent`, or take its own sandbox off. Without
// allow-top-navigation and allow-popups it can neither move the app nor open
// windows.
const SANDBOX = 'allow-scripts allow-forms';

// A page written into the frame from the app would take the app's content
// policy along, which allows no inline script, and the start pages post
// themselves by script. So the frame opens a page of the web build that has
// a policy of its own, and the app hands it the start page in a message.
export const SecureWebView: typeof Interface.SecureWebView = ({ html, title, onAddress }) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onAddress);
  useEffect(() => {
    report.current = onAddress;
  }, [onAddress]);

  useEffect(() => {
    let handedOver = false;
    const listen = (event: MessageEvent) => {
      const framed = frame.current?.contentWindow;
      if (!handedOver && isReadyMessage(event, framed)) {
        handedOver = true;
        // An opaque origin cannot be named as the target; the message goes
        // to the page that has just asked for it.
        framed?.postMessage({ type: PAGE_MESSAGE, html }, '*');
        return;
      }
      const address = announcedAddress(event, framed);
      if (address !== undefined) report.current(address);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [html]);

  return (
    <iframe
      key={html}
      ref={frame}
      title={title}
      src={FRAME_PAGE}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      style={FRAME_STYLE}
    />
  );
};
