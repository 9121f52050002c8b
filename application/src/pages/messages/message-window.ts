/** A drawn entry with the one before it in the whole list (none for the very first), for its day line. */
export interface WindowEntry<T> {
  entry: T;
  prev: T | undefined;
}

/**
 * The run of a long message list that the chat draws: at most `cap` neighbouring
 * entries, moved a step at a time as the member scrolls, so a chat of thousands
 * of messages never puts thousands of bubbles into the page.
 */
export class MessageWindow<T> {
  private list: readonly T[] = [];
  /** drawn: list[start] up to, not including, list[end] */
  private start = 0;
  private end = 0;

  constructor(
    private readonly keyOf: (entry: T) => string,
    readonly cap = 120,
    readonly step = 40,
  ) {}

  /** Older held entries are not drawn. */
  get hasOlder(): boolean {
    return this.start > 0;
  }

  /** Newer held entries are not drawn. */
  get hasNewer(): boolean {
    return this.end < this.list.length;
  }

  get size(): number {
    return this.end - this.start;
  }

  /**
   * Lays the window over a rebuilt list. The first drawn entry stays first (or its
   * place, when it went away), and a window at the oldest entry stays at the
   * oldest; a window that ended at the newest entry keeps ending there, dropping
   * its oldest entries beyond the cap.
   */
  place(list: readonly T[]): void {
    const previous = this.list;
    const wasEmpty = this.size === 0;
    const followsNewest = !this.hasNewer;
    const size = this.size;
    const firstKey = wasEmpty ? undefined : this.keyOf(previous[this.start]);
    this.list = list;
    if (firstKey === undefined) {
      this.start = this.end = list.length;
      this.showNewest(this.step);
      return;
    }
    // a window at the oldest stays there, so an entry that sorts in above its first
    // one (a pending text replaced by the site's message) is never hidden
    let start =
      this.start === 0 ? 0
      : this.start < list.length && this.keyOf(list[this.start]) === firstKey ? this.start
      : list.findIndex((e) => this.keyOf(e) === firstKey);
    if (start < 0) start = Math.min(this.start, list.length);
    let end = followsNewest ? list.length : Math.min(list.length, start + size);
    if (end - start > this.cap) start = end - this.cap;
    if (start >= end) start = end = list.length;
    this.start = start;
    this.end = end;
    if (this.size === 0) this.showNewest(this.step);
  }

  /** Jumps to the newest entries, drawing at least `size` of them (fewer when the list is shorter, never over the cap). */
  showNewest(size: number): void {
    const kept = this.hasNewer ? 0 : this.size;
    const count = Math.min(this.cap, this.list.length, Math.max(size, kept));
    this.end = this.list.length;
    this.start = this.end - count;
  }

  /** Draws up to `count` older entries, dropping the newest drawn ones beyond the cap; false at the oldest. */
  older(count = this.step): boolean {
    if (!this.hasOlder) return false;
    this.start = Math.max(0, this.start - count);
    this.end = Math.min(this.end, this.start + this.cap);
    return true;
  }

  /** Draws up to `count` newer entries, dropping the oldest drawn ones beyond the cap; false at the newest. */
  newer(count = this.step): boolean {
    if (!this.hasNewer) return false;
    this.end = Math.min(this.list.length, this.end + count);
    this.start = Math.max(this.start, this.end - this.cap);
    return true;
  }

  entries(): WindowEntry<T>[] {
    const drawn: WindowEntry<T>[] = [];
    for (let i = this.start; i < this.end; i++) drawn.push({ entry: this.list[i], prev: i > 0 ? this.list[i - 1] : undefined });
    return drawn;
  }
}
