/*
 * Checks how a WEATHER_SOURCES text becomes one source per feature, and what the resulting layer
 * reports as in use. The settings text goes through weatherSettings into weatherLayer, and the
 * tests read the layer's selection and its demo and credit lists. Bad settings must fail while the
 * layer is being built, and buildServer must pass that failure on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildServer } from '../server';
import { testDatabase } from '../accounts/testDatabase';
import { FEATURES } from './features';
import { weatherLayer } from './layer';
import { weatherSettings } from './settings';

/**
 * The upstream rejects each get, so these tests work without a network.
 */
const layerFor = (WEATHER_SOURCES: string) =>
  weatherLayer(weatherSettings({ WEATHER_SOURCES }), {
    upstream: { get: () => Promise.reject(new Error('not asked here')) },
  });

test('features not named keep the synthetic source; a group names several', () => {
  const { selection } = layerFor('');
  assert.deepEqual(
    Object.values(selection).map((source) => source.name),
    FEATURES.map(() => 'synthetic'),
  );
  assert.equal(layerFor(' forecast : synthetic ').selection.hourly.name, 'synthetic');
});

test('settings that name no source or feature, or name one twice, stop the start', async () => {
  // The fourth case names one source both times and is still refused: the forecast group includes
  // daily, which the first entry has already claimed.
  const refused: [string, RegExp][] = [
    ['forecast:nowhere', /"nowhere" is not a source; the sources are synthetic/],
    ['snow:synthetic', /"snow" is not a feature; the features are current, .*forecast \(/],
    ['forecast', /"forecast" must be written feature:source/],
    ['daily:synthetic,forecast:synthetic', /daily is named twice/],
    [
      'places:open-meteo',
      /open-meteo does not serve places; it serves current, daily, hourly, elevation/,
    ],
  ];
  // The setting is passed as the assertion's message, so a failure shows which case broke.
  for (const [setting, message] of refused)
    assert.throws(() => layerFor(setting), message, setting);
  await assert.rejects(
    buildServer({ databasePath: testDatabase(), weather: { WEATHER_SOURCES: 'forecast:nowhere' } }),
    /WEATHER_SOURCES: "nowhere" is not a source/,
  );
});

test('what is in use: the invented features, and each credit with the features it covers', () => {
  const synthetic = layerFor('').inUse;
  assert.equal(synthetic.demo, true);
  assert.deepEqual(synthetic.demoFeatures, [
    'current',
    'daily',
    'hourly',
    'observations',
    'elevation',
    'warnings',
    'radar',
  ]);
  const real = layerFor('forecast:open-meteo,elevation:open-meteo').inUse;
  // Places and point stay with the synthetic source here, yet are not listed as invented; they
  // carry the GeoNames credit instead.
  assert.deepEqual(real.demoFeatures, ['observations', 'warnings', 'radar']);
  assert.deepEqual(
    real.credits.map(({ text, licence, features }) => [text, licence, features]),
    [
      ['Weather data by Open-Meteo.com', 'CC BY 4.0', ['current', 'daily', 'hourly']],
      ['Places from GeoNames', 'CC BY 4.0', ['places', 'point']],
      [
        'Elevation data by Open-Meteo.com from the Copernicus DEM GLO-90',
        'CC BY 4.0',
        ['elevation'],
      ],
    ],
  );
});
