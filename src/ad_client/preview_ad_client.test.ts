import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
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
const page = () => document.querySelector<HTMLElement>('[role=dialog][aria-label="Test interstitial ad"]');
const closeButton = () => page()?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');

// The interstitial's page is fetched on demand: fetched here, its import is no real wait that
// the fake clock would run past on a busy machine.
beforeAll(() => import('./preview_interstitial_page'));
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  document.body.innerHTML = '<div id="root"><main>the app</main></div>';
});
afterEach(() => vi.useRealTimers());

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
    const { position, width, height, bottom, left, transform } = getComputedStyle(s);
    expect({ position, width, height, bottom, left, transform }).toEqual({
      position: 'absolute',
      ...{ width: '320px', height: '50px', bottom: '0px', left: '50%' },
      transform: 'translateX(-50%)',
    });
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
    const { position, top, right, bottom, left } = getComputedStyle(p);
    expect({ position, top, right, bottom, left }).toEqual({
      position: 'absolute',
      top: '0px',
      right: '0px',
      bottom: '0px',
      left: '0px',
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

  describe('keys while the interstitial covers the app', () => {
    it.each([
      { key: 'Escape', closes: true, reachesApp: false, focusesClose: false },
      { key: 'ArrowRight', closes: false, reachesApp: false, focusesClose: false },
      { key: 'Enter', closes: false, reachesApp: false, focusesClose: false },
      { key: 'Tab', closes: false, reachesApp: false, focusesClose: true },
    ])(
      '$key: closes the ad $closes, reaches the app $reachesApp',
      async ({ key, closes, reachesApp, focusesClose }) => {
        const { interstitial, events } = setUp();
        const card = document.createElement('button');
        document.getElementById('root')!.append(card);
        card.focus();
        const appKeys: string[] = [];
        window.addEventListener('keydown', (e) => appKeys.push(e.key), { once: true });
        void interstitial.load();
        void interstitial.show();
        await pass(drawn);
        const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
        card.dispatchEvent(down);
        expect(down.defaultPrevented).toBe(true);
        expect(page() === null).toBe(closes);
        expect(events.at(-1)![1] === AdEvent.closed).toBe(closes);
        expect(appKeys.length > 0).toBe(reachesApp);
        expect(document.activeElement === closeButton()).toBe(focusesClose);
        closeButton()?.click();
      },
    );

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
