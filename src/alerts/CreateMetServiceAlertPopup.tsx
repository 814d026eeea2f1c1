/*
 * Hands the MetService introduction, including its note that an alert covers only the chosen area,
 * to the shared first-launch popup, which decides from `isFirstTime` whether to show it.
 */
import { FirstLaunchPopup } from '../controls/FirstLaunchPopup';

/** Introduces MetService alerts in the app's first run. */
export function CreateMetServiceAlertPopup({ isFirstTime }: { isFirstTime: boolean | undefined }) {
  return (
    <FirstLaunchPopup isFirstTime={isFirstTime} title="Create MetService Alert">
      {
        "Official Warnings and Watches are issued by MetService and are only set to auto-alert you for the area you have chosen. If you need surrounding warnings for other regions you'll need to select a new location for that. Don't forget - we have a free warnings map for all MetService warnings and watches too."
      }
    </FirstLaunchPopup>
  );
}
