// The messages between the app and the browser's 3-D Secure frame. The frame
// runs the bank's pages with an opaque origin, so the app can read neither its
// address nor anything in it; what it learns, it learns from messages, and it
// listens only to those of its own frame.

/** Where the frame starts: a page of the web build that takes the bank's start page in. */
export const FRAME_PAGE = '/secure-frame.html';

/** The frame's page is ready for the start page. */
export const READY_MESSAGE = 'velmo:3ds-ready';
/** The app hands the start page over: `{ type, html }`. */
export const PAGE_MESSAGE = 'velmo:3ds-page';
/** A callback page of the backend announces its own address: `{ type, url }`. */
export const CALLBACK_MESSAGE = 'velmo:3ds-callback';

export interface FrameMessageEvent {
  source: unknown;
  data: unknown;
}

function messageOfFrame(event: FrameMessageEvent, frame: unknown): Record<string, unknown> | null {
  if (frame === null || frame === undefined || event.source !== frame) return null;
  const { data } = event;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null;
}

/** Whether the frame's own page asks for the start page. */
export function isReadyMessage(event: FrameMessageEvent, frame: unknown): boolean {
  return messageOfFrame(event, frame)?.type === READY_MESSAGE;
}

/**
 * The address a callback page of the frame announces, or undefined for any
 * other message (from another window, of another kind, or without an
 * address). Which addresses end the payment is the checkout's rule.
 */
export function announcedAddress(event: FrameMessageEvent, frame: unknown): string | undefined {
  const message = messageOfFrame(event, frame);
  return message?.type === CALLBACK_MESSAGE && typeof message.url === 'string'
    ? message.url
    : undefined;
}
