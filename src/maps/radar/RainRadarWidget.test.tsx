/*
 * Renders one radar widget at a time against a scripted fetch and checks what reaches the screen:
 * title, player, fallback text, age line, rain outlook and credit. Most tests script the answer
 * first, render, wait for the loader to give way, and then read both the screen and the request
 * paths. The fake app state stands in for leaving and reopening the app, and faked timers move the
 * clock where the age of kept frames matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import { setUpFakeFetch, type ScriptedAnswer } from '../../api/testing/fakeFetch';
import { appState } from '../../platform/appState/fake';
import { failure, framesAnswer, pathOf, radarPaths } from '../testing/mapFetch';
import { RainRadarWidget } from './RainRadarWidget';

jest.mock('../../platform/appState', () => jest.requireActual('../../platform/appState/fake'));
jest.mock('../../platform/imageSize', () => jest.requireActual('../../platform/imageSize/fake'));

const fetchFake = setUpFakeFetch();
const UNAVAILABLE = 'Sorry, the rain radar is currently unavailable.';
/**
 * Leaves out the credits request, so the expected lists hold only loop and nowcast paths.
 */
const paths = () => radarPaths(fetchFake.requests());

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  // Puts the state back to active and drops leftover listeners, so a widget from one test cannot
  // hear a change made in the next.
  appState.reset();
  jest.restoreAllMocks();
});

describe('RainRadarWidget', () => {
  it('shows a dashboard radar with its title, the overflow button and the player above its image', async () => {
    fetchFake.answerWith(framesAnswer(3));
    const onOverflow = jest.fn();
    render(<RainRadarWidget type="realtime" onOverflow={onOverflow} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The heading starts empty and is set from the loaded data, so no title shows while the first
    // load runs.
    expect(screen.queryByText('Live / Real Time NZ Rain Radar')).toBeNull();

    expect(await screen.findByText('Live / Real Time NZ Rain Radar')).toBeTruthy();
    expect(paths()).toEqual(['/maps/rainradarrealtime']);
    fireEvent.press(screen.getByRole('button', { name: 'Live / Real Time NZ Rain Radar options' }));
    expect(onOverflow).toHaveBeenCalledTimes(1);
    // The dashboard layout puts the controls first and the 713 × 866 image box last.
    const box = await screen.findByTestId('map-frame-box');
    // The computed size is the second entry of the style array. Comparing the ratio, 866 / 713 or
    // about 1.21, keeps the check independent of the test screen's width.
    const [width, height] = [box.props.style[1].width, box.props.style[1].height];
    expect(height / width).toBeCloseTo(866 / 713);
  });

  it('asks a regional loop with its region key', async () => {
    fetchFake.answerWith(framesAnswer(2));
    render(<RainRadarWidget type="hawkesbay120km" isWidget={false} />);
    expect(await screen.findByText("Live / Real Time Hawke's Bay 120km Rain Radar")).toBeTruthy();
    expect(paths()).toEqual(['/maps/localrainradarrealtime120km?location=hawkesbay']);
  });

  it('sends nothing for a type outside the catalogue and shows no title', async () => {
    fetchFake.answerWith(framesAnswer());
    render(<RainRadarWidget type="mars300km" />);
    expect(await screen.findByText(UNAVAILABLE)).toBeTruthy();
    // The header is still rendered, but with empty text, because an unknown type returns an empty
    // heading along with no frames, before any request is made.
    expect(screen.getByRole('header')).toHaveTextContent('');
    expect(paths()).toEqual([]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['an empty list', { body: '[]' }],
    ['a failure', failure],
    ['an object', { body: '{"frames":[]}' }],
  ])('shows the unavailable text under its title for %s', async (_, answer) => {
    fetchFake.answerWith(answer);
    render(<RainRadarWidget type="24hour" />);
    expect(await screen.findByText(UNAVAILABLE)).toBeTruthy();
    // The title comes from the catalogue entry, not from the answer, so it shows even when the
    // answer holds no usable frames.
    expect(screen.getByText('Latest 24 Hours NZ Rain Radar')).toBeTruthy();
    expect(screen.queryByTestId('map-frame-box')).toBeNull();
  });

  it('loads once more on a return to the foreground and comes back at the newest frame', async () => {
    fetchFake.answerWith(framesAnswer(4));
    render(<RainRadarWidget type="otago300km" />);
    await screen.findByRole('button', { name: 'Play' });
    // Four frames are numbered 0 to 3 and the player opens on frame3, so one step back lands on
    // frame2. That makes the later return to frame3 a visible change.
    fireEvent.press(screen.getByRole('button', { name: 'Skip back' }));
    expect(screen.getByLabelText(/^Map frame/).props.source.uri).toMatch(/frame2\.png$/);

    act(() => appState.set('background'));
    act(() => appState.set('active'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByRole('button', { name: 'Play' });
    // One request for the first load and one for the return; going to the background adds none.
    expect(paths()).toHaveLength(2);
    expect(screen.getByLabelText(/^Map frame/).props.source.uri).toMatch(/frame3\.png$/);
    expect(screen.getByText('Live / Real Time Otago 300km Rain Radar')).toBeTruthy();
  });

  it('survives any JSON body the weather API might send', async () => {
    // Each field may hold a string or some other JSON value, and the empty `requiredKeys` lets any
    // field be absent.
    const member = fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 1 }));
    const record = fc.record(
      { filename: member, displayTime: member, displayDate: member },
      { requiredKeys: [] },
    );
    // Mixes arbitrary JSON with lists of near-frames, so that runs reach the handling of single
    // frames as well as the rejection of whole bodies.
    const bodies = fc.oneof(
      fc.jsonValue({ maxDepth: 2 }),
      fc.array(fc.oneof(record, fc.jsonValue({ maxDepth: 1 })), { maxLength: 12 }),
    );
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        fetchFake.answerWith({ body: JSON.stringify(body) });
        const { unmount } = render(<RainRadarWidget type="realtime" />);
        await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
        // Whatever the body, the widget must settle on one of two outcomes: a frame box or the
        // unavailable text.
        expect(
          screen.queryByTestId('map-frame-box') ?? screen.queryByText(UNAVAILABLE),
        ).toBeTruthy();
        // Each run renders anew within the same test, so the old widget has to go before the next
        // run queries the screen.
        unmount();
      }),
      { numRuns: 25 },
    );
  }, 60_000);

  // The two rows sit on either side of the age limit: at exactly 7,200,000 ms the kept frames
  // still play, and one millisecond later they do not. The last column is the expected number of
  // age lines, and `1 - ageLines` gives the matching count of unavailable texts.
  it.each([
    ['plays the last frames seen, with their age, when the request fails', 2 * 3_600_000, 1],
    ['says it is unavailable once the frames seen are over two hours old', 2 * 3_600_000 + 1, 0],
  ])('%s', async (_, later, ageLines) => {
    // Fixes the clock so that ages are exact. `nextTick` and `setImmediate` stay real, so work
    // queued through them still runs without advancing the timers.
    jest.useFakeTimers({ now: Date.UTC(2025, 11, 5), doNotFake: ['nextTick', 'setImmediate'] });
    fetchFake.answerWith(framesAnswer(3));
    const first = render(<RainRadarWidget type="realtime" />);
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.getByTestId('map-frame-box')).toBeTruthy();
    // The second render is a new widget with no state of its own, so frames it shows after the
    // failure must have been kept outside the component.
    first.unmount();

    jest.setSystemTime(Date.UTC(2025, 11, 5) + later);
    fetchFake.answerWith(failure);
    render(<RainRadarWidget type="realtime" />);
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.queryAllByTestId('kept-age')).toHaveLength(ageLines);
    expect(screen.queryAllByText(UNAVAILABLE)).toHaveLength(1 - ageLines);
    expect(screen.queryAllByText('Updated 2 h ago')).toHaveLength(ageLines);
    jest.useRealTimers();
  });

  describe('the next hour at its place', () => {
    const NELSON = { lat: -41.27, lon: 173.28 };
    /** The frame list for the loop, and `outlook` for the nowcast at the point. */
    const scriptWith = (outlook: ScriptedAnswer) =>
      fetchFake.script((request) =>
        pathOf(request).startsWith('/v1/nowcast/point') ? outlook : framesAnswer(3),
      );

    it.each([
      [{ change: 'starts', minutes: 20, intensity: 2.5 }, 'Rain starting in about 20 min'],
      [{ change: 'stops', minutes: 30, intensity: 1 }, 'Rain easing in about 30 min'],
      [{ change: 'none' }, 'No rain expected in the next hour'],
      [{ change: 'continues', intensity: 4 }, 'Rain continuing for the next hour'],
    ])('says %j as a status line under the frame', async (outlook, line) => {
      // `minutes` appears only in the rows whose line names a time, and `intensity` never shows in
      // the text.
      scriptWith({ body: JSON.stringify(outlook) });
      render(<RainRadarWidget type="realtime" coords={NELSON} />);
      const shown = await screen.findByRole('status');
      expect(shown).toHaveTextContent(line);
      expect(shown.props.accessibilityLiveRegion).toBe('polite');
      // The loop's own request is in the list too, hence a check for membership rather than
      // equality.
      expect(paths()).toContain('/v1/nowcast/point?lat=-41.27&lon=173.28');
    });

    it.each<[string, ScriptedAnswer]>([
      ['fails', failure],
      ['answers outside its contract', { body: '{"change":"soon"}' }],
    ])('shows no line when the nowcast %s, and the loop still plays', async (_, answer) => {
      scriptWith(answer);
      render(<RainRadarWidget type="realtime" coords={NELSON} />);
      await screen.findByTestId('map-frame-box');
      // Waits until both the loop and the nowcast have been asked, so the missing line is not just
      // a request that has yet to go out.
      await waitFor(() => expect(paths()).toHaveLength(2));
      expect(screen.queryByTestId('rain-outlook')).toBeNull();
    });

    it("credits the radar's source under the loop, and nothing for the synthetic radar", async () => {
      const credits = (features: string[]) => ({
        body: JSON.stringify({
          demo: false,
          demoFeatures: [],
          credits: [
            {
              text: 'Radar data by RainViewer',
              licence: 'terms',
              link: 'https://x.test',
              features,
            },
          ],
        }),
      });
      // The same credit is tried under two features: listed for radar it shows once, listed for
      // daily it does not show.
      for (const [features, shown] of [
        [['radar'], 1],
        [['daily'], 0],
      ] as const) {
        fetchFake.script((request) =>
          pathOf(request) === '/v1/sources' ? credits([...features]) : framesAnswer(3),
        );
        const { unmount } = render(<RainRadarWidget type="otago120km" isWidget={false} />);
        await screen.findByTestId('map-frame-box');
        // Counts the raw requests, because `paths()` would hide the one for the sources.
        await waitFor(() => expect(fetchFake.requests()).toHaveLength(2));
        expect(screen.queryAllByText('Radar data by RainViewer (terms)')).toHaveLength(shown);
        unmount();
      }
    });

    it('asks nothing for the next hour without a place', async () => {
      fetchFake.answerWith(framesAnswer(3));
      render(<RainRadarWidget type="realtime" isWidget={false} />);
      await screen.findByTestId('map-frame-box');
      // Without `coords` the outlook line is not rendered at all, so the loop's path stands alone.
      expect(paths()).toEqual(['/maps/rainradarrealtime']);
    });
  });
});
