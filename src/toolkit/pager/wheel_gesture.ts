import { wheelGestureGapMs, wheelPageIntervalMs } from './pager_tuning';

/**
 * Tells a burst of wheel events apart as one gesture. `step` takes each vertical event's time
 * and direction (1 next, -1 previous) and answers the pages to move: the direction, once per
 * gesture and at most once per `wheelPageIntervalMs`, else 0.
 */
export class WheelGesture {
  private last = -Infinity;
  private lastMove = -Infinity;
  private moved = false;

  step(time: number, direction: 1 | -1): number {
    if (time - this.last > wheelGestureGapMs) this.moved = false;
    this.last = time;
    if (this.moved || time - this.lastMove < wheelPageIntervalMs) return 0;
    this.moved = true;
    this.lastMove = time;
    return direction;
  }
}
