import './route_transition.css';
import { heroesIn, viewTransitionNameFor } from './hero';
import { prefersReducedMotion } from '../core/reduced_motion';

const durationProperty = '--route-transition-duration';

function setNames(heroes: Iterable<HTMLElement>, on: boolean): void {
  for (const el of heroes) {
    el.style.viewTransitionName = on ? viewTransitionNameFor(el.dataset.heroTag!) : '';
  }
}

function motionAllowed(): boolean {
  return typeof document.startViewTransition === 'function' && !prefersReducedMotion();
}

/** A flight under way. */
export interface RouteFlight {
  /**
   * Settles once the incoming route is on screen: when the flight has captured it and starts
   * (or could not), at once for an instant switch.
   */
  readonly shown: Promise<void>;
  /** Settles when the switch, flight included, has ended. */
  readonly finished: Promise<void>;
  /** Ends the flight at once; the switch still happens. */
  skip(): void;
}

export type RouteTransitionRunner = (
  from: Element,
  to: () => Element,
  update: () => void,
  durationMs: number,
) => RouteFlight;

/**
 * Switches from the route in `from` to the route that `update` shows, flying the shared
 * elements whose tags both routes carry. A view-transition name has to be unique in the
 * document when each state is captured, so only the paired elements carry names, and only
 * on the side being captured. `to` gives the incoming route's element: laid out before
 * `update` (hidden while it is pushed) and shown after it.
 * Without view transitions, or when the user asks for reduced motion, the switch is instant.
 */
export const runRouteTransition: RouteTransitionRunner = (from, to, update, durationMs) => {
  if (!motionAllowed()) {
    update();
    return { shown: Promise.resolve(), finished: Promise.resolve(), skip: () => {} };
  }
  const outgoing = heroesIn(from);
  // The incoming route is already laid out (hidden, for a push), so the pairs are known
  // before the outgoing side is captured.
  const incomingBefore = heroesIn(to());
  const tags = [...outgoing.keys()].filter((tag) => incomingBefore.has(tag));
  setNames(
    tags.map((t) => outgoing.get(t)!),
    true,
  );

  document.documentElement.style.setProperty(durationProperty, `${durationMs}ms`);
  let named: HTMLElement[] = [];
  const transition = document.startViewTransition(() => {
    setNames(outgoing.values(), false);
    update();
    const incoming = heroesIn(to());
    named = tags.flatMap((t) => (incoming.has(t) ? [incoming.get(t)!] : []));
    setNames(named, true);
  });
  const finished = transition.finished.finally(() => {
    setNames(named, false);
    setNames(outgoing.values(), false);
  });
  const shown = transition.ready.then(
    () => undefined,
    () => undefined,
  );
  return { shown, finished, skip: () => transition.skipTransition() };
};
