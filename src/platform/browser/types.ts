/**
 * Opens an address outside the app, in the phone's browser or the app the phone registers for
 * it. Resolves false when it could not be opened; never rejects.
 */
export type OpenInBrowser = (url: string) => Promise<boolean>;
