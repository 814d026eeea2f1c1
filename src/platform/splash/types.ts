/** The splash screen the phone shows while the program starts. */
export interface SplashScreen {
  /** Keeps the splash screen up past the first frame; call once as the program loads. */
  keepVisible(): void;
  /** Takes the splash screen away; later calls do nothing. */
  hide(): void;
}
