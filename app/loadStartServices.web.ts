// The first page needs neither push nor the event connection: the web build
// fetches their code (expo-notifications, socket.io) once the page has loaded
// what its first screen shows and the browser is idle, so that it neither
// competes with that screen for the network nor holds up its drawing. They
// are two chunks, each started in its own idle period, so that neither makes
// one long task of the page's first seconds.

import type * as Interface from './loadStartServices';

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void) => number };

function whenIdle(callback: () => void) {
  const { requestIdleCallback } = window as IdleWindow;
  if (requestIdleCallback) requestIdleCallback(callback);
  else setTimeout(callback, 200);
}

function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'complete') whenIdle(resolve);
    else window.addEventListener('load', () => whenIdle(resolve), { once: true });
  });
}

export const loadPush: typeof Interface.loadPush = () =>
  afterFirstScreen().then(() => import('./push'));

export const loadEventSocket: typeof Interface.loadEventSocket = () =>
  afterFirstScreen()
    .then(() => new Promise<void>(whenIdle))
    .then(() => import('./eventSocket'));
