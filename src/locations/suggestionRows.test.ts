/*
 * Raw suggestion bodies go through `clientAnswer` before `readSuggestions`, so the rows are
 * checked on parsed answers and not on hand-made ones. `taranaki` is a good body of two places,
 * and the table cases replace one of its lists at a time to show which entries survive. The last
 * cases give bodies with nothing usable in them, which must yield an empty list and not throw.
 */
import { suggestionsAnswer } from '../api/answers/forecastAnswers';
import { clientAnswer } from '../api/testing/parsedAnswer';
import { readSuggestions as readSuggestionsOf } from './suggestionRows';

// The rows are read from answers as the client gives them.
const readSuggestions = (body: unknown) => readSuggestionsOf(clientAnswer(suggestionsAnswer, body));

const answer = (suggestions: Record<string, unknown>) => ({ suggestions });
const taranaki = {
  address: ['Taranaki Region, New Zealand', 'Stratford, Taranaki Region, New Zealand'],
  displayName: ['Taranaki', 'Stratford'],
  latitude: [-39.3, -39.34],
  longitude: [174.3, 174.28],
  adminDistrict: ['', 'Taranaki Region'],
  placeId: ['p1', 'p2'],
};
/**
 * Drops the key and the coordinates, so a case can compare rows by their visible text and stored
 * name alone.
 */
const summary = (value: unknown) =>
  readSuggestions(value).map(({ title, subtitle, place }) => [title, subtitle, place.name]);

describe('readSuggestions', () => {
  it('titles each place by its cleaned long name, under its cleaned region or a blank', () => {
    expect(readSuggestions(answer(taranaki))[0]).toEqual({
      key: '0:p1',
      title: 'Taranaki',
      subtitle: ' ',
      place: { name: 'Taranaki', fullLocation: 'Taranaki', coords: { lat: -39.3, lon: 174.3 } },
    });
    // Only the long name and the region are cleaned; `place.name` stays as received.
    expect(summary(answer(taranaki))[1]).toEqual(['Stratford, Taranaki', 'Taranaki', 'Stratford']);
  });

  // A changed list replaces the whole list in `taranaki`. One latitude beside two names gives a
  // count of 1, so Stratford is cut, while a bad entry at index 0 is only skipped and Stratford
  // still comes through.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['lists of uneven length stop at the shortest', { latitude: [-39.3] }, ['Taranaki']],
    ['a short region list stops the rows too', { adminDistrict: [''] }, ['Taranaki']],
    [
      'no region list leaves the subtitles blank',
      { adminDistrict: undefined },
      ['Taranaki', 'Stratford'],
    ],
    ['a coordinate that is not a number', { longitude: ['174.3', 174.28] }, ['Stratford']],
    ['a coordinate that is not finite', { latitude: [null, -39.34] }, ['Stratford']],
    ['a name that is not text', { displayName: [42, 'Stratford'] }, ['Stratford']],
    ['a name list that is missing', { displayName: undefined }, []],
    ['a list that is not a list', { address: 'Taranaki' }, []],
  ])('%s', (_case, changes, names) => {
    expect(summary(answer({ ...taranaki, ...changes })).map(([, , name]) => name)).toEqual(names);
  });

  it.each([
    ['a failed request', { code: 500, message: 'error', response: 'x' }],
    ['null', null],
    ['suggestions that are a list', { suggestions: [] }],
    ['empty lists', answer({ address: [], displayName: [], latitude: [], longitude: [] })],
  ])('gives no rows for %s', (_case, value) => {
    expect(readSuggestions(value)).toEqual([]);
  });
});
