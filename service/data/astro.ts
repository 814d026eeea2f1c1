/** Sun and moon rise and set times and the moon's phase name, for one local day at a place. */
import { Body, MoonPhase, Observer, SearchRiseSet } from 'astronomy-engine';
import { BoundedCache } from './lru';
import { localDateTimeText } from './nzTime';

export type SkyDay = {
  sunrise: string;
  sunset: string;
  moonrise: string;
  moonset: string;
  lunar_phase: string;
};

const PHASES = [
  'New Moon',
  'Waxing Crescent',
  'First Quarter',
  'Waxing Gibbous',
  'Full Moon',
  'Waning Gibbous',
  'Last Quarter',
  'Waning Crescent',
];

/** The phase name at a moment: the four principal phases hold for about a day around their moment. */
export function lunarPhaseName(ms: number): string {
  const angle = MoonPhase(new Date(ms));
  const principal = Math.round(angle / 90) % 4;
  if (Math.abs(angle - Math.round(angle / 90) * 90) < 6.5) return PHASES[principal * 2];
  return PHASES[Math.floor(angle / 90) * 2 + 1];
}

const cache = new BoundedCache<SkyDay>(4000);

/** Local date-time texts with the zone offset; an empty text when the body does not rise or set that day. */
export function skyDay(lat: number, lon: number, dayStart: number, dayEnd: number): SkyDay {
  // A tenth of a degree moves these times by well under a minute, so nearby points share them.
  const near = (n: number) => Math.round(n * 10) / 10;
  return cache.get(`${near(lat)}|${near(lon)}|${dayStart}`, () => {
    const observer = new Observer(near(lat), near(lon), 0);
    const find = (body: Body, direction: 1 | -1) => {
      const found = SearchRiseSet(body, observer, direction, new Date(dayStart), 1);
      return found && found.date.getTime() < dayEnd ? localDateTimeText(found.date.getTime()) : '';
    };
    return {
      sunrise: find(Body.Sun, 1),
      sunset: find(Body.Sun, -1),
      moonrise: find(Body.Moon, 1),
      moonset: find(Body.Moon, -1),
      lunar_phase: lunarPhaseName(dayStart + 12 * 3600000),
    };
  });
}
