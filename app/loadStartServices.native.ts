// Phones carry the whole app in one bundle: the code is at hand at once
// (the web build fetches it: loadStartServices.web.ts).
import * as eventSocket from './eventSocket';
import * as push from './push';

export const loadPush = async () => push;
export const loadEventSocket = async () => eventSocket;
