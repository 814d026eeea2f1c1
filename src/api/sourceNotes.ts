/**
 * Where an answer's data come from, as the weather API's `meta` says: invented by the service
 * (`demo`), or with the credit line its source's terms ask for. A value made from several
 * answers (the current conditions from the stations and the model) carries all of theirs.
 */
export type SourceNote = { demo: boolean; credit: string | undefined };

const carried = new WeakMap<object, SourceNote[]>();

const isContainer = (value: unknown): value is object =>
  typeof value === 'object' && value !== null;

function noteOfMeta(meta: unknown): SourceNote[] {
  if (!isContainer(meta)) return [];
  const { demo, credit } = meta as { demo?: unknown; credit?: unknown };
  if (demo !== true && typeof credit !== 'string') return [];
  return [{ demo: demo === true, credit: typeof credit === 'string' ? credit : undefined }];
}

export function sourceNotesOf(value: unknown): SourceNote[] {
  if (!isContainer(value)) return [];
  return carried.get(value) ?? noteOfMeta((value as { meta?: unknown }).meta);
}

export function carrySourceNotes<T>(made: T, ...sources: unknown[]): T {
  if (isContainer(made)) carried.set(made, sources.flatMap(sourceNotesOf));
  return made;
}
