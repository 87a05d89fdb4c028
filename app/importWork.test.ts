import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setScheduler, TimerScheduler, type Scheduler } from './platform/core/Scheduler';
import { Store } from './platform/data/Store';
import { ComponentManager } from './platform/ui/ComponentManager';
import { Gestures } from './platform/ui/gesture/Gestures';
import { SyncModelRegistry } from './tol/model/SyncModelRegistry';
import { RawStoreManager } from './tol/store/RawStoreManager';
import { OperationQueues } from './tol/sync/OperationQueues';

// Every module but the tests and the two entry points, which do their work when they load by design: the page's start-up and the database worker.
const loaders = import.meta.glob(['./**/*.ts', '!./**/*.test.ts', '!./main.ts', '!./platform/sql/worker.ts']);

describe('importing a module', () => {
  const scheduler = new TimerScheduler();
  let previous: Scheduler;
  beforeAll(() => {
    previous = setScheduler(scheduler);
    vi.useFakeTimers();
  });
  afterAll(() => {
    vi.useRealTimers();
    setScheduler(previous);
    vi.restoreAllMocks();
  });

  it('arms no timer, registers no class or store and installs no listener', async () => {
    const listen = vi.spyOn(EventTarget.prototype, 'addEventListener');
    const gestures = vi.spyOn(Gestures, 'install');
    const files = Object.keys(loaders).sort();
    expect(files.length).toBeGreaterThan(150);
    for (const f of files) await loaders[f]();
    expect({
      timers: [scheduler.pendingCount(), vi.getTimerCount()],
      listeners: listen.mock.calls.map((c) => String(c[0])),
      gestureRecognisers: gestures.mock.calls.length,
      syncModels: SyncModelRegistry.all().map((c) => c.modelName),
      stores: Store.all().map((s) => s.getStoreId()),
      rawStores: RawStoreManager.all.map((s) => s.getStoreId()),
      components: ComponentManager.getLiveCount(),
      // the queues' singleton is where the sync timer's work is wired
      syncQueues: OperationQueues.setInstance(null),
    }).toEqual({ timers: [0, 0], listeners: [], gestureRecognisers: 0, syncModels: [], stores: [], rawStores: [], components: 0, syncQueues: null });
    // it imports every module of the app, which on a busy machine takes longer than the default limit
  }, 120_000);
});
