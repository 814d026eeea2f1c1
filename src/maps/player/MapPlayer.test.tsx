/*
 * Drives the player as a user would: renders it with made-up frames, presses buttons or moves
 * simulated fingers, advances fake time, then reads the picture's address, the accessibility
 * properties and the drawn transforms. Image sizes come from a fake, and the springs follow the
 * fake clock. Timers, the fake's record and the log spy are shared by the whole module, so they
 * are set up afresh before each test. The files from makeFrames are numbered from 0, the oldest,
 * so the number in an address tells which frame is on view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { frameListAnswer } from '../../api/answers/mapAnswers';
import { clientAnswer } from '../../api/testing/parsedAnswer';
import { fakeImageSize } from '../../platform/imageSize/fake';
import { framesOf } from './frames';
import { MapPlayer } from './MapPlayer';
import { hand, swipe } from '../testing/hand';
import { makeFrames } from '../testing/testFrames';

// The factory hands out the same fake module that is imported above, so sizes and failures set on
// `fakeImageSize` are what the player's preloading meets.
jest.mock('../../platform/imageSize', () => jest.requireActual('../../platform/imageSize/fake'));
// The springs run in the script, as in the browser, so a test reads where they come to rest.
jest.mock('./nativeDriver', () => ({ nativeDriver: false }));

const shownImage = () => screen.getByLabelText(/^Map frame/).props.source.uri as string;
/**
 * An address that does not match gives NaN, which equals no expected number, so a blank or foreign
 * picture fails the test instead of passing as frame 0.
 */
const frameNumber = () => Number(/frame(\d+)\.png$/.exec(shownImage())?.[1]);
/**
 * The play button is named after what it will do next, so finding "Pause" also proves that the
 * loop is playing.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * One playback interval. Inside `act`, the state changes made by the timer are rendered before the
 * next line reads the screen.
 */
const second = () => act(() => jest.advanceTimersByTime(1000));
const transformOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).transform as Record<string, number>[];

const log = jest.spyOn(console, 'log').mockImplementation(() => {});

beforeEach(() => {
  jest.useFakeTimers();
  fakeImageSize.reset();
  // Clearing drops the recorded calls but keeps the silent implementation, so the call count in
  // the preload test starts from zero.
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
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // Frame 3 stays up for its full second before playback ends: the third tick shows it, still
    // with "Pause", and the fourth changes the button back to "Play".
    second();
    expect(frameNumber()).toBe(3);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    second();
    expect(frameNumber()).toBe(3);
  });

  it('pauses on the current frame and continues from there; a pause on the newest rewinds', () => {
    render(<MapPlayer data={makeFrames(4)} isWidget />);
    press('Play');
    second();
    press('Pause');
    second();
    expect(frameNumber()).toBe(1);
    press('Play');
    second();
    second();
    expect(frameNumber()).toBe(3);
    // Pausing on frame 1 kept it, but here the newest frame, 3, is on view, and the same press
    // returns to frame 0 and stays stopped.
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
    // With three frames, Play shows 0, two ticks show 1 and 2, and the third ends playback.
    [1, 2, 3].forEach(second);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    press('Skip forward');
    expect(frameNumber()).toBe(2);
    press('Skip back');
    expect(frameNumber()).toBe(2);
    press('Skip back');
    expect(frameNumber()).toBe(1);
  });

  it('keeps each player to its own timer', () => {
    render(
      <>
        <MapPlayer data={makeFrames(5, 'http://a.test')} isWidget />
        <MapPlayer data={makeFrames(5, 'http://b.test')} isWidget />
      </>,
    );
    // Both buttons are looked up before either press, because a pressed one is renamed "Pause" and
    // would drop out of the query.
    const [firstPlay, secondPlay] = screen.getAllByRole('button', { name: 'Play' });
    fireEvent.press(firstPlay);
    fireEvent.press(secondPlay);
    second();
    // Both players have run one second here. The first stops at frame 1, while the second runs two
    // more seconds to frame 3; a shared timer would stop or advance them together.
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
    // Other code may start intervals too, so the playback timer is picked out by its 1000 ms
    // delay. Calls and results share an index, which gives the timer's handle for the check after
    // unmounting.
    const frameTimers = started.mock.results.filter((_, i) => started.mock.calls[i][1] === 1000);
    expect(frameTimers).toHaveLength(1);
    unmount();
    expect(cancelled).toHaveBeenCalledWith(frameTimers[0].value);
    started.mockRestore();
    cancelled.mockRestore();
  });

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
  const slider = () => screen.getByTestId('map-slider');
  // Called on the view itself: the testing library takes a view that declines a touch to
  // decline every event.
  const keyDown = (key: string) =>
    act(() => slider().props.onKeyDown({ nativeEvent: { key }, preventDefault: () => {} }));
  /** A finger put down at x 100 on the scrubber and moved `distance` sideways, still down. */
  const dragBy = (distance: number) => {
    // The finger is returned still down, so a test can look at the player in the middle of a drag
    // and then choose between lifting and cancelling.
    const finger = hand(slider());
    finger.down(0, { x: 100, y: 30 });
    // The distance is covered in ten equal moves: for -50 the finger passes x 95, 90 and so on to
    // 50.
    for (let step = 1; step <= 10; step++)
      finger.move({ 0: { x: 100 + (distance * step) / 10, y: 30 } });
    return finger;
  };
  const drag = (distance: number) => {
    dragBy(distance).up(0);
    settle();
  };
  // Long enough for the springs to come to rest. It is used with the loop stopped, as a playing
  // one would also move on by up to three frames.
  const settle = () => act(() => jest.advanceTimersByTime(3000));

  it('places the newest frame with no tick under the centre line and the last tick 20 points left', () => {
    render(<MapPlayer data={makeFrames(10)} isWidget />);
    const ticks = screen.getByTestId('map-slider-strip').props.children;
    // Ten frames have nine ticks, for values 0 to 8. At 20 points a value, frame 9 puts the strip
    // at -180, and the last tick, at 160, lies 20 points left of the centre.
    expect(ticks).toHaveLength(9);
    expect(transformOf('map-slider-strip')).toEqual([{ translateX: -180 }]);
  });

  it('at frame 3 of ten, a 50-point drag left shows frame 6 while dragging and settles there', () => {
    render(<MapPlayer data={makeFrames(10)} isWidget />);
    [1, 2, 3, 4, 5, 6].forEach(() => press('Skip back'));
    settle();
    expect(transformOf('map-slider-strip')).toEqual([{ translateX: -60 }]);

    // From frame 3 the strip goes from -60 to -110, which is value 5.5. Halves round up, so frame
    // 6 shows, and after release the strip springs on to -120.
    const finger = dragBy(-50);
    expect(frameNumber()).toBe(6);
    // Once the strip is the finger's, the page's scroll view cannot take the drag over.
    expect(finger.scrollTakesOver()).toBe(false);
    finger.up(0);
    settle();
    expect(transformOf('map-slider-strip')).toEqual([{ translateX: -120 }]);
    press('Skip forward');
    expect(frameNumber()).toBe(7);
  });

  it.each([
    ['far right', 5000, 0],
    ['far left', -5000, 9],
  ])('a drag %s stops at the end of the list', (_, distance, frame) => {
    render(<MapPlayer data={makeFrames(10)} isWidget />);
    press('Skip back');
    press('Skip back');
    drag(distance);
    expect(frameNumber()).toBe(frame);
  });

  it.each([
    ['straight up', { x: 0, y: -150 }, false, 9],
    ['down, drifting sideways', { x: 30, y: 120 }, false, 9],
    ['sideways, drifting up', { x: 40, y: -20 }, true, 7],
  ])("a swipe %s is the scrubber's only when it goes sideways", (_, by, taken, frame) => {
    render(<MapPlayer data={makeFrames(10)} isWidget />);
    // The third case moves 40 points right, two ticks of 20, so the newest frame 9 gives way to 7.
    // The two mostly vertical swipes are refused and leave frame 9.
    expect(swipe(slider(), { x: 100, y: 30 }, { x: 100 + by.x, y: 30 + by.y })).toBe(taken);
    settle();
    expect(frameNumber()).toBe(frame);
  });

  it('a drag the system cancels leaves the position where it was', () => {
    render(<MapPlayer data={makeFrames(10)} isWidget />);
    press('Skip back');
    // Sixty points left would move three frames towards the newest and stop at 9. The next skip
    // back lands on 7, not 8, which shows that the position was still 8.
    dragBy(-60).cancel();
    press('Skip back');
    expect(frameNumber()).toBe(7);
  });

  it('is an adjustable control read as the frame time, stepped by arrow keys and screen readers', () => {
    render(<MapPlayer data={makeFrames(10)} isWidget />);
    const adjust = (actionName: string) =>
      act(() => slider().props.onAccessibilityAction({ nativeEvent: { actionName } }));
    expect(screen.getByRole('adjustable', { name: 'Frame time' })).toBe(slider());
    expect(slider().props).toMatchObject({
      focusable: true,
      'aria-valuemin': 0,
      'aria-valuemax': 9,
      'aria-valuenow': 9,
      'aria-valuetext': '11:30 Fri 5 Dec',
    });

    // The steps run 9, 8, 7, then ArrowRight to 8 and two decrements to 6. Tab is no step key and
    // changes nothing; the increment and ArrowUp then reach 8.
    keyDown('ArrowLeft');
    keyDown('ArrowDown');
    expect(frameNumber()).toBe(7);
    expect(slider().props['aria-valuetext']).toBe('11:10 Fri 5 Dec');
    keyDown('ArrowRight');
    adjust('decrement');
    adjust('decrement');
    expect(frameNumber()).toBe(6);
    keyDown('Tab');
    adjust('increment');
    keyDown('ArrowUp');
    expect(frameNumber()).toBe(8);
  });

  it('after a playback that ran to its end, a step back shows the frame before the newest', () => {
    render(<MapPlayer data={makeFrames(3)} isWidget />);
    press('Play');
    [1, 2, 3].forEach(second);
    expect(slider().props['aria-valuenow']).toBe(2);
    // The slider clamps its value into the range before stepping, so even a position past the end
    // counts as 2 and one step gives 1. The skip buttons need two presses here.
    keyDown('ArrowLeft');
    expect(frameNumber()).toBe(1);
  });
});

describe('MapPlayer zoom', () => {
  const frameBox = () => screen.getByTestId('map-frame-box');
  /** Two fingers 100 points apart on the frame, moved apart (or together) to `scale` times that. */
  const pinch = (scale: number) => {
    const fingers = hand(frameBox());
    // The fingers lie evenly about x 180, at 130 and 230 to begin with, so a pinch changes their
    // distance but not their midpoint and adds no pan of its own.
    const at = (gap: number) => ({
      0: { x: 180 - gap / 2, y: 150 },
      1: { x: 180 + gap / 2, y: 150 },
    });
    fingers.down(0, at(100)[0]);
    fingers.down(1, at(100)[1]);
    for (let step = 1; step <= 10; step++) fingers.move(at(100 + ((scale - 1) * 100 * step) / 10));
    fingers.up(1);
    fingers.up(0);
  };
  const pan = (x: number, y: number) =>
    swipe(frameBox(), { x: 100, y: 100 }, { x: 100 + x, y: 100 + y });
  const expectZoom = (scale: number, x: number, y: number) => {
    // The order matches the transform list in ZoomableFrame: scale, then translateX, then
    // translateY. Comparison is approximate because the scale is computed from fractions.
    const [drawn, across, down] = transformOf('map-frame-zoom');
    expect(drawn.scale).toBeCloseTo(scale);
    expect(across.translateX).toBeCloseTo(x);
    expect(down.translateY).toBeCloseTo(y);
  };

  it('zooms as far as the fingers moved apart from where they went down', () => {
    render(<MapPlayer data={makeFrames(3)} isWidget />);
    pinch(2);
    expectZoom(2, 0, 0);
  });

  it('leaves one finger, and a two-finger touch that does not pinch, to the page', () => {
    render(<MapPlayer data={makeFrames(3)} isWidget />);
    expect(pan(40, 30)).toBe(false);
    expect(pan(0, -200)).toBe(false);
    // A pinch that ends at the distance it began with never becomes active, so it does not switch
    // the pan on.
    pinch(1);
    expect(pan(0, -200)).toBe(false);
    expectZoom(1, 0, 0);
  });

  it('keeps the pan offset through a further pinch, also while playing', () => {
    render(<MapPlayer data={makeFrames(3)} isWidget />);
    press('Play');
    pinch(1.5);
    expect(pan(40, -30)).toBe(true);
    // Scales multiply across pinches: 1.5 × 1.2 = 1.8. The zoom lives in the gesture object, which
    // the component creates once, so the new frame a second later does not reset it.
    pinch(1.2);
    second();
    expectZoom(1.8, 40, -30);
  });

  it('snaps back and turns dragging off when pinches end below scale 1', () => {
    render(<MapPlayer data={makeFrames(3)} isWidget />);
    pinch(2);
    pan(25, 10);
    // 2 × 0.4 = 0.8 is below 1, so the scale returns to 1 at once, while the offsets 25 and 10
    // spring to 0 over the time advanced next.
    pinch(0.4);
    act(() => jest.advanceTimersByTime(3000));
    expectZoom(1, 0, 0);
    expect(pan(40, 30)).toBe(false);
    expectZoom(1, 0, 0);
  });

  it('gives a pan up past the sideways limit, where it last followed the finger', () => {
    render(<MapPlayer data={makeFrames(3)} isWidget />);
    pinch(2);
    // The first move beyond the sideways limit ends the pan without being drawn, so the offset
    // stays at the last accepted travel, 960 of the 1200 points.
    pan(1200, 0);
    expectZoom(2, 960, 0);
  });
});

describe('MapPlayer with awkward frames', () => {
  it('preloads every frame image at once and logs each answer; failures are ignored', async () => {
    const frames = makeFrames(3);
    fakeImageSize.setSize(frames[0].filename, { width: 760, height: 600 });
    fakeImageSize.breakImage(frames[1].filename);
    render(<MapPlayer data={frames} isWidget />);
    // Checked before anything is awaited, so the sizes must be asked for together, not one after
    // another's answer.
    expect(fakeImageSize.asked).toEqual(frames.map((frame) => frame.filename));
    await act(async () => {});
    expect(log).toHaveBeenCalledWith(`preloading map image ${frames[0].filename} 760 600`);
    // Frames 0 and 2 are logged; the broken frame 1 leaves no line and raises no error.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('draws records with missing or odd members as blanks', () => {
    // The null and the text are no records and are dropped, which leaves two frames, the second
    // without a picture. That is why two seconds are enough to end playback.
    const data = [{ filename: 'http://maps.test/frame0.png' }, null, { displayTime: 7 }, 'x'];
    render(<MapPlayer data={framesOf(clientAnswer(frameListAnswer, data))} isWidget />);
    press('Play');
    expect(frameNumber()).toBe(0);
    second();
    expect(screen.queryByLabelText(/^Map frame/)).toBeNull();
    second();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('marks the nowcast frames at the end of a loop as forecast, in its time line, label and box', () => {
    // Frames 2 and 3 get `true`, the others `undefined`, and framesOf copies the member only when
    // it is `true`.
    const frames = makeFrames(4).map((frame, i) => ({ ...frame, forecast: i >= 2 || undefined }));
    const data = framesOf(clientAnswer(frameListAnswer, frames));
    render(<MapPlayer data={data} isWidget />);
    const boxStyle = () => StyleSheet.flatten(screen.getByTestId('map-frame-box').props.style);
    expect(screen.getByText('forecast')).toBeTruthy();
    expect(screen.getByLabelText('Map frame 10:30 Fri 5 Dec forecast')).toBeTruthy();
    expect(screen.getByTestId('map-slider').props['aria-valuetext']).toBe(
      '10:30 Fri 5 Dec forecast',
    );
    expect(boxStyle().borderStyle).toBe('dashed');
    // Two skips lead from frame 3 to frame 1, the newest one that is not a forecast, where the
    // text, label ending and border must all be gone.
    press('Skip back');
    press('Skip back');
    expect(screen.queryByText('forecast')).toBeNull();
    expect(screen.getByLabelText('Map frame 10:10 Fri 5 Dec')).toBeTruthy();
    expect(boxStyle().borderWidth).toBeUndefined();
  });
});
