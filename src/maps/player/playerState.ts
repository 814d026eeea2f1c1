/**
 * The player's position rules, as one reducer so every change goes through the same check.
 * The position may stand at n (one past the newest frame) after a playback ran to its end;
 * `shown` is the frame on screen, which a scrubber drag moves without moving the position.
 */
export type PlayerState = { position: number; shown: number; playing: boolean };

export type PlayerAction =
  | { kind: 'back' }
  | { kind: 'forward' }
  | { kind: 'playPause' }
  | { kind: 'tick' }
  | { kind: 'scrubUpdate'; value: number }
  | { kind: 'scrubChange'; value: number };

/** A new player: stopped at the newest frame. */
export function initialPlayerState(count: number): PlayerState {
  const newest = Math.max(count - 1, 0);
  return { position: newest, shown: newest, playing: false };
}

/** After a position change: show that frame, or stop with the frame on screen left as it is. */
function moveTo(state: PlayerState, position: number, count: number): PlayerState {
  if (position >= 0 && position < count) return { ...state, position, shown: position };
  return { ...state, position, playing: false };
}

export function playerReducer(count: number) {
  return (state: PlayerState, action: PlayerAction): PlayerState => {
    switch (action.kind) {
      case 'back':
        return state.position > 0 ? moveTo(state, state.position - 1, count) : state;
      case 'forward':
        return state.position < count - 1 ? moveTo(state, state.position + 1, count) : state;
      case 'playPause': {
        // At or past the newest frame, both play and pause first go back to the oldest.
        const rewound = state.position >= count - 1 ? moveTo(state, 0, count) : state;
        return { ...rewound, playing: !state.playing };
      }
      case 'tick':
        return state.playing ? moveTo(state, state.position + 1, count) : state;
      case 'scrubUpdate':
        return inRange(action.value, count) ? { ...state, shown: action.value } : state;
      case 'scrubChange':
        return inRange(action.value, count) ? moveTo(state, action.value, count) : state;
    }
  };
}

const inRange = (value: number, count: number) =>
  Number.isInteger(value) && value >= 0 && value < count;
