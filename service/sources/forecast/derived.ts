/** Readings worked out from others, where a source does not give them. */

/** The dew point of air at a temperature (°C) and relative humidity (%), by the Magnus formula. */
export function dewPointOf(temperature: number, humidity: number): number {
  const magnus =
    (17.62 * temperature) / (243.12 + temperature) + Math.log(Math.max(humidity, 1) / 100);
  return (243.12 * magnus) / (17.62 - magnus);
}

/** Wind chill in the cold and wind (°C, km/h), the temperature otherwise. */
export function feelsLike(temperature: number, windKmh: number): number {
  if (temperature > 10 || windKmh < 5) return temperature;
  const v = windKmh ** 0.16;
  return 13.12 + 0.6215 * temperature - 11.37 * v + 0.3965 * temperature * v;
}
