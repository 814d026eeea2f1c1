import { View } from 'react-native';
import { SectionHeader } from '../../controls/SectionHeader';
import { FramedPage } from '../FramedPage';
import { firstPlaceText, trendsPath } from './trendKinds';

type Props = {
  /** The active location's name. */
  name?: string;
  fullLocation?: string;
  /** "Rain", "Wind", "Temperature", "Fog" or "Frost". */
  type?: string;
  /** The dashboard's item menu; without it the header has no overflow button. */
  onOverflow?: () => void;
};

/** One trend graph of the widget site, for the location's full name (or its name). */
export function TrendsWidget({ name = '', fullLocation, type = '', onOverflow }: Props) {
  const heading = type + ' Trends for ' + name;
  return (
    <View>
      <SectionHeader heading={heading} onOverflow={onOverflow} />
      <FramedPage
        title={heading}
        height={500}
        path={trendsPath(firstPlaceText(fullLocation, name), type.toLowerCase())}
      />
    </View>
  );
}
