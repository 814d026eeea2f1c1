import { client, isErrorEnvelope } from '../../api/client';
import { ListRow } from '../../app/drawer/ListRow';
import { useWidgetData } from '../../data/useWidgetData';
import { nowcastScoreLines } from './nowcastScoreLines';

const loadScores = () => client.maps.getNowcastScores();

/**
 * For About: how the radar's next hour is made, and how it has scored against the radar frames
 * that came after it. Nothing while the service cannot say.
 */
export function AboutNowcast() {
  const { data } = useWidgetData(loadScores, []);
  if (!data || isErrorEnvelope(data)) return null;
  const lines = nowcastScoreLines(data);
  const over = `Scored at ${data.threshold ?? '-'} mm/h over the last ${data.keptDays ?? '-'} days`;
  return (
    <>
      <ListRow title="Rain nowcast" subtitle={data.method} />
      <ListRow
        title="Rain nowcast scores"
        subtitle={lines.length > 0 ? [over, ...lines].join('\n') : 'Not scored yet'}
      />
    </>
  );
}
