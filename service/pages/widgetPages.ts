/** The widget site's pages that the app frames: observations, hourly graphs, trends and warnings. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { ServiceContext } from '../context';
import { clockText, dateText, localDayStart, localParts } from '../data/nzTime';
import { placeAddress } from '../data/places';
import type { ForecastHour } from '../sources/answers';
import { SourceFailure } from '../sources/failure';
import { Coordinates, oneOf } from '../http/schemas';
import { chart } from './chart';
import { escapeHtml, framedPage, page } from './html';
import { observationsPage, STATIONS_ON_MAP } from './observationsPage';
import { sourceNote } from './sourceNote';
import { filling, nzMap, svgPoints } from './nzMap';
import { QUANTITIES, seriesOf } from './quantities';

/**
 * Each kind must also be a key of QUANTITIES: `seriesOf` answers an unknown key with no series,
 * which would leave the charts empty.
 */
const TREND_KINDS = ['rain', 'wind', 'temperature', 'fog', 'frost'];
const atPoint = { schema: { params: Coordinates } };
/**
 * The day and month stay text because they are compared with the unpadded local date: "7" can
 * match, "07" cannot.
 */
const DayParams = Type.Object({
  ...Coordinates.properties,
  date: Type.String(),
  month: Type.String(),
  key: oneOf(Object.keys(QUANTITIES), 'unknown quantity "{value}"'),
});
const TrendParams = Type.Object({
  place: Type.String(),
  kind: oneOf(TREND_KINDS, 'unknown trend "{value}"'),
});
const TREND_CHART_HEIGHT = 170;
/** One day open at a time, in place of the overview, so the page keeps to its frame. */
const TRENDS_STYLE =
  'body:has(details[open]) .overview{display:none}details{margin:0}' +
  'summary{font-size:13px;padding:2px 0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}';
const html = (reply: FastifyReply, body: string) =>
  reply.type('text/html; charset=utf-8').send(body);
/**
 * The text is escaped here because it may repeat what the address asked for, as the trends page
 * does with its place.
 */
const notFound = (reply: FastifyReply, text: string) =>
  reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send(page('Not found', `<p>${escapeHtml(text)}</p>`));
const HOUR = 3_600_000;
/**
 * `valid` is in seconds, the clock helpers take milliseconds. Dropping ":00" keeps the labels
 * narrow enough to stand side by side.
 */
const hourLabels = (hours: ForecastHour[]) =>
  hours.map((h) => clockText(h.valid * 1000).replace(':00', ''));

export const widgetPages =
  (context: ServiceContext): FastifyPluginAsyncTypebox =>
  async (app) => {
    const { weather } = context;
    // A function rather than a value, so each request reads the scenario's clock afresh.
    const now = () => context.scenario.now();

    // The layer has logged the source's failure with its name; the frame shows that it failed.
    app.setErrorHandler((error, _request, reply) => {
      // Only a source's failure becomes the 502 page. Thrown again, any other error goes on to the
      // error handler of the enclosing Fastify scope.
      if (!(error instanceof SourceFailure)) throw error;
      return reply
        .code(502)
        .type('text/html; charset=utf-8')
        .send(framedPage('Not available', '<p>The forecast is not available just now.</p>'));
    });

    app.get('/observations/:lat/:lon', atPoint, async (request, reply) => {
      const { lat, lon } = request.params;
      // The two lookups don't depend on each other, so they run together; if either fails, the
      // whole page does. Without a place the heading just names no one place.
      const [stations, place] = await Promise.all([
        weather.observations(lat, lon, STATIONS_ON_MAP, now()),
        weather.point(lat, lon),
      ]);
      return html(reply, observationsPage(lat, lon, stations, place));
    });

    // The wildcard accepts whatever follows the coordinates, and the handler doesn't use it.
    app.get(
      '/hourlyGraph/:lat/:lon/*',
      { schema: { params: Type.Object({ ...Coordinates.properties, '*': Type.String() }) } },
      async (request, reply) => {
        const { lat, lon } = request.params;
        const at = now();
        // Starts at the next full hour: 14:20 gives 15:00, while exactly 14:00 stays. The moment
        // is held in `at` so that the request and its first hour rest on the same reading of the
        // clock.
        const { hourly: hours, meta } = await weather.hourly(
          lat,
          lon,
          at,
          Math.ceil(at / HOUR) * HOUR,
          24,
        );
        const labels = hourLabels(hours);
        return html(
          reply,
          framedPage(
            'Next 24 hours',
            `<div class="scroll">${chart(seriesOf('temperature', hours), labels, undefined, 190)}${chart(seriesOf('rain', hours), labels, undefined, 115)}${chart(seriesOf('wind', hours), labels, undefined, 115)}</div>${sourceNote(meta)}`,
          ),
        );
      },
    );

    app.get(
      '/hourlyDataGraph/:lat/:lon/:date/:month/:key',
      { schema: { params: DayParams } },
      async (request, reply) => {
        const { lat, lon, date, month, key } = request.params;
        // The address carries no year, so the day is looked for among 13 local days, from
        // yesterday to eleven days ahead. That span is too short for a day and month to occur
        // twice. An impossible date such as 31 February simply matches nothing and ends in the 404
        // below.
        const day = Array.from({ length: 13 }, (_, i) => localDayStart(now(), i - 1)).find((d) => {
          const p = localParts(d);
          return String(p.day) === date && String(p.month) === month;
        });
        if (day === undefined) return notFound(reply, 'That day is outside the forecast.');
        const { hourly: hours, meta } = await weather.hourly(lat, lon, now(), day, 24);
        const labels = hourLabels(hours);
        return html(
          reply,
          framedPage(
            `${key} on ${dateText(day)}`,
            `<div class="scroll">${chart(seriesOf(key, hours), labels, undefined, 230)}</div>${sourceNote(meta)}`,
          ),
        );
      },
    );

    app.get('/trends/:place/:kind', { schema: { params: TrendParams } }, async (request, reply) => {
      const { place: text, kind } = request.params;
      // Tries the whole text first and then the part before the first comma, so "Nelson, Tasman"
      // can still be found as "Nelson".
      const place =
        (await weather.places(text))[0] ?? (await weather.places(text.split(',')[0]))[0];
      if (!place) return notFound(reply, `We have no trends for "${text}".`);
      const at = now();
      const { forecasts, meta: dailyMeta } = await weather.daily(place.lat, place.lon, at);
      const starts = forecasts.map((f) => localDayStart(f.valid * 1000));
      const from = starts[0] ?? localDayStart(at);
      // The end is the start of the day after the last forecast, so that day's hours are included.
      // Without forecasts the span is today alone.
      const to = localDayStart(starts.at(-1) ?? from, 1);
      // The number of hours comes from the two day starts, not from 24 times the days, because a
      // local day has 23 or 25 hours when New Zealand's clocks change.
      const { hourly, meta } = await weather.hourly(
        place.lat,
        place.lon,
        at,
        from,
        (to - from) / HOUR,
      );
      // Each day ends where the next forecast's day starts, so the forecasts must be in time
      // order. The start is included and the end is not, which puts a midnight hour in the day it
      // opens and in no other.
      const days = forecasts.map((f, i) => {
        const start = starts[i];
        const end = starts[i + 1] ?? to;
        const hours = hourly.filter((h) => h.valid * 1000 >= start && h.valid * 1000 < end);
        // Sharing the name "day" makes the browser close one day when another is opened, and
        // TRENDS_STYLE hides the overview while one is open.
        return `<details name="day"><summary>${escapeHtml(dateText(start))}: ${escapeHtml(f.day_parts.day.summary)}</summary><div class="scroll">${chart(seriesOf(kind, hours), hourLabels(hours), undefined, TREND_CHART_HEIGHT)}</div></details>`;
      });
      // Keeps every third local hour, eight points for a 24-hour day, so that several days fit in
      // one chart.
      const overview = hourly.filter((h) => localParts(h.valid * 1000).hour % 3 === 0);
      // Of the hours kept only 0 is below 3, so the label falls on a day's first sample. The
      // others get an empty label rather than none, to keep labels and values in step.
      const labels = overview.map((h) =>
        localParts(h.valid * 1000).hour < 3 ? dateText(h.valid * 1000).slice(0, 3) : '',
      );
      return html(
        reply,
        framedPage(
          `${kind} trends`,
          `<h3>${escapeHtml(placeAddress(place))}</h3><div class="scroll overview">${chart(seriesOf(kind, overview), labels, undefined, TREND_CHART_HEIGHT)}</div><div>${days.join('')}</div>${sourceNote(dailyMeta, meta)}`,
          TRENDS_STYLE,
        ),
      );
    });

    app.get('/warnings', async (_request, reply) => {
      const { items, meta } = await weather.warnings(now(), context.scenario.value.warnings);
      const fill: Record<string, string> = { Yellow: '#FFEB18', Orange: '#FF8918', Red: '#FF181E' };
      const areas = items.flatMap((item) => {
        const info = item.detailedData.alert.info[0];
        // A warning that names no colour is drawn as yellow.
        const colour =
          info.parameter.find((p) => p.valueName === 'ColourCode')?.value[0] ?? 'Yellow';
        // Only the first info block and its first area are drawn, but that area may hold several
        // polygons, each of which becomes a shape with the warning's title.
        return info.area[0].polygon.map((text) => {
          // A polygon is text such as "-41.2,174.7 -41.3,174.9": pairs parted by spaces, latitude
          // first, which is the order `svgPoints` expects.
          const ring = text
            .split(' ')
            .map((pair) => pair.split(',').map(Number) as [number, number]);
          return `<polygon points="${svgPoints(ring)}" fill="${fill[colour]}" fill-opacity="0.7" stroke="#333"><title>${escapeHtml(item.title)}</title></polygon>`;
        });
      });
      const list = items.length
        ? items.map((i) => `<li>${escapeHtml(i.title)}</li>`).join('')
        : '<li>No warnings are in force.</li>';
      return html(
        reply,
        framedPage(
          'Official warnings',
          // The synthetic world's warnings are the only ones of the page's own making: no line.
          `${filling(nzMap(areas.join('')))}<ul>${list}</ul>${meta.demo ? '' : sourceNote(meta)}`,
        ),
      );
    });
  };
