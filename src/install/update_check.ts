/** The least time between two looks for a newer build while the app stays open. */
export const updateCheckIntervalMs = 60 * 60 * 1000;

/**
 * A tab or an installed web app can stay open for days, and the browser looks for a new
 * worker only when a page is loaded. So each time the app comes back to the foreground, at
 * most once per `intervalMs` (the start counts as a look), asks the registration to fetch the
 * worker again. A newer build's worker then installs and waits, and the next start runs it
 * (`startNewerBuild`). A look that fails, offline, is dropped, and the next return tries again.
 * Returns the function that stops listening.
 */
export function checkForNewBuildOnReturn(
  registration: Pick<ServiceWorkerRegistration, 'update'>,
  intervalMs = updateCheckIntervalMs,
): () => void {
  let lastLook = Date.now();
  let looking = false;
  const onVisibilityChange = () => {
    if (document.visibilityState !== 'visible' || looking || Date.now() - lastLook < intervalMs) return;
    looking = true;
    // Async, so that an update() that throws at once fails as one that rejects.
    const look = async () => registration.update();
    look()
      .then(
        () => (lastLook = Date.now()),
        () => {},
      )
      .finally(() => (looking = false));
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  return () => document.removeEventListener('visibilitychange', onVisibilityChange);
}
