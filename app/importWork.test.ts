import { afterAll, describe, expect, it, vi } from 'vitest';
import { setScheduler, TimerScheduler } from './platform/core/Scheduler';
import { Store } from './platform/data/Store';
import { ComponentManager } from './platform/ui/ComponentManager';
import { SyncModelRegistry } from './tol/model/SyncModelRegistry';
import { RawStoreManager } from './tol/store/RawStoreManager';
import { OperationQueues } from './tol/sync/OperationQueues';

// Every module but the tests and the two entry points, which do their work when they load by design: the page's start-up and the database worker.
const loaders = import.meta.glob(['./**/*.ts', '!./**/*.test.ts', '!./main.ts', '!./platform/sql/worker.ts']);

describe('importing a module', () => {
  const scheduler = new TimerScheduler();
  const previous = setScheduler(scheduler);
  afterAll(() => {
    setScheduler(previous);
    vi.restoreAllMocks();
  });

  it('arms no timer, registers no class or store and installs no listener', async () => {
    vi.useFakeTimers();
    const listen = vi.spyOn(EventTarget.prototype, 'addEventListener');
    const files = Object.keys(loaders).sort();
    expect(files.length).toBeGreaterThan(150);
    for (const f of files) await loaders[f]();
    const armed = { scheduler: scheduler.pendingCount(), timers: vi.getTimerCount() };
    vi.useRealTimers();
    expect({
      armed,
      listeners: listen.mock.calls.map((c) => String(c[0])),
      syncModels: SyncModelRegistry.all().map((c) => c.modelName),
      stores: Store.all().map((s) => s.getStoreId()),
      rawStores: RawStoreManager.all.map((s) => s.getStoreId()),
      components: ComponentManager.getLiveCount(),
      queues: OperationQueues.setInstance(null),
    }).toEqual({ armed: { scheduler: 0, timers: 0 }, listeners: [], syncModels: [], stores: [], rawStores: [], components: 0, queues: null });
  });
});
