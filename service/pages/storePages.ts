/** The map store's pages (lightning, current wind, the Santa tracker) and PredictWind's embed. */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context';
import { airMassAt } from '../sources/synthetic/model';
import { localParts } from '../data/nzTime';
import { nearestPlaces } from '../data/places';
import { cardinal } from '../sources/forecast/words';
import { seededRandom } from '../data/random';
import { toPixel, toLatLon } from '../images/views';
import { escapeHtml, framedPage } from './html';
import { filling, nzMap, PAGE_VIEW } from './nzMap';

const html = (reply: FastifyReply, body: string) =>
  reply.type('text/html; charset=utf-8').send(body);

/** Strikes of the last hour where the model's cells are deep and wet. */
function strikes(now: number): string {
  // The seed changes every ten minutes, so reloading within that time tries the same points in the
  // same order: 12:03 and 12:09 share a seed, 12:10 starts a new one. The air itself is still read
  // at the exact moment.
  const random = seededRandom(`strikes|${Math.floor(now / 600000)}`);
  const dots: string[] = [];
  // Ends at 60 marks or after 4000 tries, whichever comes first, so a dry moment draws few marks
  // or none and still finishes.
  for (let k = 0; k < 4000 && dots.length < 60; k++) {
    // Points are picked in pixels and then turned into coordinates, which spreads them evenly over
    // the picture.
    const [lat, lon] = toLatLon(PAGE_VIEW, random() * PAGE_VIEW.width, random() * PAGE_VIEW.height);
    const air = airMassAt(lat, lon, now);
    if (air.rainRate > 2 && air.cells > 0.7) {
      const [x, y] = toPixel(PAGE_VIEW, lat, lon);
      dots.push(
        `<path d="M${x.toFixed(1)},${(y - 4).toFixed(1)} l-3,5 h3 l-2,5 l6,-7 h-3 l2,-3z" fill="#ffd000" stroke="#a06000" stroke-width="0.5"/>`,
      );
    }
  }
  return dots.join('');
}

/**
 * Samples the model's wind on a grid 30 pixels apart, 12 columns by 14 rows on the page's view,
 * and draws one arrow at each point.
 */
function windArrows(now: number): string {
  const arrows: string[] = [];
  for (let y = 20; y < PAGE_VIEW.height; y += 30) {
    for (let x = 20; x < PAGE_VIEW.width; x += 30) {
      const [lat, lon] = toLatLon(PAGE_VIEW, x, y);
      const air = airMassAt(lat, lon, now);
      // The arrow is drawn pointing up, while the direction names where the wind comes from. A
      // west wind of 270 turns by 450 degrees, the same as 90, and so points east.
      const angle = air.windDirection + 180;
      // Even calm air gets an arrow 6 pixels long; 50 km/h gives 16. The line is centred on its
      // grid point, so it turns in place.
      const length = 6 + air.windSpeed / 5;
      // The limits are exclusive: exactly 50 is still orange and exactly 30 still blue.
      const colour = air.windSpeed > 50 ? '#d7301f' : air.windSpeed > 30 ? '#f46d43' : '#2b7be0';
      arrows.push(
        `<g transform="translate(${x},${y}) rotate(${angle.toFixed(0)})"><line y1="${(length / 2).toFixed(1)}" y2="${(-length / 2).toFixed(1)}" stroke="${colour}" stroke-width="2"/><path d="M-3,${(-length / 2 + 4).toFixed(1)} L0,${(-length / 2).toFixed(1)} L3,${(-length / 2 + 4).toFixed(1)}" fill="none" stroke="${colour}" stroke-width="2"/><title>${cardinal(air.windDirection)} ${Math.round(air.windSpeed)} km/h</title></g>`,
      );
    }
  }
  return arrows.join('');
}

/** Santa's position on Christmas Eve night, New Zealand time: the first country on his route. */
function santa(now: number): string {
  const p = localParts(now);
  if (p.month !== 12 || (p.day !== 24 && p.day !== 25))
    return '<p>Santa is getting ready at the North Pole. Come back on Christmas Eve!</p>';
  // Ordered from north to south, since southern latitudes are negative and the highest comes
  // first.
  const route = nearestPlaces(-34.5, 172.7, 400).sort((a, b) => b.lat - a.lat);
  // On the 24th he waits at the first place until 18:00 and then moves down the list by the hour:
  // at 21:00 progress is 0.5, which is index 50 of 101 places. On the 25th he stays at the last.
  const progress = p.day === 24 ? Math.max(0, (p.hour - 18) / 6) : 1;
  const at = route[Math.min(route.length - 1, Math.floor(progress * (route.length - 1)))];
  const [x, y] = toPixel(PAGE_VIEW, at.lat, at.lon);
  return `<p>Santa is over ${escapeHtml(at.name)}.</p>${nzMap(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="6" fill="#d00"/>`)}`;
}

/** Pages drawn at a moment, by their paths. */
type Pages = Record<string, (now: number) => string>;

/**
 * The values are functions, so each page is drawn anew with the moment it is given.
 */
const MAP_STORE_PAGES: Pages = {
  '/lightning/blitzortung.html': (now) =>
    framedPage('Lightning', `<h3>Lightning, last hour</h3>${filling(nzMap(strikes(now)))}`),
  '/wind/nullschool.html': (now) => framedPage('Current wind', filling(nzMap(windArrows(now)))),
  '/santa/santatracker.html': (now) =>
    framedPage(
      'Santa Tracker',
      `<h1>Santa Tracker</h1>${santa(now)}<p><a href="/site/">Nimbara home</a></p>`,
    ),
};

/** PredictWind's embed, which the app frames: the wind six hours on. */
const PREDICTWIND_PAGES: Pages = {
  '/embed/nimbara/': (now) =>
    framedPage(
      'PredictWind',
      `<h3 id="layer">Forecast</h3>${filling(nzMap(windArrows(now + 6 * 3600000)))}<script>document.getElementById('layer').textContent=(location.hash.slice(1)||'Wind')+' forecast';</script>`,
    ),
};

/** One route for each page, drawn at the scenario's clock. */
const pageRoutes =
  (pages: Pages, context: ServiceContext): FastifyPluginAsync =>
  async (app) => {
    // The clock is read inside the handler, on each request; reading it while the routes are set
    // up would freeze the pages at that moment.
    for (const [path, draw] of Object.entries(pages))
      app.get(path, async (_r, reply) => html(reply, draw(context.scenario.now())));
  };

export const storePages = (context: ServiceContext) => pageRoutes(MAP_STORE_PAGES, context);
export const predictWindEmbed = (context: ServiceContext) => pageRoutes(PREDICTWIND_PAGES, context);
