/** Claims the app's storage for this copy of the app; false when another copy holds it. */
export type ClaimAppInstance = () => Promise<boolean>;
