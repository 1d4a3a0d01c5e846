// Phones carry the whole app in one bundle: the code is at hand at once
// (the web build fetches it: loadStartServices.web.ts).
import * as eventSocket from './eventSocket';
import * as push from './push';
import type * as Interface from './loadStartServices';

export const loadPush: typeof Interface.loadPush = async () => push;
export const loadEventSocket: typeof Interface.loadEventSocket = async () => eventSocket;
