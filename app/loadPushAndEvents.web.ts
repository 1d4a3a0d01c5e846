// The first page needs neither push nor the event connection: the web build
// fetches their code (expo-notifications, socket.io) once the page has loaded
// what its first screen shows and the browser is idle, so that it neither
// competes with that screen for the network nor holds up its drawing.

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

export const loadPushAndEvents = () => afterFirstScreen().then(() => import('./pushAndEvents'));
