import { options } from 'preact';

/**
 * Runs the views' passive effects (`useEffect`) in a task of their own right after the commit,
 * before the next frame as React runs them, rather than after the next paint as Preact does by
 * default. The app's effects were timed for that: a card's build starts its advertising run
 * in one, so two cards built at start-up start theirs a frame apart by default, and the second
 * interstitial then finds the first one closed already if it went quickly.
 */
export function runPassiveEffectsAfterCommit(): void {
  const channel = new MessageChannel();
  let due: (() => void)[] = [];
  channel.port1.onmessage = () => {
    const flushes = due;
    due = [];
    for (const flush of flushes) flush();
  };
  options.requestAnimationFrame = (flush) => {
    due.push(flush);
    if (due.length === 1) channel.port2.postMessage(null);
  };
}
