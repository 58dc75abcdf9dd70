/*
 * Checks the geometry of ink waves and the timing by which pointer events start, hold and fade
 * them. The geometry cases call `waveGeometry` directly; the pointer cases send events to an
 * `InkPointer` over a real `Ink` and read the wave elements left in the host. Timers are fake, so
 * a wait or a fade moves on only when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ink, InkPointer, inkFadeMs, tapTimeoutMs, waveGeometry } from './ink';

describe('waveGeometry', () => {
  it.each([
    // From the press point, large enough to reach the farthest corner (and a pixel more): at
    // (10, 20) in 400 × 800 that corner is 390 × 780 away, so the wave spans √(782² + 1562²).
    ['a press near the top-left corner', 400, 800, { x: 10, y: 20 }, false, { x: 10, y: 20, size: 1746.816533 }],
    ['a press at the middle', 400, 800, { x: 200, y: 400 }, false, { x: 200, y: 400, size: 897.1109184 }],
    ['a fractional press point, rounded', 400, 800, { x: 10.4, y: 19.6 }, false, { x: 10, y: 20, size: 1746.816533 }],
    ['a press without a point', 400, 800, null, false, { x: 200, y: 400, size: 897.1109184 }],
    // Centred: from the middle of a round button, whatever the press point.
    ['a centred press', 56, 56, { x: 3, y: 3 }, true, { x: 28, y: 28, size: 57 }],
  ])('%s', (_, width, height, press, centred, expected) => {
    const wave = waveGeometry(width, height, press, centred);
    expect(wave.x).toBe(expected.x);
    expect(wave.y).toBe(expected.y);
    // The sizes are square roots, so they are compared to six decimals. The middle of 400 × 800
    // gives √(402² + 802²) ≈ 897.11; the centred 56 × 56 gives √((2 · 56² + 56²) / 3) = 56, which
    // is even and so becomes 57.
    expect(wave.size).toBeCloseTo(expected.size, 6);
  });
});

describe('InkPointer', () => {
  let host: HTMLElement;
  let pointer: InkPointer;
  const waves = () => [...host.querySelectorAll<HTMLElement>('[data-ink-wave]')];
  // A released wave stays in the document while it fades, so the class tells it from one still
  // held.
  const held = () => waves().filter((w) => !w.classList.contains('ink-leaving'));
  // Carries the four fields `InkPointer` reads. The id defaults to 1, so a down and an up without
  // one belong to the same finger.
  const event = (pointerType: string, clientX = 30, clientY = 40, pointerId = 1) =>
    ({ pointerType, clientX, clientY, pointerId }) as PointerEvent;

  beforeEach(() => {
    vi.useFakeTimers();
    host = document.createElement('div');
    document.body.append(host);
    vi.spyOn(host, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 800));
    pointer = new InkPointer(new Ink(host));
  });
  afterEach(() => {
    host.remove();
    vi.useRealTimers();
  });

  it('shows a mouse press at once, where it is, and lets it fade for 550 ms on release', () => {
    pointer.down(event('mouse', 30, 40));
    expect(held()).toHaveLength(1);
    const wave = held()[0];
    // The style holds the wave's top left corner; adding half its width gives back the press
    // point, whatever the size.
    expect(parseFloat(wave.style.left) + parseFloat(wave.style.width) / 2).toBeCloseTo(30, 6);
    expect(parseFloat(wave.style.top) + parseFloat(wave.style.height) / 2).toBeCloseTo(40, 6);
    pointer.up(event('mouse'));
    expect(held()).toHaveLength(0);
    // At 549 ms the faded wave is still in the document; the next millisecond runs the timer that
    // removes it.
    vi.advanceTimersByTime(inkFadeMs - 1);
    expect(waves()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(waves()).toHaveLength(0);
  });

  it('shows nothing of a finger that becomes a swipe: the browser cancels it before the wait is over', () => {
    pointer.down(event('touch'));
    vi.advanceTimersByTime(tapTimeoutMs - 1);
    // At 99 ms the wait is still pending. The cancel clears it, so the second that follows brings
    // no wave.
    pointer.cancel(event('touch'));
    vi.advanceTimersByTime(1000);
    expect(waves()).toHaveLength(0);
    // The layer is made only by a press that shows.
    expect(host.children).toHaveLength(0);
  });

  it('shows a finger held still once the wait is over, until it lifts', () => {
    pointer.down(event('touch', 100, 200));
    expect(waves()).toHaveLength(0);
    vi.advanceTimersByTime(tapTimeoutMs);
    expect(held()).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    expect(held()).toHaveLength(1);
    pointer.up(event('touch'));
    expect(held()).toHaveLength(0);
  });

  it('ripples a quick tap from its press point at the lift, then lets it fade', () => {
    pointer.down(event('touch', 100, 200));
    vi.advanceTimersByTime(30);
    pointer.up(event('touch', 100, 200));
    expect(held()).toHaveLength(1);
    const wave = held()[0];
    expect(parseFloat(wave.style.left) + parseFloat(wave.style.width) / 2).toBeCloseTo(100, 6);
    // Runs the zero-delay timer in which `up` releases the wave. Its fade starts only then, so the
    // wave is no longer held but is still in the document.
    vi.advanceTimersByTime(0);
    expect(held()).toHaveLength(0);
    expect(waves()).toHaveLength(1);
  });

  it('lets a held finger go when the browser takes it for a scroll after the wait', () => {
    pointer.down(event('touch'));
    vi.advanceTimersByTime(tapTimeoutMs);
    pointer.cancel(event('touch'));
    expect(held()).toHaveLength(0);
  });

  it('adds nothing for a second finger on the same control', () => {
    pointer.down(event('touch', 30, 40, 1));
    pointer.down(event('touch', 60, 80, 2));
    vi.advanceTimersByTime(tapTimeoutMs);
    expect(held()).toHaveLength(1);
    // The second finger's id is not the one remembered at the first down, so its lift releases
    // nothing.
    pointer.up(event('touch', 60, 80, 2));
    expect(held()).toHaveLength(1);
    pointer.up(event('touch', 30, 40, 1));
    expect(held()).toHaveLength(0);
  });
});
