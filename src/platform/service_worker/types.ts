/** Keeps the app for use offline, where the platform needs the app to do so. */
export type StartOfflineUse = () => void;

/**
 * Tells whether a new version of the app may take over now, which reloads the page: only while
 * nothing is typed, so that an update never takes a text from under the user's fingers.
 */
export type AllowAppUpdate = (allowed: boolean) => void;
