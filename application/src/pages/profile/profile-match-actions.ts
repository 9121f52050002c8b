/** The requests behind the like and dislike of one member. */
export interface MatchActionRequests {
  like(): Promise<unknown>;
  takeBack(): Promise<unknown>;
  dislike(): Promise<unknown>;
}

export interface Timers {
  set(run: () => void, delay: number): unknown;
  clear(handle: unknown): void;
}

const BROWSER_TIMERS: Timers = {
  set: (run, delay) => setTimeout(run, delay),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The like state of one profile and the requests it sends. Quick taps are
 * settled into one request 1000 ms after the last; the requests go out one
 * after another in the order the member made them, each once the one before
 * has been answered. A take-back sends nothing while the site holds no like,
 * for instance after a like and its take-back within the delay.
 */
export class ProfileMatchActions {
  /** "like", "default", "dislike" or nothing, as the site sent it; only "like" counts as liked */
  status: string | undefined = 'default';
  isMutualLike = false;

  private likeTimer: unknown = null;
  /** what the site holds as far as the answers tell */
  private siteHoldsLike = false;
  private queued = 0;
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly requests: MatchActionRequests,
    /** told of each failed request; the requests route their own failures */
    private readonly failed: (error: unknown) => void,
    private readonly delay = 1000,
    private readonly timers: Timers = BROWSER_TIMERS,
  ) {}

  get isLiked(): boolean {
    return this.status === 'like';
  }

  /** The state of a load. While requests of this page are still on their way, their answers know better what the site holds. */
  loaded(matchActions: unknown): void {
    const held = typeof matchActions === 'object' && matchActions !== null ? (matchActions as Record<string, unknown>) : {};
    const type = held['type'];
    this.status = typeof type === 'string' ? type : undefined;
    this.isMutualLike = held['isMutual'] === true;
    if (this.queued === 0 && this.likeTimer === null) {
      this.siteHoldsLike = this.status === 'like';
    }
  }

  /** A like tap: the new state at once, its request once the taps have settled. */
  toggleLike(): 'like' | 'default' {
    const next = this.isLiked ? 'default' : 'like';
    this.status = next;
    if (this.likeTimer !== null) this.timers.clear(this.likeTimer);
    this.likeTimer = this.timers.set(() => {
      this.likeTimer = null;
      if (this.isLiked) {
        this.enqueue(() => this.sendLike());
      } else {
        this.isMutualLike = false;
        this.enqueue(() => this.sendTakeBack());
      }
    }, this.delay);
    return next;
  }

  /** A confirmed dislike: sent after the delay, behind whatever the like timer sends first. */
  dislike(): void {
    this.isMutualLike = false;
    this.timers.set(() => this.enqueue(() => this.sendDislike()), this.delay);
  }

  /** Resolves once every request asked for so far has been answered (tests and page teardown). */
  settled(): Promise<void> {
    return this.tail;
  }

  private enqueue(send: () => Promise<void>): void {
    this.queued++;
    this.tail = this.tail.then(send).finally(() => this.queued--);
  }

  private async sendLike(): Promise<void> {
    try {
      const answer = (await this.requests.like()) as { isMutual?: unknown } | null | undefined;
      this.siteHoldsLike = true;
      // a take-back tapped meanwhile has reset the mark already
      if (this.isLiked) this.isMutualLike = answer?.isMutual === true;
    } catch (error) {
      this.failed(error);
    }
  }

  private async sendTakeBack(): Promise<void> {
    if (!this.siteHoldsLike) return;
    try {
      await this.requests.takeBack();
      this.siteHoldsLike = false;
    } catch (error) {
      this.failed(error);
    }
  }

  private async sendDislike(): Promise<void> {
    try {
      await this.requests.dislike();
      // a dislike replaces a like on the site
      this.siteHoldsLike = false;
    } catch (error) {
      this.failed(error);
    }
  }
}
