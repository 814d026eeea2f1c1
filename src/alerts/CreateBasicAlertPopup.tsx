/*
 * Hands the basic alert introduction to the shared first-launch popup, which receives
 * `isFirstTime` as it came and decides from it whether to show the text.
 */
import { FirstLaunchPopup } from '../controls/FirstLaunchPopup';

/** Introduces basic alerts in the app's first run. */
export function CreateBasicAlertPopup({ isFirstTime }: { isFirstTime: boolean | undefined }) {
  return (
    <FirstLaunchPopup isFirstTime={isFirstTime} title="Create Basic Alert">
      {
        'Basic alerts are preset alerts for rain or wind over the next 24 hours. Choose your location and whether it will soon be raining or windy, and we will let you know.'
      }
    </FirstLaunchPopup>
  );
}
