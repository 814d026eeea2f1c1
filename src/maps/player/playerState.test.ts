/*
 * Checks the player's reducer on its own, with no component or timer, so a playback is just a row
 * of tick actions. Random action runs check the bounds after each step, a second property plays
 * whole loops, and fixed states cover the end of a playback and a scrub. The reducer and its
 * starting state must be built for the same frame count, because the bounds depend on it.
 */
import fc from 'fast-check';
import { initialPlayerState, playerReducer, type PlayerAction } from './playerState';

/**
 * Scrub values reach two past either end of the valid range, so values the reducer has to ignore
 * are drawn too: with 3 frames they run from -2 to 5, and only 0, 1 and 2 count.
 */
const action = (count: number): fc.Arbitrary<PlayerAction> =>
  fc.oneof(
    fc.constantFrom<PlayerAction>(
      { kind: 'back' },
      { kind: 'forward' },
      { kind: 'playPause' },
      { kind: 'tick' },
    ),
    fc
      .integer({ min: -2, max: count + 2 })
      .chain((value) =>
        fc.constantFrom<PlayerAction>(
          { kind: 'scrubUpdate', value },
          { kind: 'scrubChange', value },
        ),
      ),
  );

describe('player position rules', () => {
  it('keep the position within 0..n, the frame on screen within the list, and stop at n', () => {
    // The count is drawn first and kept beside the actions, since both the scrub values and the
    // reducer depend on it.
    const run = fc
      .integer({ min: 1, max: 30 })
      .chain((count) => fc.tuple(fc.constant(count), fc.array(action(count), { maxLength: 80 })));
    fc.assert(
      fc.property(run, ([count, actions]) => {
        const reduce = playerReducer(count);
        let state = initialPlayerState(count);
        for (const next of actions) {
          state = reduce(state, next);
          expect(state.position).toBeGreaterThanOrEqual(0);
          expect(state.position).toBeLessThanOrEqual(count);
          expect(state.shown).toBeGreaterThanOrEqual(0);
          expect(state.shown).toBeLessThan(count);
          // Position n has no frame of its own; the tick that reaches it must also end the
          // playback.
          if (state.position === count) expect(state.playing).toBe(false);
        }
      }),
      { numRuns: 100 },
    );
  }, 30_000);

  it('play from the newest frame visits every frame once, then stops with the newest shown', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 40 }), (count) => {
        const reduce = playerReducer(count);
        let state = reduce(initialPlayerState(count), { kind: 'playPause' });
        const shown = [state.shown];
        while (state.playing) {
          state = reduce(state, { kind: 'tick' });
          // The tick that ends playback leaves the newest frame on screen, so recording it would
          // list that frame twice: 3 frames give 0, 1, 2, then position 3 with 2 still shown.
          if (state.playing) shown.push(state.shown);
        }
        expect(shown).toEqual(Array.from({ length: count }, (_, i) => i));
        expect(state).toEqual({ position: count, shown: count - 1, playing: false });
      }),
      { numRuns: 100 },
    );
  }, 30_000);

  it('from the end of a playback, skip back returns to the newest and play restarts at 0', () => {
    const reduce = playerReducer(5);
    const ended = { position: 5, shown: 4, playing: false };
    // An ignored action returns the very same object, which lets React skip a redraw.
    expect(reduce(ended, { kind: 'forward' })).toBe(ended);
    expect(reduce(ended, { kind: 'back' })).toEqual({ position: 4, shown: 4, playing: false });
    expect(reduce(ended, { kind: 'playPause' })).toEqual({ position: 0, shown: 0, playing: true });
  });

  it('a scrub update shows a frame without moving the position', () => {
    const reduce = playerReducer(10);
    const state = reduce(initialPlayerState(10), { kind: 'scrubUpdate', value: 4 });
    expect(state).toEqual({ position: 9, shown: 4, playing: false });
  });
});
