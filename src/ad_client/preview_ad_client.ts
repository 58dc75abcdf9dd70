import {
  AdEvent,
  type AdClient,
  type AdListener,
  type AdSize,
  type BannerAd,
  type BannerAdOptions,
  type InterstitialAd,
  type InterstitialAdOptions,
} from './ad_client';
import '../toolkit/focus_ring.css';

/** How long the preview takes to answer, like a network that is fast but not instant. */
export const previewDelays = { initialize: 40, load: 120 };

const edges = { top: '0', right: '0', bottom: '0', left: '0' };

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/** The start of the next frame, after its scroll events and before its layout. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The element the preview draws into: its own layer above the app, outside the app's root,
 * so the app's screens never change. `data-pending` counts the operations still under way,
 * which lets automated checks wait until the preview has settled.
 */
class PreviewLayer {
  private element: HTMLElement | null = null;
  private pending = 0;

  get root(): HTMLElement {
    if (!this.element) {
      const layer = document.createElement('div');
      layer.dataset.adPreview = '';
      layer.dataset.pending = String(this.pending);
      Object.assign(layer.style, {
        position: 'fixed',
        ...edges,
        pointerEvents: 'none',
        zIndex: '2147483647',
        // Its own view-transition group keeps the ads above the app's flights too.
        viewTransitionName: 'ad-preview',
      });
      document.body.appendChild(layer);
      this.element = layer;
    }
    return this.element;
  }

  async track<T>(work: Promise<T>): Promise<T> {
    this.count(1);
    try {
      return await work;
    } finally {
      this.count(-1);
    }
  }

  private count(by: number): void {
    this.pending += by;
    this.root.dataset.pending = String(this.pending);
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

const font = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

function badge(): HTMLElement {
  return element(
    'span',
    {
      background: '#fbbc04',
      color: '#202124',
      font: `700 11px/16px ${font}`,
      letterSpacing: '0.4px',
      padding: '0 6px',
      borderRadius: '3px',
      flex: 'none',
    },
    'Test ad',
  );
}

/** A stand-in for the ad network in a browser: nothing leaves the page. */
export class PreviewAdClient implements AdClient {
  readonly layer = new PreviewLayer();
  /** A full-screen ad is on screen; a second one cannot show over it. */
  coveringAd: PreviewInterstitial | null = null;

  initialize(): Promise<boolean> {
    return this.layer.track(delay(previewDelays.initialize).then(() => true));
  }

  createBanner({ size, listener }: BannerAdOptions): BannerAd {
    return new PreviewBanner(this, size, listener);
  }

  createInterstitial({ listener }: InterstitialAdOptions): InterstitialAd {
    return new PreviewInterstitial(this, listener);
  }
}

interface Load {
  readonly loaded: Promise<boolean>;
  used: boolean;
}

function startLoad(client: PreviewAdClient, listener: AdListener): Load {
  const loaded = client.layer.track(
    delay(previewDelays.load).then(() => {
      listener(AdEvent.loaded);
      return true;
    }),
  );
  return { loaded, used: false };
}

/** What both preview ads share: a load that a show waits for. */
abstract class PreviewAd {
  protected latest: Load | null = null;

  constructor(
    protected readonly client: PreviewAdClient,
    protected readonly listener: AdListener,
  ) {}

  load(): Promise<boolean> {
    this.latest = startLoad(this.client, this.listener);
    return this.latest.loaded;
  }

  /** The latest load once it has completed, or null when there is none to show. */
  protected async completedLoad(): Promise<Load | null> {
    const load = this.latest;
    if (!load) return null;
    return (await this.client.layer.track(load.loaded)) ? load : null;
  }
}

class PreviewBanner extends PreviewAd implements BannerAd {
  private strip: HTMLElement | null = null;

  constructor(
    client: PreviewAdClient,
    private readonly size: AdSize,
    listener: AdListener,
  ) {
    super(client, listener);
  }

  async show(): Promise<boolean> {
    const load = await this.completedLoad();
    if (!load) return false;
    // A banner already on screen with this ad stays as it is.
    if (load.used) return this.strip !== null;
    load.used = true;
    this.strip ??= this.drawStrip();
    this.listener(AdEvent.impression);
    return true;
  }

  private drawStrip(): HTMLElement {
    const { width, height } = this.size;
    const strip = element('aside', {
      position: 'absolute',
      left: '50%',
      bottom: '0',
      transform: 'translateX(-50%)',
      width: `${width}px`,
      height: `${height}px`,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      padding: '0 12px',
      background: '#ffffff',
      border: '1px solid #dadce0',
      color: '#3c4043',
      font: `400 13px/18px ${font}`,
      pointerEvents: 'auto',
      cursor: 'pointer',
      userSelect: 'none',
    });
    strip.setAttribute('aria-label', 'Test banner ad');
    strip.append(badge(), element('span', {}, `Banner preview · ${width} × ${height}`));
    strip.addEventListener('click', () => this.listener(AdEvent.clicked));
    this.client.layer.root.appendChild(strip);
    return strip;
  }
}

class PreviewInterstitial extends PreviewAd implements InterstitialAd {
  async show(): Promise<boolean> {
    const load = await this.completedLoad();
    if (!load) return false;
    // Each loaded interstitial shows once, and never over another one.
    if (load.used || this.client.coveringAd) return false;
    load.used = true;
    if (this.latest === load) this.latest = null;
    this.client.coveringAd = this;
    // Drawn from a timer, the page would leave the next scroll handler of a swipe a layout to
    // force; drawn at a frame's start, it is laid out with that frame.
    await this.client.layer.track(nextFrame());
    this.drawPage();
    this.listener(AdEvent.opened);
    this.listener(AdEvent.impression);
    return true;
  }

  private drawPage(): void {
    const page = element('div', {
      position: 'absolute',
      ...edges,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      padding: '24px',
      background: '#202124',
      color: '#e8eaed',
      font: `400 16px/24px ${font}`,
      textAlign: 'center',
      pointerEvents: 'auto',
      userSelect: 'none',
    });
    page.setAttribute('role', 'dialog');
    page.setAttribute('aria-modal', 'true');
    page.setAttribute('aria-label', 'Test interstitial ad');

    const big = badge();
    Object.assign(big.style, { font: `700 20px/32px ${font}`, padding: '0 14px', borderRadius: '6px' });
    const title = element('div', { font: `500 24px/32px ${font}`, color: '#ffffff' }, 'Interstitial preview');
    const note = element('div', { maxWidth: '280px', color: '#bdc1c6' }, 'Nothing was requested from the ad network.');

    const close = element(
      'button',
      {
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top) + 12px)',
        right: 'calc(env(safe-area-inset-right) + 12px)',
        width: '48px',
        height: '48px',
        border: 'none',
        borderRadius: '50%',
        background: 'rgba(255, 255, 255, 0.16)',
        color: '#ffffff',
        font: `300 32px/48px ${font}`,
        padding: '0',
        cursor: 'pointer',
      },
      '×',
    );
    close.type = 'button';
    close.setAttribute('aria-label', 'Close ad');
    // The app's keyboard focus ring, which an inline style cannot give.
    close.className = 'focus-ring';
    // Like a native ad over the web view, it leaves the app's focus alone: a tap on the
    // close button does not take the focus, and a focus moved in by keyboard goes back.
    close.addEventListener('mousedown', (event) => event.preventDefault());
    let focusBefore: Element | null = null;
    page.addEventListener('focusin', (event) => {
      if (!page.contains(event.relatedTarget as Node | null)) focusBefore = event.relatedTarget as Element | null;
    });
    // While it covers the app, keys reach only the ad, as they reach only a native one: Tab
    // stays on its close button, Escape closes it like Back does on a phone, and no key pages
    // or opens anything under it.
    const keepKeysOnAd = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        close.click();
        return;
      }
      if (event.key === 'Tab' || !page.contains(event.target as Node | null)) {
        if (event.key === 'Tab') close.focus();
        event.preventDefault();
        event.stopPropagation();
      }
    };
    document.addEventListener('keydown', keepKeysOnAd, true);
    close.addEventListener('click', (event) => {
      event.stopPropagation();
      document.removeEventListener('keydown', keepKeysOnAd, true);
      const hadFocus = page.contains(document.activeElement);
      page.remove();
      if (hadFocus && focusBefore instanceof HTMLElement && focusBefore.isConnected) {
        focusBefore.focus({ preventScroll: true });
      }
      this.client.coveringAd = null;
      this.listener(AdEvent.closed);
    });
    page.addEventListener('click', () => this.listener(AdEvent.clicked));

    page.append(big, title, note, close);
    this.client.layer.root.appendChild(page);
  }
}
