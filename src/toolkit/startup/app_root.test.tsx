/*
 * Checks from two sides which events still reach React through a root made by `createAppRoot`. The
 * first case records the listeners registered on the container while the root is made, then
 * dispatches a few events; the second dispatches pointer, touch, mouse and key events one at a
 * time and compares what the handlers logged. Both attach the container to the document and
 * unmount their root at the end, and the hook below clears the body.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppRoot } from './app_root';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('createAppRoot', () => {
  it('leaves scroll and animation events alone on its container and still delivers every other kind', () => {
    const container = document.createElement('div');
    document.body.append(container);
    // Spied on before the root is made, because `createAppRoot` takes the container's current
    // method as the one to forward to: the spy then records just the registrations that were let
    // through.
    const add = vi.spyOn(container, 'addEventListener');
    const handled: string[] = [];
    const root = createAppRoot(container);
    // eslint-disable-next-line testing-library/no-unnecessary-act -- a React root's own render, outside the library
    act(() =>
      root.render(
        <div
          id="pager"
          onScroll={() => handled.push('scroll')}
          onScrollCapture={() => handled.push('scroll capture')}
          onClick={() => handled.push('click')}
          onKeyDownCapture={() => handled.push('keydown capture')}
          onAnimationEnd={() => handled.push('animationend')}
        />,
      ),
    );
    const kinds = (capture: boolean) =>
      add.mock.calls
        .filter(([, , options]) => (options === true || (typeof options === 'object' && options.capture)) === capture)
        .map(([type]) => type);
    // Checked for the capture phase alone, as a scroll registration without capture is let
    // through.
    expect(kinds(true)).not.toContain('scroll');
    expect(kinds(true)).not.toContain('scrollend');
    for (const kind of ['animationstart', 'animationend', 'animationiteration']) {
      expect(kinds(true)).not.toContain(kind);
      expect(kinds(false)).not.toContain(kind);
    }
    for (const kind of [
      'touchstart',
      'touchmove',
      'touchend',
      'touchcancel',
      'pointerdown',
      'pointerup',
      'pointercancel',
      'pointermove',
      'pointerover',
      'pointerout',
      'gotpointercapture',
      'lostpointercapture',
    ]) {
      expect(kinds(true)).not.toContain(kind);
      expect(kinds(false)).not.toContain(kind);
    }
    // The counterpart of the checks above, which would also pass if nothing had been recorded at
    // all.
    expect(kinds(true)).toEqual(expect.arrayContaining(['click', 'keydown', 'focusin', 'contextmenu']));
    // The container keeps its own addEventListener once the root is made.
    expect(Object.hasOwn(container, 'addEventListener')).toBe(false);

    // eslint-disable-next-line testing-library/no-node-access -- the root under test is bare, with no library render around it
    const pager = container.querySelector('#pager')!;
    act(() => {
      // This event does not bubble, so `onScroll` can hear it only through a listener on the pager
      // itself. The others bubble, as React hears them at the container.
      pager.dispatchEvent(new Event('scroll'));
      pager.dispatchEvent(new Event('animationend', { bubbles: true }));
      pager.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      pager.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    });
    // The two missing names, 'scroll capture' and 'animationend', belong to handlers that are in
    // the tree but whose events have no listener on the container.
    expect(handled).toEqual(['scroll', 'click', 'keydown capture']);
    act(() => root.unmount());
  });

  it('delivers no pointer event of any pointer through React, and the click and keys that follow', () => {
    const container = document.createElement('div');
    document.body.append(container);
    const handled: string[] = [];
    const root = createAppRoot(container);
    // Returns a handler that logs its name, so the log tells which prop was called.
    const on = (name: string) => () => handled.push(name);
    // eslint-disable-next-line testing-library/no-unnecessary-act -- a React root's own render, outside the library
    act(() =>
      root.render(
        <div
          id="card"
          tabIndex={0}
          onPointerDown={on('down')}
          onPointerUp={on('up')}
          onPointerCancel={on('cancel')}
          onPointerMove={on('move')}
          onPointerOver={on('over')}
          onPointerLeave={on('leave')}
          onGotPointerCapture={on('capture')}
          onTouchStart={on('touchstart')}
          onTouchMoveCapture={on('touchmove capture')}
          onClick={on('click')}
          onContextMenu={on('contextmenu')}
          onKeyDown={on('keydown')}
          onFocus={on('focus')}
        />,
      ),
    );
    // eslint-disable-next-line testing-library/no-node-access -- the root under test is bare, with no library render around it
    const card = container.querySelector<HTMLElement>('#card')!;
    const pointer = (type: string, pointerType: string) => {
      const event = new Event(type, { bubbles: true });
      // A plain `Event` has no `pointerType`, so it is defined on the object.
      Object.defineProperty(event, 'pointerType', { value: pointerType });
      return event;
    };
    // Each event is paired with the one name it should log, or null for none. The `pointerout`
    // events also cover `onPointerLeave`, which React derives from over and out events.
    const cases: [Event, string | null][] = [
      [pointer('pointerdown', 'touch'), null],
      [pointer('pointerover', 'touch'), null],
      [pointer('gotpointercapture', 'touch'), null],
      [pointer('pointermove', 'touch'), null],
      [new Event('touchstart', { bubbles: true }), null],
      [new Event('touchmove', { bubbles: true }), null],
      [pointer('pointercancel', 'touch'), null],
      [pointer('pointerout', 'touch'), null],
      [pointer('pointerover', 'mouse'), null],
      [pointer('pointerdown', 'mouse'), null],
      [pointer('pointerup', 'mouse'), null],
      [pointer('pointerout', 'mouse'), null],
      [pointer('pointerdown', 'pen'), null],
      [new MouseEvent('click', { bubbles: true }), 'click'],
      [new MouseEvent('contextmenu', { bubbles: true }), 'contextmenu'],
      [new KeyboardEvent('keydown', { bubbles: true }), 'keydown'],
    ];
    for (const [event, expected] of cases) {
      // Emptied in place, since the handlers hold this very array.
      handled.length = 0;
      // `void` drops the boolean that `dispatchEvent` returns, as `act` expects its callback to
      // return nothing or a promise.
      act(() => void card.dispatchEvent(event));
      // The event's type and pointer type stand on both sides, so a failure names the event it
      // came from, such as 'pointerdown touch'.
      expect({ event: `${event.type} ${(event as PointerEvent).pointerType ?? ''}`, handled }).toEqual({
        event: `${event.type} ${(event as PointerEvent).pointerType ?? ''}`,
        handled: expected === null ? [] : [expected],
      });
    }
    handled.length = 0;
    // Focus goes through the element's own method; the `tabIndex` is what makes the div focusable.
    act(() => card.focus());
    expect(handled).toEqual(['focus']);
    act(() => root.unmount());
  });
});
