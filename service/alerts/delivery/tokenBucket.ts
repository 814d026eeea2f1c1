/**
 * A token bucket: up to `perSecond` taken at once, refilled at `perSecond` a second. Takers wait
 * their turn in order, so one large batch is not overtaken by smaller ones forever.
 */
export class TokenBucket {
  private tokens: number;
  private last = Date.now();
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly perSecond: number) {
    this.tokens = perSecond;
  }

  private refill() {
    const now = Date.now();
    this.tokens = Math.min(
      this.perSecond,
      this.tokens + ((now - this.last) * this.perSecond) / 1000,
    );
    this.last = now;
  }

  /** Resolves once `count` (at most `perSecond`) may be used. */
  take(count: number): Promise<void> {
    const turn = this.queue.then(async () => {
      this.refill();
      const short = Math.min(count, this.perSecond) - this.tokens;
      if (short > 0) {
        await new Promise((resolve) => setTimeout(resolve, (short * 1000) / this.perSecond));
        this.refill();
      }
      this.tokens -= Math.min(count, this.perSecond);
    });
    this.queue = turn;
    return turn;
  }
}
