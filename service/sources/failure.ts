/** A source that could not answer: the route then answers as for a failed upstream. */
export class SourceFailure extends Error {
  constructor(
    readonly source: string,
    reason: string,
  ) {
    super(`${source}: ${reason}`);
  }
}
