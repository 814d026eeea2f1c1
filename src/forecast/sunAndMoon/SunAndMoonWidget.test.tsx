/*
 * Draws the widget at a fixed moment just after a full moon and checks the table of today's times,
 * the rounding of the lit share, the order of the coming phases and what remains when the request
 * fails. The moon's dates come from the real calculator; the rounding test alone replaces its lit
 * fraction. Each test scripts its answer before drawing.
 */
import { render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { setUpFakeFetch } from '../../api/testing/fakeFetch';
import { clientSettings } from '../../config';
import { moonCalculator } from '../../platform/moon';
import { christchurch, dailyRecord, localNoon } from '../testing/forecastFixtures';
import { SunAndMoonWidget } from './SunAndMoonWidget';

const fetches = setUpFakeFetch();
// An hour after the full moon of 25 January 2024, 17:54 UTC; dates are New Zealand's.
const justAfterFullMoon = new Date('2024-01-25T18:54:00Z');

// Holds the clock at 7:54 am on 26 January, New Zealand time. The two exceptions stay real so that
// asynchronous work can go on while the other timers stand still.
beforeEach(() =>
  jest.useFakeTimers({ now: justAfterFullMoon, doNotFake: ['nextTick', 'setImmediate'] }),
);
afterEach(() => {
  jest.useRealTimers();
  // Puts back the calculator's own lit fraction after the rounding cases.
  jest.restoreAllMocks();
});

const renderWidget = () =>
  render(<SunAndMoonWidget name="Christchurch" coords={christchurch.coords} />);
/**
 * Relies on the widget drawing the name before the date in a column, as the texts are told apart
 * by position.
 */
const phaseColumns = () =>
  screen.getAllByTestId('moon-phase').map((column) => ({
    name: within(column).getAllByText(/./)[0]!.props.children,
    date: within(column).getAllByText(/./)[1]!.props.children,
    image: within(column).UNSAFE_getByType(Image).props.source.uri,
  }));

it('shows the rise and set times, the phase and the lit share, then the phases by date', async () => {
  const record = dailyRecord(localNoon(justAfterFullMoon), { moonrise: '' });
  // Until the morning's issue the list starts with yesterday: today's times are the second's.
  const yesterday = dailyRecord(localNoon(justAfterFullMoon, -1), {
    sunrise: '2024-01-25T05:59:00+1300',
    lunar_phase: 'Full Moon',
  });
  // Yesterday comes first with a 5:59 sunrise and another phase, so taking the first record
  // instead of today's would fail on 6:01am and Waning Crescent.
  fetches.answerWith({ body: JSON.stringify({ forecasts: [yesterday, record] }) });
  renderWidget();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

  // The dash is the moonrise, whose text is empty in today's record.
  const rows = ['Sunrise', '6:01am', 'Sunset', '9:05pm', 'Moonrise', '-', 'Moonset', '5:40pm'];
  for (const text of [...rows, 'Phase', 'Waning Crescent', 'Illumination', '100%']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The full moon has just passed: the next one is a lunar month away and comes last.
  expect(phaseColumns()).toEqual([
    {
      name: 'Last\nQuarter',
      date: '3 Feb',
      image: clientSettings.iconPath + '/moonphases/last-quarter.png',
    },
    {
      name: 'New\nMoon',
      date: '10 Feb',
      image: clientSettings.iconPath + '/moonphases/new-moon.png',
    },
    {
      name: 'First\nQuarter',
      date: '17 Feb',
      image: clientSettings.iconPath + '/moonphases/first-quarter.png',
    },
    {
      name: 'Full\nMoon',
      date: '25 Feb',
      image: clientSettings.iconPath + '/moonphases/full-moon.png',
    },
  ]);
});

// Halves round up: 0.455 is 45.5 per cent and shows as 46%, while 0.004 is 0.4 per cent and shows
// as 0%.
it.each([
  [0.996, '100%'],
  [0.004, '0%'],
  [0.455, '46%'],
])('gives a lit fraction of %s as %s', async (fraction, text) => {
  jest.spyOn(moonCalculator, 'illuminatedFraction').mockReturnValue(fraction);
  const today = dailyRecord(localNoon(justAfterFullMoon));
  fetches.answerWith({ body: JSON.stringify({ forecasts: [today] }) });
  renderWidget();
  expect(await screen.findByText(text)).toBeTruthy();
});

// The phases are worked out from the clock alone, so they need no forecast; the table needs
// today's record and goes without one.
it('after a failed request leaves out the table but shows the four phases', async () => {
  fetches.answerWith('offline');
  renderWidget();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.getByText('Sun and Moon')).toBeTruthy();
  expect(screen.queryByText('Sunrise')).toBeNull();
  expect(screen.getAllByTestId('moon-phase')).toHaveLength(4);
});
