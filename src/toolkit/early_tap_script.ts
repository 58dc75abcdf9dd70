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
 * The page's one inline script, run before the first paint. Until the app has taken over it
 * remembers the last click (a tap, a mouse click, a key on a focused surface) on a marked
 * surface; the app carries it out once it has drawn that surface. Clicks elsewhere do
 * nothing, as before. Needs only the document element: nothing of the markup's structure.
 */
export const earlyTapScript = `(() => {
  const root = document.documentElement;
  const remember = (event) => {
    if (root.hasAttribute('${takenOverAttribute}')) {
      removeEventListener('click', remember, true);
      return;
    }
    const surface = event.target instanceof Element ? event.target.closest('[${earlyTapTarget}]') : null;
    if (surface) root.setAttribute('${earlyTapAttribute}', surface.getAttribute('${earlyTapTarget}'));
  };
  addEventListener('click', remember, true);
})();`;
