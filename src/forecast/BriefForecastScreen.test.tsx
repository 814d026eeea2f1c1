import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from '../controls/Text';
import type { WidgetProps } from '../dashboard/widgetProps';
import { testStore as store } from '../platform/storage/testing/testStore';
import { BriefForecastScreen } from './BriefForecastScreen';
import { christchurch } from './testing/forecastFixtures';
import { renderScreen } from './testing/renderForecastScreen';

jest.mock('../platform/webview', () => jest.requireActual('../platform/webview/fake'));

/** A stand-in that shows its name and every input it was given. */
const standIn = (label: string) => (props: WidgetProps) => (
  <Text testID="widget">{`${label} ${JSON.stringify(props)}`}</Text>
);
const widgets = {
  Warnings: standIn('Warnings'),
  DayParts: standIn('DayParts'),
  Next9DaysWidget: standIn('Next9DaysWidget'),
};

// The tests share one store, so a location left by the first would hide the prompt the second
// expects.
beforeEach(() => store.items.clear());

it('stacks the warnings, day parts, next 24 hours and nine days, none with an overflow', async () => {
  store.items.set('activeLocation', JSON.stringify(christchurch));
  renderScreen('Brief Forecast', BriefForecastScreen, {}, widgets);
  // The location arrives by an asynchronous read, so this wait must come before the immediate
  // queries below.
  expect(await screen.findByText('Next 24 Hours in Christchurch')).toBeTruthy();
  const coords = JSON.stringify(christchurch.coords);
  const place = `{"name":"Christchurch","coords":${coords}}`;
  expect(screen.getAllByTestId('widget').map((node) => node.props.children)).toEqual([
    `Warnings {"coords":${coords}}`,
    `DayParts ${place}`,
    `Next9DaysWidget ${place}`,
  ]);
  // One pattern collects all four texts so that their order can be compared; "Next 24 Hours in
  // Christchurch" is cut to "Next".
  const texts = screen.getAllByText(/^(Warnings|DayParts|Next 24 Hours in|Next9DaysWidget)/);
  expect(texts.map((node) => String(node.props.children).split(' ')[0])).toEqual([
    'Warnings',
    'DayParts',
    'Next',
    'Next9DaysWidget',
  ]);
  expect(screen.queryByRole('button')).toBeNull();
});

it('with no favourite location shows only the prompt, which opens the first slot search', async () => {
  renderScreen('Brief Forecast', BriefForecastScreen, {}, widgets);
  fireEvent.press(await screen.findByRole('button', { name: 'Go to Location Settings' }));
  await waitFor(() =>
    expect(
      screen.getByText('Location Search {"slot":"Location1","index":0,"isAllEmpty":true}'),
    ).toBeTruthy(),
  );
  expect(screen.queryByTestId('widget')).toBeNull();
});
