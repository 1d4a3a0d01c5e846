// The first page needs neither push nor the event connection: the web build
// fetches their code (expo-notifications, socket.io) once the app has started.
export const loadPushAndEvents = () => import('./pushAndEvents');
