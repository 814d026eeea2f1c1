import { render, screen } from '@testing-library/react-native';
import { MapPlayerStill } from './MapPlayerStill';

const frames = ['09:00', '09:10', '09:20'].map((time) => ({
  filename: `https://maps.test/radar-${time}.png`,
  displayTime: time,
  displayDate: 'Fri 25 Dec',
}));

// Of three frames, index 2 is the one expected.
it('shows the newest frame, as the player opens, with its time, and the loader for the controls', () => {
  render(<MapPlayerStill data={frames} isWidget />);
  expect(screen.getByLabelText('Map frame 09:20 Fri 25 Dec').props.source).toEqual({
    uri: 'https://maps.test/radar-09:20.png',
  });
  expect(screen.getByText('09:20')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});
