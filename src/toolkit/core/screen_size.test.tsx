/*
 * Checks when the screen size is measured and which box it is taken from. The measured size and
 * its resize listener are kept in the module after the first read, so later renders and the second
 * test reuse them; a new window size shows only once a `resize` event is dispatched.
 */
import { render } from '@testing-library/react';
import { act } from '../../test_support/act';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenSize } from './screen_size';

/**
 * Reports the size during render, so the last entry a test collects is what the latest render saw.
 */
function Probe({ onSize }: { onSize: (size: { width: number; height: number }) => void }) {
  onSize(useScreenSize());
  return null;
}

function setWindowSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => vi.restoreAllMocks());

describe('useScreenSize', () => {
  it('reads the window size at start and on resize only, never on a plain re-render', () => {
    setWindowSize(412, 915);
    const sizes: { width: number; height: number }[] = [];
    const { rerender } = render(<Probe onSize={(s) => sizes.push(s)} />);
    // Spying starts after the first render, which has to measure; from here on a read of either
    // property counts as a needless one.
    const width = vi.spyOn(window, 'innerWidth', 'get');
    const height = vi.spyOn(window, 'innerHeight', 'get');
    for (let i = 0; i < 3; i++) rerender(<Probe onSize={(s) => sizes.push(s)} />);
    expect([width.mock.calls.length, height.mock.calls.length]).toEqual([0, 0]);
    expect(sizes.at(-1)).toEqual({ width: 412, height: 915 });

    // The getters must be restored before the new size is set, so that the resize reads plain
    // values again.
    vi.restoreAllMocks();
    setWindowSize(915, 412);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(sizes.at(-1)).toEqual({ width: 915, height: 412 });
  });

  it('takes the body laid out as the screen, a column narrower than the window', () => {
    const sizes: { width: number; height: number }[] = [];
    render(<Probe onSize={(s) => sizes.push(s)} />);
    setWindowSize(915, 412);
    // The body is 329 wide in a window of 915, so the expected width can only come from the body's
    // box. In the test above nothing is laid out, the box measures 0, and the window's size is
    // used instead.
    vi.spyOn(document.body, 'getBoundingClientRect').mockReturnValue(new DOMRect(293, 0, 329, 412));
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(sizes.at(-1)).toEqual({ width: 329, height: 412 });
  });
});
