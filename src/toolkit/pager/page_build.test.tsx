/*
 * Checks how often a page's build effect runs and who hears of a report. The first suite feeds one
 * mounted page a series of context values and compares the running total of effect calls after
 * each commit. The second drives a `PageBuilds` directly, without rendering, and reads a shared
 * log that each check empties with `splice(0)`, so the next check sees only new entries.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageBuildContext, PageBuilds, usePageBuildEffect, type PageBuild } from './page_build';

function Page({ onBuild }: { onBuild: () => void }) {
  usePageBuildEffect(onBuild);
  return null;
}

/** Each step is what the pager tells the page at one commit; null: no pager around it. */
type Step = PageBuild | null;

const tree = (step: Step, onBuild: () => void) =>
  step ? (
    <PageBuildContext.Provider value={step}>
      <Page onBuild={onBuild} />
    </PageBuildContext.Provider>
  ) : (
    <Page onBuild={onBuild} />
  );

describe('usePageBuildEffect', () => {
  const held = (builds: number): PageBuild => ({ held: true, count: builds });
  const out = (builds: number): PageBuild => ({ held: false, count: builds });
  // The numbers are running totals, not runs per step: `held(1)` then `held(3)` gives 1, then 1 +
  // (3 - 1) = 3.
  const cases: [string, Step[], number[]][] = [
    ['outside a pager, every commit is a build', [null, null, null], [1, 2, 3]],
    ['taken into range, then a rebuild of the screen while held', [held(1), held(1)], [1, 2]],
    ['leaving the range builds nothing, nor does a rebuild while out of range', [held(1), out(1), out(1)], [1, 1, 1]],
    ['coming back into range builds again', [held(1), out(1), held(2)], [1, 1, 2]],
    ['two comings-in reported together at rest build twice', [held(1), held(3)], [1, 3]],
    ['in and out again before the report still builds once', [held(1), out(2)], [1, 2]],
  ];

  it.each(cases)('%s', (_, steps, expected) => {
    let runs = 0;
    const onBuild = () => runs++;
    const seen: number[] = [];
    const { rerender } = render(tree(steps[0], onBuild));
    seen.push(runs);
    for (const step of steps.slice(1)) {
      // Rerendering keeps the same `Page` instance, so the hook's memory of the builds already
      // counted carries over between steps.
      rerender(tree(step, onBuild));
      seen.push(runs);
    }
    expect(seen).toEqual(expected);
  });
});

describe('PageBuilds', () => {
  /** Four pages from page 1, each report logged by who was told. */
  function watched() {
    // Page 1 starts out held with a count of 1, so it is built before any report arrives.
    const builds = new PageBuilds(4, 1);
    const told: string[] = [];
    for (let i = 0; i < 4; i++) builds.watchPage(i, () => told.push(`page ${i}`));
    builds.watchFirstBuilds(() => told.push(`first builds ${builds.builtPages.map(Number).join('')}`));
    return { builds, told };
  }
  const range = (...held: number[]) => [0, 1, 2, 3].map((i) => held.includes(i));

  it('tells each page whose build changed, and the pager only of first builds', () => {
    const { builds, told } = watched();
    expect(builds.builtPages).toEqual([false, true, false, false]);
    // Page 1 stays held and did not enter again, so it is not told; the two first builds share one
    // notice, sent after the pages' own.
    builds.report(range(0, 1, 2), [0, 2]);
    expect(told.splice(0)).toEqual(['page 0', 'page 2', 'first builds 1110']);
    // Page 0 leaves and page 3 comes in: only they change, and only page 3 is new.
    builds.report(range(1, 2, 3), [3]);
    expect(told.splice(0)).toEqual(['page 0', 'page 3', 'first builds 1111']);
    // Page 0 again: a later build, which the pager is not told of.
    builds.report(range(0, 1, 2), [0]);
    // Page 3 is told because it left the range, though its count stays 1.
    expect(told.splice(0)).toEqual(['page 0', 'page 3']);
    expect(builds.build(0)).toEqual({ held: true, count: 2 });
  });

  it('keeps the build of a page a report leaves alone, and tells no one of a report that changes nothing', () => {
    const { builds, told } = watched();
    const before = builds.build(3);
    builds.report(range(1), []);
    expect(told).toEqual([]);
    // Identity matters here, not just equal fields: a new object would re-render the context's
    // readers.
    expect(builds.build(3)).toBe(before);
  });
});
