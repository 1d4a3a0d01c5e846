// The over-the-air update of a phone build. Development builds have no update
// service, and a web page is always the build it was served (expo-updates'
// web module says it is enabled but never finds an update), so neither has
// anything to check.

/** Whether this build has an update service to ask. */
export declare const updatesEnabled: boolean;

/** Looks for a newer over-the-air build and restarts into it; a failure goes on with this one. */
export declare function checkForUpdates(onInstalling: (installing: boolean) => void): Promise<void>;
