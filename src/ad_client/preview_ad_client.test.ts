import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdEvent, AdSize, type AdClient } from './ad_client';
import { PreviewAdClient, previewDelays } from './preview_ad_client';

const ms = previewDelays.load;
/** A load, and the frame an interstitial waits for before it draws. */
const drawn = ms + 16;
const pass = (time: number) => vi.advanceTimersByTimeAsync(time);

function setUp() {
  const client: AdClient = new PreviewAdClient();
  const events: [string, AdEvent][] = [];
  const banner = client.createBanner({
    adUnitId: 'ca-app-pub-1111111111111111/2222222222',
    size: AdSize.banner,
    targetingInfo: {},
    listener: (e) => events.push(['banner', e]),
  });
  const interstitial = client.createInterstitial({
    adUnitId: 'ca-app-pub-1111111111111111/3333333333',
    targetingInfo: {},
    listener: (e) => events.push(['interstitial', e]),
  });
  return { client, banner, interstitial, events };
}

const strip = () => document.querySelector<HTMLElement>('aside[aria-label="Test banner ad"]');
const page = () => document.querySelector<HTMLDialogElement>('dialog[aria-label="Test interstitial ad"]');
const closeButton = () => page()?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');

// jsdom has no modal dialogs: this one opens and no more. The browser tests cover the real
// one (top layer, inert app, Escape).
const modal: HTMLElement[] = [];
if (typeof HTMLDialogElement.prototype.showModal !== 'function') {
  HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
    this.setAttribute('open', '');
    modal.push(this);
  };
}

beforeEach(() => {
  modal.length = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  document.body.innerHTML = '<div id="root"><main>the app</main></div>';
});
afterEach(() => {
  // An ad left open would keep the keys of the next test.
  closeButton()?.click();
  vi.useRealTimers();
});

describe('PreviewAdClient', () => {
  it('completes its initialisation with true, after a short while', async () => {
    const { client } = setUp();
    let answer: boolean | undefined;
    void client.initialize('ca-app-pub-1111111111111111~4444444444').then((v) => (answer = v));
    await pass(0);
    expect(answer).toBeUndefined();
    await pass(previewDelays.initialize);
    expect(answer).toBe(true);
  });

  it('shows the banner once its load completes, as a labelled 320 × 50 strip at the bottom centre', async () => {
    const { banner, events } = setUp();
    const loaded = banner.load();
    const shown = banner.show();
    await pass(ms - 1);
    expect(strip()).toBeNull();
    await pass(1);
    expect([await loaded, await shown]).toEqual([true, true]);
    const s = strip()!;
    expect(s.textContent).toContain('Test ad');
    expect(getComputedStyle(s)).toMatchObject({ position: 'absolute', width: '320px', height: '50px', bottom: '0px', left: '50%' });
    expect(getComputedStyle(s).transform).toBe('translateX(-50%)');
    expect(getComputedStyle(s.parentElement!).position).toBe('fixed');
    s.click();
    expect(events).toEqual([
      ['banner', AdEvent.loaded],
      ['banner', AdEvent.impression],
      ['banner', AdEvent.clicked],
    ]);
  });

  it('keeps one strip through later loads and shows', async () => {
    const { banner, events } = setUp();
    void banner.load();
    void banner.show();
    await pass(drawn);
    void banner.load();
    const again = banner.show();
    await pass(drawn);
    expect(await again).toBe(true);
    expect(document.querySelectorAll('aside')).toHaveLength(1);
    expect(events.map(([, e]) => e)).toEqual(['loaded', 'impression', 'loaded', 'impression']);
  });

  it('answers false to a show without a load', async () => {
    const { banner, interstitial } = setUp();
    expect(await banner.show()).toBe(false);
    expect(await interstitial.show()).toBe(false);
    expect(strip()).toBeNull();
    expect(page()).toBeNull();
  });

  it('draws the interstitial at the start of a frame, not from its load timer', async () => {
    const { interstitial } = setUp();
    void interstitial.load();
    void interstitial.show();
    await pass(ms);
    expect(page()).toBeNull();
    expect(document.querySelector<HTMLElement>('[data-ad-preview]')!.dataset.pending).toBe('1');
    await pass(16);
    expect(page()).not.toBeNull();
    expect(document.querySelector<HTMLElement>('[data-ad-preview]')!.dataset.pending).toBe('0');
  });

  it('covers the screen with the interstitial until its close button is pressed', async () => {
    const { interstitial, events } = setUp();
    void interstitial.load();
    const shown = interstitial.show();
    await pass(drawn);
    expect(await shown).toBe(true);
    const p = page()!;
    expect(modal.length === 1 && modal[0] === p).toBe(true);
    const { position, top, right, bottom, left, width, height, maxWidth, maxHeight } = getComputedStyle(p);
    expect({ position, top, right, bottom, left, width, height, maxWidth, maxHeight }).toEqual({
      position: 'fixed',
      ...{ top: '0px', right: '0px', bottom: '0px', left: '0px' },
      ...{ width: '100%', height: '100%', maxWidth: 'none', maxHeight: 'none' },
    });
    expect(p.textContent).toContain('Test ad');
    p.click();
    closeButton()!.click();
    expect(page()).toBeNull();
    expect(events).toEqual([
      ['interstitial', AdEvent.loaded],
      ['interstitial', AdEvent.opened],
      ['interstitial', AdEvent.impression],
      ['interstitial', AdEvent.clicked],
      ['interstitial', AdEvent.closed],
    ]);
  });

  it.each([
    ['a tap', false],
    ['the keyboard', true],
  ])('gives the focus back to where it was after a close by %s', async (_how, byKeyboard) => {
    const { interstitial } = setUp();
    const [card, other] = ['card', 'other'].map((name) => {
      const button = document.createElement('button');
      button.textContent = name;
      document.getElementById('root')!.append(button);
      return button;
    });
    card.focus();
    void interstitial.load();
    void interstitial.show();
    await pass(drawn);
    // The ad holds the focus while it covers the app, without showing it on its button.
    expect(document.activeElement).toBe(page());
    if (byKeyboard) {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }));
      expect(document.activeElement).toBe(closeButton());
    }
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    closeButton()!.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    closeButton()!.click();
    expect(document.activeElement).toBe(card);
    expect(document.activeElement).not.toBe(other);
  });

  it.each([
    ['a tap', false],
    ['the keyboard', true],
  ])('gives the focus back to the app after a close by %s', async (_how, byKeyboard) => {
    const { interstitial } = setUp();
    const [before, after] = ['before', 'after'].map((name) => {
      const button = document.createElement('button');
      button.textContent = name;
      document.getElementById('root')!.append(button);
      return button;
    });
    before.focus();
    void interstitial.load();
    void interstitial.show();
    await pass(drawn);
    // The app moves its focus while the ad is up, as a route opening beneath it would.
    after.focus();
    if (byKeyboard) closeButton()!.focus();
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    closeButton()!.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    closeButton()!.click();
    expect(document.activeElement).toBe(after);
  });

  it('leaves the focus alone when the ad had lost it before its close', async () => {
    const { interstitial } = setUp();
    const card = document.createElement('button');
    document.getElementById('root')!.append(card);
    card.focus();
    void interstitial.load();
    void interstitial.show();
    await pass(drawn);
    (document.activeElement as HTMLElement).blur();
    closeButton()!.click();
    expect(document.activeElement).toBe(document.body);
  });

  describe('keys while the interstitial covers the app', () => {
    it.each([
      { key: 'Escape', prevented: false },
      { key: 'ArrowRight', prevented: false },
      { key: 'Enter', prevented: false },
      { key: 'Tab', prevented: true },
    ])('$key reaches no listener of the app, and is prevented: $prevented', async ({ key, prevented }) => {
      const { interstitial } = setUp();
      const card = document.createElement('button');
      document.getElementById('root')!.append(card);
      card.focus();
      const appKeys: string[] = [];
      const listener = (e: KeyboardEvent) => appKeys.push(e.key);
      // The navigator listens on the window, the pager on its own element.
      window.addEventListener('keydown', listener);
      card.addEventListener('keydown', listener);
      void interstitial.load();
      void interstitial.show();
      await pass(drawn);
      for (const target of [page()!, card, document.body]) {
        const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
        target.dispatchEvent(down);
        // Escape is left to the browser, which then asks the dialog to close (`cancel`).
        expect(down.defaultPrevented).toBe(prevented);
      }
      window.removeEventListener('keydown', listener);
      expect(appKeys).toEqual([]);
      expect(page()).not.toBeNull();
      if (key === 'Tab') expect(document.activeElement).toBe(closeButton());
    });

    it('lets the keys through again once it is closed', async () => {
      const { interstitial } = setUp();
      void interstitial.load();
      void interstitial.show();
      await pass(drawn);
      closeButton()!.click();
      const appKeys: string[] = [];
      const listener = (e: KeyboardEvent) => appKeys.push(e.key);
      window.addEventListener('keydown', listener);
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      window.removeEventListener('keydown', listener);
      expect(appKeys).toEqual(['Escape']);
    });
  });

  describe('closing', () => {
    // The close button, Escape or Back (the browser's `cancel`), or the browser closing it.
    const ways: [string, (p: HTMLDialogElement) => boolean][] = [
      ['the close button', (p) => p.querySelector('button')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
      ['a cancel', (p) => p.dispatchEvent(new Event('cancel', { cancelable: true }))],
      ['a close', (p) => p.dispatchEvent(new Event('close'))],
    ];

    it.each(ways)('by %s removes the ad and reports one closed event, not a click', async (_how, close) => {
      const { interstitial, events } = setUp();
      void interstitial.load();
      void interstitial.show();
      await pass(drawn);
      const p = page()!;
      close(p);
      expect(page()).toBeNull();
      // Whatever else the browser sends after it changes nothing.
      for (const [, again] of ways) again(p);
      expect(events.map(([, e]) => e)).toEqual(['loaded', 'opened', 'impression', 'closed']);
      // The next load can cover the screen again.
      void interstitial.load();
      void interstitial.show();
      await pass(drawn);
      expect(page()).not.toBeNull();
    });

    it('refuses the browser its own close on cancel, which would give the focus back its own way', async () => {
      const { interstitial } = setUp();
      void interstitial.load();
      void interstitial.show();
      await pass(drawn);
      const cancel = new Event('cancel', { cancelable: true });
      page()!.dispatchEvent(cancel);
      expect(cancel.defaultPrevented).toBe(true);
    });
  });

  it('shows an interstitial only once per load, and never over another one', async () => {
    const { client, interstitial } = setUp();
    const other = client.createInterstitial({ adUnitId: 'x', targetingInfo: {}, listener: () => {} });
    void interstitial.load();
    void other.load();
    const first = interstitial.show();
    const second = other.show();
    await pass(drawn);
    expect([await first, await second]).toEqual([true, false]);
    closeButton()!.click();

    expect(await interstitial.show()).toBe(false);
    expect(page()).toBeNull();
    void interstitial.load();
    const third = interstitial.show();
    await pass(drawn);
    expect(await third).toBe(true);
    expect(page()).not.toBeNull();
  });

  it('draws in a layer of its own and leaves the app untouched', async () => {
    const { banner, interstitial } = setUp();
    const app = document.getElementById('root')!.outerHTML;
    for (const ad of [banner, interstitial]) {
      void ad.load();
      void ad.show();
    }
    await pass(drawn);
    expect(strip()).not.toBeNull();
    expect(page()).not.toBeNull();
    expect(document.getElementById('root')!.outerHTML).toBe(app);
    expect(document.getElementById('root')!.contains(strip())).toBe(false);
  });

  it('tells how many of its operations are still under way', async () => {
    const { client, banner } = setUp();
    void client.initialize('ca-app-pub-1111111111111111~4444444444');
    void banner.load();
    const layer = () => document.querySelector<HTMLElement>('[data-ad-preview]')!;
    expect(layer().dataset.pending).toBe('2');
    await pass(drawn);
    expect(layer().dataset.pending).toBe('0');
  });
});
