import { useLayoutEffect, useRef } from 'react';
import { earlyTapAttribute, takenOverAttribute } from './early_tap_script';

/** The tap the page remembered before the take-over; undefined until the app has taken over. */
let remembered: string | null | undefined;

/** Whether the page remembers a tap that the app, once it has taken over, will carry out. */
export const tapRemembered = (): boolean =>
  remembered === undefined ? document.documentElement.hasAttribute(earlyTapAttribute) : remembered !== null;

/**
 * Marks the take-over, once: from now on the page's script leaves taps to the app. Runs in
 * the commit that replaces the prerendered surface, so no tap falls between the two.
 */
function takeOver(): void {
  if (remembered !== undefined) return;
  const root = document.documentElement;
  remembered = root.getAttribute(earlyTapAttribute);
  root.removeAttribute(earlyTapAttribute);
  root.setAttribute(takenOverAttribute, '');
}

/**
 * Carries out, once, a tap the page remembered on the prerendered surface of page `index`
 * before the app took over (src/toolkit/startup/early_tap_script.ts). `onTap` runs right after the
 * commit that takes over, in the same task: no tap the browser dispatches can come before
 * it, and the views around the surface have committed and started listening (a layout effect
 * of theirs has run) by then.
 */
export function useEarlyTap(index: number, onTap: () => void): void {
  const mounted = useRef(true);
  const latest = useRef(onTap);
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  useLayoutEffect(() => {
    mounted.current = true;
    takeOver();
    if (remembered === String(index)) {
      remembered = null;
      // Not in the commit itself: an update asked for there (a page pushed) would wait for
      // it to end, and the views above this one have not run their layout effects yet.
      queueMicrotask(() => {
        if (mounted.current) latest.current();
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [index]);
}
