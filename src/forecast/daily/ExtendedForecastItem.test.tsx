/*
 * Tests one day of the detailed forecast in two groups: folding the graph under the tiles, and the
 * readings the tiles show. The web view is replaced by a fake, so a graph is checked by the
 * address handed to it. Most tests fix the clock at 9:00 or 15:00 on the same day, because the
 * hour decides whether today shows its day or its night part.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { sites } from '../../config';
import { ExtendedForecastItem } from './ExtendedForecastItem';
import { dailyRecord as dailyRecordAnswer } from '../../api/answers/forecastAnswers';
import { parsedAnswer } from '../../api/testing/parsedAnswer';
import { dailyRecord, localNoon } from '../testing/forecastFixtures';

jest.mock('../../platform/webview', () => jest.requireActual('../../platform/webview/fake'));

const coords = { lat: -43.5, lon: 172.6 };
/**
 * Date counts months from 0, so this is 5 January, while the component's `month` counts from 1.
 */
const morning = new Date(2024, 0, 5, 9, 0);
const evening = new Date(2024, 0, 5, 15, 0);

function renderDay(forecast = dailyRecord(localNoon(morning)), dayIndex = 0) {
  render(
    <ExtendedForecastItem
      forecast={forecast}
      dayIndex={dayIndex}
      coords={coords}
      date={5}
      month={1}
    />,
  );
}

/**
 * Finds a tile by the fixed start of its name, whatever readings follow it.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} graph: `) });
const graphAddress = () => screen.getByTestId('web-view').props.source.uri as string;

afterEach(() => jest.useRealTimers());

describe('the graph under a day', () => {
  it('unfolds on a tile, switches to another tile, and folds on a second touch', () => {
    jest.useFakeTimers({ now: morning });
    renderDay();
    expect(screen.queryByTestId('web-view')).toBeNull();

    fireEvent.press(tile('Wind'));
    const prefix = sites.widgetSite + '/nimbara/hourlyDataGraph/-43.5/172.6/5/1/';
    // The address ends in the current time. The fake clock stands still, so it can be compared
    // exactly.
    expect(graphAddress()).toBe(prefix + 'wind?t=' + morning.getTime());
    expect(tile('Wind').props.accessibilityState.expanded).toBe(true);
    expect(within(tile('Wind')).getByTestId('icon-chevron-up')).toBeTruthy();

    fireEvent.press(tile('Rain'));
    expect(graphAddress()).toBe(prefix + 'rain?t=' + morning.getTime());
    expect(within(tile('Wind')).getByTestId('icon-chevron-down')).toBeTruthy();

    // A touch on the tile already chosen folds the graph away. The Dew point touch after it shows
    // that the fold can be opened again.
    fireEvent.press(tile('Rain'));
    expect(screen.queryByTestId('web-view')).toBeNull();

    fireEvent.press(tile('Dew point'));
    expect(graphAddress()).toBe(prefix + 'dewpoint?t=' + morning.getTime());
  });

  it('shows Loading in the frame until the page is drawn', () => {
    // Nothing in this test reports the page as drawn, so the indicator must still be up.
    renderDay();
    fireEvent.press(tile('Pressure'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

describe('the readings of a day', () => {
  it('in the morning shows the day part, a pressure rounded, and the UV category', () => {
    jest.useFakeTimers({ now: morning });
    renderDay();
    for (const text of ['21°', '9°', 'NE', '20km/h', '40%', '1.2mm', '50%', '8', 'Very High']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A string given to `getByText` must match a whole text, so the pressure and its unit, drawn
    // as two texts, are looked up separately.
    expect(screen.getByText('1014')).toBeTruthy();
    expect(screen.getByText('hPa')).toBeTruthy();
    // Each tile's name says what its touch unfolds, then all it shows, as the browser reads it.
    expect(
      ['Temperature', 'Wind', 'Rain', 'UV'].map((name) => tile(name).props.accessibilityLabel),
    ).toEqual([
      'Temperature graph: 21° Day 9° Night',
      'Wind graph: NE 20km/h',
      'Rain graph: 40% chance of rain 1.2mm',
      'UV graph: UV 8 Very High',
    ]);
  });

  it("from 15:00 shows tonight for today, with a dash for today's high and the day's UV", () => {
    jest.useFakeTimers({ now: evening });
    renderDay();
    // The wind and rain chance differ from the morning's NE, 20km/h and 40%, so they come from the
    // night part. The UV of 8 is the same as in the morning.
    for (const text of ['-°', '9°', 'SW', '35km/h', '70%', '90%', '88%', '7°', '1002', '8']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The dash must replace the day's high, not stand beside it.
    expect(screen.queryByText('21°')).toBeNull();
  });

  it('from 15:00 still shows the day part for the days after today', () => {
    jest.useFakeTimers({ now: evening });
    // The record and its position move on together: tomorrow's noon at index 1, with the clock
    // still at 15:00.
    renderDay(dailyRecord(localNoon(evening, 1)), 1);
    expect(screen.getByText('21°')).toBeTruthy();
    expect(screen.getByText('NE')).toBeTruthy();
  });

  it('shows readings of 0 as 0 with their units, not as missing', () => {
    jest.useFakeTimers({ now: morning });
    // 0 is falsy, so any reading tested for truth instead of for being missing would turn into a
    // dash here.
    const day = {
      icon: 1,
      precipitation_chance: 0,
      wind_direction_cardinal: 'N',
      wind_speed: 0,
      uv_index: 0,
      clouds: 0,
      humidity: 0,
      dew_point: 0,
      pressure: 0,
    };
    renderDay(
      dailyRecord(localNoon(morning), {
        temperature_max: 0,
        temperature_min: 0,
        precipitation_accumulation: 0,
        day_parts: { day },
      }),
    );
    // The high, the low and the dew point.
    expect(screen.getAllByText('0°')).toHaveLength(3);
    // The chance of rain, the cloud cover and the humidity.
    expect(screen.getAllByText('0%')).toHaveLength(3);
    expect(screen.getByText('0km/h')).toBeTruthy();
    expect(screen.getByText('0mm')).toBeTruthy();
    // The UV index and the pressure, whose unit is a separate text.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('Low')).toBeTruthy();
    expect(screen.getByTestId('rain-drop-empty')).toBeTruthy();
    expect(screen.queryByText('-')).toBeNull();
  });

  it('shows the dash for missing readings, and no arrow or direction without a direction', () => {
    jest.useFakeTimers({ now: morning });
    // Only the time and an empty day part are given, so every other reading is missing.
    renderDay(
      parsedAnswer(dailyRecordAnswer, { valid: localNoon(morning), day_parts: { day: {} } }),
    );
    expect(screen.getAllByText('-°')).toHaveLength(3);
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(5);
    // A missing index read as 0 would show this category, as the test of zeros does.
    expect(screen.queryByText('Low')).toBeNull();
    expect(screen.getByText('hPa')).toBeTruthy();
    // The pattern matches any kind of drop. An amount of 0 draws the empty drop, but a missing
    // amount draws none.
    expect(screen.queryByTestId(/rain-drop/)).toBeNull();
  });
});
