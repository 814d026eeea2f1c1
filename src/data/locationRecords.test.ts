/*
 * Checks that stored location records are read back exactly or refused as null. Fixed examples
 * cover member order, defaults and the shapes refused, while generated values look for inputs
 * nobody listed. Many checks compare JSON text instead of objects, because member order is part of
 * the stored format and `toEqual` would ignore it.
 */
import fc from 'fast-check';
import {
  activeLocationFromSlot,
  makeLocationSlot,
  parseLocationSlot,
  readActiveLocation,
  readLocationSlot,
  type LocationSlot,
} from './locationRecords';

const coords = { lat: -36.85, lon: 174.76 };
/**
 * Members stand in stored order here and in `active`; the text comparisons depend on it.
 */
const slot = {
  location: 'Auckland',
  fullLocation: 'Auckland, Auckland',
  coords,
  elevation: 20,
  auto: 'Automatic',
};
const active = {
  name: 'Auckland',
  fullLocation: 'Auckland, Auckland',
  coords,
  elevation: 20,
  index: 3,
};

describe('readers of stored records', () => {
  it('rebuild a record in stored member order, dropping unknown members', () => {
    const shuffled = {
      auto: 'Automatic',
      extra: 1,
      coords: { lon: 174.76, lat: -36.85 },
      elevation: 20,
      fullLocation: 'Auckland, Auckland',
      location: 'Auckland',
    };
    // Both the top level and `coords` are shuffled, so this fails if either is copied over instead
    // of rebuilt.
    expect(JSON.stringify(readLocationSlot(shuffled))).toBe(JSON.stringify(slot));
    expect(JSON.stringify(readActiveLocation({ ...active, index: 3, extra: true }))).toBe(
      JSON.stringify(active),
    );
  });

  it('read an unknown elevation and a missing auto mark as null and ""', () => {
    expect(readLocationSlot({ ...slot, elevation: undefined, auto: undefined })).toEqual({
      ...slot,
      elevation: null,
      auto: '',
    });
    // Elevation is the one place member that may be unusable without costing the whole record.
    expect(readActiveLocation({ ...active, elevation: 'high' })).toEqual({
      ...active,
      elevation: null,
    });
  });

  it.each([
    ['null', null],
    ['a text', 'Auckland'],
    ['a list', [slot]],
    ['an empty object', {}],
    ['no coords', { ...slot, coords: undefined }],
    ['a latitude as text', { ...slot, coords: { lat: '-36.85', lon: 174.76 } }],
    [
      'a latitude written as null (it was not finite)',
      { ...slot, coords: { lat: null, lon: 174.76 } },
    ],
    ['a name that is not text', { ...slot, location: 5 }],
    ['no full name', { ...slot, fullLocation: undefined }],
  ])('give null for a slot with %s', (_case, value) => {
    expect(readLocationSlot(value)).toBeNull();
    // Gives the slot's defect an active location's form: the name moves to `name` and index 0 is
    // valid, so a null comes from the defect itself and not from a missing name or index. Values
    // that are not plain objects pass through unchanged.
    const asActive =
      value && typeof value === 'object' && !Array.isArray(value)
        ? { ...value, name: (value as { location?: unknown }).location, index: 0 }
        : value;
    expect(readActiveLocation(asActive)).toBeNull();
  });

  // -1 and 10 lie just outside the allowed 0 to 9; '2' shows that text is not converted.
  it.each([[-1], [10], [1.5], ['2'], [null], [undefined]])(
    'give null for an active location with index %p',
    (index) => {
      expect(readActiveLocation({ ...active, index })).toBeNull();
    },
  );

  it('turn any parsed value into a record or null, never throwing', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        // A reader that throws fails the property too, so no separate check is needed.
        for (const record of [readLocationSlot(value), readActiveLocation(value)]) {
          expect(record === null || Number.isFinite(record.coords.lat)).toBe(true);
        }
      }),
      { numRuns: 100 },
    );
  }, 30_000);

  it('give back every well-formed slot unchanged after a trip through JSON', () => {
    // NaN and the infinities are left out because JSON writes them as null, which the readers
    // refuse as a coordinate.
    const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
    const slots = fc
      .tuple(
        fc.string(),
        fc.string(),
        finite,
        finite,
        fc.option(fc.integer()),
        fc.constantFrom('', 'Automatic'),
      )
      .map(([name, full, lat, lon, elevation, auto]) =>
        makeLocationSlot(name, full, { lat, lon }, elevation, auto),
      );
    fc.assert(
      fc.property(slots, (original: LocationSlot) => {
        const text = JSON.stringify(original);
        // Comparing texts also lets -0 pass: JSON writes it as 0, so the number read back differs
        // from the original but its text does not.
        expect(JSON.stringify(parseLocationSlot(text))).toBe(text);
      }),
      { numRuns: 100 },
    );
  }, 30_000);
});

describe('parseLocationSlot', () => {
  // Each case stops at a different step: null before parsing, the cut-off text when `JSON.parse`
  // throws, and the list when the parsed value is not a plain object.
  it.each([
    ['an empty slot', null],
    ['text that is not JSON', '{"location":'],
    ['JSON of another shape', '[1,2]'],
  ])('gives null for %s', (_case, text) => {
    expect(parseLocationSlot(text)).toBeNull();
  });
});

it('activeLocationFromSlot carries the slot index and drops the auto mark', () => {
  // An `auto` member left in, even an undefined one turned to text, or a changed order would show
  // in the text, with `location` now under `name`.
  expect(JSON.stringify(activeLocationFromSlot(slot, 3))).toBe(JSON.stringify(active));
});
