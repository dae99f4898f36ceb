/** Keeps the app for use offline, where the platform needs the app to do so. */
export type StartOfflineUse = () => void;
