import { afterNextFrame } from './after_frame';

/**
 * Code fetched when it is first needed (a dynamic `import()`), or ahead of that by `load`.
 * A failed fetch is forgotten, so the next `load` tries again.
 */
export class OnDemand<T> {
  private loaded: { value: T } | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly fetchIt: () => Promise<T>) {}

  /** The code, once it has arrived. */
  get value(): T | undefined {
    return this.loaded?.value;
  }

  get ready(): boolean {
    return this.loaded !== null;
  }

  load(): Promise<T> {
    return (this.loading ??= this.fetchIt().then(
      (value) => {
        this.loaded = { value };
        return value;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    ));
  }
}

/**
 * Runs `work` once the page has loaded, its images are drawn and the main thread is next idle:
 * for fetching what the first screen does not need, behind everything it does. A loaded image
 * is drawn only once decoded, a frame or more after the load; a fetch begun before then would
 * compete with the first screen's largest paint.
 */
export function whenSettled(work: () => void): void {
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
