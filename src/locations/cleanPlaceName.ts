/** Removed in this order, each only where it first occurs; case matters. */
const NOISE = [' Region', ' region', ' Province', ', New Zealand'];

/**
 * The place name without the words that only repeat what every New Zealand user knows, so
 * "Taranaki Region, New Zealand" reads as "Taranaki". Applied to long names and regions, never to
 * a place's own short name.
 */
export function cleanPlaceName(name: string): string {
  return NOISE.reduce((cleaned, noise) => cleaned.replace(noise, ''), name);
}
