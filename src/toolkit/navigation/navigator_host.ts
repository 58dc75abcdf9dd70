import { runRouteTransition, type RouteTransitionRunner } from './route_transition';

/** A popstate as the navigator needs it. */
export interface HistoryMove {
  readonly state: unknown;
  /** The browser animated the move itself (a back gesture). */
  readonly hasUAVisualTransition: boolean;
}

/** The part of the browser history the navigator uses. */
export interface NavigatorHistory {
  readonly state: unknown;
  pushState(state: unknown): void;
  go(delta: number): void;
  /** Calls `listener` at each popstate; returns the function that stops. */
  onPopState(listener: (move: HistoryMove) => void): () => void;
}

/** What the navigator takes from its surroundings, so that it can run without a browser. */
export interface NavigatorHost {
  readonly history: NavigatorHistory;
  /** Calls `listener` at each press of Escape; returns the function that stops. */
  onEscape(listener: () => void): () => void;
  readonly runTransition: RouteTransitionRunner;
}

const browserHistory: NavigatorHistory = {
  get state() {
    return history.state as unknown;
  },
  pushState: (state) => history.pushState(state, ''),
  go: (delta) => history.go(delta),
  onPopState(listener) {
    const onPopState = (event: PopStateEvent) =>
      listener({ state: event.state, hasUAVisualTransition: event.hasUAVisualTransition === true });
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};

export const browserNavigatorHost: NavigatorHost = {
  history: browserHistory,
  onEscape(listener) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') listener();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
  runTransition: runRouteTransition,
};
