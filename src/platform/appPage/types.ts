/** The page the browser build runs in; a phone runs its installed bundle and has none. */
export interface AppPage {
  /** The origin the app was loaded from; undefined on the phone. */
  readonly origin: string | undefined;
  /**
   * Whether the service now serves another build than the one running (its shell loads other
   * scripts), so code of this one may be gone. False when that cannot be told (offline, say).
   */
  newerBuildServed(): Promise<boolean>;
  /** Loads the app afresh, in its newest build, at the address shown. */
  reload(): void;
  /**
   * Reloads for the newer build, unless this page already did for the build now served, which
   * could then not help again. Gives whether it reloads.
   */
  reloadForNewerBuild(): boolean;
}
