/**
 * The navigator's states and the moves between them, free of the DOM: given a state and an
 * event, `navigatorTransition` returns the next state and the effects for the navigator to
 * carry out, in order.
 */

/** A pop asked for during the opening flight, in rising precedence. */
export type PendingPop =
  | 'none'
  /** The close button, Escape or code: the route's history entry is still to be left. */
  | 'close'
  /** Back: the browser has left the entry already. */
  | 'back'
  /** Back by a gesture the browser has animated itself: the page was shown leaving. */
  | 'gesture';

export type NavigatorPhase =
  | { readonly kind: 'idle' }
  /** The opening flight runs; a pop asked for meanwhile waits for its end. */
  | { readonly kind: 'pushing'; readonly then: PendingPop }
  /** The closing flight runs; `historyLeft` once the browser has left the route's entry. */
  | { readonly kind: 'popping'; readonly historyLeft: boolean }
  /** Our own step back in history is still to arrive; nothing may start before it. */
  | { readonly kind: 'awaitingBack' };

export interface NavigatorMachine {
  /** Routes above the home screen: the one being pushed counts, the one being popped until the switch. */
  readonly depth: number;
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
  | { readonly type: 'historyBack' }
  | { readonly type: 'historyGo'; readonly delta: number };

export interface NavigatorStep<R> {
  readonly machine: NavigatorMachine;
  readonly effects: readonly NavigatorEffect<R>[];
}

export const initialNavigatorMachine: NavigatorMachine = { depth: 0, phase: { kind: 'idle' } };

const idle: NavigatorPhase = { kind: 'idle' };
const precedence: readonly PendingPop[] = ['none', 'close', 'back', 'gesture'];
const stronger = (a: PendingPop, b: PendingPop) => (precedence.indexOf(a) >= precedence.indexOf(b) ? a : b);

export function navigatorTransition<R>(machine: NavigatorMachine, event: NavigatorEvent<R>): NavigatorStep<R> {
  const { depth, phase } = machine;
  const stay: NavigatorStep<R> = { machine, effects: [] };
  const to = (next: NavigatorPhase, effects: NavigatorEffect<R>[] = [], nextDepth = depth): NavigatorStep<R> => ({
    machine: { depth: nextDepth, phase: next },
    effects,
  });

  switch (phase.kind) {
    case 'idle':
      switch (event.type) {
        case 'start':
        case 'popstate':
          if (event.historyDepth > depth) {
            // An entry of a route no longer shown (after a reload, or Forward): back to ours.
            return to({ kind: 'awaitingBack' }, [{ type: 'historyGo', delta: depth - event.historyDepth }]);
          }
          if (event.type === 'start' || event.historyDepth === depth) return stay;
          // The browser has shown the page leaving already; a flight would play it twice.
          if (event.gesture) return to(idle, [{ type: 'dropTop' }], depth - 1);
          return to({ kind: 'popping', historyLeft: true }, [{ type: 'fly', direction: 'pop' }]);
        case 'push':
          return to(
            { kind: 'pushing', then: 'none' },
            [
              { type: 'addRoute', route: event.route },
              { type: 'pushHistory', depth: depth + 1 },
              { type: 'fly', direction: 'push' },
            ],
            depth + 1,
          );
        case 'pop':
          if (depth === 0) return stay;
          return to({ kind: 'popping', historyLeft: false }, [{ type: 'fly', direction: 'pop' }]);
        default:
          return stay;
      }

    case 'pushing':
      switch (event.type) {
        case 'pop':
          return to({ kind: 'pushing', then: stronger(phase.then, 'close') });
        case 'popstate':
          if (event.historyDepth >= depth) return stay;
          if (event.gesture) return to({ kind: 'pushing', then: 'gesture' }, [{ type: 'skipFlight' }]);
          return to({ kind: 'pushing', then: stronger(phase.then, 'back') });
        case 'switched':
          return to(phase, [{ type: 'revealTop' }]);
        case 'flightEnded': {
          const ended: NavigatorMachine = { depth, phase: idle };
          if (phase.then === 'none') return { machine: ended, effects: [] };
          if (phase.then === 'close') return navigatorTransition(ended, { type: 'pop' });
          return navigatorTransition(ended, { type: 'popstate', historyDepth: depth - 1, gesture: phase.then === 'gesture' });
        }
        default:
          return stay;
      }

    case 'popping':
      switch (event.type) {
        case 'popstate':
          // A Back during the closing flight takes the entry of this same route.
          return to({ kind: 'popping', historyLeft: true }, event.gesture ? [{ type: 'skipFlight' }] : []);
        case 'switched':
          return to(phase, [{ type: 'dropTop' }], depth - 1);
        case 'flightEnded':
          if (phase.historyLeft) return to(idle);
          return to({ kind: 'awaitingBack' }, [{ type: 'historyBack' }]);
        default:
          return stay;
      }

    case 'awaitingBack':
      return event.type === 'popstate' ? to(idle) : stay;
  }
}
