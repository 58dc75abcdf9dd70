import { fireEvent, render, screen } from '@testing-library/react';
import { act } from '../../test_support/act';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyTapScript, type TapPreload } from './early_tap_script';

/** The code and the styles of the page a tap opens. */
const preloads: TapPreload[] = [
  { href: '/assets/page.js', kind: 'module' },
  { href: '/assets/page.css', kind: 'style' },
];

/** The page as the build serves it: the inline script has run, a prerendered surface of page 0 stands. */
function servePage(): void {
  document.body.innerHTML =
    '<div id="root"><h1>Header</h1><div data-card-index="0" data-testid="card"><span>Name</span></div></div>';
  // The inline script as the page runs it, by its very text.
  window.eval(earlyTapScript(preloads));
}

/** What a tap lands on: the card, the card's name in it, or the header outside it. */
type Target = 'card' | 'name' | 'header' | 'app card 1';
const click = (target: Target) =>
  fireEvent.click(
    {
      card: () => screen.getByTestId('card'),
      name: () => screen.getByText('Name'),
      header: () => screen.getByRole('heading'),
      'app card 1': () => screen.getByTestId('app card 1'),
    }[target](),
  );

describe('useEarlyTap', () => {
  let taps: number[];
  let removeListeners: (() => void)[];

  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers();
    taps = [];
    removeListeners = [];
    // The script listens on the window, which outlives each case: keep track to remove it.
    const add = window.addEventListener.bind(window);
    vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
      add(type, listener, options);
      removeListeners.push(() => window.removeEventListener(type, listener, options));
    });
    servePage();
  });
  afterEach(() => {
    removeListeners.forEach((remove) => remove());
    vi.restoreAllMocks();
    vi.useRealTimers();
    document.documentElement.removeAttribute('data-early-tap');
    document.documentElement.removeAttribute('data-taken-over');
    document.head.replaceChildren();
  });

  /** Takes the page over with the app's cards of pages 0 and 1, each reporting its taps. */
  async function takeOver() {
    const { useEarlyTap } = await import('./early_tap');
    function Card({ index }: { index: number }) {
      useEarlyTap(index, () => taps.push(index));
      return <div data-card-index={index} data-testid={`app card ${index}`} />;
    }
    const view = render(
      <>
        <Card index={0} />
        <Card index={1} />
      </>,
    );
    await act(() => vi.runAllTimers());
    return { Card, view };
  }

  const cases: [string, Target[], number[]][] = [
    ['a tap on the prerendered card is carried out by its page', ['name'], [0]],
    ['several taps are carried out once', ['card', 'name', 'card'], [0]],
    ['a tap elsewhere is ignored', ['header'], []],
    ['a tap elsewhere after one on the card leaves that one', ['card', 'header'], [0]],
  ];
  it.each(cases)('%s', async (_, clicks, expected) => {
    clicks.forEach(click);
    await takeOver();
    expect(taps).toEqual(expected);
  });

  it('carries the tap out right after the commit that takes over, before any other task', async () => {
    click('card');
    const { useEarlyTap } = await import('./early_tap');
    function Card() {
      useEarlyTap(0, () => taps.push(0));
      return null;
    }
    render(<Card />);
    // Not in the commit, where the views around the card have not all committed yet.
    expect(taps).toEqual([]);
    // No timer has run: a tap the browser queued meanwhile comes after it.
    await Promise.resolve();
    expect(taps).toEqual([0]);
  });

  const fetches: [string, Target[], string[]][] = [
    [
      'a tap on the card starts fetching the page it opens',
      ['name'],
      ['modulepreload /assets/page.js', 'stylesheet /assets/page.css'],
    ],
    [
      'more taps fetch nothing more',
      ['card', 'name', 'card'],
      ['modulepreload /assets/page.js', 'stylesheet /assets/page.css'],
    ],
    ['a tap elsewhere fetches nothing', ['header'], []],
  ];
  it.each(fetches)('%s', (_, clicks, expected) => {
    clicks.forEach(click);
    expect(headLinks()).toEqual(expected);
  });

  // The finger's touch comes a while before its click on a slow phone: the fetch starts there.
  const presses: [string, Target, string[]][] = [
    [
      'a finger down on the card starts fetching the page it opens',
      'name',
      ['modulepreload /assets/page.js', 'stylesheet /assets/page.css'],
    ],
    ['a finger down elsewhere fetches nothing', 'header', []],
  ];
  it.each(presses)('%s, before any click', (_, target, expected) => {
    fireEvent.pointerDown(target === 'name' ? screen.getByText('Name') : screen.getByRole('heading'));
    expect(headLinks()).toEqual(expected);
    // Its click remembers the tap and fetches nothing twice.
    click(target);
    expect(headLinks()).toEqual(expected);
  });

  it('once the app has taken over, a finger down fetches nothing', async () => {
    await takeOver();
    click('app card 1');
    fireEvent.pointerDown(screen.getByTestId('app card 1'));
    expect(headLinks()).toEqual([]);
  });

  function headLinks(): string[] {
    // eslint-disable-next-line testing-library/no-node-access -- the links the script puts into the head are under test
    return [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`);
  }

  it('once the app has taken over, the page remembers no tap for cards built later', async () => {
    const { Card, view } = await takeOver();
    // A tap on the app's own card: the app handles it, the page's script keeps out of it.
    click('app card 1');
    expect(document.documentElement.hasAttribute('data-early-tap')).toBe(false);
    view.rerender(
      <>
        <Card index={0} />
        <Card index={1} />
        <Card index={2} />
      </>,
    );
    await act(() => vi.runAllTimers());
    expect(taps).toEqual([]);
  });
});
