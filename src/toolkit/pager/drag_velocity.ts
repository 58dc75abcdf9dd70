import { velocityWindowMs } from './pager_tuning';

interface Sample {
  readonly t: number;
  readonly x: number;
}

/**
 * The speed of a horizontal drag at its release, from the pointer's recent positions: over the
 * last `velocityWindowMs`, and only since the drag last turned back, so that a drag that went
 * one way and came back is taken at the speed it comes back with.
 */
export class DragVelocity {
  private samples: Sample[] = [];
  /** The way the pointer last moved: -1 left, 1 right, 0 not yet. */
  private heading = 0;

  /** The pointer was at `x` at time `t` (ms). */
  add(t: number, x: number): void {
    const samples = this.samples;
    const last = samples[samples.length - 1];
    const way = last ? Math.sign(x - last.x) : 0;
    // A turn: the stretch before it says nothing of the speed now.
    if (way !== 0 && way === -this.heading) samples.splice(0, samples.length - 1);
    if (way !== 0) this.heading = way;
    samples.push({ t, x });
    while (samples.length > 2 && t - samples[0].t > velocityWindowMs) samples.shift();
  }

  /**
   * The speed in px per ms (positive to the right) at a release at time `t`; 0 when the
   * pointer had stood still for longer than the window.
   */
  at(t: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || t - last.t > velocityWindowMs || last.t <= first.t) return 0;
    return (last.x - first.x) / (last.t - first.t);
  }
}
