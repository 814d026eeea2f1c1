import { StyleSheet, View } from 'react-native';
import { SectionHeader } from '../../controls/SectionHeader';
import { readCoords, type Coords } from '../../data/locationRecords';
import { FramedPage } from '../FramedPage';
import { pathSegment } from '../widgetPageAddress';

type Props = {
  /** The active location's name. */
  name?: string;
  coords?: Coords;
  /** The dashboard's item menu; without it the header has no overflow button. */
  onOverflow?: () => void;
};

const PAGE_HEIGHT = 475;
/** The page's lowest strip is its own footer, which the frame cuts off. */
const FRAME_HEIGHT = 465;

/** The widget site's hourly graph of the next 24 hours at the location's coordinates. */
export function Next24Hours({ name = '', coords, onOverflow }: Props) {
  const point = readCoords(coords);
  return (
    <View>
      <SectionHeader heading={'Next 24 Hours in ' + name} onOverflow={onOverflow} />
      {point ? (
        <View style={styles.frame}>
          <FramedPage
            title={'Next 24 Hours in ' + name}
            height={PAGE_HEIGHT}
            path={`/nimbara/hourlyGraph/${pathSegment(point.lat)}/${pathSegment(point.lon)}/0/0/true`}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: FRAME_HEIGHT, marginTop: 10, overflow: 'hidden' },
});
