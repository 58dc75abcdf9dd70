/*
 * Checks that effects of separate commits run soon after them through a message channel instead of
 * a frame. The scheduler is replaced on Preact's global `options`, so it must be installed before
 * the roots render and removed after the test.
 */
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { options } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runPassiveEffectsAfterCommit } from './passive_effects';

function Effect({ onRun }: { onRun: () => void }) {
  useEffect(onRun);
  return null;
}

afterEach(() => {
  // Back to the view library's own scheduling, after the next paint.
  delete options.requestAnimationFrame;
  vi.restoreAllMocks();
});

describe('runPassiveEffectsAfterCommit', () => {
  it("runs a commit's effects without waiting for a frame, those of several commits together", async () => {
    runPassiveEffectsAfterCommit();
    // This frame request never calls back, so an effect that waited for a frame would leave the
    // promise below pending and the test would time out.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const runs: string[] = [];
    const roots = ['a', 'b'].map(() => createRoot(document.body.appendChild(document.createElement('div'))));
    await new Promise<void>((resolve) => {
      roots[0].render(<Effect onRun={() => runs.push('a')} />);
      roots[1].render(<Effect onRun={() => (runs.push('b'), resolve())} />);
      // Rendering must not run the effects synchronously; they come in a later task.
      expect(runs).toEqual([]);
    });
    expect(runs).toEqual(['a', 'b']);
    expect(frames).not.toHaveBeenCalled();
    for (const root of roots) root.unmount();
  });
});
