/** The sun's height above the horizon, to the accuracy that weather needs. */

const RAD = Math.PI / 180;

/** Sine of the sun's elevation angle at a place and moment; negative at night. */
export function sunElevationSine(lat: number, lon: number, ms: number): number {
  const days = ms / 86400000;
  const dayOfYear = days - Math.floor(days / 365.2425) * 365.2425;
  const declination = -23.44 * RAD * Math.cos((2 * Math.PI * (dayOfYear + 10)) / 365.2425);
  const utcHours = (days - Math.floor(days)) * 24;
  const hourAngle = (utcHours + lon / 15 - 12) * 15 * RAD;
  return (
    Math.sin(lat * RAD) * Math.sin(declination) +
    Math.cos(lat * RAD) * Math.cos(declination) * Math.cos(hourAngle)
  );
}

/** Hours of local solar time (0 to 24) at a longitude. */
export function solarHour(lon: number, ms: number): number {
  const hours = ms / 3600000 + lon / 15;
  return hours - Math.floor(hours / 24) * 24;
}
