/** The synthetic world's weather as one of the 48 forecast icon codes, with its words. */

export type PartWeather = {
  isNight: boolean;
  rain: number;
  /**
   * From 0 to 100, like cloud and humidity; partLook gives 0 when a part has no chance.
   */
  chance: number;
  cloud: number;
  temperature: number;
  humidity: number;
  windSpeed: number;
  instability: number;
};

/** The icon code of the usual 0 to 47 set (12 rain, 26 cloudy, 32 sunny, …) and its words. */
export function describe(w: PartWeather): { icon: number; words: string } {
  const pick = (day: number, night: number) => (w.isNight ? night : day);
  // The first match wins, so the order of the tests matters: thundery showers come before snow,
  // and wet weather before fog, wind and cloud.
  if (w.instability > 0.6 && w.rain > 2)
    return { icon: pick(38, 47), words: 'Showers, possibly thundery' };
  // Snow is judged by the same rain figure: 12 at 0 degrees is heavy snow, whatever the chance.
  if (w.temperature < 1 && w.rain > 0.5) {
    if (w.rain > 10) return { icon: 42, words: 'Heavy snow' };
    return w.chance < 60
      ? { icon: pick(41, 46), words: 'Snow showers' }
      : { icon: 16, words: 'Snow' };
  }
  if (w.rain >= 15) return { icon: 40, words: 'Heavy rain' };
  if (w.rain >= 3 && w.chance >= 60) return { icon: 12, words: 'Rain' };
  if (w.rain >= 1 && w.chance >= 60) return { icon: 11, words: 'Showers' };
  // Also takes heavier rain that is too unlikely for the lines above: 4 with a chance of 50 ends
  // here.
  if (w.rain > 0.2 || w.chance >= 40) return { icon: pick(39, 45), words: 'A few showers' };
  // Left for rain of at most 0.2 with a chance from 30 to under 40.
  if (w.rain > 0 && w.chance >= 30) return { icon: 9, words: 'Drizzle at times' };
  if (w.humidity >= 96 && w.windSpeed < 10) return { icon: 20, words: 'Fog patches' };
  if (w.windSpeed >= 45) return { icon: 24, words: 'Windy' };
  if (w.temperature >= 28 && w.cloud < 40 && !w.isNight)
    return { icon: 36, words: 'Hot and sunny' };
  // From here cloud alone decides, from the highest limit down: 70 gives icon 28 by day and 27 at
  // night.
  if (w.cloud >= 85) return { icon: 26, words: 'Cloudy' };
  if (w.cloud >= 65) return { icon: pick(28, 27), words: 'Mostly cloudy' };
  if (w.cloud >= 40) return { icon: pick(30, 29), words: 'Partly cloudy' };
  if (w.cloud >= 15)
    return { icon: pick(34, 33), words: w.isNight ? 'Mostly clear' : 'Mostly sunny' };
  return { icon: pick(32, 31), words: w.isNight ? 'Clear' : 'Sunny' };
}
