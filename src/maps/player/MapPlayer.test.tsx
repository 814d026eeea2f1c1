/*
 * Renders MapPlayer under fake timers and drives it as a user would, by button presses, one-second
 * steps and synthetic gestures. Results are read back from what is drawn: the frame number in the
 * image's address, the name of the play button and the animated transforms of the strip and the
 * image. The small helpers below carry all of that, so each test reads as a list of moves and
 * expected frames. Frame numbers count from 0, the oldest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { frameListAnswer } from '../../api/answers/mapAnswers';
import { clientAnswer } from '../../api/testing/parsedAnswer';
import { fakeImageSize } from '../../platform/imageSize/fake';
import { framesOf } from './frames';
import { MapPlayer } from './MapPlayer';
import { makeFrames } from '../testing/testFrames';

// The factory hands over the same fake module that is imported above, so sizes set on
// `fakeImageSize` here are the ones the player's preloading meets.
jest.mock('../../platform/imageSize', () => jest.requireActual('../../platform/imageSize/fake'));

/**
 * Finds exactly one picture: it throws when two players are on screen or the frame has no address.
 */
const shownImage = () => screen.getByLabelText(/^Map frame/).props.source.uri as string;
/**
 * An address ending in frame3.png gives 3; one without a number gives NaN, which equals no
 * expected frame.
 */
const frameNumber = () => Number(/frame(\d+)\.png$/.exec(shownImage())?.[1]);
/**
 * The play button is named after what it will do, so press('Play') also fails if playback is
 * already running.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * One step of the playback timer; act lets the resulting render finish before the next
 * expectation.
 */
const second = () => act(() => jest.advanceTimersByTime(1000));
const transformOf = (testID: string) =>
  getAnimatedStyle(screen.getByTestId(testID)).transform as unknown as Record<string, number>[];

/**
 * Silenced once for all tests; mockClear in beforeEach drops the recorded calls but keeps the
 * empty implementation.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => {});

beforeEach(() => {
  jest.useFakeTimers();
  fakeImageSize.reset();
  log.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('MapPlayer playback', () => {
  it('starts stopped at the newest frame with its time and date and the play icon', () => {
    render(<MapPlayer data={makeFrames(10)} isWidget />);
    expect(frameNumber()).toBe(9);
    expect(screen.getByText('11:30')).toBeTruthy();
    expect(screen.getByText('Fri 5 Dec')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByTestId('icon-play')).toBeTruthy();
  });

  // With 4 frames the position goes 0, 1, 2, 3 and then 4, one past the list, which ends playback
  // while frame 3 stays on screen.
  it('plays from the oldest frame at one a second and stops after the newest', () => {
    render(<MapPlayer data={makeFrames(4)} isWidget={false} />);
    press('Play');
    expect(frameNumber()).toBe(0);
    expect(screen.getByTestId('icon-pause')).toBeTruthy();
    const seen = [];
    for (let i = 0; i < 3; i++) {
      second();
      seen.push(frameNumber());
    }
    expect(seen).toEqual([1, 2, 3]);
    // Reaching the newest frame does not end playback; the tick after it does, so that frame also
    // gets its full second.
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    second();
    expect(frameNumber()).toBe(3);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    // A further second shows that playback does not start over.
    second();
    expect(frameNumber()).toBe(3);
  });

  it('pauses on the current frame and continues from there; a pause on the newest rewinds', () => {
    render(<MapPlayer data={makeFrames(4)} isWidget />);
    press('Play');
    second();
    press('Pause');
    // Time passing while paused must not move the frame.
    second();
    expect(frameNumber()).toBe(1);
    press('Play');
    second();
    second();
    expect(frameNumber()).toBe(3);
    press('Pause');
    expect(frameNumber()).toBe(0);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('skips within the list only, and after a full playback the first skip back shows no change', () => {
    render(<MapPlayer data={makeFrames(3)} isWidget />);
    press('Skip forward');
    expect(frameNumber()).toBe(2);
    press('Skip back');
    press('Skip back');
    press('Skip back');
    expect(frameNumber()).toBe(0);

    press('Play');
    // The third tick takes the position to 3, one past the last index, with frame 2 still shown.
    // The first skip back only returns the position to 2; the second reaches frame 1.
    [1, 2, 3].forEach(second);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    press('Skip forward');
    expect(frameNumber()).toBe(2);
    press('Skip back');
    expect(frameNumber()).toBe(2);
    press('Skip back');
    expect(frameNumber()).toBe(1);
  });

  // Both players show 1 after a second; the first is then paused, and two more seconds take only
  // the second to 3. The differing hosts tell their pictures apart.
  it('keeps each player to its own timer', () => {
    render(
      <>
        <MapPlayer data={makeFrames(5, 'http://a.test')} isWidget />
        <MapPlayer data={makeFrames(5, 'http://b.test')} isWidget />
      </>,
    );
    // Both buttons are taken before either press, because a pressed one is renamed Pause and would
    // drop out of a later search.
    const [firstPlay, secondPlay] = screen.getAllByRole('button', { name: 'Play' });
    fireEvent.press(firstPlay);
    fireEvent.press(secondPlay);
    second();
    fireEvent.press(screen.getAllByRole('button', { name: 'Pause' })[0]);
    second();
    second();
    const shown = screen.getAllByLabelText(/^Map frame/).map((image) => image.props.source.uri);
    expect(shown).toEqual(['http://a.test/frame1.png', 'http://b.test/frame3.png']);
  });

  it('cancels its timer when removed while playing', () => {
    const started = jest.spyOn(global, 'setInterval');
    const cancelled = jest.spyOn(global, 'clearInterval');
    const { unmount } = render(<MapPlayer data={makeFrames(5)} isWidget />);
    press('Play');
    // Picks the frame timer out by its 1000 ms delay, as other code may start intervals too. Calls
    // and results share an index, and the result's value is the handle that must be cleared.
    const frameTimers = started.mock.results.filter((_, i) => started.mock.calls[i][1] === 1000);
    expect(frameTimers).toHaveLength(1);
    unmount();
    expect(cancelled).toHaveBeenCalledWith(frameTimers[0].value);
    started.mockRestore();
    cancelled.mockRestore();
  });

  // The only frame is both oldest and newest: play puts the position at 0, and the next tick moves
  // it to 1, the list's length, which stops playback.
  it('with one frame, a press on play ends a second later with nothing changed', () => {
    render(<MapPlayer data={makeFrames(1)} isWidget />);
    press('Play');
    expect(frameNumber()).toBe(0);
    second();
    expect(frameNumber()).toBe(0);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});

describe('MapPlayer scrubber', () => {
  /**
   * A finger put down at x 100 and moved `distance` sideways. As on the phone and in the browser,
   * the recogniser takes the drag on only after a few points and counts its translation from there.
   */
  const drag = (distance: number, state: State = State.END) =>
    act(() => {
      // Six points pass the slider's activation offset of 5, in the direction of the drag.
      const slop = 6 * Math.sign(distance);
      // translationX falls short of the finger's real travel by the slop, so a slider that relied
      // on it would land too near.
      const to = { absoluteX: 100 + distance, translationX: distance - slop };
      fireGestureHandler(getByGestureTestId('map-scrubber'), [
        { state: State.BEGAN, absoluteX: 100, translationX: 0 },
        { state: State.ACTIVE, absoluteX: 100 + slop, translationX: 0 },
        { state: State.ACTIVE, ...to },
        { state, ...to },
      ]);
      // Runs only the timers already waiting; an interval that keeps renewing itself would make
      // running them all endless.
      jest.runOnlyPendingTimers();
    });
  // Long enough for the springs to come to rest.
  const settle = () => act(() => jest.advanceTimersByTime(3000));

  // Ten frames give ticks for 0 to 8 only. Frame 9 sits at 9 × 20 = 180, and the last tick at 160,
  // hence 20 points left of the centre.
  it('places the newest frame with no tick under the centre line and the last tick 20 points left', () => {
    render(<MapPlayer data={makeFrames(10)} isWidget />);
    const ticks = screen.getByTestId('map-slider-strip').props.children;
    expect(ticks).toHaveLength(9);
    expect(transformOf('map-slider-strip')).toEqual([{ translateX: -180 }]);
  });

  it('at frame 3 of ten, a 50-point drag left shows frame 6 while dragging and settles there', async () => {
    render(<MapPlayer data={makeFrames(10)} isWidget />);
    // Six steps back from frame 9 give frame 3, at -3 × 20 = -60.
    [1, 2, 3, 4, 5, 6].forEach(() => press('Skip back'));
    settle();
    expect(transformOf('map-slider-strip')).toEqual([{ translateX: -60 }]);

    // 50 points are 2.5 ticks, so 3 + 2.5 = 5.5 rounds up to 6. Counted from translationX, 44
    // points, it would be 5.2 and give 5.
    await drag(-50);
    expect(frameNumber()).toBe(6);
    settle();
    expect(transformOf('map-slider-strip')).toEqual([{ translateX: -120 }]);
    // Shows that the position itself moved to 6, not just the frame on screen.
    press('Skip forward');
    expect(frameNumber()).toBe(7);
  });

  it.each([
    ['far right', 5000, 0],
    ['far left', -5000, 9],
  ])('a drag %s stops at the end of the list', async (_, distance, frame) => {
    render(<MapPlayer data={makeFrames(10)} isWidget />);
    // Starting from frame 7 leaves room to move both ways, so neither end is reached by standing
    // still.
    press('Skip back');
    press('Skip back');
    await drag(distance);
    expect(frameNumber()).toBe(frame);
  });

  it('a cancelled drag leaves the position where it was', async () => {
    render(<MapPlayer data={makeFrames(10)} isWidget />);
    press('Skip back');
    // The drag starts at frame 8 and is cancelled, so one skip back gives 7; had it counted, the
    // position would be 9 and the skip would give 8.
    await drag(-60, State.CANCELLED);
    press('Skip back');
    expect(frameNumber()).toBe(7);
  });
});

describe('MapPlayer zoom', () => {
  // The pan is switched on and off from the gesture's thread: let that message arrive.
  const pinch = (scale: number, state: State = State.END) =>
    act(async () => {
      fireGestureHandler(getByGestureTestId('map-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale },
        { state, scale },
      ]);
      jest.runAllTicks();
    });
  const pan = (translationX: number, translationY: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('map-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX, translationY },
        { state: State.END, translationX, translationY },
      ]),
    );
  // Relies on the order of the transform list in ZoomableFrame: scale, translateX, translateY. The
  // scale is compared loosely because products such as 1.5 × 1.2 are not exact.
  const expectZoom = (scale: number, x: number, y: number) => {
    const [drawn, across, down] = transformOf('map-frame-zoom');
    expect(drawn.scale).toBeCloseTo(scale);
    expect([across.translateX, down.translateY]).toEqual([x, y]);
  };

  // The pan gesture stays disabled until a pinch starts.
  it('does not move an image that was never pinched', async () => {
    render(<MapPlayer data={makeFrames(3)} isWidget />);
    await pan(40, 30);
    expectZoom(1, 0, 0);
  });

  // Pinches multiply, 1.5 × 1.2 = 1.8, while the offset stored at the end of the pan stays. The
  // second that passes changes the frame under the same zoom.
  it('keeps the pan offset through a further pinch, also while playing', async () => {
    render(<MapPlayer data={makeFrames(3)} isWidget />);
    press('Play');
    await pinch(1.5);
    await pan(40, -30);
    await pinch(1.2);
    second();
    expectZoom(1.8, 40, -30);
  });

  it('snaps back and turns dragging off when pinches end below scale 1', async () => {
    render(<MapPlayer data={makeFrames(3)} isWidget />);
    await pinch(2);
    await pan(25, 10);
    // 2 × 0.4 = 0.8, below 1, so scale and offset are reset and the pan that follows must do
    // nothing.
    await pinch(0.4);
    act(() => jest.advanceTimersByTime(3000));
    expectZoom(1, 0, 0);
    await pan(40, 30);
    expectZoom(1, 0, 0);
  });
});

describe('MapPlayer with awkward frames', () => {
  it('preloads every frame image at once and logs each answer; failures are ignored', async () => {
    const frames = makeFrames(3);
    fakeImageSize.setSize(frames[0].filename, { width: 760, height: 600 });
    fakeImageSize.breakImage(frames[1].filename);
    render(<MapPlayer data={frames} isWidget />);
    // Checked before any answer can arrive, so the requests cannot be waiting for one another.
    expect(fakeImageSize.asked).toEqual(frames.map((frame) => frame.filename));
    // Lets the pending promises settle so that their log calls are made.
    await act(async () => {});
    expect(log).toHaveBeenCalledWith(`preloading map image ${frames[0].filename} 760 600`);
    // Three images asked for, one of them broken, leaves two lines.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('draws records with missing or odd members as blanks', () => {
    // The null and the string are no records and are left out, so two frames remain: the second
    // has no address and draws no picture, and two ticks end the playback.
    const data = [{ filename: 'http://maps.test/frame0.png' }, null, { displayTime: 7 }, 'x'];
    render(<MapPlayer data={framesOf(clientAnswer(frameListAnswer, data))} isWidget />);
    press('Play');
    expect(frameNumber()).toBe(0);
    second();
    expect(screen.queryByLabelText(/^Map frame/)).toBeNull();
    second();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});
