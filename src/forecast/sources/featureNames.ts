/** The weather API's features as About names them. */
const NAMES: Record<string, string> = {
  current: 'current conditions',
  daily: 'daily forecast',
  hourly: 'hourly forecast',
  observations: 'station readings',
  places: 'place search',
  point: 'the place at your position',
  elevation: 'elevation',
  warnings: 'official warnings',
  radar: 'rain radar',
};

/** "Current conditions, daily forecast and hourly forecast"; a feature the app does not know by its own name. */
export function featureList(features: readonly string[]): string {
  const names = features.map((feature) => NAMES[feature] ?? feature);
  const listed =
    names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names.at(-1)}` : (names[0] ?? '');
  return listed.charAt(0).toUpperCase() + listed.slice(1);
}
