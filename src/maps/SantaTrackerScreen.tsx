import { KeyboardScrollView } from '../controls/KeyboardScrollView';
import { SantaTrackerWidget } from './SantaTrackerWidget';

/** The drawer's "Santa Tracker" screen: the tracker in a page that scrolls. */
export function SantaTrackerScreen() {
  return (
    <KeyboardScrollView>
      <SantaTrackerWidget />
    </KeyboardScrollView>
  );
}
