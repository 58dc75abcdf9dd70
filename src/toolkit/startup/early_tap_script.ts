/**
 * The attribute that marks a tap surface whose taps the page remembers until the app has
 * taken over; its value is the surface's page index. The prerendered first screen and the
 * app's own card both carry it.
 */
export const earlyTapTarget = 'data-card-index';
/** On the document element: the index of the surface tapped before the take-over. */
export const earlyTapAttribute = 'data-early-tap';
/** On the document element: the app has taken over and handles its taps itself. */
export const takenOverAttribute = 'data-taken-over';

/**
 * A file the page a remembered tap opens will need: a module of its code or a style sheet of
 * it. Fetched at the first remembered tap, so that it has come by the time the app carries
 * the tap out.
 */
export interface TapPreload {
  readonly href: string;
  readonly kind: 'module' | 'style';
}

/**
 * The page's one inline script, run before the first paint. Until the app has taken over it
 * remembers the last click (a tap, a mouse click, a key on a focused surface) on a marked
 * surface; the app carries it out once it has drawn that surface. At the first press (a
 * finger or button down, ahead of its click) or click on such a surface it starts fetching
 * `preloads`. Clicks elsewhere do nothing, as before. Needs only the document element and the
 * head: nothing of the markup's structure.
 */
export const earlyTapScript = (preloads: readonly TapPreload[] = []): string => `(() => {
  const root = document.documentElement;
  let preloads = ${JSON.stringify(preloads).replace(/</g, '\\u003c')};
  const surfaceOf = (event) =>
    event.target instanceof Element ? event.target.closest('[${earlyTapTarget}]') : null;
  const fetchPreloads = () => {
    for (const { href, kind } of preloads) {
      const link = document.createElement('link');
      link.rel = kind === 'module' ? 'modulepreload' : 'stylesheet';
      link.href = href;
      document.head.append(link);
    }
    preloads = [];
  };
  const stop = () => {
    removeEventListener('click', remember, true);
    removeEventListener('pointerdown', press, true);
  };
  const press = (event) => {
    if (root.hasAttribute('${takenOverAttribute}')) stop();
    else if (surfaceOf(event)) fetchPreloads();
  };
  const remember = (event) => {
    if (root.hasAttribute('${takenOverAttribute}')) {
      stop();
      return;
    }
    const surface = surfaceOf(event);
    if (!surface) return;
    root.setAttribute('${earlyTapAttribute}', surface.getAttribute('${earlyTapTarget}'));
    fetchPreloads();
  };
  addEventListener('pointerdown', press, { capture: true, passive: true });
  addEventListener('click', remember, true);
})();`;
