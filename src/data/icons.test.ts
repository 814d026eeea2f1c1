/*
 * Checks which icon codes give an address: whole numbers 0 to 47 or their digits do, "empty"
 * passes through, and anything else gives null.
 */
import { clientSettings } from '../config';
import { getWeatherIcon } from './icons';

it.each([
  [0, { uri: `${clientSettings.iconPath}/png/0.png` }],
  [47, { uri: `${clientSettings.iconPath}/png/47.png` }],
  ['12', { uri: `${clientSettings.iconPath}/png/12.png` }],
  ['empty', 'empty'],
  [48, null],
  [-1, null],
  [2.5, null],
  [null, null],
  ['', null],
  ['sunny', null],
])('getWeatherIcon(%p) is %p', (code, expected) => {
  expect(getWeatherIcon(code as never)).toEqual(expected);
});
