// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHashSource, Router, windowHashSource } from './Router';

/**
 * Rebuilt before each test, so no route, hash or recorded call carries over from one test to the
 * next.
 */
let source: MemoryHashSource;
let router: Router;
let calls: string[][];

beforeEach(() => {
  vi.useFakeTimers();
  source = new MemoryHashSource();
  router = new Router(source);
  calls = [];
  // Each handler logs its name followed by its parameters, so comparing `calls` checks which
  // routes ran, in what order and with what arguments.
  const record = (name: string) => (...p: string[]) => calls.push([name, ...p]);
  router
    .connect('zibdraft/draft/:id/:target', record('draft'))
    .connect('zibdraft/instructions/:id', record('instruction'))
    .connect('zibdraft/instructions', record('instructions'))
    .connect('zibdraft/update', record('update'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('hash routes', () => {
  // Matching runs on the raw hash and decoding comes after, so the %2F in "My%20Draft%2F2" stays
  // inside one segment and only then becomes a slash.
  it.each([
    ['zibdraft/draft/abc-1/draftroom', ['draft', 'abc-1', 'draftroom']],
    ['zibdraft/draft/My%20Draft%2F2/settings', ['draft', 'My Draft/2', 'settings']],
    ['#zibdraft/instructions/7', ['instruction', '7']],
    ['zibdraft/instructions', ['instructions']],
    // a malformed escape reaches the handler as it came instead of breaking the route
    ['zibdraft/instructions/50%', ['instruction', '50%']],
  ])('%s dispatches %j', (hash, call) => {
    // The hash is still empty here, so `start` only subscribes; the dispatch comes from the timer
    // that `redirectTo` queues.
    router.start();
    router.redirectTo(hash);
    vi.runAllTimers();
    expect(calls).toEqual([call]);
  });

  // In order: a segment too many, one too few, an empty parameter, extra text in front, and a dot
  // where the pattern has a slash.
  it.each(['zibdraft/update/x', 'zibdraft/draft/abc', 'zibdraft/draft//settings', 'xzibdraft/update', 'zibdraft.update'])(
    '%s matches no route',
    (hash) => {
      const unmatched = vi.fn();
      router.on('unmatchedroute', unmatched);
      router.start();
      router.redirectTo(hash);
      vi.runAllTimers();
      expect(calls).toEqual([]);
      expect(unmatched).toHaveBeenCalledWith(router, hash);
    },
  );

  it('a redirect to the current hash runs its handler again, once', () => {
    router.start();
    router.redirectTo('zibdraft/update');
    vi.runAllTimers();
    // The source already holds this hash, so `redirectTo` dispatches directly and queues no
    // notice; running the timers afterwards must add no third call.
    router.redirectTo('zibdraft/update');
    vi.runAllTimers();
    expect(calls).toEqual([['update'], ['update']]);
  });

  it('back runs the previous route again', () => {
    router.start();
    router.redirectTo('zibdraft/instructions');
    vi.runAllTimers();
    router.redirectTo('zibdraft/instructions/3');
    vi.runAllTimers();
    router.back();
    vi.runAllTimers();
    expect(calls).toEqual([['instructions'], ['instruction', '3'], ['instructions']]);
  });

  it('drops routes before start, then dispatches the hash present at start', () => {
    router.redirectTo('zibdraft/instructions');
    router.redirectTo('zibdraft/update');
    router.redirectTo('zibdraft/update');
    // Listeners are looked up when a timer fires, so the notices of the two changes reach nobody
    // as long as they run before `start`.
    vi.runAllTimers();
    expect(calls).toEqual([]);
    router.start();
    expect(calls).toEqual([['update']]);
  });

  it('routes owned by a controller go away with it', () => {
    const owner = {};
    const fn = vi.fn();
    router.connect('zibdraft/more', fn, undefined, owner);
    router.disconnectOwner(owner);
    expect(router.dispatch('zibdraft/more')).toBe(false);
  });
});

describe('the window hash source', () => {
  it('reads, sets and hears the address hash', async () => {
    vi.useRealTimers();
    const hs = windowHashSource(window);
    // Subscribed before `set`, since the promise resolves only from a change heard after this
    // point.
    const heard = new Promise<string>((resolve) => hs.listen(() => resolve(hs.get())));
    hs.set('zibdraft/update');
    expect(await heard).toBe('zibdraft/update');
  });
});
