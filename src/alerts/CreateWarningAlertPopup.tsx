/*
 * Wraps a fixed text about official warnings in the shared first-launch popup. The flag is handed
 * on unchanged, undefined included, so whether anything shows is decided by `FirstLaunchPopup` and
 * not here.
 */
import { FirstLaunchPopup } from '../controls/FirstLaunchPopup';

/** Introduces warning alerts in the app's first run. */
export function CreateWarningAlertPopup({ isFirstTime }: { isFirstTime: boolean | undefined }) {
  return (
    <FirstLaunchPopup isFirstTime={isFirstTime} title="Create Warning Alert">
      {
        "Official Warnings and Watches are issued by the national weather service and are only set to auto-alert you for the area you have chosen. If you need surrounding warnings for other regions you'll need to select a new location for that. Don't forget - we have a free warnings map for all official warnings and watches too."
      }
    </FirstLaunchPopup>
  );
}
