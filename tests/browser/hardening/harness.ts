import { expect, type CDPSession, type Page } from '@playwright/test';
import { waitForQuietAds } from '../app';
import { serveTestBuild } from '../test_builds';

export { card, closeButton, detail, goToPage, names } from '../app';

/**
 * The page's console errors and uncaught exceptions, from now on. An unhandled rejection comes
 * as both; `pageerror` alone is kept for it, so that each fault is listed once.
 */
export function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Uncaught')) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`Uncaught ${error.message}`));
  return errors;
}

/** The console lines the ads write ("BannerAd event is …"), from now on. */
export function adEventLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^(BannerAd|InterstitialAd) event is /.test(message.text())) lines.push(message.text());
  });
  return lines;
}

/** The names of the view-transition groups of the route flights under way (not the ads' own). */
export const flyingGroups = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .map((a) => (a.effect as KeyframeEffect).pseudoElement ?? '')
      .filter((p) => p.startsWith('::view-transition-group(hero-')),
  );

/** Waits until a route flight has started. */
export async function flightStarted(page: Page): Promise<void> {
  await expect.poll(async () => (await flyingGroups(page)).length).toBeGreaterThan(0);
}

/**
 * What the user can tell about the app's state: the routes on screen, the pager's page, the
 * history depth and what carries a view-transition name.
 */
const readState = (page: Page) =>
  page.evaluate(() => {
    const root = document.getElementById('root')!;
    const layers = [...root.children] as HTMLElement[];
    const pager = root.querySelector<HTMLElement>('[role=region]')!;
    return {
      routes: layers.slice(1).map((layer) => ({
        dialog: layer.querySelector('[role=dialog]')?.getAttribute('aria-label') ?? null,
        visible: getComputedStyle(layer).visibility === 'visible',
        inert: layer.inert,
      })),
      homeCovered: layers[0].inert,
      page: pager.scrollLeft / pager.clientWidth,
      depth: (history.state as { navigatorDepth?: number } | null)?.navigatorDepth ?? 0,
      named: [...document.querySelectorAll<HTMLElement>('[style*="view-transition-name"]')]
        .filter((el) => !el.hasAttribute('data-ad-preview'))
        .map((el) => el.style.viewTransitionName),
      // Scroll-driven animations (the portrait scale) run for as long as the page does.
      animations: document.getAnimations().filter((a) => a.timeline === document.timeline).length,
    };
  });

/**
 * The app's state once everything has come to rest: no animation, no flight's name left,
 * the history as deep as the routes, the pager on a whole page and the ads idle. A state that
 * never comes to rest fails here, shown as it was last.
 */
export async function settledState(page: Page) {
  let state = await readState(page);
  await expect
    .poll(async () => {
      state = await readState(page);
      const resting =
        state.animations === 0 &&
        state.named.length === 0 &&
        state.depth === state.routes.length &&
        Math.abs(state.page - Math.round(state.page)) < 1e-6;
      return resting ? 'at rest' : JSON.stringify(state);
    })
    .toBe('at rest');
  await waitForQuietAds(page);
  // The ads may have taken a moment: read again, now that they are done.
  state = await readState(page);
  return {
    routes: state.routes,
    homeCovered: state.homeCovered,
    page: state.page,
    depth: state.depth,
    named: state.named,
  };
}

/** The settled state of the home screen at `page`. */
export const homeAt = (page: number) => ({ routes: [], homeCovered: false, page, depth: 0, named: [] });

/** The settled state of one open detail page of `name` above the pager at `page`. */
export const detailOf = (name: string, page: number) => ({
  routes: [{ dialog: name, visible: true, inert: false }],
  homeCovered: true,
  page,
  depth: 1,
  named: [],
});

/** The listeners of the listing's pager controller, in the faulty-ads build, which keeps its controllers in reach. */
export async function listenerCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const controllers = (window as { pageControllers?: { listenerCount: number }[] }).pageControllers ?? [];
    if (controllers.length !== 1)
      throw new Error(`${controllers.length} pager controllers in the page, not one: is this the faulty-ads build?`);
    return controllers[0].listenerCount;
  });
}

/** The JavaScript heap in use and the live DOM nodes, after a forced garbage collection. */
export async function heapAndNodes(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  // The console the test listens to keeps every logged line (the ads log theirs) alive.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return { heap: usedSize, nodes: metrics.find((m) => m.name === 'Nodes')!.value };
}

/**
 * How many detail screens are still alive after a forced garbage collection, shown or not:
 * the live elements that are the root of one (a dialog named after a character), found on the
 * heap by their prototype whether or not they are still in the document.
 */
export async function liveDetailScreens(cdp: CDPSession, characterNames: readonly string[]): Promise<number> {
  const objectGroup = 'live-detail-screens';
  // The console the test listens to keeps every logged line (the ads log theirs) alive.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  try {
    const { result: prototype } = await cdp.send('Runtime.evaluate', {
      expression: 'HTMLDivElement.prototype',
      objectGroup,
    });
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId!, objectGroup });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      functionDeclaration: `function (names) {
        return this.filter((el) => el.getAttribute('role') === 'dialog' && names.includes(el.getAttribute('aria-label'))).length;
      }`,
      arguments: [{ value: characterNames }],
      returnByValue: true,
    });
    return result.value as number;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  }
}

/**
 * A quick flick of the finger, 80 px in four frames: the events carry their own times, so
 * the browser sees the speed whatever the load, and the pager carries on after the lift.
 * Towards 1 moves to the next page.
 */
export async function fling(page: Page, direction: 1 | -1): Promise<void> {
  await waitForQuietAds(page);
  const cdp = await page.context().newCDPSession(page);
  const x = page.viewportSize()!.width / 2;
  const y = 600;
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: time });
  await send('touchStart', [{ x, y }]);
  for (let step = 1; step <= 4; step++) {
    time += 0.016;
    await send('touchMove', [{ x: x - direction * 20 * step, y }]);
  }
  time += 0.004;
  await send('touchEnd', []);
  await cdp.detach();
}

/** Plays every animation, the route flights included, at `rate` times their speed. */
export async function playAnimationsAt(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
  await cdp.detach();
}

/**
 * Drags the pager by `pages` towards the next page, holds still so that no fling follows,
 * lifts, and at once taps at `tapX`: the tap lands while the pager snaps to its page. The
 * events carry their own times, so the load of the machine changes none of it.
 */
export async function releaseThenTap(page: Page, pages: number, tapX: number): Promise<void> {
  await waitForQuietAds(page);
  const cdp = await page.context().newCDPSession(page);
  const width = page.viewportSize()!.width;
  const [x, y] = [width * 0.8, 600];
  let time = Date.now() / 1000;
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number, dt = 0.016) => {
    time += dt;
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: at, y }],
      timestamp: time,
    });
  };
  await send('touchStart', x);
  for (let step = 1; step <= 20; step++) await send('touchMove', x - (width * pages * step) / 20);
  for (let hold = 0; hold < 8; hold++) await send('touchMove', x - width * pages);
  await send('touchEnd');
  await send('touchStart', tapX, 0.01);
  await send('touchEnd', undefined, 0.05);
  await cdp.detach();
}

/**
 * Serves this page the app built with a faulty ad client (faulty_ads/vite.config.ts) in
 * place of the production build, at the same addresses.
 */
export const serveFaultyAdsBuild = (page: Page, baseURL: string) => serveTestBuild(page, baseURL, 'faulty-ads');
