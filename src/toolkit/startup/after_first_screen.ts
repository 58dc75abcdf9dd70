import { afterNextFrame } from '../core/after_frame';

/**
 * Runs `work` once the page has loaded, its images are drawn and the main thread is next idle:
 * for fetching what the first screen does not need, behind everything it does. A loaded image
 * is drawn only once decoded, a frame or more after the load; a fetch begun before then would
 * compete with the first screen's largest paint.
 */
export function afterFirstScreen(work: () => void): void {
  const idle = () => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => work(), { timeout: 2000 });
    else setTimeout(work, 0);
  };
  const drawn = () => {
    const loaded = Array.from(document.images).filter((image) => image.complete && image.naturalWidth > 0);
    // The frame after the one that draws them: a decoded image is painted in the next frame.
    // A page in the background draws none and paints nothing meanwhile.
    const afterFrames = () => {
      if (document.visibilityState === 'hidden') idle();
      else requestAnimationFrame(() => afterNextFrame(idle));
    };
    void Promise.all(loaded.map((image) => image.decode().catch(() => undefined))).then(afterFrames);
  };
  if (document.readyState === 'complete') drawn();
  else window.addEventListener('load', drawn, { once: true });
}
