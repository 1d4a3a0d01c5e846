/** The push and event-connection start, fetched on the web once the app has started. */
export declare function loadPushAndEvents(): Promise<typeof import('./pushAndEvents')>;
