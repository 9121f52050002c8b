/**
 * Loads may overlap (a return to the page and a bus topic start one each);
 * only the answer of the newest one is applied, whatever order they arrive in.
 */
export class NewestLoad {
  private latest = 0;

  /** Starts a load; the returned check is true while no later load has started. */
  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }
}
