/**
 * Place search for typed text, over the towns and the regions: prefix matches first, then words and
 * contained text, then near misses.
 */
import { MAIN_CENTRES } from './forecastRegions';
import { places, searchKey, type Place } from './places';
import { regions } from './regions';

const searchable: readonly Place[] = [...regions, ...places];

/** Edit distance (insertions, deletions, substitutions, swaps of neighbours), stopping early past `limit`. */
function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let before: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        value = Math.min(value, before[j - 2] + 1);
      current.push(value);
      best = Math.min(best, value);
    }
    if (best > limit) return limit + 1;
    before = previous;
    previous = current;
  }
  return previous[b.length];
}

/** Main centres and regions rank first among equal matches. */
const isProminent = (place: Place) => place.kind === 'region' || MAIN_CENTRES.has(place.key);

/** Higher is better; 0 means no match. */
function score(place: Place, typed: string, words: string[]): number {
  const name = place.key;
  if (name === typed) return 100;
  if (name.startsWith(typed))
    return 90 - Math.min(name.length - typed.length, 20) / 2 + (isProminent(place) ? 10 : 0);
  const withRegion = name + searchKey(place.region);
  if (withRegion.startsWith(typed)) return 75;
  const nameWords = place.name.split(/[\s-]+/).map(searchKey);
  if (words.length > 0 && nameWords.some((w) => w.startsWith(words[0]))) return 65;
  if (name.includes(typed)) return 50;
  const allowed = typed.length < 5 ? 1 : 2;
  const distance = editDistance(typed, name.slice(0, typed.length + 1), allowed);
  const distanceWhole = editDistance(typed, name, allowed);
  const nearest = Math.min(distance, distanceWhole);
  return nearest <= allowed ? 40 - nearest * 10 : 0;
}

/** About ten places for the typed text, best first; text with fewer than two letters matches nothing. */
export function suggestPlaces(text: string, count = 10): Place[] {
  const typed = searchKey(text);
  if (typed.length < 2) return [];
  const words = text
    .split(/[\s,]+/)
    .map(searchKey)
    .filter(Boolean);
  return searchable
    .map((place) => ({ place, points: score(place, typed, words) }))
    .filter((entry) => entry.points > 0)
    .sort(
      (a, b) =>
        b.points - a.points ||
        a.place.name.localeCompare(b.place.name) ||
        a.place.lat - b.place.lat,
    )
    .slice(0, count)
    .map((entry) => entry.place);
}
