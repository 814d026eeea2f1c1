/** App analytics: one screen view per change of the active route. */
export interface Analytics {
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}
