import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ChangeNotifier } from '../core/listenable';
import { browserNavigatorHost, type NavigatorHost } from './navigator_host';
import {
  initialNavigatorMachine,
  navigatorTransition,
  type NavigatorEffect,
  type NavigatorEvent,
  type NavigatorMachine,
  type NavigatorPhase,
} from './navigator_machine';
import type { RouteFlight } from './route_transition';
import { focusableSelector } from '../core/focusable';
import type { OnDemand } from '../core/on_demand';
import './navigator.css';

/**
 * A full-screen route whose page is built when it is pushed. `pageCode`, where given, is the
 * code the builder needs, fetched on demand: a push waits for it.
 */
export class PageRoute {
  readonly transitionDuration: number;
  readonly pageBuilder: () => ReactNode;
  readonly pageCode: OnDemand<unknown> | null;
  /** Called once as the route begins to close: by `pop` (its close button, Escape) or Back. */
  readonly onClosing: (() => void) | null;

  constructor({
    transitionDuration,
    pageBuilder,
    pageCode,
    onClosing,
  }: {
    transitionDuration: number;
    pageBuilder: () => ReactNode;
    pageCode?: OnDemand<unknown>;
    onClosing?: () => void;
  }) {
    this.transitionDuration = transitionDuration;
    this.pageBuilder = pageBuilder;
    this.pageCode = pageCode ?? null;
    this.onClosing = onClosing ?? null;
  }
}

interface Entry {
  readonly key: number;
  readonly route: PageRoute;
  readonly page: ReactNode;
  /** Laid out but not shown yet: rendered before the flight so its shared elements can be paired. */
  readonly entering: boolean;
  /**
   * Covers the layers beneath, which are then inert and hidden from assistive technology:
   * from the moment its flight shows it, or at once without a flight.
   */
  readonly covering: boolean;
}

const depthOf = (state: unknown) => (state as { navigatorDepth?: number } | null)?.navigatorDepth ?? 0;

function focusFirstControl(layer: HTMLElement): void {
  layer.querySelector<HTMLElement>(focusableSelector)?.focus({ preventScroll: true });
}

/**
 * The routes above the home screen. One route change runs at a time; a push asked for
 * meanwhile is refused, so a double tap opens one route, and a pop asked for during the
 * opening flight is done once it ends. Each push adds a browser history entry, so the
 * browser's (and Android's) Back pops like `pop`. The states and their moves are in
 * `navigatorTransition`; this class carries out their effects.
 */
export class NavigatorState extends ChangeNotifier {
  entries: readonly Entry[] = [];
  private machine: NavigatorMachine = initialNavigatorMachine;
  private readonly layers = new Map<number, HTMLElement>();
  private homeLayer: HTMLElement | null = null;
  private flight: RouteFlight | null = null;
  private readonly focusBeforePush: (HTMLElement | null)[] = [];
  private nextKey = 1;
  private readonly host: NavigatorHost;
  private awaitedRoute: PageRoute | null = null;
  /** The key of the entry whose close has begun, told once to its route. */
  private closingKey: number | null = null;

  constructor(host: NavigatorHost = browserNavigatorHost) {
    super();
    this.host = host;
  }

  get phase(): NavigatorPhase {
    return this.machine.phase;
  }

  push(route: PageRoute): void {
    const code = route.pageCode;
    if (!code || code.ready) {
      this.dispatch({ type: 'push', route });
      return;
    }
    // Its page's code is still on its way: the push happens when it comes. Meanwhile another
    // push is refused, as during a route change, so a second tap opens nothing more.
    if (this.awaitedRoute) return;
    this.awaitedRoute = route;
    code.load().then(
      () => {
        this.awaitedRoute = null;
        this.dispatch({ type: 'push', route });
      },
      (error: unknown) => {
        this.awaitedRoute = null;
        console.error('The page could not be opened: its code did not load. A tap tries again.', error);
      },
    );
  }

  /** Pops the top route; never the home screen. */
  pop(): void {
    this.dispatch({ type: 'pop' });
  }

  /** Listens to Back and Escape; returns the function that stops listening. */
  listen(): () => void {
    const stopPopState = this.host.history.onPopState(({ state, hasUAVisualTransition }) =>
      this.dispatch({ type: 'popstate', historyDepth: depthOf(state), gesture: hasUAVisualTransition }),
    );
    const stopEscape = this.host.onEscape(() => this.pop());
    // A reload starts on the home screen: the machine steps back over entries of routes no longer shown.
    this.dispatch({ type: 'start', historyDepth: depthOf(this.host.history.state) });
    return () => {
      stopPopState();
      stopEscape();
    };
  }

  /** Ref callback for the layer of the route `key`, 0 being the home screen. */
  setLayer(key: number, el: HTMLElement | null): void {
    if (key === 0) this.homeLayer = el;
    else if (el) this.layers.set(key, el);
    else this.layers.delete(key);
  }

  private dispatch(event: NavigatorEvent<PageRoute>): void {
    const { machine, effects } = navigatorTransition(this.machine, event);
    this.machine = machine;
    for (const effect of effects) this.perform(effect);
  }

  private perform(effect: NavigatorEffect<PageRoute>): void {
    switch (effect.type) {
      case 'addRoute': {
        this.focusBeforePush.push(document.activeElement as HTMLElement | null);
        const { route } = effect;
        this.commit([
          ...this.entries,
          { key: this.nextKey++, route, page: route.pageBuilder(), entering: true, covering: false },
        ]);
        break;
      }
      case 'pushHistory':
        this.host.history.pushState({ navigatorDepth: effect.depth });
        break;
      case 'fly': {
        if (effect.direction === 'pop') this.closeBegins();
        const depth = this.entries.length;
        const [from, to] = effect.direction === 'push' ? [depth - 1, depth] : [depth, depth - 1];
        const flight = this.host.runTransition(
          this.layerAt(from),
          () => this.layerAt(to),
          () => this.dispatch({ type: 'switched' }),
          this.entries[depth - 1].route.transitionDuration,
        );
        this.flight = flight;
        void flight.finished.finally(() => {
          if (this.flight === flight) this.flight = null;
          this.dispatch({ type: 'flightEnded' });
        });
        break;
      }
      case 'skipFlight':
        this.flight?.skip();
        break;
      case 'revealTop': {
        const top = this.entries.length;
        const { key } = this.entries[top - 1];
        const { flight } = this;
        this.commit(this.entries.map((e) => (e.key === key ? { ...e, entering: false, covering: !flight } : e)));
        const layer = this.layerAt(top);
        // During a flight, once the page has been captured: focusing restyles the page (and
        // runs the control's focus handlers), and making the layers beneath inert restyles
        // every element of them, which inside the flight's update would hold back its
        // capture and first frame. The focus moves first, so it never falls on the inert
        // layer. An instant switch reveals inside the runner, before `flight` is set:
        // outside a flight it is null.
        if (flight)
          void flight.shown.then(() => {
            if (layer.isConnected) focusFirstControl(layer);
            if (this.entries.some((e) => e.key === key && !e.covering))
              this.commit(this.entries.map((e) => (e.key === key ? { ...e, covering: true } : e)));
          });
        else focusFirstControl(layer);
        break;
      }
      case 'dropTop': {
        // After a back gesture the route leaves without a flight: its close begins here.
        this.closeBegins();
        this.closingKey = null;
        const focus = this.focusBeforePush.pop();
        this.commit(this.entries.slice(0, -1));
        focus?.focus({ preventScroll: true });
        break;
      }
      case 'historyGo':
        this.host.history.go(effect.delta);
        break;
    }
  }

  /** Tells the top route, once, that its close has begun. */
  private closeBegins(): void {
    const top = this.entries.at(-1);
    if (!top || this.closingKey === top.key) return;
    this.closingKey = top.key;
    top.route.onClosing?.();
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
export function Navigator({ home, host }: { home: ReactNode; host?: NavigatorHost }) {
  const [navigator] = useState(() => new NavigatorState(host));
  const [entries, setEntries] = useState(navigator.entries);
  // Both in the commit that mounts it (the routes change only by the navigator's own moves,
  // none of which comes before), so that a push right after that commit, a tap carried out
  // at the take-over, finds it listening and renders its page at once.
  useLayoutEffect(() => navigator.subscribe(() => setEntries(navigator.entries)), [navigator]);
  useLayoutEffect(() => navigator.listen(), [navigator]);
  const covered = entries.some((e) => e.covering);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        ref={(el) => navigator.setLayer(0, el)}
        inert={covered}
        aria-hidden={covered || undefined}
        className="navigator-home"
      >
        {home}
      </div>
      {entries.map((entry, i) => (
        <div
          key={entry.key}
          ref={(el) => navigator.setLayer(entry.key, el)}
          inert={entry.entering || entries.slice(i + 1).some((e) => e.covering)}
          className="navigator-route"
          // Where the route stands in the stack, and whether it is shown yet: set as it moves.
          style={{ zIndex: 1 + i, visibility: entry.entering ? 'hidden' : 'visible' }}
        >
          {entry.page}
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}
