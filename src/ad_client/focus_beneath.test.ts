import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { watchFocusBeneath } from './focus_beneath';

let dialog: HTMLElement;
let inside: HTMLButtonElement;
let cards: HTMLButtonElement[];
const focus = HTMLElement.prototype.focus;

beforeEach(() => {
  document.body.innerHTML = '<div id="root"><button>a</button><button>b</button></div><dialog><button>x</button></dialog>';
  cards = [...document.querySelectorAll<HTMLButtonElement>('#root button')];
  dialog = document.querySelector('dialog')!;
  inside = dialog.querySelector('button')!;
});
afterEach(() => {
  HTMLElement.prototype.focus = focus;
});

describe('watchFocusBeneath', () => {
  const cases: { name: string; steps: (watched: { stop(): void }) => void; wanted: () => HTMLElement | null }[] = [
    { name: 'nothing focused and no call', steps: () => {}, wanted: () => null },
    { name: 'the element focused when the dialog opened', steps: () => {}, wanted: () => cards[0] },
    { name: 'the last focus() call beneath the dialog', steps: () => (cards[1].focus(), inside.focus()), wanted: () => cards[1] },
    { name: 'nothing once that element has left the page', steps: () => (cards[1].focus(), cards[1].remove()), wanted: () => null },
    { name: 'no call made after it stopped', steps: (w) => (w.stop(), cards[1].focus()), wanted: () => cards[0] },
  ];

  it.each(cases)('gives $name', ({ name, steps, wanted }) => {
    if (name !== 'nothing focused and no call') cards[0].focus();
    const watched = watchFocusBeneath(dialog);
    steps(watched);
    expect(watched.wanted()).toBe(wanted());
    watched.stop();
  });

  it('lets every focus() call through, and gives the prototype its own focus back', () => {
    const watched = watchFocusBeneath(dialog);
    expect(HTMLElement.prototype.focus).not.toBe(focus);
    cards[1].focus();
    expect(document.activeElement).toBe(cards[1]);
    watched.stop();
    expect(HTMLElement.prototype.focus).toBe(focus);
  });
});
