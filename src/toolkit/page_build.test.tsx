import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageBuildContext, usePageBuildEffect, type PageBuild } from './page_build';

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
  const held = (builds: number): PageBuild => ({ held: true, builds });
  const out = (builds: number): PageBuild => ({ held: false, builds });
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
      rerender(tree(step, onBuild));
      seen.push(runs);
    }
    expect(seen).toEqual(expected);
  });
});
