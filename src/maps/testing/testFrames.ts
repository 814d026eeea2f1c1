import type { Frame } from '../player/frames';

/** `count` frames a ten-minute step apart, oldest first, as a radar list gives them. */
export function makeFrames(count: number, host = 'http://maps.test'): Frame[] {
  return Array.from({ length: count }, (_, i) => ({
    filename: `${host}/frame${i}.png`,
    displayTime: `${String(10 + Math.floor(i / 6)).padStart(2, '0')}:${i % 6}0`,
    displayDate: 'Fri 5 Dec',
  }));
}
