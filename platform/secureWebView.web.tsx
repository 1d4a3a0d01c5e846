import { useRef } from 'react';
import type { CSSProperties } from 'react';

import type { SecureWebViewProps } from './secureWebView';

const FRAME_STYLE: CSSProperties = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: '#FFFFFF',
};

// The page runs in an iframe whose address the app reads after every load,
// which a browser allows only for a page of the app's own origin; the web
// build and the backend (with its callback pages) therefore share one origin.
//
// Sandbox: scripts and forms are allowed because bank pages post themselves
// onwards, and same-origin because without it the frame gets an opaque origin
// and its address cannot be read. The price of that pair is that a page of
// our own origin (the start page the backend sends, the callback pages) could
// reach into the app, so the sandbox guards only against the banks' pages on
// other origins: they cannot navigate the app away, open windows or dialogs.
// Our own origin's pages come from the same backend the app already trusts.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

export function SecureWebView({ html, title, onAddress }: SecureWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  const reportAddress = () => {
    try {
      const address = frame.current?.contentWindow?.location.href;
      if (address) onAddress(address);
    } catch {
      // A page of another origin (the bank's own): its address is not ours to read.
    }
  };

  return (
    <iframe
      ref={frame}
      title={title}
      srcDoc={html}
      sandbox={SANDBOX}
      style={FRAME_STYLE}
      onLoad={reportAddress}
    />
  );
}
