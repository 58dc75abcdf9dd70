import { createContext, useContext, useEffect, useRef } from 'react';

/** What a pager tells one of its pages about its builds. */
export interface PageBuild {
  /** Whether the page is in the pager's built range now. */
  readonly held: boolean;
  /** How many times the page has come into the built range so far. */
  readonly builds: number;
}

export const PageBuildContext = createContext<PageBuild | null>(null);

/**
 * Runs `effect` once per build of the page the caller sits in: each time the pager takes the
 * page into its built range, and at each other commit while the page is held (a rebuild of
 * the screen, a new screen size). A page the pager keeps mounted but does not hold runs
 * nothing. Outside a pager every commit is a build.
 */
export function usePageBuildEffect(effect: () => void): void {
  const build = useContext(PageBuildContext);
  const counted = useRef(0);
  useEffect(() => {
    if (!build) {
      effect();
      return;
    }
    const entries = build.builds - counted.current;
    counted.current = build.builds;
    for (let n = entries > 0 ? entries : build.held ? 1 : 0; n > 0; n--) effect();
  });
}

/**
 * Whether the page the caller sits in has been built at least once: false for a page the
 * pager has mounted ahead of need, until its first build. Outside a pager, true.
 */
export function usePageBuilt(): boolean {
  const build = useContext(PageBuildContext);
  return !build || build.builds > 0;
}

/**
 * Runs `effect` once per build of the page it sits in, as `usePageBuildEffect` does, from a
 * leaf of its own: a build then re-renders this leaf, not the view around it.
 */
export function OnPageBuild({ effect }: { effect: () => void }): null {
  usePageBuildEffect(effect);
  return null;
}
