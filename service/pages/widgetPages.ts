/** The widget site's pages that the app frames: observations, hourly graphs, trends and warnings. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { ServiceContext } from '../context';
import { dailyForecast } from '../sources/synthetic/daily';
import { forecastPoint } from '../sources/synthetic/forecastPoint';
import { HOUR, hourRecords } from '../sources/synthetic/hourly';
import { clockText, dateText, localDayStart, localParts } from '../data/nzTime';
import { placeAddress } from '../data/places';
import { suggestPlaces } from '../data/suggest';
import { warningItems } from '../sources/synthetic/warnings';
import { Coordinates, oneOf } from '../http/schemas';
import { chart } from './chart';
import { escapeHtml, framedPage, page } from './html';
import { observationsPage } from './observationsPage';
import { filling, nzMap, svgPoints } from './nzMap';
import { QUANTITIES, seriesOf } from './quantities';

const TREND_KINDS = ['rain', 'wind', 'temperature', 'fog', 'frost'];
const atPoint = { schema: { params: Coordinates } };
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
const notFound = (reply: FastifyReply, text: string) =>
  reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send(page('Not found', `<p>${escapeHtml(text)}</p>`));

export const widgetPages =
  (context: ServiceContext): FastifyPluginAsyncTypebox =>
  async (app) => {
    const now = () => context.scenario.now();

    app.get('/observations/:lat/:lon', atPoint, async (request, reply) => {
      const { lat, lon } = request.params;
      return html(reply, observationsPage(lat, lon, now()));
    });

    app.get(
      '/hourlyGraph/:lat/:lon/*',
      { schema: { params: Type.Object({ ...Coordinates.properties, '*': Type.String() }) } },
      async (request, reply) => {
        const { lat, lon } = request.params;
        const point = forecastPoint(lat, lon);
        const hours = hourRecords(
          point.lat,
          point.lon,
          Math.ceil(now() / HOUR) * HOUR,
          24,
          point.height,
        );
        const labels = hours.map((h) => clockText(h.valid * 1000).replace(':00', ''));
        return html(
          reply,
          framedPage(
            'Next 24 hours',
            `<div class="scroll">${chart(seriesOf('temperature', hours), labels, undefined, 190)}${chart(seriesOf('rain', hours), labels, undefined, 115)}${chart(seriesOf('wind', hours), labels, undefined, 115)}</div>`,
          ),
        );
      },
    );

    app.get(
      '/hourlyDataGraph/:lat/:lon/:date/:month/:key',
      { schema: { params: DayParams } },
      async (request, reply) => {
        const { lat, lon, date, month, key } = request.params;
        const day = Array.from({ length: 13 }, (_, i) => localDayStart(now(), i - 1)).find((d) => {
          const p = localParts(d);
          return String(p.day) === date && String(p.month) === month;
        });
        if (day === undefined) return notFound(reply, 'That day is outside the forecast.');
        const point = forecastPoint(lat, lon);
        const hours = hourRecords(point.lat, point.lon, day, 24, point.height);
        const labels = hours.map((h) => clockText(h.valid * 1000).replace(':00', ''));
        return html(
          reply,
          framedPage(
            `${key} on ${dateText(day)}`,
            `<div class="scroll">${chart(seriesOf(key, hours), labels, undefined, 230)}</div>`,
          ),
        );
      },
    );

    app.get('/trends/:place/:kind', { schema: { params: TrendParams } }, async (request, reply) => {
      const { place: text, kind } = request.params;
      const place = suggestPlaces(text, 1)[0] ?? suggestPlaces(text.split(',')[0], 1)[0];
      if (!place) return notFound(reply, `We have no trends for "${text}".`);
      const forecast = dailyForecast(place.lat, place.lon, now());
      const point = forecastPoint(place.lat, place.lon);
      const days = forecast.forecasts.map((f) => {
        const start = localDayStart(f.valid * 1000);
        const hours = hourRecords(point.lat, point.lon, start, 24, point.height);
        const labels = hours.map((h) => clockText(h.valid * 1000).replace(':00', ''));
        return `<details name="day"><summary>${escapeHtml(dateText(start))}: ${escapeHtml(f.day_parts.day.summary)}</summary><div class="scroll">${chart(seriesOf(kind, hours), labels, undefined, TREND_CHART_HEIGHT)}</div></details>`;
      });
      const overview = forecast.forecasts.flatMap((f) =>
        hourRecords(point.lat, point.lon, localDayStart(f.valid * 1000), 24, point.height).filter(
          (_, i) => i % 3 === 0,
        ),
      );
      const labels = overview.map((h) =>
        localParts(h.valid * 1000).hour < 3 ? dateText(h.valid * 1000).slice(0, 3) : '',
      );
      return html(
        reply,
        framedPage(
          `${kind} trends`,
          `<h3>${escapeHtml(placeAddress(place))}</h3><div class="scroll overview">${chart(seriesOf(kind, overview), labels, undefined, TREND_CHART_HEIGHT)}</div><div>${days.join('')}</div>`,
          TRENDS_STYLE,
        ),
      );
    });

    app.get('/warnings', async (_request, reply) => {
      const { items } = warningItems(context.scenario.value.warnings, now());
      const fill: Record<string, string> = { Yellow: '#FFEB18', Orange: '#FF8918', Red: '#FF181E' };
      const areas = items.flatMap((item) => {
        const info = item.detailedData.alert.info[0];
        const colour =
          info.parameter.find((p) => p.valueName === 'ColourCode')?.value[0] ?? 'Yellow';
        return info.area[0].polygon.map((text) => {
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
        framedPage('Official warnings', `${filling(nzMap(areas.join('')))}<ul>${list}</ul>`),
      );
    });
  };
