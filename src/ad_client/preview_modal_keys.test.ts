/*
 * Checks that a page laid over the app keeps the keys from it, and that releasing the hold removes
 * the page and settles the focus. Before each test the body is rebuilt with one button in the app
 * and one in the page. Tests take their holds through a wrapper that collects the releases, and
 * send keys as bubbling events while a listener on the document notes whether they got past the
 * hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdKeys as hold } from './preview_modal_keys';

let app: HTMLButtonElement;
let page: HTMLElement;
let inPage: HTMLButtonElement;
/** Every hold a test takes, released after it so that none outlives its test. */
const releases: (() => void)[] = [];
/**
 * Shadows the imported function. A test that releases by itself has its release run again
 * afterwards, which changes nothing: the listener is gone and the detached page no longer holds
 * the focus.
 */
const holdKeys = (...args: Parameters<typeof hold>) => {
  const release = hold(...args);
  releases.push(release);
  return release;
};
// Emptying the list as it is read leaves the next test with no old releases.
afterEach(() => releases.splice(0).forEach((release) => release()));

beforeEach(() => {
  document.body.innerHTML =
    '<main><button>in the app</button></main><div role="dialog"><button>in the page</button></div>';
  app = document.querySelector('main button')!;
  page = document.querySelector('[role=dialog]')!;
  inPage = page.querySelector('button')!;
});

/** Presses `key` on `target`: whether the app's own key handling saw it, and whether it was prevented. */
function press(target: HTMLElement, key: string, shiftKey = false) {
  let reached = false;
  const seen = () => (reached = true);
  // Listens in the bubble phase, while the hold listens on the same document in the capture phase.
  // A key the hold stops therefore never gets here.
  document.addEventListener('keydown', seen);
  // Without `cancelable`, `defaultPrevented` would stay false whatever the hold did.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  document.removeEventListener('keydown', seen);
  return { reached, prevented: event.defaultPrevented };
}

describe('holdKeys', () => {
  it.each([
    ['Tab', 'page', false, 'tab false'],
    ['Tab', 'app', true, 'tab true'],
    ['Escape', 'page', false, 'escape'],
    ['Escape', 'app', false, 'escape'],
    ['Enter', 'app', false, 'nothing'],
    ['ArrowRight', 'app', false, 'nothing'],
  ])('takes %s on the %s (shift %s) from everyone, and hands it on as %s', (key, on, shift, handed) => {
    const calls: string[] = [];
    holdKeys(page, { tab: (s) => calls.push(`tab ${s}`), escape: () => calls.push('escape') }, () => app);
    expect(press(on === 'page' ? inPage : app, key, shift)).toEqual({ reached: false, prevented: true });
    // Enter and ArrowRight on the app are swallowed without a call, so their rows expect an empty
    // list.
    expect(calls).toEqual(handed === 'nothing' ? [] : [handed]);
  });

  it("lets the page's own keys through, and every key once it is released", () => {
    const tab = vi.fn();
    const release = holdKeys(page, { tab }, () => app);
    expect(press(inPage, 'Enter')).toEqual({ reached: true, prevented: false });
    release();
    expect([press(app, 'Tab'), press(app, 'Escape')]).toEqual([
      { reached: true, prevented: false },
      { reached: true, prevented: false },
    ]);
    expect(tab).not.toHaveBeenCalled();
  });

  it.each([
    ['the page', () => inPage.focus(), 'in the app'],
    ['a field outside it', () => document.body.appendChild(document.createElement('input')).focus(), 'INPUT'],
  ])('takes the page away; the focus, held by %s, ends on %s', (_, focus, focused) => {
    const release = holdKeys(page, { tab: () => {} }, () => app);
    focus();
    release();
    expect(page.isConnected).toBe(false);
    const active = document.activeElement as HTMLElement;
    // An input has no text, so the second row compares its tag name.
    expect(active.textContent || active.tagName).toBe(focused);
  });

  it('gives the focus to no element the app has taken away meanwhile', () => {
    const release = holdKeys(page, { tab: () => {} }, () => app);
    inPage.focus();
    // The page still has the focus at release, but the element to return to is disconnected, so
    // the focus falls to the body.
    app.remove();
    release();
    expect(document.activeElement).toBe(document.body);
  });
});
