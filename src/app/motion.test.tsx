/*
 * Checks when the map player's module is loaded, by counting how often its mock factory runs. The
 * first player must wait for its still frame's load event, while a later one goes straight to the
 * loaded code.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { makeFrames } from '../maps/testing/testFrames';
import { motion } from './motion';

// The animation module stands in as a player that says it is here, and counts its fetches.
let mockFetches = 0;
jest.mock('./motionModules', () => {
  mockFetches += 1;
  const { Text: MockText } = jest.requireActual('react-native');
  return { MapPlayer: () => <MockText>the player</MockText> };
});

const player = <motion.MapPlayer data={makeFrames(3)} isWidget width={713} height={866} />;
/**
 * Lets pending promises finish, so that a player missing afterwards was really not asked for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("the map player's code", () => {
  it('is asked for once the newest frame shows, still, and at once by every later player', async () => {
    const first = render(player);
    await settle();
    expect(screen.getByTestId('map-frame-box')).toBeTruthy();
    expect(screen.queryByText('the player')).toBeNull();
    expect(mockFetches).toBe(0);

    fireEvent(within(screen.getByTestId('map-frame-box')).UNSAFE_getByType(Image), 'load');
    expect(await screen.findByText('the player')).toBeTruthy();
    expect(mockFetches).toBe(1);
    first.unmount();

    render(player);
    expect(await screen.findByText('the player')).toBeTruthy();
    // The module is already loaded, so a second player leaves the count at 1.
    expect(mockFetches).toBe(1);
  });
});
