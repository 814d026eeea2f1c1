/*
 * Lists the terms a new user accepts, inside a popup that is told through the shared app state
 * whether this is the first run. Showing and closing are left to FirstLaunchPopup.
 */
import { FirstLaunchPopup, PopupLine } from '../controls/FirstLaunchPopup';
import { useSharedAppState } from '../app/sharedAppState';

/**
 * Each line is its own React key, so the texts must differ from one another. The bullet is part of
 * the text.
 */
const acceptedLines = [
  '• Weather alerts in this phase of the app are from FORECAST data, not real time data',
  "• Weather alerts are based on criteria I've set",
  "• Nimbara doesn't typically provide alerts for individual showers",
  '• This app is being launched as a beta version',
  '• Despite vigorous testing for 18 months, isolated technical faults may still be possible',
  '• Weather alerts enhance official warnings & watches, they do not replace them',
  "• This technology is a world first and I'm part of it!",
];

/** What a user accepts on the first run, over the sign-in screen. */
export function FirstTimePopup() {
  const { state } = useSharedAppState();
  return (
    <FirstLaunchPopup isFirstTime={state.isFirstTime} title="Welcome to the new Nimbara app">
      <PopupLine>I accept the following:</PopupLine>
      {acceptedLines.map((line) => (
        <PopupLine key={line}>{line}</PopupLine>
      ))}
    </FirstLaunchPopup>
  );
}
