/*
 * Plays lists of user, browser and flight steps against a `Navigator`, then compares the layers on
 * screen, the history, the navigator's phase, the flight log and the focus. Two fakes play the
 * browser: one holds history entries and queues the moves asked for, the other keeps a route
 * transition open until a step switches, shows or ends it. Because both wait for a step, a case
 * can put a tap or a Back between two stages of a flight. Further suites check when `onClosing`
 * runs and that a push right after mounting opens its page.
 */
import { useEffect, useLayoutEffect } from 'react';
import { render, within } from '@testing-library/react';
import { act } from '../../test_support/act';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState, PageRoute, useNavigator } from './navigator';
import type { HistoryMove, NavigatorHistory, NavigatorHost } from './navigator_host';
import { OnDemand } from '../core/on_demand';
import { runRouteTransition, type RouteTransitionRunner } from './route_transition';

/**
 * The browser's history as the navigator sees it: `back` and `go` are carried out later, as
 * a browser does, when the test says so; the user's Back and Forward move at once.
 */
class FakeHistory implements NavigatorHistory {
  /**
   * Starts as one entry with a null state, as on a freshly loaded page; `describe` prints it as
   * depth 0.
   */
  private entries: unknown[] = [null];
  /**
   * Index of the current entry. It stays within `entries`: a push moves it to the new last entry,
   * and `traverse` refuses a move past either end.
   */
  private at = 0;
  /**
   * Moves asked for through `go` and not yet carried out, oldest first.
   */
  private readonly queued: number[] = [];
  private readonly listeners = new Set<(move: HistoryMove) => void>();

  /** A page reloaded on the entry of a route `depth` deep. */
  static reloadedAt(depth: number): FakeHistory {
    const fake = new FakeHistory();
    // Runs before any navigator listens, so the entries are simply there when it mounts. A depth
    // of 2 leaves `0 1 [2]`.
    for (let d = 1; d <= depth; d++) fake.pushState({ navigatorDepth: d });
    return fake;
  }

  get state(): unknown {
    return this.entries[this.at];
  }
  pushState(state: unknown): void {
    // Pushing drops the forward entries, as a browser does: from `[0] 1`, pushing depth 1 gives `0
    // [1]`, not a third entry.
    this.entries = [...this.entries.slice(0, this.at + 1), state];
    this.at++;
  }
  go(delta: number): void {
    // Only noted down: `state` stays that of the old entry until `deliver`, which leaves room for
    // other steps in between.
    this.queued.push(delta);
  }
  onPopState(listener: (move: HistoryMove) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user's Back or Forward, by button (`gesture` false) or by a gesture the browser animates. */
  move(delta: number, gesture = false): void {
    // Leaves the queue alone, so a user's move can overtake one the navigator has asked for.
    this.traverse(delta, gesture);
  }
  /** The browser carries out the oldest `back` or `go` asked for. */
  deliver(): void {
    const delta = this.queued.shift();
    // Makes a 'history moves' step fail when the navigator asked for no move, instead of passing
    // unnoticed.
    if (delta === undefined) throw new Error('no history move asked for');
    this.traverse(delta, false);
  }

  /** The depths of the entries, the current one in brackets, and the moves asked for. */
  describe(): string {
    const depths = this.entries.map((s, i) => {
      // The first entry's null state, or one without a depth, counts as 0.
      const depth = String((s as { navigatorDepth?: number } | null)?.navigatorDepth ?? 0);
      return i === this.at ? `[${depth}]` : depth;
    });
    // An entry at depth 1 with a step back asked for but not yet made reads `0 [1], go -1`.
    return [depths.join(' '), ...this.queued.map((d) => `go ${d}`)].join(', ');
  }

  private traverse(delta: number, gesture: boolean): void {
    const to = this.at + delta;
    // A move past either end does nothing and tells no listener, as in a browser.
    if (to < 0 || to >= this.entries.length) return;
    // Set before the listeners are called, so that `state` already gives the entry arrived at.
    this.at = to;
    // Loops over a copy, so a listener may unsubscribe while it is being called.
    for (const listener of [...this.listeners]) listener({ state: this.state, hasUAVisualTransition: gesture });
  }
}

// eslint-disable-next-line testing-library/no-node-access -- names a layer the fake flights were handed
const label = (el: Element) => el.querySelector('button')?.textContent ?? '?';

/** Flights that switch and end when the test says so; the log names them by their routes. */
class FakeFlights {
  readonly log: string[] = [];
  /**
   * The flight that the next 'switch', 'shown' or 'end flight' step acts on. A new run replaces it
   * and `end` clears it.
   */
  private current: { update: () => void; show: () => void; end: () => void; index: number } | null = null;

  run: RouteTransitionRunner = (from, to, update) => {
    // `to()` is called at once, so the arriving layer must already be rendered when a flight
    // starts. `push` returns the new length, so one less is this line's index, which `skip` needs
    // later.
    const index = this.log.push(`${label(from)} → ${label(to())}`) - 1;
    let end = () => {};
    let show = () => {};
    // The resolver is taken out of the promise so that a later step can settle it. A promise runs
    // its executor at once, so `end` and `show` are the real resolvers by the time they are stored
    // in `current`.
    const finished = new Promise<void>((resolve) => (end = resolve));
    const shown = new Promise<void>((resolve) => (show = resolve));
    this.current = { update, show, end, index };
    return {
      shown,
      finished,
      skip: () => {
        // Marks this flight's own line, once however often it is skipped. It neither runs the
        // update nor settles a promise, so the cases that cut a flight short still play 'fly'
        // afterwards.
        if (!this.log[index].endsWith('skipped')) this.log[index] += ', skipped';
      },
    };
  };

  switch(): void {
    // A step that needs a flight fails here if the navigator started none, or if the last one has
    // already ended.
    if (!this.current) throw new Error('no flight under way');
    // The flight stays under way after its update, so that 'shown' and 'end flight' can follow as
    // steps of their own.
    this.current.update();
  }
  show(): void {
    if (!this.current) throw new Error('no flight under way');
    this.current.show();
  }
  /** As a view transition's: shown, if it was not yet, then finished. */
  end(): void {
    if (!this.current) throw new Error('no flight under way');
    // Both resolvers are taken out before `current` is cleared. `shown` is resolved ahead of
    // `finished`; after a 'shown' step, resolving it again has no effect, since a promise settles
    // once.
    const { show, end } = this.current;
    this.current = null;
    show();
    end();
  }
}

/**
 * The events a case is written in; `perform` turns each into one call on the navigator, the
 * history, the flights or a pending fetch, except 'fly', which makes two. The `open` forms carry
 * the route's name after the words.
 */
type Step =
  | `open ${string}`
  /** Opens a route whose page's code is fetched on demand and has not come yet. */
  | `open late ${string}`
  /** The page's code of the late routes arrives. */
  | 'code arrives'
  | 'code fails'
  | 'close'
  | 'Escape'
  | 'Back'
  | 'Back gesture'
  | 'Forward'
  /** The flight's update runs: the routes switch in the document. */
  | 'switch'
  /** The flight has captured both sides and starts to move: the new route is on screen. */
  | 'shown'
  | 'end flight'
  /** Switch and end. */
  | 'fly'
  /** The browser carries out the history move the app asked for. */
  | 'history moves';

/** A page whose first control names it; a page of its own opens another route. */
function RoutePage({ name }: { name: string }) {
  // The page is recognised by its text: the dialog's label names the layer in `screen`, and the
  // button's `close A` names it in the flight log and as the focus.
  const navigator = useNavigator();
  return (
    <div role="dialog" aria-label={name}>
      <button onClick={() => navigator.pop()}>close {name}</button>
    </div>
  );
}

/** The routes whose close has begun, in order, as their `onClosing` told it. */
const closings: string[] = [];
/**
 * The fake flights keep no time, so whatever the duration, a flight lasts until a step ends it.
 */
const routeTo = (name: string) =>
  new PageRoute({
    transitionDuration: 350,
    pageBuilder: () => <RoutePage name={name} />,
    onClosing: () => closings.push(name),
  });

/**
 * The default history is made anew at each call, so no entries pass from one case to the next.
 */
function setUp({ history = new FakeHistory(), instant = false } = {}) {
  const flights = new FakeFlights();
  // Does nothing until the navigator registers its listener, and again once that is removed, so an
  // 'Escape' step can be played at any time.
  let escape = () => {};
  const host: NavigatorHost = {
    history,
    onEscape: (listener) => {
      escape = listener;
      return () => (escape = () => {});
    },
    runTransition: instant ? runRouteTransition : flights.run,
  };
  // Carries the navigator out of the tree: `useNavigator` works inside a component, while the
  // steps are performed outside.
  const held: { navigator?: NavigatorState } = {};
  function Home() {
    const navigator = useNavigator();
    useEffect(() => {
      held.navigator = navigator;
    }, [navigator]);
    return <button>card</button>;
  }
  // The late routes' code: each fetch waits for the test to let it arrive or fail.
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  // One piece of code shared by all late routes of a set-up. After 'code fails', the next late
  // route starts a second fetch, and its new entry in `fetches` is what the following 'code
  // arrives' step takes.
  const lateCode = new OnDemand(
    () =>
      new Promise<void>((resolve, reject) =>
        fetches.push({ arrive: resolve, fail: () => reject(new Error('offline')) }),
      ),
  );
  const lateRouteTo = (name: string) =>
    new PageRoute({ transitionDuration: 350, pageCode: lateCode, pageBuilder: () => <RoutePage name={name} /> });
  const { container } = render(<Navigator home={<Home />} host={host} />);
  // The library's `render` runs inside `act`, so `Home`'s effect has already filled this in.
  const navigator = held.navigator!;
  // The card has the focus before the first step, as if the user had just used it. Cases that end
  // with the focus on `card` after a close therefore check that it came back.
  within(container).getByRole('button', { name: 'card' }).focus();

  const perform = async (step: Step) => {
    // eslint-disable-next-line @typescript-eslint/require-await -- an async act also runs the promise callbacks a step queues
    await act(async () => {
      // Must be tested before the plain `open `, which is a prefix of it too. `open late A` cut
      // after 10 characters and `open B` cut after 5 leave just the route's name.
      if (step.startsWith('open late ')) navigator.push(lateRouteTo(step.slice(10)));
      else if (step === 'code arrives') fetches.shift()!.arrive();
      else if (step === 'code fails') fetches.shift()!.fail();
      else if (step.startsWith('open ')) navigator.push(routeTo(step.slice(5)));
      else if (step === 'close') navigator.pop();
      else if (step === 'Escape') escape();
      else if (step === 'Back') history.move(-1);
      else if (step === 'Back gesture') history.move(-1, true);
      else if (step === 'Forward') history.move(1);
      else if (step === 'switch') flights.switch();
      else if (step === 'shown') flights.show();
      else if (step === 'end flight') flights.end();
      else if (step === 'fly') {
        // Both calls fall within one `act`, so the promise callbacks run after the switch and the
        // end together. Cases that need the moment in between use 'switch' and 'end flight'
        // instead.
        flights.switch();
        flights.end();
      } else if (step === 'history moves') history.deliver();
    });
  };

  /** Each layer as the user meets it: its route and whether it is hidden, inert, hidden from assistive technology. */
  const screen = () =>
    // eslint-disable-next-line testing-library/no-node-access -- the layers themselves are under test, not what a query finds
    [...container.children].map((layer, i) => {
      // The container's children are the layers from bottom to top, home first; the others are
      // named by their dialog.
      const el = layer as HTMLElement;
      // eslint-disable-next-line testing-library/no-node-access -- each layer's own dialog, hidden ones included
      const name = i === 0 ? 'home' : el.querySelector('[role=dialog]')!.getAttribute('aria-label')!;
      // The flags come in this fixed order, so a layer reads, for example, `home inert
      // aria-hidden`. A layer with none of them gives its bare name.
      const flags = [
        el.style.visibility === 'hidden' && 'hidden',
        el.hasAttribute('inert') && 'inert',
        el.getAttribute('aria-hidden') === 'true' && 'aria-hidden',
      ].filter(Boolean);
      return [name, ...flags].join(' ');
    });

  // Read when called, so it gives the state after the last step performed.
  const outcome = () => ({
    screen: screen(),
    history: history.describe(),
    phase: navigator.phase.kind,
    flights: flights.log,
    focus: document.activeElement?.textContent || 'body',
  });
  return { perform, outcome };
}

interface Case {
  name: string;
  steps: Step[];
  /** Where the page starts: reloaded on an entry of a route this deep. */
  reloadedAt?: number;
  /** Without view transitions: the switch is instant. */
  instant?: boolean;
  /**
   * `screen`, `history` and `phase` are compared in every case, `flights` and `focus` only where a
   * case states them.
   */
  ends: {
    screen: string[];
    history: string;
    phase: string;
    flights?: string[];
    focus?: string;
  };
}

const home = ['home'];
/**
 * Home beneath a route that has been shown: it can be neither focused nor read out, yet its
 * visibility is not turned off.
 */
const covered = 'home inert aria-hidden';
/** Home again, the route's entry left behind as a forward entry. */
const closed = { screen: home, history: '[0] 1', phase: 'idle', focus: 'card' };
/**
 * Where a finished opening of A leaves things. Cases spread it and replace what differs, such as
 * the phase while the flight still runs.
 */
const openA = { screen: [covered, 'A'], history: '0 [1]', phase: 'idle', focus: 'close A' };

/**
 * The history shows who stepped back. After a close and its flight the route's entry is still
 * current and the navigator has asked for the move: `0 [1], go -1` in phase `awaitingBack`;
 * 'history moves' then gives `[0] 1` and `idle`. After the user's own Back the entry is already
 * left, so the same `[0] 1` is reached with nothing queued, and a `go` there would be one step too
 * many. The `1` left behind is a forward entry, which the next push cuts off.
 */
const cases: Case[] = [
  {
    name: 'the opening flight shows the route hidden until it switches',
    steps: ['open A'],
    ends: {
      screen: ['home', 'A hidden inert'],
      history: '0 [1]',
      phase: 'pushing',
      flights: ['card → close A'],
      focus: 'card',
    },
  },
  {
    name: 'switched, the route is laid out over home, which keeps the focus until the flight shows it',
    steps: ['open A', 'switch'],
    ends: { screen: ['home', 'A'], history: '0 [1]', phase: 'pushing', focus: 'card' },
  },
  {
    name: 'once the flight shows it, the route covers home and takes the focus',
    steps: ['open A', 'switch', 'shown'],
    ends: { ...openA, phase: 'pushing' },
  },
  { name: 'open', steps: ['open A', 'fly'], ends: openA },
  {
    name: 'close by the button, then history steps back',
    steps: ['open A', 'fly', 'close', 'fly', 'history moves'],
    ends: { ...closed, flights: ['card → close A', 'close A → card'] },
  },
  {
    name: 'after the closing flight, the close waits for its own Back',
    steps: ['open A', 'fly', 'close', 'fly'],
    ends: { screen: home, history: '0 [1], go -1', phase: 'awaitingBack', focus: 'card' },
  },
  {
    name: 'a push while waiting for its own Back is refused',
    steps: ['open A', 'fly', 'close', 'fly', 'open B', 'history moves'],
    ends: { ...closed, flights: ['card → close A', 'close A → card'] },
  },
  {
    name: 'a push once its own Back has come opens with its own entry',
    steps: ['open A', 'fly', 'close', 'fly', 'history moves', 'open B', 'fly'],
    ends: { screen: [covered, 'B'], history: '0 [1]', phase: 'idle', focus: 'close B' },
  },
  {
    name: 'a push whose page has no code yet waits for it, showing nothing meanwhile',
    steps: ['open late A'],
    ends: { screen: home, history: '[0]', phase: 'idle', flights: [], focus: 'card' },
  },
  {
    name: 'a push whose code comes late opens with its flight once it has come',
    steps: ['open late A', 'code arrives', 'fly'],
    ends: { ...openA, flights: ['card → close A'] },
  },
  {
    name: 'a tap while the code comes opens nothing more',
    steps: ['open late A', 'open late B', 'code arrives', 'fly'],
    ends: { ...openA, flights: ['card → close A'] },
  },
  {
    name: 'a push whose code did not come opens nothing, and the next tap fetches it again',
    steps: ['open late A', 'code fails', 'open late B', 'code arrives', 'fly'],
    ends: { screen: [covered, 'B'], history: '0 [1]', phase: 'idle', flights: ['card → close B'], focus: 'close B' },
  },
  {
    name: 'a tap during the push opens nothing more',
    steps: ['open A', 'open B', 'fly'],
    ends: { ...openA, flights: ['card → close A'] },
  },
  {
    name: 'a double close pops one route and steps back once',
    steps: ['open A', 'fly', 'close', 'close', 'fly', 'history moves'],
    ends: { ...closed, flights: ['card → close A', 'close A → card'] },
  },
  {
    name: 'a close during the closing flight after its switch is ignored too',
    steps: ['open A', 'fly', 'close', 'switch', 'close', 'end flight', 'history moves'],
    ends: { ...closed, flights: ['card → close A', 'close A → card'] },
  },
  {
    name: 'Back pops with a flight',
    steps: ['open A', 'fly', 'Back', 'fly'],
    ends: { ...closed, flights: ['card → close A', 'close A → card'] },
  },
  {
    name: 'Back during the opening flight closes once it has ended, without a second step back',
    steps: ['open A', 'Back', 'fly', 'fly'],
    ends: { ...closed, flights: ['card → close A', 'close A → card'] },
  },
  {
    name: 'Back before the opening flight has switched',
    steps: ['open A', 'Back', 'switch', 'end flight', 'fly'],
    ends: { ...closed, flights: ['card → close A', 'close A → card'] },
  },
  {
    name: 'a close during the opening flight closes once it has ended',
    steps: ['open A', 'close', 'fly', 'fly', 'history moves'],
    ends: { ...closed, flights: ['card → close A', 'close A → card'] },
  },
  {
    name: 'a close and a Back during the opening flight pop once, without a step back',
    steps: ['open A', 'close', 'Back', 'fly', 'fly'],
    ends: { ...closed, flights: ['card → close A', 'close A → card'] },
  },
  {
    name: 'Back during the closing flight takes the entry of the same route',
    steps: ['open A', 'fly', 'close', 'Back', 'fly'],
    ends: { ...closed, flights: ['card → close A', 'close A → card'] },
  },
  {
    name: 'Back after the closing switch, before its end, too',
    steps: ['open A', 'fly', 'close', 'switch', 'Back', 'end flight'],
    ends: { ...closed, flights: ['card → close A', 'close A → card'] },
  },
  {
    name: 'Back during a Back-driven closing flight pops no more',
    steps: ['open A', 'fly', 'Back', 'Back', 'fly'],
    ends: { screen: home, history: '[0] 1', phase: 'idle', flights: ['card → close A', 'close A → card'] },
  },
  {
    name: 'a Back gesture pops at once, without a flight',
    steps: ['open A', 'fly', 'Back gesture'],
    ends: { ...closed, flights: ['card → close A'] },
  },
  {
    name: 'a Back gesture during the opening flight cuts it short and pops without a flight',
    steps: ['open A', 'Back gesture', 'fly'],
    ends: { ...closed, flights: ['card → close A, skipped'] },
  },
  {
    name: 'a Back gesture after a close during the opening flight still pops without a flight',
    steps: ['open A', 'close', 'Back gesture', 'fly'],
    ends: { ...closed, flights: ['card → close A, skipped'] },
  },
  {
    name: 'a Back gesture during the closing flight cuts it short and takes its entry',
    steps: ['open A', 'fly', 'close', 'Back gesture', 'fly'],
    ends: { ...closed, flights: ['card → close A', 'close A → card, skipped'] },
  },
  {
    name: 'Escape closes like the close button',
    steps: ['open A', 'fly', 'Escape', 'fly', 'history moves'],
    ends: { ...closed, flights: ['card → close A', 'close A → card'] },
  },
  {
    name: 'Escape during the opening flight closes once it has ended',
    steps: ['open A', 'Escape', 'fly', 'fly', 'history moves'],
    ends: { ...closed, flights: ['card → close A', 'close A → card'] },
  },
  {
    name: 'Escape during the closing flight is ignored',
    steps: ['open A', 'fly', 'close', 'Escape', 'fly', 'history moves'],
    ends: { ...closed, flights: ['card → close A', 'close A → card'] },
  },
  {
    name: 'Escape and a close on the home screen do nothing',
    steps: ['Escape', 'close'],
    ends: { screen: home, history: '[0]', phase: 'idle', flights: [], focus: 'card' },
  },
  {
    name: 'a reload on a route entry steps back over it',
    reloadedAt: 1,
    steps: [],
    ends: { screen: home, history: '0 [1], go -1', phase: 'awaitingBack', flights: [] },
  },
  {
    name: 'a reload two routes deep steps back over both, and opening waits for it',
    reloadedAt: 2,
    steps: ['open A', 'history moves', 'open B', 'fly'],
    ends: { screen: [covered, 'B'], history: '0 [1]', phase: 'idle', flights: ['card → close B'] },
  },
  {
    name: 'Forward onto the entry of a closed route steps back to ours',
    steps: ['open A', 'fly', 'close', 'fly', 'history moves', 'Forward'],
    ends: { screen: home, history: '0 [1], go -1', phase: 'awaitingBack' },
  },
  {
    name: 'after Forward and its step back, the next route closes on the first Back',
    steps: [
      'open A',
      'fly',
      'close',
      'fly',
      'history moves',
      'Forward',
      'history moves',
      'open B',
      'fly',
      'Back',
      'fly',
    ],
    ends: { screen: home, history: '[0] 1', phase: 'idle' },
  },
  {
    name: 'Back then Forward during the opening flight leave the route open',
    steps: ['open A', 'Back', 'Forward', 'fly'],
    ends: { ...openA, flights: ['card → close A'] },
  },
  {
    name: 'two Backs from two routes deep pop both, one flight after the other',
    steps: ['open A', 'fly', 'open B', 'fly', 'Back', 'Back', 'fly', 'fly'],
    ends: {
      ...closed,
      history: '[0] 1 2',
      flights: ['card → close A', 'close A → close B', 'close B → close A', 'close A → card'],
    },
  },
  {
    name: 'two Back gestures from two routes deep drop both without a flight',
    steps: ['open A', 'fly', 'open B', 'fly', 'Back gesture', 'Back gesture'],
    ends: { ...closed, history: '[0] 1 2', flights: ['card → close A', 'close A → close B'] },
  },
  {
    name: 'a route over a route covers both beneath it',
    steps: ['open A', 'fly', 'open B', 'fly'],
    ends: { screen: [covered, 'A inert', 'B'], history: '0 1 [2]', phase: 'idle', focus: 'close B' },
  },
  {
    name: 'Back from the second route returns to the first and its focus',
    steps: ['open A', 'fly', 'open B', 'fly', 'Back', 'fly'],
    ends: { ...openA, history: '0 [1] 2', flights: ['card → close A', 'close A → close B', 'close B → close A'] },
  },
  {
    name: 'without view transitions a push switches at once',
    instant: true,
    steps: ['open A'],
    ends: openA,
  },
  {
    name: 'without view transitions a close switches at once and waits for its Back',
    instant: true,
    steps: ['open A', 'close'],
    ends: { screen: home, history: '0 [1], go -1', phase: 'awaitingBack', focus: 'card' },
  },
  {
    name: 'without view transitions Back during nothing pops at once',
    instant: true,
    steps: ['open A', 'Back'],
    ends: closed,
  },
];

describe('the navigator, event by event', () => {
  it.each(cases)('$name', async ({ steps, reloadedAt, instant, ends }) => {
    // The history is filled before the navigator mounts, as after a reload. With `reloadedAt: 2`
    // it starts at `0 1 [2]`; 'open A' is refused while the step back is awaited, one delivery
    // leads to `[0] 1 2`, and opening B drops both forward entries, ending at `0 [1]`.
    const history = reloadedAt === undefined ? new FakeHistory() : FakeHistory.reloadedAt(reloadedAt);
    const { perform, outcome } = setUp({ history, instant });
    // Awaited one by one, so the promise callbacks and renders of a step are done before the next
    // one begins.
    for (const step of steps) await perform(step);
    const { flights, focus, ...rest } = outcome();
    // `flights` and `focus` are put back only where the case states them, since `toEqual` would
    // report them as extra keys otherwise. An empty `flights` list is truthy, so `[]` does check
    // that no flight was started.
    expect({
      ...rest,
      ...(ends.flights && { flights }),
      ...(ends.focus && { focus }),
    }).toEqual(ends);
  });
});

// The calls are read once, after the last step, so the place where a list stops shows when the
// close begins. With 'open A', 'close', 'switch' the opening flight has not ended and nothing has
// been told; played on with 'fly' twice instead, the same close is told once.
describe("a route's onClosing", () => {
  it.each<[string, Step[], string[]]>([
    ['not at its opening', ['open A', 'fly'], []],
    ['by the close button, as its closing flight begins', ['open A', 'fly', 'close'], ['A']],
    ['by Escape, once for the whole close', ['open A', 'fly', 'Escape', 'fly'], ['A']],
    ['by Back', ['open A', 'fly', 'Back'], ['A']],
    ['by a back gesture, which closes it without a flight', ['open A', 'fly', 'Back gesture'], ['A']],
    ['by a close during its opening flight, once that ends', ['open A', 'close', 'switch'], []],
    ['… and then once', ['open A', 'close', 'fly', 'fly'], ['A']],
    ['by a close, then Back during the closing flight: once', ['open A', 'fly', 'close', 'Back', 'fly'], ['A']],
    ['of the top route only', ['open A', 'fly', 'open B', 'fly', 'close', 'fly'], ['B']],
    [
      'of each route closed',
      ['open A', 'fly', 'close', 'fly', 'history moves', 'open B', 'fly', 'Back', 'fly'],
      ['A', 'B'],
    ],
  ])('%s', async (_name, steps, expected) => {
    // The list is shared by the whole module and the routes push into it, so it is emptied in
    // place before each case.
    closings.length = 0;
    const { perform } = setUp();
    for (const step of steps) await perform(step);
    expect(closings).toEqual(expected);
  });
});

describe('a push right after the commit that mounts the navigator, as a tap carried out at the take-over', () => {
  it('opens its page with its flight at once', async () => {
    const flights = new FakeFlights();
    const history = new FakeHistory();
    // A host without Escape: nothing is registered, and the function that would remove the
    // listener does nothing.
    const host: NavigatorHost = { history, onEscape: () => () => {}, runTransition: flights.run };
    function Home() {
      const navigator = useNavigator();
      // The microtask runs as soon as the commit's synchronous work is over, which can be before
      // React has run the `useEffect` callbacks of that commit. The push must work that early.
      useLayoutEffect(() => queueMicrotask(() => navigator.push(routeTo('A'))), [navigator]);
      return <button>card</button>;
    }
    // Rendered as the app starts, outside act: its effects run when the view library schedules them.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With this flag on, React warns of updates made outside `act`. The old value is kept so that
    // it can be put back for other tests.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    // The root is made by hand because the library's `render` would wrap the commit in `act` and
    // run the effects at once, losing the moment under test.
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      root.render(<Navigator home={<Home />} host={host} />);
      // Tried again until both hold, since React picks the time of the render here. The flight is
      // never switched, so what is checked is its start and the route's history entry.
      await vi.waitFor(() => {
        expect(flights.log).toEqual(['card → close A']);
        expect(history.describe()).toBe('0 [1]');
      });
    } finally {
      // Unmounts even when an expectation fails, and before the flag is restored, so this too
      // happens outside the `act` environment.
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});
