/**
 * The live observations page framed by the app's observations widget (300 high): a map of the
 * stations around the place beside a table of the nearest, side by side so both fit the frame.
 */
import type { Place, StationsAnswer } from '../sources/answers';
import { toPixel, type View } from '../images/views';
import { escapeHtml, framedPage } from './html';
import { nzMap } from './nzMap';
import { sourceNote } from './sourceNote';

export const STATIONS_ON_MAP = 12;
/**
 * The table shows the first seven of the stations fetched for the map, in the order
 * stationConditions returns them.
 */
const STATIONS_LISTED = 7;
/**
 * This ratio sets the view's shape; the page's styles then stretch or shrink the drawing into its
 * column.
 */
const MAP_SIZE = { width: 160, height: 240 };
const KM_PER_DEG = 111.2;

const STYLE =
  '.obs{display:flex;gap:8px}.obs .fill{flex:2 1 0;min-width:0}.obs .list{flex:3 1 0;min-width:0}' +
  '.obs table{table-layout:fixed;width:100%;font-size:12px}.obs td,.obs th{padding:2px 3px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}' +
  '.obs th:nth-child(2){width:40px}.obs th:nth-child(3){width:72px}';

/** A view centred on the place that holds every station, with a margin. */
function viewAround(lat: number, lon: number, points: { lat: number; lon: number }[]): View {
  // A degree of longitude shortens towards the poles: at latitude -41.29 it is about 84 km,
  // against 111.2 for latitude.
  const kmPerDegLon = KM_PER_DEG * Math.cos((lat * Math.PI) / 180);
  // The floor of 5 km keeps the scale above zero when the list is empty or every station stands at
  // the place itself.
  const reachX = Math.max(5, ...points.map((p) => Math.abs(p.lon - lon) * kmPerDegLon));
  const reachY = Math.max(5, ...points.map((p) => Math.abs(p.lat - lat) * KM_PER_DEG));
  // Kilometres per pixel, from whichever direction needs more room. Stations reaching 20 km east
  // and 40 km north give 0.25 and 0.33, so the scale is about 0.42 and the northern one sits 96
  // pixels from the centre, inside the half height of 120.
  const scale = 1.25 * Math.max(reachX / (MAP_SIZE.width / 2), reachY / (MAP_SIZE.height / 2));
  return { ...MAP_SIZE, centreLat: lat, centreLon: lon, scale };
}

/** The stations around the point (nearest first) and the place there, if any. */
export function observationsPage(
  lat: number,
  lon: number,
  { conditions: stations, meta }: StationsAnswer,
  place: Place | undefined,
): string {
  const view = viewAround(lat, lon, stations);
  const marks = stations
    .map((s) => {
      const [x, y] = toPixel(view, s.lat, s.lon).map((n) => n.toFixed(1));
      return `<circle cx="${x}" cy="${y}" r="4" fill="#e0572b"><title>${escapeHtml(`${s.name}: ${s.temperature}°`)}</title></circle><text x="${x}" y="${y}" dy="-6" font-size="10" text-anchor="middle" fill="#1d2733">${Math.round(s.temperature)}°</text>`;
    })
    .join('');
  const [px, py] = toPixel(view, lat, lon).map((n) => n.toFixed(1));
  const here = `<path d="M${px},${py} m-5,0 h10 m-5,-5 v10" stroke="#0c3c66" stroke-width="2"/>`;
  const rows = stations
    .slice(0, STATIONS_LISTED)
    .map(
      (s) =>
        `<tr><td>${escapeHtml(s.name)}</td><td>${s.temperature}°</td><td>${s.wind_direction_cardinal ?? ''} ${s.wind_speed ?? '-'}</td></tr>`,
    )
    .join('');
  const heading = place ? `Live observations near ${escapeHtml(place.name)}` : 'Live observations';
  return framedPage(
    'Live observations',
    `<h3>${heading}</h3><div class="fill obs"><div class="fill">${nzMap(here + marks, view)}</div>` +
      `<div class="list"><table><tr><th>Station</th><th>Temp</th><th>Wind km/h</th></tr>${rows}</table></div></div>${sourceNote(meta)}`,
    STYLE,
  );
}
