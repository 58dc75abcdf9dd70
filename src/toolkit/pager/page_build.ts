import { createContext, useContext, useEffect, useRef } from 'react';
import { Notifier } from '../core/listenable';

/** What a pager tells one of its pages about its builds. */
export interface PageBuild {
  /** Whether the page is in the pager's built range now. */
  readonly held: boolean;
  /** How many times the page has come into the built range so far. */
  readonly count: number;
}

export const PageBuildContext = createContext<PageBuild | null>(null);
/** Whether the page has been built at least once: apart, so that only a first build changes it. */
export const PageWasBuiltContext = createContext<boolean | null>(null);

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
    const entries = build.count - counted.current;
    counted.current = build.count;
    for (let n = entries > 0 ? entries : build.held ? 1 : 0; n > 0; n--) effect();
  });
}

/**
 * Whether the page the caller sits in has been built at least once: false for a page the
 * pager has mounted ahead of need, until its first build. Outside a pager, true.
 */
export function usePageBuilt(): boolean {
  return useContext(PageWasBuiltContext) ?? true;
}

/**
 * Runs `effect` once per build of the page it sits in, as `usePageBuildEffect` does, from a
 * leaf of its own: a build then re-renders this leaf, not the view around it.
 */
export function OnPageBuild({ effect }: { effect: () => void }): null {
  usePageBuildEffect(effect);
  return null;
}

const notBuilt: PageBuild = { held: false, count: 0 };

/**
 * Every page's build, told to each page on its own, so that a report re-renders only the pages
 * it changes; and which pages have been built at least once, for what mounts the others.
 */
export class PageBuilds {
  private builds: PageBuild[];
  private readonly pageWatchers: Notifier[];
  private readonly firstBuildWatchers = new Notifier();
  /** Which pages have been built at least once; a new array only when one more has. */
  builtPages: readonly boolean[];

  /** Before the pager has been laid out, only the initial page is in range. */
  constructor(count: number, initialPage: number) {
    const initial = Math.min(Math.max(initialPage, 0), count - 1);
    this.builds = Array.from({ length: count }, (_, i) => (i === initial ? { held: true, count: 1 } : notBuilt));
    this.pageWatchers = this.builds.map(() => new Notifier());
    this.builtPages = this.builds.map((b) => b.count > 0);
  }

  /** Whether each page is held now, as the reports start from. */
  get held(): boolean[] {
    return this.builds.map((b) => b.held);
  }

  /** The build of page `index`; the same object until a report changes it. */
  build(index: number): PageBuild {
    return this.builds[index] ?? notBuilt;
  }

  watchPage(index: number, changed: () => void): () => void {
    return this.pageWatchers[index]?.subscribe(changed) ?? (() => {});
  }

  watchFirstBuilds(changed: () => void): () => void {
    return this.firstBuildWatchers.subscribe(changed);
  }

  /**
   * A report of the built range: whether each page is in it now, and every page that came in
   * since the last report, once per time it came in.
   */
  report(inRange: readonly boolean[], entered: readonly number[]): void {
    const changed: number[] = [];
    this.builds = this.builds.map((build, i) => {
      const more = entered.filter((e) => e === i).length;
      const held = inRange[i] ?? false;
      if (more === 0 && held === build.held) return build;
      changed.push(i);
      return { held, count: build.count + more };
    });
    const firstBuilds = changed.some((i) => !this.builtPages[i] && this.builds[i].count > 0);
    if (firstBuilds) this.builtPages = this.builds.map((b) => b.count > 0);
    for (const i of changed) this.pageWatchers[i].notify();
    if (firstBuilds) this.firstBuildWatchers.notify();
  }
}
