/**
 * One load at a time. A load asked for while one runs is not dropped: one
 * more runs when the current one ends, however many were asked meanwhile,
 * so a grant or a plugin that arrived during a load takes effect.
 */
export class ReloadGate {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(private readonly load: () => Promise<void>) {}

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Resolves when the loads this call started or joined have ended. */
  run(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.loop().finally(() => (this.running = null));
    return this.running;
  }

  private async loop(): Promise<void> {
    do {
      this.again = false;
      await this.load();
    } while (this.again);
  }
}
