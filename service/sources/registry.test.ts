import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildServer } from '../server';
import { testDatabase } from '../accounts/testDatabase';
import { weatherLayer } from './layer';
import { weatherSettings } from './settings';

const layerFor = (WEATHER_SOURCES: string) =>
  weatherLayer(weatherSettings({ WEATHER_SOURCES }), {
    upstream: { get: () => Promise.reject(new Error('not asked here')) },
  });

test('features not named keep the synthetic source; a group names several', () => {
  const { selection } = layerFor('');
  assert.deepEqual(
    Object.values(selection).map((source) => source.name),
    Array(7).fill('synthetic'),
  );
  assert.equal(layerFor(' forecast : synthetic ').selection.hourly.name, 'synthetic');
});

test('settings that name no source or feature, or name one twice, stop the start', async () => {
  const refused: [string, RegExp][] = [
    ['forecast:nowhere', /"nowhere" is not a source; the sources are synthetic/],
    ['radar:synthetic', /"radar" is not a feature; the features are current, .*forecast \(/],
    ['forecast', /"forecast" must be written feature:source/],
    ['daily:synthetic,forecast:synthetic', /daily is named twice/],
    [
      'places:open-meteo',
      /open-meteo does not serve places; it serves current, daily, hourly, elevation/,
    ],
  ];
  for (const [setting, message] of refused)
    assert.throws(() => layerFor(setting), message, setting);
  await assert.rejects(
    buildServer({ databasePath: testDatabase(), weather: { WEATHER_SOURCES: 'forecast:nowhere' } }),
    /WEATHER_SOURCES: "nowhere" is not a source/,
  );
});
