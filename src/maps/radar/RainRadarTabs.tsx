import type { ReactNode } from 'react';
import type { RadarTabParamList } from '../../app/navigation/routes';
import { CanterburyNotice } from './CanterburyNotice';
import { MapTabs, type TabEntry } from '../MapTabs';
import { RADAR_REGIONS } from './radarCatalogue';
import { RainRadarWidget } from './RainRadarWidget';
import { TabPage } from '../TabPage';

/** A tab page stacking rain radar loops, each with its header, in the player's screen layout. */
function radarPage(name: string, types: readonly string[], notice?: ReactNode) {
  function RadarPage() {
    return (
      <TabPage>
        {notice}
        {types.map((type) => (
          <RainRadarWidget key={type} type={type} showSectionHeader isWidget={false} />
        ))}
      </TabPage>
    );
  }
  RadarPage.displayName = name;
  return RadarPage;
}

const pageName = (label: string) => `RainRadar${label.replace(/[^A-Za-z]/g, '')}Screen`;

const RADAR_TABS: readonly TabEntry<keyof RadarTabParamList>[] = [
  { name: 'NZ Composite', page: radarPage('RainRadarNZScreen', ['realtime', '24hour']) },
  ...RADAR_REGIONS.map(([label, key]) => ({
    name: label,
    page: radarPage(
      pageName(label),
      [`${key}300km`, `${key}120km`],
      key === 'canterbury' ? <CanterburyNotice /> : undefined,
    ),
  })),
];

/** The Rain Radar screen: the country's loops, then each region's, one tab apiece. */
export function RainRadarTabs() {
  return <MapTabs tabs={RADAR_TABS} />;
}
