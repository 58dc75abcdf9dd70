/**
 * The owner's lever against an interstitial after every card: with a minimum interval, a run
 * within that many seconds of the last interstitial shown asks for none. 0 lets every run
 * show its interstitial.
 */
export class InterstitialCap {
  private lastShownAt: number | null = null;
  /** Runs that asked for an interstitial which has not shown or failed yet. */
  private waiting = 0;

  constructor(
    private readonly minIntervalSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Null when this run may load and show its interstitial, else why not. */
  refusal(): string | null {
    if (this.minIntervalSeconds === 0) return null;
    if (this.waiting > 0) return 'another one is on its way';
    if (this.lastShownAt === null) return null;
    const since = (this.now() - this.lastShownAt) / 1000;
    if (since >= this.minIntervalSeconds) return null;
    return `the last one was shown ${Math.floor(since)} s ago, under the minimum interval of ${this.minIntervalSeconds} s`;
  }

  /** A run asks for its interstitial; `shown` answers whether it came on screen. */
  track(shown: Promise<boolean>): void {
    if (this.minIntervalSeconds === 0) return;
    this.waiting++;
    void shown.then((on) => {
      this.waiting--;
      if (on) this.lastShownAt = this.now();
    });
  }
}
