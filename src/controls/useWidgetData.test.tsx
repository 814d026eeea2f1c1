/*
 * Checks useWidgetData through Probe, a component that turns the hook's result into one word on
 * the screen. The load functions are controlled by the tests, which settle them in a chosen order,
 * so late and overtaken answers can be played out without timers. Changing the `coords` object is
 * what makes the hook load again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from './Text';
import { useWidgetData } from './useWidgetData';

/** A load the test answers by hand, one pending answer per call. */
function scriptedLoads() {
  // Holds the resolve function of each call in call order, so `answer(0, ...)` settles the first
  // load whatever came after it.
  const pending: ((value: string) => void)[] = [];
  const load = jest.fn(() => new Promise<string>((resolve) => pending.push(resolve)));
  return { load, answer: (call: number, value: string) => act(() => pending[call](value)) };
}

function Probe({ load, coords }: { load: () => Promise<string>; coords: object }) {
  const { data, loading } = useWidgetData(load, [coords]);
  // Null or undefined data reads "none"; an empty string would be drawn as it is.
  return <Text>{loading ? 'loading' : (data ?? 'none')}</Text>;
}

describe('useWidgetData', () => {
  it('loads once for the same inputs and again for equal inputs handed anew', async () => {
    const { load, answer } = scriptedLoads();
    const coords = { lat: -41.3, lon: 174.8 };
    const { rerender } = render(<Probe load={load} coords={coords} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await answer(0, 'Wellington');
    expect(screen.getByText('Wellington')).toBeTruthy();

    rerender(<Probe load={load} coords={coords} />);
    expect(load).toHaveBeenCalledTimes(1);

    // The copy has the same numbers but is another object: inputs are compared by identity, so a
    // caller must keep its object to avoid a new load.
    rerender(<Probe load={load} coords={{ ...coords }} />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops an answer superseded by newer inputs, even when it arrives last', async () => {
    const { load, answer } = scriptedLoads();
    const { rerender } = render(<Probe load={load} coords={{ lat: 1, lon: 1 }} />);
    rerender(<Probe load={load} coords={{ lat: 2, lon: 2 }} />);
    await answer(1, 'new place');
    // The first load settles last here, which would put "old place" on the screen if the hook took
    // answers in order of arrival.
    await answer(0, 'old place');
    expect(screen.getByText('new place')).toBeTruthy();
  });

  it('drops an answer that arrives after the widget went away', async () => {
    const { load, answer } = scriptedLoads();
    const errors = jest.spyOn(console, 'error');
    const { unmount } = render(<Probe load={load} coords={{ lat: 1, lon: 1 }} />);
    unmount();
    await answer(0, 'late');
    expect(errors).not.toHaveBeenCalled();
  });

  it('treats a load that throws, at once or later, as no data', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Throws before any promise exists, unlike the rejected promise further down; both have to end
    // as "none".
    const throwsAtOnce = () => {
      throw new Error('bad body');
    };
    const { rerender } = render(<Probe load={throwsAtOnce} coords={{}} />);
    expect(await screen.findByText('none')).toBeTruthy();
    rerender(<Probe load={() => Promise.reject(new Error('late'))} coords={{}} />);
    expect(await screen.findByText('none')).toBeTruthy();
    // "none" was already the text after the first load, so the two warnings show that the second
    // one ran and failed too.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
