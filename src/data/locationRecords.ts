/**
 * The location records kept in the store and mirrored to the server. JSON member order is part of
 * the stored format, so records are always built by the makers below, never by spreading.
 */

/** Decimal degrees; New Zealand latitudes are negative. */
export type Coords = { lat: number; lon: number };

export type LocationSlot = {
  location: string;
  fullLocation: string;
  coords: Coords;
  /** Whole metres, or null when the elevation look-up failed. */
  elevation: number | null;
  /** "Automatic" when the slot follows the phone's position, else "". */
  auto: string;
};

export type ActiveLocation = {
  name: string;
  fullLocation: string;
  coords: Coords;
  elevation: number | null;
  /** The slot it came from: 0 for "Location1" ... 9 for "Location10". */
  index: number;
};

export const AUTOMATIC = 'Automatic';

export function makeCoords(lat: number, lon: number): Coords {
  return { lat, lon };
}

export function makeLocationSlot(
  location: string,
  fullLocation: string,
  coords: Coords,
  elevation: number | null,
  auto: string,
): LocationSlot {
  return { location, fullLocation, coords: makeCoords(coords.lat, coords.lon), elevation, auto };
}

export function makeActiveLocation(
  name: string,
  fullLocation: string,
  coords: Coords,
  elevation: number | null,
  index: number,
): ActiveLocation {
  return { name, fullLocation, coords: makeCoords(coords.lat, coords.lon), elevation, index };
}

/** The active-location record of a slot at an index. */
export function activeLocationFromSlot(slot: LocationSlot, index: number): ActiveLocation {
  return makeActiveLocation(slot.location, slot.fullLocation, slot.coords, slot.elevation, index);
}

// Readers: stored text may hold anything, so a value of the wrong shape gives null.

type Members = Record<string, unknown>;

function asObject(value: unknown): Members | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Members)
    : null;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function readCoords(value: unknown): Coords | null {
  const members = asObject(value);
  if (!members || !isFiniteNumber(members.lat) || !isFiniteNumber(members.lon)) return null;
  return makeCoords(members.lat, members.lon);
}

/** Name, full name and coordinates are required; an unusable elevation reads as unknown (null). */
function readPlace(members: Members, nameMember: 'location' | 'name') {
  const name = members[nameMember];
  const coords = readCoords(members.coords);
  if (typeof name !== 'string' || typeof members.fullLocation !== 'string' || !coords) return null;
  const elevation = isFiniteNumber(members.elevation) ? members.elevation : null;
  return { name, fullLocation: members.fullLocation, coords, elevation };
}

/** A slot record from a parsed value, members in stored order; null for any other shape. */
export function readLocationSlot(value: unknown): LocationSlot | null {
  const members = asObject(value);
  const place = members && readPlace(members, 'location');
  if (!members || !place) return null;
  const auto = typeof members.auto === 'string' ? members.auto : '';
  return makeLocationSlot(place.name, place.fullLocation, place.coords, place.elevation, auto);
}

/** An active-location record from a parsed value; null for any other shape or a bad index. */
export function readActiveLocation(value: unknown): ActiveLocation | null {
  const members = asObject(value);
  const place = members && readPlace(members, 'name');
  if (!members || !place) return null;
  const index = members.index;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > 9) return null;
  return makeActiveLocation(place.name, place.fullLocation, place.coords, place.elevation, index);
}

/** A slot record from a slot's stored text (as in a slot pair); null when empty or unreadable. */
export function parseLocationSlot(text: string | null): LocationSlot | null {
  if (text === null) return null;
  try {
    return readLocationSlot(JSON.parse(text));
  } catch {
    return null;
  }
}
