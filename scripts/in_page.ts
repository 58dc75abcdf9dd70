// Functions the browser tests and the benchmark send into the app's page (Playwright's
// `evaluate`, `addInitScript`, WebDriver's scripts). Each is self-contained: it is sent as
// its source text, so it may use nothing from this module but its arguments.

/**
 * Waits until the preview ads have had nothing under way and no test interstitial up for
 * `quietMs`, closing each interstitial that comes by its "Close ad" button, and resolves with
 * how many it closed. A card built when the pager rests starts its advertising run from an
 * effect a few tasks after the rest is reported: `afterIdle` first waits for the page to go
 * idle, for a caller that wants no quiet time. With `close` false an interstitial stays up,
 * and only the ads' own work counts against the quiet.
 */
export function waitForQuietAds({
  quietMs = 0,
  afterIdle = false,
  close: closing = true,
}: { quietMs?: number; afterIdle?: boolean; close?: boolean } = {}): Promise<number> {
  return new Promise((resolve) => {
    let closed = 0;
    let clicked: Element | null = null;
    let quietSince = performance.now();
    const step = () => {
      const layer = document.querySelector('[data-ad-preview]');
      const close = closing ? (layer?.querySelector<HTMLElement>('button[aria-label="Close ad"]') ?? null) : null;
      if ((layer?.getAttribute('data-pending') ?? '0') !== '0' || close) quietSince = performance.now();
      // One click for each interstitial, however long it takes to go.
      if (close && close !== clicked) {
        close.click();
        clicked = close;
        closed++;
      }
      if (!close && performance.now() - quietSince >= quietMs) resolve(closed);
      else setTimeout(step, 20);
    };
    if (afterIdle && typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 1000 });
    else step();
  });
}

/** Makes the browser deny scroll-driven animations, so that the app takes its script path. */
export function denyScrollDrivenAnimations(): void {
  const supports = CSS.supports.bind(CSS);
  CSS.supports = ((...query: [string, string?]) =>
    /animation-timeline|view-timeline|animation-range/.test(query.join(':'))
      ? false
      : supports(...(query as [string, string]))) as typeof CSS.supports;
}
