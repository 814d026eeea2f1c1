import { useState } from 'react';
import { KeptAgeLine } from '../../controls/KeptAgeLine';
import { Loading } from '../../controls/Loading';
import { useWidgetData } from '../../data/useWidgetData';
import { useForeground } from '../../platform/appState';
import { MapBody } from '../MapBody';
import { MapWidgetFrame } from '../MapWidgetFrame';
import { fetchRainRadar } from './fetchRainRadar';
import type { MapWidgetProps } from '../mapWidgetProps';
import type { WidgetProps } from '../../dashboard/widgetProps';
import { RadarCredit } from './RadarCredit';
import { RainOutlookLine } from './RainOutlookLine';

type Props = MapWidgetProps &
  Pick<WidgetProps, 'coords'> & {
    /** A type key of the radar catalogue. */
    type?: string;
  };

const UNAVAILABLE = 'Sorry, the rain radar is currently unavailable.';

/**
 * One rain radar loop with its header. It loads again each time the app returns to the
 * foreground; the loader then stands in for the player, which comes back at the newest frame.
 * Given a place (on the dashboard), it says under the frame what the next hour of rain holds there.
 */
export function RainRadarWidget({
  type,
  coords,
  onOverflow,
  showSectionHeader = true,
  isWidget = true,
}: Props) {
  const [reloads, setReloads] = useState(0);
  useForeground(() => {
    console.log('RainRadarWidget: App has come to the foreground!');
    setReloads((count) => count + 1);
  });
  const { data, loading, keptAt } = useWidgetData(() => fetchRainRadar(type), [type, reloads]);

  // The title is set when an answer arrives and kept through later loads.
  const [heading, setHeading] = useState('');
  if (data && data.heading !== heading) setHeading(data.heading);

  return (
    <MapWidgetFrame heading={heading} onOverflow={onOverflow} showSectionHeader={showSectionHeader}>
      {loading ? (
        <Loading />
      ) : (
        <>
          <KeptAgeLine keptAt={keptAt} />
          <MapBody
            frames={data?.frames ?? []}
            isWidget={isWidget}
            width={data?.width ?? 0}
            height={data?.height ?? 0}
            unavailable={UNAVAILABLE}
          />
          {coords ? <RainOutlookLine coords={coords} reloads={reloads} /> : null}
          <RadarCredit />
        </>
      )}
    </MapWidgetFrame>
  );
}
