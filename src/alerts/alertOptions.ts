/** One choice of a picker: what it shows and what the record holds. */
export type Choice = { label: string; value: string };

export const WARNING_LEVELS: readonly Choice[] = [
  { label: 'watch', value: 'Yellow' },
  { label: 'orange warning', value: 'Orange' },
  { label: 'red warning', value: 'Red' },
];

/** The basic alert's presets; the label is also the word its sentence ends with. */
export const BASIC_PRESETS = [
  { label: 'raining', value: 'rain', amount: '0' },
  { label: 'windy', value: 'wind', amount: '50' },
] as const;

export const VARIABLES: readonly Choice[] = [
  { label: 'wind', value: 'wind' },
  { label: 'wind gust', value: 'wind_gust' },
  { label: 'hourly rainfall', value: 'rain' },
  { label: 'temperature', value: 'temperature' },
];

export const COMPARISONS: readonly Choice[] = [
  { label: 'more than', value: 'more' },
  { label: 'less than', value: 'less' },
];

export const PERIODS: readonly Choice[] = ['24', '48', '72', '96'].map((hours) => ({
  label: `${hours} hours`,
  value: hours,
}));

/** The unit of an advanced alert's amount while it is being made. */
export function getUnits(type: string): string {
  switch (type) {
    case 'rain':
      return 'mm';
    case 'temperature':
      return '°';
    default:
      return 'km/h';
  }
}

const TEMPERATURES = [-5, -3, -1, 0, 1, 2, 3, 4, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50];
// 1, then 5 to 100 in steps of 5.
const OTHER_AMOUNTS = [1, ...Array.from({ length: 20 }, (_, step) => (step + 1) * 5)];

/** An amount as a picker shows it: the value and its unit without a blank ("25km/h", "-5°"). */
export function amountLabel(amount: string, type: string): string {
  return amount + getUnits(type);
}

/** The amounts offered for a variable, stored as text ("-5", "25"). */
export function amountChoices(type: string): Choice[] {
  return (type === 'temperature' ? TEMPERATURES : OTHER_AMOUNTS).map((amount) => ({
    label: amountLabel(String(amount), type),
    value: String(amount),
  }));
}
