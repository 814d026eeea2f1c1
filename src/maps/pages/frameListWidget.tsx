import type { Answer, FrameRecord } from '../../api/client';
import { Loading } from '../../controls/Loading';
import { useWidgetData } from '../../data/useWidgetData';
import { framesOf } from '../player/frames';
import { MapBody } from '../MapBody';
import { MapWidgetFrame } from '../MapWidgetFrame';
import type { MapWidgetProps } from '../mapWidgetProps';

export type FrameListMap = {
  title: string;
  request: () => Promise<Answer<FrameRecord[]>>;
  width: number;
  height: number;
};

const UNAVAILABLE = 'Sorry, the map is currently unavailable.';
// Loaded once per widget: nothing is handed in that could call for another load.
const NO_INPUTS: readonly unknown[] = [];

/**
 * A map widget that fetches one frame list when first shown and plays it. Unlike the radar it
 * does not reload on a return to the foreground.
 */
export function frameListWidget(name: string, map: FrameListMap) {
  function FrameListWidget({
    onOverflow,
    showSectionHeader = true,
    isWidget = true,
  }: MapWidgetProps) {
    const { data, loading } = useWidgetData(map.request, NO_INPUTS);
    return (
      <MapWidgetFrame
        heading={map.title}
        onOverflow={onOverflow}
        showSectionHeader={showSectionHeader}
      >
        {loading ? (
          <Loading />
        ) : (
          <MapBody
            frames={framesOf(data)}
            isWidget={isWidget}
            width={map.width}
            height={map.height}
            unavailable={UNAVAILABLE}
          />
        )}
      </MapWidgetFrame>
    );
  }
  FrameListWidget.displayName = name;
  return FrameListWidget;
}
