/** What became of one search's answer. */
export type SearchOutcome<T> = { kind: 'applied'; answer: T } | { kind: 'stale' };

/**
 * Numbers the searches of one view, so that only the newest one's answer is
 * applied and only its end clears the loading state: a slow earlier answer
 * never replaces the results of a newer filter, and never ends the newer
 * search's preloader. A failure ends the loading state too (when it is the
 * newest search's), then goes to the caller.
 */
export class SearchSequence {
  private latest = 0;
  private settled = 0;

  /** A search is under way whose answer will be applied. */
  get isLoading(): boolean {
    return this.settled !== this.latest;
  }

  async run<T>(request: () => Promise<T>, apply: (answer: T) => void): Promise<SearchOutcome<T>> {
    const ticket = ++this.latest;
    let answer: T;
    try {
      answer = await request();
    } catch (error) {
      this.settle(ticket);
      throw error;
    }
    if (ticket !== this.latest) {
      return { kind: 'stale' };
    }
    apply(answer);
    this.settle(ticket);
    return { kind: 'applied', answer };
  }

  private settle(ticket: number): void {
    if (ticket === this.latest) {
      this.settled = ticket;
    }
  }
}
