/** Why an interstitial last shown at `lastShownAt` may not show at `now` (ms), or null when it may. */
export function intervalRefusal(lastShownAt: number | null, now: number, minIntervalSeconds: number): string | null {
  if (lastShownAt === null) return null;
  const since = (now - lastShownAt) / 1000;
  if (since >= minIntervalSeconds) return null;
  return `the last one was shown ${Math.floor(since)} s ago, under the minimum interval of ${minIntervalSeconds} s`;
}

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
    return intervalRefusal(this.lastShownAt, this.now(), this.minIntervalSeconds);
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
