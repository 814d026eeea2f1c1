import { client, isErrorEnvelope } from '../../api/client';
import { ListRow } from '../../app/drawer/ListRow';
import { useWidgetData } from '../../data/useWidgetData';
import { openInBrowser } from '../../platform/browser';
import { DemoWeatherLine } from './DemoWeatherLine';
import { featureList } from './featureNames';

const loadSources = () => client.forecasts.getSources();

/**
 * Where the weather comes from, for About: the demo line while any of it is invented, each
 * source's credit and licence (a tap opens its page) with what it serves, and what is invented.
 * Nothing while the service cannot say.
 */
export function AboutSources() {
  const { data } = useWidgetData(loadSources, []);
  if (!data || isErrorEnvelope(data)) return null;
  return (
    <>
      {data.demo ? <DemoWeatherLine /> : null}
      {data.credits.map(({ text, licence, link, features, changes }) => (
        <ListRow
          key={text}
          title={`${text} (${licence})`}
          subtitle={[featureList(features), changes].filter(Boolean).join('. ')}
          chevron
          onPress={() => void openInBrowser(link)}
        />
      ))}
      {data.demoFeatures.length > 0 ? (
        <ListRow
          title="Made up by the service, not measured or forecast"
          subtitle={featureList(data.demoFeatures)}
        />
      ) : null}
    </>
  );
}
