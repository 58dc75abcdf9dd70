/*
 * Tries the selector on small pieces of markup to pin which elements count as reachable by Tab.
 * The elements are parsed into a detached `div`, which is enough because the selector looks only
 * at tags and attributes, not at layout or visibility.
 */
import { describe, expect, it } from 'vitest';
import { focusableSelector } from './focusable';

describe('focusableSelector', () => {
  it.each([
    ['<button>b</button>', true],
    ['<a href="#x">link</a>', true],
    ['<a>no address</a>', false],
    ['<input>', true],
    ['<div tabindex="0">card</div>', true],
    ['<div tabindex="-1">slot</div>', false],
    ['<div>text</div>', false],
    // Only links take the focus: another element with an address does not.
    ['<link href="/style.css" rel="stylesheet">', false],
  ])('%s is reachable: %s', (html, reachable) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    expect(box.querySelector(focusableSelector) !== null).toBe(reachable);
  });

  it('finds the first reachable control in document order', () => {
    const box = document.createElement('div');
    box.innerHTML =
      '<div tabindex="-1"></div><a>plain</a><div tabindex="0" id="first"></div><button id="second"></button>';
    // `querySelector` goes by document order, not by the order of the selector's parts: the `div`
    // wins although `button` is listed first.
    expect(box.querySelector(focusableSelector)?.id).toBe('first');
  });
});
