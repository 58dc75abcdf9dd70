import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ChangeNotifier } from './listenable';
import { runRouteTransition } from './route_transition';
import { focusableSelector } from './focusable';

/** A full-screen route whose page is built when it is pushed. */
export class PageRoute {
  readonly transitionDuration: number;
  readonly pageBuilder: () => ReactNode;

  constructor({ transitionDuration, pageBuilder }: { transitionDuration: number; pageBuilder: () => ReactNode }) {
    this.transitionDuration = transitionDuration;
    this.pageBuilder = pageBuilder;
  }
}

interface Entry {
  readonly key: number;
  readonly route: PageRoute;
  readonly page: ReactNode;
  /** Laid out but not shown yet: rendered before the flight so its shared elements can be paired. */
  readonly entering: boolean;
}

const depthOf = (state: unknown) => (state as { navigatorDepth?: number } | null)?.navigatorDepth ?? 0;

function focusFirstControl(layer: HTMLElement): void {
  layer
    .querySelector<HTMLElement>(focusableSelector)
    ?.focus({ preventScroll: true });
}

/**
 * The routes above the home screen. One route change runs at a time; a push or pop asked for
 * meanwhile is refused, so a double tap opens one route and a double close pops one. Each
 * push adds a browser history entry, so the browser's (and Android's) Back pops like `pop`.
 */
export class NavigatorState extends ChangeNotifier {
  entries: readonly Entry[] = [];
  private readonly layers = new Map<number, HTMLElement>();
  private homeLayer: HTMLElement | null = null;
  private busy = false;
  private pushing = false;
  /** Our own history.back() calls still to arrive as popstate events. */
  private ownBacks = 0;
  /** A pop asked for during the opening flight, done once it ends; true if by Back. */
  private deferredPop: boolean | null = null;
  private readonly focusBeforePush: (HTMLElement | null)[] = [];
  private nextKey = 1;

  push(route: PageRoute): void {
    if (this.busy) return;
    this.busy = this.pushing = true;
    this.focusBeforePush.push(document.activeElement as HTMLElement | null);
    const entry: Entry = { key: this.nextKey++, route, page: route.pageBuilder(), entering: true };
    const depth = this.entries.length + 1;
    this.commit([...this.entries, entry]);
    history.pushState({ navigatorDepth: depth }, '');
    void runRouteTransition(
      this.layerAt(depth - 1),
      () => this.layerAt(depth),
      () => {
        this.commit(this.entries.map((e) => (e === entry ? { ...e, entering: false } : e)));
        focusFirstControl(this.layerAt(depth));
      },
      route.transitionDuration,
    ).finally(() => {
      this.busy = this.pushing = false;
      const deferred = this.deferredPop;
      this.deferredPop = null;
      if (deferred !== null) this.popTop(deferred);
    });
  }

  /** Pops the top route; never the home screen. */
  pop(): void {
    this.popTop(false);
  }

  /** Pops the top route; `fromHistory` when the browser has already left its entry. */
  private popTop(fromHistory: boolean): void {
    if (this.pushing) {
      this.deferredPop ||= fromHistory;
      return;
    }
    if (this.busy || this.entries.length === 0) return;
    this.busy = true;
    const depth = this.entries.length;
    const top = this.entries[depth - 1];
    const focus = this.focusBeforePush.pop();
    let historyLeft = fromHistory;
    // A Back pressed during the closing flight takes the entry of this same route.
    const onBackDuringFlight = () => {
      historyLeft = true;
    };
    if (!fromHistory) window.addEventListener('popstate', onBackDuringFlight);
    void runRouteTransition(
      this.layerAt(depth),
      () => this.layerAt(depth - 1),
      () => {
        this.commit(this.entries.slice(0, -1));
        focus?.focus({ preventScroll: true });
      },
      top.route.transitionDuration,
    ).finally(() => {
      window.removeEventListener('popstate', onBackDuringFlight);
      if (historyLeft) {
        this.busy = false;
      } else {
        // Stays busy until this Back has arrived, so that no push slips in before it.
        this.ownBacks++;
        history.back();
      }
    });
  }

  /** Listens to Back and Escape; returns the function that stops listening. */
  listen(): () => void {
    // A reload starts on the home screen: step back over entries of routes no longer shown.
    const stale = depthOf(history.state);
    if (stale > 0) {
      this.busy = true;
      this.ownBacks++;
      history.go(-stale);
    }
    const onPopState = (event: PopStateEvent) => {
      if (this.ownBacks > 0) {
        this.ownBacks--;
        this.busy = false;
        return;
      }
      if (depthOf(event.state) < this.entries.length) this.popTop(true);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && this.entries.length > 0) this.pop();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    };
  }

  /** Ref callback for the layer of the route `key`, 0 being the home screen. */
  setLayer(key: number, el: HTMLElement | null): void {
    if (key === 0) this.homeLayer = el;
    else if (el) this.layers.set(key, el);
    else this.layers.delete(key);
  }

  private layerAt(depth: number): HTMLElement {
    return depth === 0 ? this.homeLayer! : this.layers.get(this.entries[depth - 1].key)!;
  }

  private commit(next: readonly Entry[]): void {
    this.entries = next;
    flushSync(() => this.notifyListeners());
  }
}

const NavigatorContext = createContext<NavigatorState | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a Navigator');
  return navigator;
}

/** A stack of routes above a home screen that stays mounted and unchanged beneath them. */
export function Navigator({ home }: { home: ReactNode }) {
  const [navigator] = useState(() => new NavigatorState());
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries, () => navigator.entries);
  useEffect(() => navigator.listen(), [navigator]);
  const covered = entries.some((e) => !e.entering);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        ref={(el) => navigator.setLayer(0, el)}
        inert={covered}
        aria-hidden={covered || undefined}
        style={{ height: '100%' }}
      >
        {home}
      </div>
      {entries.map((entry, i) => (
        <div
          key={entry.key}
          ref={(el) => navigator.setLayer(entry.key, el)}
          inert={entry.entering || i < entries.length - 1}
          style={{ position: 'fixed', inset: 0, zIndex: 1 + i, visibility: entry.entering ? 'hidden' : 'visible' }}
        >
          {entry.page}
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}
