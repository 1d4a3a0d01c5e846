// Push and the event connection, started once the app has started; the web build fetches their code.
export declare function loadPush(): Promise<typeof import('./push')>;
export declare function loadEventSocket(): Promise<typeof import('./eventSocket')>;
