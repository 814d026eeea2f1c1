/** The dew point of air at a temperature (°C) and relative humidity (%), by the Magnus formula. */
export function dewPointOf(temperature: number, humidity: number): number {
  const magnus =
    (17.62 * temperature) / (243.12 + temperature) + Math.log(Math.max(humidity, 1) / 100);
  return (243.12 * magnus) / (17.62 - magnus);
}
