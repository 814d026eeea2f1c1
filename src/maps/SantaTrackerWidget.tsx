import { sites } from '../config';
import { openInBrowser } from '../platform/browser';
import type { PageRequest } from '../platform/webview';
import type { MapWidgetProps } from './mapWidgetProps';
import { santaTrackerPage } from './pages/pageAddresses';
import { PageMap } from './pages/PageMap';

/** The addresses that may load inside the tracker's view; anything else goes to the browser. */
export function trackerMayLoad(url: string): boolean {
  return [santaTrackerPage(), 'about:blank', sites.publicSite, `${sites.publicSite}/`].includes(
    url,
  );
}

// Stopping the load before it starts keeps the tracker page on screen.
function keepTracker({ url }: PageRequest): boolean {
  if (trackerMayLoad(url)) return true;
  openInBrowser(url);
  return false;
}

/** The map store's Santa tracker; links away from it open in the phone's browser. */
export function SantaTrackerWidget({
  onOverflow,
  showSectionHeader,
}: Omit<MapWidgetProps, 'isWidget'>) {
  return (
    <PageMap
      title="Santa Tracker"
      address={santaTrackerPage()}
      onOverflow={onOverflow}
      showSectionHeader={showSectionHeader}
      boxHeight={800}
      viewHeight={800}
      scrollEnabled={false}
      onShouldStartLoadWithRequest={keepTracker}
    />
  );
}
