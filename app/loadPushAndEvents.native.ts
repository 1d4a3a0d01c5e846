// Phones carry the whole app in one bundle: the code is at hand at once
// (the web build fetches it: loadPushAndEvents.web.ts).
import * as pushAndEvents from './pushAndEvents';

export const loadPushAndEvents = async () => pushAndEvents;
