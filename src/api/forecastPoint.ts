/**
 * Two places whose exact stored latitudes fall outside the forecast grid's good points are moved
 * before a daily forecast is asked. The tests are exact equality, in this order; the longitude and
 * every other place are sent unchanged.
 */
export function dailyForecastLatitude(lat: number, location: string | undefined): number {
  let latitude = lat;
  if (location === 'Dunedin' && latitude === -45.867) latitude = -45.86;
  if (location === 'Tauranga' && latitude === -37.686) latitude = -37.75;
  return latitude;
}
