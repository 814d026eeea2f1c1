/*
 * Hands a fixed title and text to the shared first-launch popup and passes `isFirstTime` on
 * unchanged, `undefined` included, so that component decides whether anything shows.
 */
import { FirstLaunchPopup } from '../controls/FirstLaunchPopup';

/** Introduces My Alerts in the app's first run. */
export function AlertsPopup({ isFirstTime }: { isFirstTime: boolean | undefined }) {
  return (
    <FirstLaunchPopup isFirstTime={isFirstTime} title="My Alerts">
      {
        'My Alerts is where you select and personalise the weather alerts you want to receive as push notifications on your device. You get to choose the criteria! Simply tap "Create Alert" to begin your alerting journey!'
      }
    </FirstLaunchPopup>
  );
}
