/** A bounded cache: the oldest entry goes when the cache is full, so odd keys cannot grow memory. */
export class BoundedCache<V> {
  private readonly entries = new Map<string, V>();
  /**
   * Keys in the order they came, round a ring: the oldest is found at once. (Asking the map for
   * its first key walks past every entry deleted since the map last grew, thousands of them.)
   */
  private readonly order: string[] = [];
  private next = 0;

  constructor(private readonly capacity: number) {}

  get(key: string, make: () => V): V {
    const found = this.entries.get(key);
    if (found !== undefined) return found;
    const made = make();
    // A key kept with nothing (undefined) is made again, in its place.
    if (!this.entries.has(key)) {
      if (this.entries.size >= this.capacity) this.entries.delete(this.order[this.next]);
      this.order[this.next] = key;
      this.next = (this.next + 1) % this.capacity;
    }
    this.entries.set(key, made);
    return made;
  }

  delete(key: string): void {
    this.entries.delete(key);
  }
}
