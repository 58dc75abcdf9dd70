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
import { OnDemand } from '../toolkit/core/on_demand';
import { afterFirstScreen } from '../toolkit/startup/after_first_screen';
import { LatestLoad, type AdLoad } from './latest_load';
import { badge, element } from './preview_elements';
import styles from './preview_ad_client.module.css';
import '../toolkit/material/focus_ring.css';

/** How long the preview takes to answer, like a network that is fast but not instant. */
export const previewDelays = { initialize: 40, load: 120 };

/** Waits as long as the preview takes to answer for `step`. */
export const previewDelay = (step: keyof typeof previewDelays) =>
  new Promise<void>((resolve) => setTimeout(resolve, previewDelays[step]));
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
      layer.className = styles.layer;
      layer.dataset.adPreview = '';
      layer.dataset.pending = String(this.pending);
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

// The full-screen page is not on the first screen: its code comes after it, or at the first show.
const interstitialPage = new OnDemand(() => import('./preview_interstitial_page'));

/** A stand-in for the ad network in a browser: nothing leaves the page. */
export class PreviewAdClient implements AdClient {
  readonly layer = new PreviewLayer();
  /** A full-screen ad is on screen; a second one cannot show over it. */
  coveringAd: PreviewInterstitial | null = null;

  private prefetching = false;

  initialize(): Promise<boolean> {
    // Not at construction: at start-up the app may hand over to a newer build's worker, which
    // a fetch then would stop. The first run comes from the first card, once the app draws.
    if (!this.prefetching) {
      this.prefetching = true;
      afterFirstScreen(() => void interstitialPage.load().catch(() => undefined));
    }
    return this.layer.track(previewDelay('initialize').then(() => true));
  }

  createBanner({ size, listener }: BannerAdOptions): BannerAd {
    return new PreviewBanner(this, size, listener);
  }

  createInterstitial({ listener }: InterstitialAdOptions): InterstitialAd {
    return new PreviewInterstitial(this, listener);
  }
}

/** What both preview ads share: a load that a show waits for. */
abstract class PreviewAd {
  private readonly loads = new LatestLoad();

  constructor(
    protected readonly client: PreviewAdClient,
    protected readonly listener: AdListener,
  ) {}

  load(): Promise<boolean> {
    return this.loads.start(
      this.client.layer.track(
        previewDelay('load').then(() => {
          this.listener(AdEvent.loaded);
          return true;
        }),
      ),
    );
  }

  /** The latest load once it has completed, or null when there is none to show. */
  protected completedLoad(): Promise<AdLoad | null> {
    return this.loads.completed((loaded) => this.client.layer.track(loaded));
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
    if (!load.use()) return this.strip !== null;
    this.strip ??= this.drawStrip();
    this.listener(AdEvent.impression);
    return true;
  }

  private drawStrip(): HTMLElement {
    const { width, height } = this.size;
    const strip = element('aside', styles.strip);
    // Set through the object model, which the content security policy leaves alone.
    Object.assign(strip.style, { width: `${width}px`, height: `${height}px` });
    strip.setAttribute('aria-label', 'Test banner ad');
    strip.append(badge(), element('span', '', `Banner preview · ${width} × ${height}`));
    strip.addEventListener('click', () => this.listener(AdEvent.clicked));
    this.client.layer.root.appendChild(strip);
    return strip;
  }
}

class PreviewInterstitial extends PreviewAd implements InterstitialAd {
  async show(): Promise<boolean> {
    const load = await this.completedLoad();
    // Each loaded interstitial shows once, and never over another one.
    if (!load || this.client.coveringAd || !load.use()) return false;
    this.client.coveringAd = this;
    // Drawn from a timer, the page would leave the next scroll handler of a swipe a layout to
    // force; drawn at a frame's start, it is laid out with that frame.
    const [{ drawInterstitialPage }] = await this.client.layer.track(
      Promise.all([interstitialPage.load(), nextFrame()]),
    );
    drawInterstitialPage(this.client.layer.root, {
      onClick: () => this.listener(AdEvent.clicked),
      onClose: () => {
        this.client.coveringAd = null;
        this.listener(AdEvent.closed);
      },
    });
    this.listener(AdEvent.opened);
    this.listener(AdEvent.impression);
    return true;
  }
}
