/*
 * Combines two sources in one view: the daily forecast gives the rise and set times and the phase
 * name, while the moon calculator gives the lit share and the coming phases from the clock. The
 * forecast answer is read into records, today's is picked, and its fields become the rows of the
 * table. Without a record for today the table is left out, but the phases still show once loading
 * ends.
 */
import { Image, StyleSheet, View } from 'react-native';
import { KeptAgeLine } from '../../controls/KeptAgeLine';
import { Loading } from '../../controls/Loading';
import { SectionHeader } from '../../controls/SectionHeader';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import { formatDateExtended } from '../../data/dates';
import type { Coords } from '../../data/locationRecords';
import { clockText } from './clockText';
import { readDailyRecords } from '../daily/dailyForecastReader';
import { illuminationPercent, nextPrincipalPhases } from './moonPhases';
import { todayRecord } from '../daily/forecastRules';
import { useDailyForecast } from '../daily/useDailyForecast';
import { useForecastClock } from '../daily/useForecastClock';

type Props = {
  /** The active location's name. */
  name?: string;
  /**
   * Pass the same object between draws while the place is unchanged, because a new one makes the
   * forecast load again. Without coordinates nothing is asked for.
   */
  coords?: Coords;
  /** The dashboard's item menu; without it the header has no overflow button. */
  onOverflow?: () => void;
};

/**
 * Today's sun and moon times from today's daily record (until the morning's issue the list
 * starts with yesterday), the moon's lit share now and the next four principal phases. It draws
 * again at midnight, for the new day's times.
 */
export function SunAndMoonWidget({ name = '', coords, onOverflow }: Props) {
  // `data` can also be the client's error envelope or undefined, so its fields are not used until
  // it has gone through `readDailyRecords`.
  const { data, loading, keptAt } = useDailyForecast(name, coords);

  // One moment serves the choice of record, the lit share and the phases, so they cannot fall on
  // different sides of midnight within a draw.
  const now = useForecastClock();
  const today = todayRecord(readDailyRecords(data), now);
  const rows = today && [
    ['Sunrise', clockText(today.sunrise)],
    ['Sunset', clockText(today.sunset)],
    ['Moonrise', clockText(today.moonrise)],
    ['Moonset', clockText(today.moonset)],
    ['Phase', typeof today.lunar_phase === 'string' ? today.lunar_phase : '-'],
    ['Illumination', illuminationPercent(now) + '%'],
  ];

  // The optional call on `rows` skips the table when today has no record; the lit share goes with
  // it, although it comes from the clock. Image addresses can serve as keys because a phase
  // appears at most once in the list.
  return (
    <View>
      <SectionHeader heading="Sun and Moon" onOverflow={onOverflow} />
      <KeptAgeLine keptAt={keptAt} />
      {loading ? (
        <Loading />
      ) : (
        <>
          {rows?.map(([title, value]) => (
            <View key={title} style={styles.row}>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
          <View style={styles.phases}>
            {nextPrincipalPhases(now).map(({ lines, imageUri, date }) => (
              <View key={imageUri} style={styles.phase} testID="moon-phase">
                <Text style={styles.phaseName}>{lines.join('\n')}</Text>
                <Image
                  source={{ uri: imageUri }}
                  style={styles.moon}
                  accessibilityIgnoresInvertColors
                />
                <Text style={styles.phaseDate}>{formatDateExtended(date)}</Text>
              </View>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Equal `flex` splits a table row into halves and the phase row into quarters when four phases are
 * found. The moon needs its width and height here, since React Native does not size an image
 * loaded from an address by itself.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 3 },
  title: { flex: 1, fontSize: 15, color: colors.mutedText },
  value: { flex: 1, fontSize: 15, color: colors.text },
  phases: { flexDirection: 'row', paddingVertical: 10 },
  phase: { flex: 1, alignItems: 'center' },
  phaseName: { fontSize: 13, color: colors.text, textAlign: 'center' },
  moon: { width: 30, height: 30, marginVertical: 4 },
  phaseDate: { fontSize: 13, color: colors.text },
});
