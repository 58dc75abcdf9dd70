/**
 * The navigator's states and the moves between them, free of the DOM: given a state and an
 * event, `navigatorTransition` returns the next state and the effects for the navigator to
 * carry out, in order.
 *
 * The browser's history moves on its own (Back, Forward, a reload), so the machine keeps the
 * depth of the current history entry as last heard beside the routes it shows, and whenever
 * nothing is under way brings the two together: it pops a route whose entry the browser has
 * left, and steps back over entries of routes no longer shown.
 */

export type NavigatorPhase =
  /** Nothing under way; the history entry is as deep as the routes. */
  | { readonly kind: 'idle' }
  /** The opening flight runs; `closeAsked` when a close came meanwhile, done once it ends. */
  | { readonly kind: 'pushing'; readonly closeAsked: boolean }
  /** The closing flight runs. */
  | { readonly kind: 'popping' }
  /** Our own step back in history is still to arrive; nothing may start before it. */
  | { readonly kind: 'awaitingBack' };

export interface NavigatorMachine {
  /** Routes above the home screen: the one being pushed counts, the one being popped until the switch. */
  readonly depth: number;
  /** The depth the current history entry records, as last heard. */
  readonly entry: number;
  /** The last history move was animated by the browser itself (a back gesture). */
  readonly byGesture: boolean;
  readonly phase: NavigatorPhase;
}

export type NavigatorEvent<R> =
  /** Listening starts; `historyDepth` is the depth the current history entry records. */
  | { readonly type: 'start'; readonly historyDepth: number }
  | { readonly type: 'push'; readonly route: R }
  /** The close button, Escape or code. */
  | { readonly type: 'pop' }
  /** The browser moved in history; `gesture` when it animated the move itself. */
  | { readonly type: 'popstate'; readonly historyDepth: number; readonly gesture: boolean }
  /** The flight has switched the routes on screen. */
  | { readonly type: 'switched' }
  | { readonly type: 'flightEnded' };

export type NavigatorEffect<R> =
  /** Adds `route` on top, laid out but hidden, and keeps where the focus was. */
  | { readonly type: 'addRoute'; readonly route: R }
  | { readonly type: 'pushHistory'; readonly depth: number }
  | { readonly type: 'fly'; readonly direction: 'push' | 'pop' }
  | { readonly type: 'skipFlight' }
  /** Shows the pushed route and focuses its first control. */
  | { readonly type: 'revealTop' }
  /** Removes the top route and gives the focus back to where it was before its push. */
  | { readonly type: 'dropTop' }
  | { readonly type: 'historyGo'; readonly delta: number };

export interface NavigatorStep<R> {
  readonly machine: NavigatorMachine;
  readonly effects: readonly NavigatorEffect<R>[];
}

const idle: NavigatorPhase = { kind: 'idle' };

export const initialNavigatorMachine: NavigatorMachine = { depth: 0, entry: 0, byGesture: false, phase: idle };

/** From rest, brings the routes and the history entry together. */
function reconcile<R>(machine: NavigatorMachine, effects: NavigatorEffect<R>[] = []): NavigatorStep<R> {
  const { depth, entry } = machine;
  if (entry > depth) {
    // An entry of a route no longer shown (after a close, a reload, or Forward): back to ours.
    return {
      machine: { ...machine, phase: { kind: 'awaitingBack' } },
      effects: [...effects, { type: 'historyGo', delta: depth - entry }],
    };
  }
  if (entry < depth) {
    // The browser has left the route's entry. After a gesture it has shown the page leaving
    // already, so a flight would play it twice.
    if (machine.byGesture) return reconcile({ ...machine, depth: depth - 1 }, [...effects, { type: 'dropTop' }]);
    return {
      machine: { ...machine, phase: { kind: 'popping' } },
      effects: [...effects, { type: 'fly', direction: 'pop' }],
    };
  }
  return { machine: { ...machine, phase: idle }, effects };
}

export function navigatorTransition<R>(machine: NavigatorMachine, event: NavigatorEvent<R>): NavigatorStep<R> {
  const { depth, phase } = machine;
  const stay: NavigatorStep<R> = { machine, effects: [] };
  const heard = (historyDepth: number, byGesture: boolean): NavigatorMachine => ({
    ...machine,
    entry: historyDepth,
    byGesture,
  });

  switch (phase.kind) {
    case 'idle':
      switch (event.type) {
        case 'start':
          return reconcile(heard(event.historyDepth, false));
        case 'popstate':
          return reconcile(heard(event.historyDepth, event.gesture));
        case 'push':
          return {
            machine: {
              depth: depth + 1,
              entry: depth + 1,
              byGesture: false,
              phase: { kind: 'pushing', closeAsked: false },
            },
            effects: [
              { type: 'addRoute', route: event.route },
              { type: 'pushHistory', depth: depth + 1 },
              { type: 'fly', direction: 'push' },
            ],
          };
        case 'pop':
          if (depth === 0) return stay;
          return { machine: { ...machine, phase: { kind: 'popping' } }, effects: [{ type: 'fly', direction: 'pop' }] };
        default:
          return stay;
      }

    case 'pushing':
      switch (event.type) {
        case 'pop':
          return { machine: { ...machine, phase: { kind: 'pushing', closeAsked: true } }, effects: [] };
        case 'popstate':
          return {
            machine: heard(event.historyDepth, event.gesture),
            effects: event.gesture && event.historyDepth < depth ? [{ type: 'skipFlight' }] : [],
          };
        case 'switched':
          return { machine, effects: [{ type: 'revealTop' }] };
        case 'flightEnded': {
          const ended = { ...machine, phase: idle };
          // A Back meanwhile has taken the route's entry, and with it the close.
          if (phase.closeAsked && machine.entry >= depth) return navigatorTransition(ended, { type: 'pop' });
          return reconcile(ended);
        }
        default:
          return stay;
      }

    case 'popping':
      switch (event.type) {
        case 'popstate':
          // A Back during the closing flight takes the entry of this same route.
          return {
            machine: heard(event.historyDepth, event.gesture),
            effects: event.gesture ? [{ type: 'skipFlight' }] : [],
          };
        case 'switched':
          return { machine: { ...machine, depth: depth - 1 }, effects: [{ type: 'dropTop' }] };
        case 'flightEnded':
          return reconcile(machine);
        default:
          return stay;
      }

    case 'awaitingBack':
      return event.type === 'popstate' ? reconcile(heard(event.historyDepth, event.gesture)) : stay;
  }
}
