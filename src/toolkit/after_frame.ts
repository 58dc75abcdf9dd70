/**
 * Runs `work` once the browser has drawn its next frame, or soon on a page in the background,
 * which draws none: for work that follows an event after which a frame of its own may come at
 * once (a swipe's rest, when a flick can follow), so that the frame is not held back by it.
 * Returns the function that cancels it.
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
