/*
 * Renders small probe components that show the hook's state as text, so a test reads loading, data
 * and freshness off the screen. The first group answers loads by hand to control their order and
 * timing. The second goes through the real client over a fake fetch and a fake network, to see a
 * kept answer shown while offline and replaced once a fresh one arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { client } from '../api/client';
import { setUpFakeFetch } from '../api/testing/fakeFetch';
import { network } from '../platform/network/fake';
import { Text } from '../controls/Text';
import { useWidgetData } from './useWidgetData';

// The mock hands out the same fake module that is imported above, so network.set in a test reaches
// code importing the platform module.
jest.mock('../platform/network', () => jest.requireActual('../platform/network/fake'));
afterEach(() => network.reset());
const fetchFake = setUpFakeFetch();

/** A load the test answers by hand, one pending answer per call. */
function scriptedLoads() {
  const pending: ((value: string) => void)[] = [];
  const load = jest.fn(() => new Promise<string>((resolve) => pending.push(resolve)));
  // Calls count from 0 in the order the loads started, so a test can answer them in a different
  // order.
  return { load, answer: (call: number, value: string) => act(() => pending[call](value)) };
}

function Probe({ load, coords }: { load: () => Promise<string>; coords: object }) {
  // The array is new on every render, but its element is not: reloading depends on the identity of
  // coords.
  const { data, loading } = useWidgetData(load, [coords]);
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

    // The spread makes an equal but distinct object, which is enough to start a second load.
    rerender(<Probe load={load} coords={{ ...coords }} />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops an answer superseded by newer inputs, even when it arrives last', async () => {
    const { load, answer } = scriptedLoads();
    const { rerender } = render(<Probe load={load} coords={{ lat: 1, lon: 1 }} />);
    rerender(<Probe load={load} coords={{ lat: 2, lon: 2 }} />);
    // The second load is answered first, so the older answer arrives last and would overwrite the
    // newer one if it were not dropped.
    await answer(1, 'new place');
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
    const throwsAtOnce = () => {
      throw new Error('bad body');
    };
    const { rerender } = render(<Probe load={throwsAtOnce} coords={{}} />);
    expect(await screen.findByText('none')).toBeTruthy();
    // The fresh coords object starts another load, this time one that returns a promise and then
    // rejects. Together with the throw above that makes the two warnings expected below.
    rerender(<Probe load={() => Promise.reject(new Error('late'))} coords={{}} />);
    expect(await screen.findByText('none')).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('useWidgetData with a kept answer', () => {
  const loadWarnings = () => client.maps.getWarnings();
  function WarningsProbe() {
    // With no inputs to change, a further load in this test can only come from the network
    // returning.
    const { data, loading, keptAt } = useWidgetData(loadWarnings, []);
    if (loading) return <Text>loading</Text>;
    return <Text>{`${JSON.stringify(data)} ${keptAt === undefined ? 'fresh' : 'kept'}`}</Text>;
  }

  it('loads again when the network returns, showing the kept answer until a fresh one comes', async () => {
    // This first successful call supplies the answer that is later shown as kept.
    fetchFake.answerWith({ body: '{"items":[{"guid":"old"}]}' });
    await client.maps.getWarnings();
    // Gives work still pending after the call a turn of the event loop to finish before fetch goes
    // offline.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    const offline = fetchFake.answerWith('offline');

    render(<WarningsProbe />);
    expect(await screen.findByText('{"items":[{"guid":"old"}]} kept')).toBeTruthy();
    // Still offline when the network seems back: the kept answer stays, loaded once more.
    await act(async () => network.set(false));
    await act(async () => network.set(true));
    // One request came from the first render and one from the network's return.
    expect(offline.requests).toHaveLength(2);
    expect(screen.getByText('{"items":[{"guid":"old"}]} kept')).toBeTruthy();

    // The request is left open until the test calls answer, so the screen can be checked while the
    // reload is still running.
    let answer: (value: { body: string }) => void = () => {};
    const online = fetchFake.script(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => network.set(false));
    await act(async () => network.set(true));
    // The reload shows no "loading": the kept answer stays up while the request is pending.
    expect(screen.getByText('{"items":[{"guid":"old"}]} kept')).toBeTruthy();
    await act(async () => answer({ body: '{"items":[{"guid":"new"}]}' }));
    expect(screen.getByText('{"items":[{"guid":"new"}]} fresh')).toBeTruthy();

    // A fresh answer is not loaded again for a returning network.
    await act(async () => network.set(false));
    await act(async () => network.set(true));
    // The one request is the reload that brought the fresh answer; the second return of the
    // network added none.
    expect(online.requests).toHaveLength(1);
  });
});
