/*
 * Checks that a `TapSurface` shows and drops its ink in answer to native events dispatched on its
 * own element. A case is a list of steps, each an event or a wait, paired with the number of held
 * waves expected after it. The surface is mounted anew for each case, and timers are fake, so a
 * finger's wait passes only at a 'wait' step.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pagerDragStartEvent } from '../pager/pager_mouse';
import { createAppRoot } from '../startup/app_root';
import { tapTimeoutMs } from './ink';
import { TapSurface } from './tap_surface';

/* eslint-disable testing-library/no-node-access, testing-library/no-unnecessary-act, testing-library/no-render-in-lifecycle -- a bare React root of the app's own, with no library render around it */
// The app's own root, which hands React no pointer event: the surface's ink must take them itself.
describe('TapSurface ink under the app root', () => {
  let container: HTMLElement;
  let unmount: () => void;
  let surface: HTMLElement;
  const held = () =>
    [...surface.querySelectorAll('[data-ink-wave]')].filter((w) => !w.classList.contains('ink-leaving'));
  // A plain `Event` has no pointer fields, so the ones the ink reads are defined on it. `bubbles`
  // is false for `pointerleave`, which does not bubble in browsers either.
  const pointer = (type: string, pointerType: string, bubbles = true) => {
    const event = new Event(type, { bubbles });
    Object.defineProperties(event, {
      pointerType: { value: pointerType },
      pointerId: { value: 1 },
      clientX: { value: 20 },
      clientY: { value: 30 },
    });
    return event;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    container = document.createElement('div');
    document.body.append(container);
    const root = createAppRoot(container);
    // `act` commits the tree before it returns, so the surface is in the container and its ref has
    // added the listeners when the query below runs.
    act(() => root.render(<TapSurface aria-label="card">text</TapSurface>));
    unmount = () => act(() => root.unmount());
    surface = container.querySelector<HTMLElement>('[role=button]')!;
    vi.spyOn(surface, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 800));
  });
  afterEach(() => {
    unmount();
    container.remove();
    vi.useRealTimers();
  });

  // Called while the cases are being listed, before any surface exists; every call makes a new
  // event, and each is dispatched once.
  const down = (pointerType: string) => pointer('pointerdown', pointerType);
  // Each step, then how many waves are held after it.
  it.each([
    [
      'a mouse press shows at once and ends when let go',
      [
        [down('mouse'), 1],
        [pointer('pointerup', 'mouse'), 0],
      ],
    ],
    [
      'a mouse press ends when the pointer leaves',
      [
        [down('mouse'), 1],
        [pointer('pointerleave', 'mouse', false), 0],
      ],
    ],
    [
      'a mouse press ends at its context menu',
      [
        [down('mouse'), 1],
        [new MouseEvent('contextmenu', { bubbles: true }), 0],
      ],
    ],
    [
      'a mouse press ends when the pager drags it',
      [
        [down('mouse'), 1],
        [new Event(pagerDragStartEvent, { bubbles: true }), 0],
      ],
    ],
    [
      'a finger held past the wait shows',
      [
        [down('touch'), 0],
        ['wait', 1],
      ],
    ],
    [
      'a finger taken for a scroll shows nothing',
      [
        [down('touch'), 0],
        [pointer('pointercancel', 'touch'), 0],
        ['wait', 0],
      ],
    ],
    [
      "a finger's leave after its lift keeps the tap's wave",
      [
        [down('touch'), 0],
        [pointer('pointerup', 'touch'), 1],
        [pointer('pointerleave', 'touch', false), 1],
      ],
    ],
  ] as [string, [Event | 'wait', number][]][])('%s', (_, steps) => {
    const seen = steps.map(([step]) => {
      // `void` keeps the callback's result undefined, so `act` stays synchronous. The step lasts
      // exactly `tapTimeoutMs`, enough for the finger's timer to fire.
      if (step === 'wait') act(() => void vi.advanceTimersByTime(tapTimeoutMs));
      else act(() => void surface.dispatchEvent(step));
      // Counted right after the step. A quick finger lift still counts 1 here, because its release
      // sits in a zero-delay timer that the case never runs.
      return held().length;
    });
    expect(seen).toEqual(steps.map(([, waves]) => waves));
  });
});
