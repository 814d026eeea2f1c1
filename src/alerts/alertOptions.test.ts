/*
 * Pins the amounts and units the alert pickers offer, both as shown and as stored.
 */
import { amountChoices, getUnits } from './alertOptions';

it('offers temperatures from -5° and other amounts from 1 to 100, stored as text', () => {
  const temperatures = amountChoices('temperature');
  expect(temperatures.map((choice) => choice.value)).toEqual([
    '-5',
    '-3',
    '-1',
    '0',
    '1',
    '2',
    '3',
    '4',
    '5',
    '10',
    '15',
    '20',
    '25',
    '30',
    '35',
    '40',
    '45',
    '50',
  ]);
  expect(temperatures[0]).toEqual({ label: '-5°', value: '-5' });

  // 21 is the single 1 plus twenty steps of 5, so index 4 of the rain amounts is 20 (1, 5, 10, 15,
  // 20).
  const gusts = amountChoices('wind_gust');
  expect(gusts).toHaveLength(21);
  expect(gusts.slice(0, 3).map((choice) => choice.label)).toEqual(['1km/h', '5km/h', '10km/h']);
  expect(gusts.at(-1)).toEqual({ label: '100km/h', value: '100' });
  expect(amountChoices('rain')[4].label).toBe('20mm');
});

// `snow` has no case of its own and shows the fallback unit.
it.each([
  ['wind', 'km/h'],
  ['wind_gust', 'km/h'],
  ['rain', 'mm'],
  ['temperature', '°'],
  ['snow', 'km/h'],
])('gives %s the unit %s', (type, unit) => expect(getUnits(type)).toBe(unit));
