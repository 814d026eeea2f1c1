/*
 * Supplies the title and text of the dashboard's introduction and passes `isFirstTime` on as it
 * came, undefined included, leaving it to FirstLaunchPopup to act on it.
 */
import { FirstLaunchPopup } from '../controls/FirstLaunchPopup';

/** Introduces the dashboard in the app's first run. */
export function DashboardPopup({ isFirstTime }: { isFirstTime: boolean | undefined }) {
  return (
    <FirstLaunchPopup isFirstTime={isFirstTime} title="My Dashboard">
      {
        "My Dashboard is where you personalise your layout. You can select (switch on/off) your preferred weather services + change the order of items with drop & drag. You choose the layout entirely - it's all about you!"
      }
    </FirstLaunchPopup>
  );
}
