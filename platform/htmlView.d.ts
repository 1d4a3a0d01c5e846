import type { ReactElement } from 'react';

export interface HtmlViewProps {
  /** Mark-up from the backend, shown as a page of its own: no script in it ever runs. */
  html: string;
  /** Height of the box in points; longer content scrolls inside it. */
  height: number;
  /** Names the box for assistive technology. */
  accessibilityLabel: string;
}

/**
 * A box that shows untrusted HTML. A tapped link that passes the link check
 * opens in the system browser; nothing ever navigates the box itself.
 */
export declare function HtmlView(props: HtmlViewProps): ReactElement;
