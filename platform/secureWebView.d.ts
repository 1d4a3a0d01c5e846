import type { ReactElement } from 'react';

export interface SecureWebViewProps {
  /** The page to run, as HTML text (a payment provider's 3-D Secure start page). */
  html: string;
  /** The address relative links of the page resolve against. */
  baseUrl: string;
  /** Accessible name of the embedded page. */
  title: string;
  /**
   * Called with the address of every navigation the page makes, as each
   * navigation signal of the platform reports it; an address may come more
   * than once.
   */
  onAddress: (url: string) => void;
  /**
   * Called when a page of the check cannot be loaded (the phones' web view
   * reports it; a browser frame does not tell a failed load from a page of
   * another origin, so the browser build never calls it).
   */
  onLoadFailed?: () => void;
}

/** An embedded browser for a bank's 3-D Secure pages, reporting where they go. */
export declare function SecureWebView(props: SecureWebViewProps): ReactElement;
