// The pager's tuning: every number that sets how it feels or when it works, in one place.

// Scrolling to a page (PageController).
/** How many frames a scroll under way may stand still before it counts as stopped. */
export const stillFrames = 10;

// Coming to rest.
/** How long the scroller must be quiet to count as at rest where `scrollend` is missing. */
export const restDelayMs = 150;

// Which pages are built.
/** A page of at least this share overlapping the widened view counts as in range. */
export const inRangeRatio = 1e-4;

// Mounting pages ahead, while idle.
/** An idle period this long comes only while nothing is drawn frame by frame. */
export const longIdleMs = 40;
/** How long the pager must have rested: a flick that follows another starts within this. */
export const idleQuietMs = 300;
/** Frames drawn on and on (a pulsating focus ripple) leave no long idle period: mount anyway. */
export const sliceTimeoutMs = 500;

// The mouse.
/** How far a press may move and still be a click. */
export const dragSlopPx = 8;
/** A release at least this fast (px per ms) carries the pager on to the next page. */
export const flingVelocity = 0.3;
/** The pointer's speed at release is taken over this last stretch of the drag. */
export const velocityWindowMs = 100;
/** Wheel events closer together than this are one gesture. */
export const wheelGestureGapMs = 200;
/** The wheel never pages more often than this. */
export const wheelPageIntervalMs = 300;
