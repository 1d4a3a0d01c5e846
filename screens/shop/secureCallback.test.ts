/*
 * Posted messages go through two steps here: announcedAddress weighs the sender and unwraps the
 * address, then callbackOutcome reads that address against the backend's origin. Genuine callbacks
 * must come out as success or failure, and altered senders, addresses or message shapes as null.
 * The ready message is checked apart, since it carries no address.
 */
import {
  announcedAddress,
  CALLBACK_MESSAGE,
  isReadyMessage,
  READY_MESSAGE,
} from '../../platform/secureFrame';
import { CALLBACK_PROVIDERS, callbackOutcome } from './cardRules';

// In the browser the checkout learns where the bank's frame went only from
// the messages the backend's callback pages post; a message counts when it
// comes from the frame itself and names one of the eight callback addresses.

const origin = 'https://api.velmoakademi.com.tr';
const frame = { window: 'the 3-D Secure frame' };
const otherWindow = { window: 'a tab or frame of another site' };

/**
 * An undefined address turns into null here, so a null result does not tell which of the two steps
 * dropped the message.
 */
function outcomeOf(source: unknown, data: unknown) {
  const url = announcedAddress({ source, data }, frame);
  return url === undefined ? null : callbackOutcome(url, origin);
}

const announce = (url: unknown) => ({ type: CALLBACK_MESSAGE, url });

/**
 * Two rows per provider, so one added to the list is tested without an edit here.
 */
const CALLBACKS = CALLBACK_PROVIDERS.flatMap((provider) => [
  [`${origin}/callback/${provider}?ok`, 'success'],
  [`${origin}/callback/${provider}?fail`, 'failure'],
]);

describe('the bank frame’s callback messages', () => {
  it.each(CALLBACKS)('take %s from the frame as a %s', (url, outcome) => {
    expect(outcomeOf(frame, announce(url))).toBe(outcome);
  });

  it.each(CALLBACKS)('take nothing from %s posted by another window', (url) => {
    expect(outcomeOf(otherWindow, announce(url))).toBeNull();
    expect(outcomeOf(null, announce(url))).toBeNull();
  });

  // The sender is right in each row, so only the message's content can cause the null.
  it.each([
    ['a look-alike address', announce(`${origin}/callback/iyzico?ok&ref=VA100300`)],
    ['another host', announce('https://evil.example/callback/iyzico?ok')],
    ['an address that is not text', announce({ href: `${origin}/callback/iyzico?ok` })],
    ['a message of another kind', { type: 'odeme', url: `${origin}/callback/iyzico?ok` }],
    ['a bare address', `${origin}/callback/iyzico?ok`],
    ['nothing', null],
  ])('take nothing from %s, even from the frame', (_case, data) => {
    expect(outcomeOf(frame, data)).toBeNull();
  });

  it('take nothing while no frame is shown', () => {
    const url = `${origin}/callback/iyzico?ok`;
    // Sender and frame are both undefined, so a bare equality check would match them; outcomeOf
    // cannot test this, as it always passes a frame.
    expect(announcedAddress({ source: undefined, data: announce(url) }, undefined)).toBeUndefined();
  });

  it('hand the start page only to the frame’s own page when it asks', () => {
    expect(isReadyMessage({ source: frame, data: { type: READY_MESSAGE } }, frame)).toBe(true);
    expect(isReadyMessage({ source: otherWindow, data: { type: READY_MESSAGE } }, frame)).toBe(
      false,
    );
    expect(isReadyMessage({ source: frame, data: announce(`${origin}/x`) }, frame)).toBe(false);
  });
});
