import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import type { ForecastDayValues } from './forecastDays';
import { RainDropIcon } from './RainDropIcon';

/** The cells of one forecast day, shared by the outlook's columns and the nine-day rows. */
type CellProps = { values: ForecastDayValues };

export function DateCell({ values }: CellProps) {
  // Joined into one string, such as "Wed\n6 Mar", so the text has a single child. The nine-day
  // test reads that child through the test id and compares it whole.
  return (
    <Text style={styles.date} testID="forecast-date">
      {values.weekday + '\n' + values.date}
    </Text>
  );
}

export function IconCell({ values }: CellProps) {
  // The blank box has the icon's size, so the cells after it line up from day to day.
  return values.iconUri ? (
    <Image source={{ uri: values.iconUri }} style={styles.icon} accessibilityIgnoresInvertColors />
  ) : (
    <View style={styles.icon} />
  );
}

type LabelledProps = {
  value: string;
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function Labelled({ value, label, style, testID }: LabelledProps) {
  return (
    <View style={[styles.cell, style]} testID={testID}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.small}>{label}</Text>
    </View>
  );
}

export function HighCell({ values }: CellProps) {
  return (
    <Labelled value={values.high} label="Day" style={styles.temperature} testID="forecast-high" />
  );
}

export function LowCell({ values }: CellProps) {
  return (
    <Labelled value={values.low} label="Night" style={styles.temperature} testID="forecast-low" />
  );
}

/**
 * Without a wind direction image the arrow and its text are both left out, and the speed stands
 * alone.
 */
export function WindCell({ values }: CellProps) {
  const { wind } = values;
  return (
    <View style={styles.cell}>
      {wind ? (
        <>
          <Image source={{ uri: wind.uri }} style={styles.arrow} accessibilityIgnoresInvertColors />
          <Text style={styles.small}>{wind.direction}</Text>
        </>
      ) : null}
      <Text style={styles.small}>{values.windSpeed}</Text>
    </View>
  );
}

export function ChanceCell({ values }: CellProps) {
  return <Labelled value={values.chance} label={'chance\nof rain'} />;
}

/**
 * The drop is chosen from `rainAmount` and the caption is the ready text, so both fields must
 * describe the same amount.
 */
export function AmountCell({ values }: CellProps) {
  return (
    <View style={styles.cell}>
      <RainDropIcon amount={values.rainAmount} />
      <Text style={styles.small}>{values.rainAmountText}</Text>
    </View>
  );
}

type DayCellsProps = CellProps & {
  /** Around the date cell (the nine-day rows give it a fixed width). */
  dateStyle?: StyleProp<ViewStyle>;
  /** Around each of the wind, chance and amount cells, which a line sets apart. */
  apartStyle: StyleProp<ViewStyle>;
};

/** A day's cells in order: date, icon, high, low, then wind, chance and amount set apart. */
export function DayCells({ values, dateStyle, apartStyle }: DayCellsProps) {
  // The array holds the components themselves, so each can be wrapped in `apartStyle` and given
  // the same values. Its order and length are fixed, which makes the index a stable key.
  return (
    <>
      <View style={dateStyle}>
        <DateCell values={values} />
      </View>
      <IconCell values={values} />
      <HighCell values={values} />
      <LowCell values={values} />
      {[WindCell, ChanceCell, AmountCell].map((Cell, index) => (
        <View key={index} style={apartStyle}>
          <Cell values={values} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  date: { fontSize: 13, fontWeight: '600', color: colors.darkBlue, textAlign: 'center' },
  icon: { width: 40, height: 40 },
  arrow: { width: 15, height: 15 },
  cell: { alignItems: 'center', paddingVertical: 4 },
  // Wide enough for "-10°", so side by side each value stays over its own label.
  temperature: { width: 40 },
  value: { fontSize: 16, fontWeight: '600', color: colors.text },
  small: { fontSize: 11, color: colors.mutedText, textAlign: 'center' },
});
