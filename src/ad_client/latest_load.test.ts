import { describe, expect, it } from 'vitest';
import { LatestLoad } from './latest_load';

function pending() {
  let resolve!: (ok: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LatestLoad', () => {
  it.each([
    { outcome: true, found: true },
    { outcome: false, found: false },
  ])('gives a load that completes with $outcome: $found', async ({ outcome, found }) => {
    const loads = new LatestLoad();
    const answer = await loads.start(Promise.resolve(outcome));
    expect(answer).toBe(outcome);
    expect((await loads.completed()) !== null).toBe(found);
  });

  it('has nothing to give before any load', async () => {
    expect(await new LatestLoad().completed()).toBeNull();
  });

  it('gives the load that was latest when asked, not one started while it waits', async () => {
    const loads = new LatestLoad();
    const first = pending();
    void loads.start(first.promise);
    const taken = loads.completed();
    const second = pending();
    void loads.start(second.promise);
    first.resolve(true);
    expect((await taken)?.loaded).toBe(first.promise);
    // The next show takes the newer load, and waits for it.
    let next = 'waiting';
    void loads.completed().then((l) => (next = l?.loaded === second.promise ? 'the second' : 'another'));
    await Promise.resolve();
    expect(next).toBe('waiting');
    second.resolve(true);
    await expect.poll(() => next).toBe('the second');
  });

  it('lets one show use a load, whichever show asks first', async () => {
    const loads = new LatestLoad();
    void loads.start(Promise.resolve(true));
    const [a, b] = await Promise.all([loads.completed(), loads.completed()]);
    expect(a).toBe(b);
    expect([a!.use(), b!.use(), a!.use()]).toEqual([true, false, false]);
    void loads.start(Promise.resolve(true));
    expect((await loads.completed())!.use()).toBe(true);
  });

  it('waits through the given wrapper', async () => {
    const loads = new LatestLoad();
    const seen: Promise<boolean>[] = [];
    const loaded = Promise.resolve(true);
    void loads.start(loaded);
    const load = await loads.completed(async (p) => {
      seen.push(p);
      await p;
      return false;
    });
    expect(seen).toEqual([loaded]);
    expect(load).toBeNull();
  });
});
