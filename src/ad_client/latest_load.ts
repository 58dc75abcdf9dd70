/** One load of an ad: its outcome, and whether a show has already used it. */
export class AdLoad {
  private shown = false;

  constructor(readonly loaded: Promise<boolean>) {}

  /** Claims the load for a show: true the first time only, so a load is shown once. */
  use(): boolean {
    if (this.shown) return false;
    this.shown = true;
    return true;
  }
}

/** The latest load of one ad object: a show always takes the newest load asked for. */
export class LatestLoad {
  private latest: AdLoad | null = null;

  /** Makes `loaded` the load that the next show takes; answers with it. */
  start(loaded: Promise<boolean>): Promise<boolean> {
    this.latest = new AdLoad(loaded);
    return loaded;
  }

  /**
   * The load that is latest now, once it has completed; null when there is none or it
   * failed. A load started meanwhile does not replace it. `wait` wraps the wait.
   */
  async completed(wait: (loaded: Promise<boolean>) => Promise<boolean> = (loaded) => loaded): Promise<AdLoad | null> {
    const load = this.latest;
    if (!load) return null;
    return (await wait(load.loaded)) ? load : null;
  }
}
