/**
 * Called outside a frame, runs `work` once the browser has drawn its next frame, or soon on a
 * page in the background, which draws none: for work that must not come before what that
 * frame paints. Returns the function that cancels it.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (document.visibilityState === 'hidden') {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

let queued: { work: () => void; cancelled: boolean }[] = [];
let flush: ReturnType<typeof setTimeout> | undefined;

/**
 * Called from a frame's own events (`scroll`, `scrollend`), runs `work` once that frame has
 * been drawn: no task runs inside the rendering that follows them, so a timer comes after
 * it. Work asked for before the timer fires runs in that one task, in order, so the view
 * updates it makes render once. Returns the function that cancels it.
 */
export function afterThisFrame(work: () => void): () => void {
  const entry = { work, cancelled: false };
  queued.push(entry);
  flush ??= setTimeout(() => {
    const now = queued;
    queued = [];
    flush = undefined;
    // One work may cancel another of the same task.
    for (const e of now) if (!e.cancelled) e.work();
  }, 0);
  return () => {
    entry.cancelled = true;
  };
}
