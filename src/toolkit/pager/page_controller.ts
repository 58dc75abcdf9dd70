import { ChangeNotifier } from '../core/listenable';
import { stillFrames } from './pager_tuning';

export interface PageControllerOptions {
  initialPage?: number;
}

/**
 * Drives a horizontal scroll-snap pager whose pages span its full width, and reports its
 * fractional page. It holds at most one scroll position (the attached pager element).
 * It follows the scroll events only while someone listens: then the offset is cached from
 * them, so that readers on every frame cause no layout. With no listener a swipe runs no
 * script of its own, and `page` reads the offset when asked.
 * The position is never saved: a newly attached pager starts at `initialPage`.
 */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  private element: HTMLElement | null = null;
  private resizeObserver: ResizeObserver | null = null;
  private pixels = 0;
  private width = 0;
  private maxPixels = 0;
  /** Where the last `scrollToPage` is headed, until the scroll ends or a finger takes over. */
  private scrollTarget: number | null = null;
  /** Whether `onScroll` follows the pager, which it does while there are listeners. */
  private following = false;

  constructor({ initialPage = 0 }: PageControllerOptions = {}) {
    super();
    this.initialPage = initialPage;
  }

  /** Whether the pager has been laid out, so that `page` can be read. */
  get hasDimensions(): boolean {
    return this.element !== null && this.width > 0;
  }

  /** The scroll offset, limited to the scroll range, divided by the page width. */
  get page(): number {
    if (!this.hasDimensions) throw new Error('PageController.page read before the pager has dimensions');
    if (!this.following) this.readPosition();
    return Math.min(Math.max(this.pixels, 0), this.maxPixels) / this.width;
  }

  /** The page a `scrollToPage` is on its way to, or null when none is. */
  get scrollingTo(): number | null {
    return this.scrollTarget === null || this.width === 0 ? null : Math.round(this.scrollTarget / this.width);
  }

  /** Scrolls to a whole page, clamped to the pages there are; `smooth` animates the way. */
  scrollToPage(page: number, behavior: ScrollBehavior): void {
    if (!this.hasDimensions) return;
    const left = Math.min(Math.max(Math.round(page) * this.width, 0), this.maxPixels);
    const element = this.element!;
    const watching = this.scrollTarget !== null;
    this.scrollTarget = left;
    element.scrollTo({ left, behavior });
    if (!watching) this.watchScroll(element);
  }

  attach(element: HTMLElement): void {
    if (this.element) throw new Error('PageController is attached to more than one pager');
    this.element = element;
    this.measure();
    element.scrollLeft = this.initialPage * this.width;
    this.pixels = element.scrollLeft;
    if (this.listenerCount > 0) this.follow();
    element.addEventListener('pointerdown', this.onTakeOver, { passive: true });
    element.addEventListener('wheel', this.onTakeOver, { passive: true });
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(this.onResize);
      this.resizeObserver.observe(element);
    }
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.unfollow();
    element.removeEventListener('pointerdown', this.onTakeOver);
    element.removeEventListener('wheel', this.onTakeOver);
    this.scrollTarget = null;
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.element = null;
    this.width = 0;
  }

  protected override firstListenerAdded(): void {
    if (this.element) this.follow();
  }

  protected override lastListenerRemoved(): void {
    this.unfollow();
  }

  private follow(): void {
    if (this.following) return;
    this.following = true;
    this.readPosition();
    this.element!.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private unfollow(): void {
    if (!this.following) return;
    this.following = false;
    this.element?.removeEventListener('scroll', this.onScroll);
  }

  /**
   * The offset as it is now. After a width change the browser has re-snapped the pager to
   * the same page at the new width, so offset and width are read together.
   */
  private readPosition(): void {
    const el = this.element!;
    if (el.clientWidth !== this.width) this.measure();
    this.pixels = el.scrollLeft;
  }

  private measure(): void {
    const el = this.element!;
    this.width = el.clientWidth;
    this.maxPixels = Math.max(0, el.scrollWidth - el.clientWidth);
  }

  private readonly onScroll = (): void => {
    // A rotation re-snaps the pager before the resize observer reports the new width; taken
    // with the old width, that offset would name another page. Layout is clean here unless
    // the size has just changed, so the read costs nothing during a swipe.
    if (this.element!.clientWidth !== this.width) {
      this.onResize();
      return;
    }
    this.pixels = this.element!.scrollLeft;
    this.notifyListeners();
  };

  /**
   * Follows a `scrollToPage` frame by frame until it arrives. A smooth scroll that another one
   * replaces early can come to rest a few pixels short, with no scroll end reported; once the
   * position has stood still for some frames, it is put on the page.
   */
  private watchScroll(element: HTMLElement): void {
    let last = element.scrollLeft;
    let still = 0;
    const frame = () => {
      const target = this.scrollTarget;
      if (target === null || this.element !== element) return;
      const now = element.scrollLeft;
      if (Math.abs(now - target) < 1) {
        this.scrollTarget = null;
        return;
      }
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= stillFrames) {
        this.scrollTarget = null;
        element.scrollTo({ left: target, behavior: 'instant' });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  private readonly onTakeOver = (event: Event): void => {
    // A vertical wheel does not scroll this pager, so it leaves a scroll under way alone.
    if (event instanceof WheelEvent && !event.shiftKey && Math.abs(event.deltaY) > Math.abs(event.deltaX)) return;
    this.scrollTarget = null;
  };

  private readonly onResize = (): void => {
    if (!this.element) return;
    // Keep the same page in view when the width changes (a rotation).
    const page = this.hasDimensions ? this.page : this.initialPage;
    this.measure();
    this.element.scrollLeft = Math.round(page) * this.width;
    this.pixels = this.element.scrollLeft;
    this.notifyListeners();
  };
}
