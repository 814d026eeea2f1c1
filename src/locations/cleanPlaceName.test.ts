import { cleanPlaceName } from './cleanPlaceName';

describe('cleanPlaceName', () => {
  it.each([
    ['Canterbury Region', 'Canterbury'],
    ['Taranaki Region, New Zealand', 'Taranaki'],
    // Only the first occurrence of each goes.
    ['Wellington Region, Wellington Region', 'Wellington, Wellington Region'],
    ['Bay of Plenty region', 'Bay of Plenty'],
    ['Nelson Province', 'Nelson'],
    ['Ōtautahi, New Zealand, New Zealand', 'Ōtautahi, New Zealand'],
    // Case matters; the leading blank is part of what is removed, word ends are not.
    ['Canterbury REGION', 'Canterbury REGION'],
    ['Regional Park', 'Regional Park'],
    ['Hawke Regions', 'Hawkes'],
    // " Region" goes before " region" is looked for, so both go once.
    ['Otago Region region', 'Otago'],
    ['', ''],
  ])('%j gives %j', (name, cleaned) => {
    expect(cleanPlaceName(name)).toBe(cleaned);
  });
});
