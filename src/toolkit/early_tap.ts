import { useEffect, useLayoutEffect, useRef } from 'react';
import { earlyTapAttribute, takenOverAttribute } from './early_tap_script';

/** The tap the page remembered before the take-over; undefined until the app has taken over. */
let remembered: string | null | undefined;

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
 * before the app took over (src/toolkit/early_tap_script.ts). `onTap` runs in a task of its
 * own after the first commit, when the app around the surface has started listening.
 */
export function useEarlyTap(index: number, onTap: () => void): void {
  const tapped = useRef(false);
  const latest = useRef(onTap);
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  useLayoutEffect(() => {
    takeOver();
    if (remembered === String(index)) {
      remembered = null;
      tapped.current = true;
    }
  }, [index]);
  useEffect(() => {
    if (!tapped.current) return;
    const timer = setTimeout(() => {
      tapped.current = false;
      latest.current();
    });
    return () => clearTimeout(timer);
  }, []);
}
