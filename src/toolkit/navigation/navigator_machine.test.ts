import { describe, expect, it } from 'vitest';
import {
  initialNavigatorMachine,
  navigatorTransition,
  type NavigatorEvent,
  type NavigatorMachine,
} from './navigator_machine';

/**
 * The machine with a small world around it: the routes its effects have built, the history
 * (entry depths and the current one), the history moves asked for and not yet carried out,
 * and the flight under way.
 */
interface World {
  machine: NavigatorMachine;
  routes: number;
  entries: number[];
  at: number;
  queued: { delta: number; gesture: boolean }[];
  flight: 'none' | 'running' | 'switched';
}

type Input = 'push' | 'pop' | 'Back' | 'Back gesture' | 'Forward' | 'switch' | 'end flight' | 'history moves';
const userInputs: Input[] = ['push', 'pop', 'Back', 'Back gesture', 'Forward'];
const worldInputs: Input[] = ['switch', 'end flight', 'history moves'];
const maxRoutes = 2;

function feed(world: World, event: NavigatorEvent<string>): World {
  const { machine, effects } = navigatorTransition(world.machine, event);
  let { routes, entries, at, queued, flight } = world;
  for (const effect of effects) {
    switch (effect.type) {
      case 'addRoute':
        routes++;
        break;
      case 'dropTop':
        if (routes === 0) throw new Error(`dropTop with no route, after ${event.type}`);
        routes--;
        break;
      case 'pushHistory':
        entries = [...entries.slice(0, at + 1), effect.depth];
        at++;
        break;
      case 'fly':
        if (flight !== 'none') throw new Error(`a second flight, after ${event.type}`);
        flight = 'running';
        break;
      case 'skipFlight':
        if (flight === 'none') throw new Error('skipFlight with no flight');
        break;
      case 'historyGo':
        queued = [...queued, { delta: effect.delta, gesture: false }];
        break;
    }
  }
  return { machine, routes, entries, at, queued, flight };
}

function traverse(world: World, delta: number, gesture: boolean): World {
  const to = world.at + delta;
  // Beyond the app's own entries the browser leaves the page; nothing to follow there.
  if (to < 0 || to >= world.entries.length) return world;
  const moved = { ...world, at: to };
  return feed(moved, { type: 'popstate', historyDepth: world.entries[to], gesture });
}

/** The world after `input`, or null where it cannot happen. */
function step(world: World, input: Input): World | null {
  switch (input) {
    case 'push':
      return world.machine.depth < maxRoutes ? feed(world, { type: 'push', route: 'r' }) : null;
    case 'pop':
      return feed(world, { type: 'pop' });
    case 'Back':
    case 'Back gesture':
    case 'Forward': {
      const move = { delta: input === 'Forward' ? 1 : -1, gesture: input === 'Back gesture' };
      // The browser carries out history moves in the order they were asked for.
      if (world.queued.length > 0) return { ...world, queued: [...world.queued, move] };
      return traverse(world, move.delta, move.gesture);
    }
    case 'switch':
      if (world.flight !== 'running') return null;
      return { ...feed(world, { type: 'switched' }), flight: 'switched' };
    case 'end flight': {
      if (world.flight !== 'switched') return null;
      return feed({ ...world, flight: 'none' }, { type: 'flightEnded' });
    }
    case 'history moves': {
      const [next, ...rest] = world.queued;
      if (!next) return null;
      return traverse({ ...world, queued: rest }, next.delta, next.gesture);
    }
  }
}

/** Lets flights and history moves run out, with no more input from the user. */
function settle(world: World): World {
  for (let i = 0; i < 50; i++) {
    const next = worldInputs.map((input) => step(world, input)).find((w) => w !== null);
    if (!next) return world;
    world = next;
  }
  throw new Error('never settles');
}

function start(reloadedAt: number): World {
  const entries = Array.from({ length: reloadedAt + 1 }, (_, d) => d);
  const world: World = {
    machine: initialNavigatorMachine,
    routes: 0,
    entries,
    at: reloadedAt,
    queued: [],
    flight: 'none',
  };
  return feed(world, { type: 'start', historyDepth: reloadedAt });
}

/** Every world reachable by any order of user and world inputs, from a fresh start and from reloads. */
function reachable(): World[] {
  const seen = new Map<string, World>();
  const todo = [0, 1, 2].map(start);
  while (todo.length > 0) {
    const world = todo.pop()!;
    const key = JSON.stringify(world);
    if (seen.has(key) || world.entries.length > maxRoutes + 2 || world.queued.length > 2) continue;
    seen.set(key, world);
    for (const input of [...userInputs, ...worldInputs]) {
      const next = step(world, input);
      if (next) todo.push(next);
    }
  }
  return [...seen.values()];
}

describe('the navigator machine, in every order of events', () => {
  const worlds = reachable();

  it('explores a good many states', () => {
    expect(worlds.length).toBeGreaterThan(200);
  });

  it('counts the same routes as its effects build, and runs one flight at a time', () => {
    // feed throws on a second flight or a drop with nothing to drop.
    for (const world of worlds) expect(world.machine.depth, JSON.stringify(world)).toBe(world.routes);
  });

  it('comes to rest with the history entry as deep as the routes shown', () => {
    for (const world of worlds) {
      const rest = settle(world);
      expect(
        { phase: rest.machine.phase.kind, entryDepth: rest.entries[rest.at], routes: rest.routes },
        JSON.stringify(world),
      ).toEqual({ phase: 'idle', entryDepth: rest.machine.depth, routes: rest.machine.depth });
    }
  });
});
