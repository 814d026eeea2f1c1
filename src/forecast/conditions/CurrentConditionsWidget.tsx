import { View } from 'react-native';
import { KeptAgeLine } from '../../controls/KeptAgeLine';
import { Loading } from '../../controls/Loading';
import { SectionHeader } from '../../controls/SectionHeader';
import { useWidgetData } from '../../data/useWidgetData';
import type { WidgetProps } from '../../dashboard/widgetProps';
import { ConditionsPager } from './ConditionsPager';
import { conditionPages, fetchConditions } from './fetchConditions';
import { ObservationPage } from './ObservationPage';
import { useReportSourceNotes } from '../sources/SourceNotes';

/**
 * "Now": the latest readings of up to five stations near the place, then the modelled
 * conditions for the point itself, one page each. Reloads whenever a coordinates record is handed
 * anew; the place name alone does not reload it.
 */
export function CurrentConditionsWidget({ name = '', coords, onOverflow }: WidgetProps) {
  const { data, loading, keptAt } = useWidgetData(() => fetchConditions(coords), [coords]);
  const pages = conditionPages(data);
  useReportSourceNotes(data);

  return (
    <View>
      <SectionHeader heading="Now" onOverflow={onOverflow} />
      <KeptAgeLine keptAt={keptAt} />
      {loading ? (
        <Loading />
      ) : pages.length > 0 ? (
        <ConditionsPager
          pages={pages}
          renderPage={(record) => <ObservationPage record={record} location={name} />}
        />
      ) : null}
    </View>
  );
}
