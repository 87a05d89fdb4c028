import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setScheduler, TimerScheduler, type TimerHandle } from '../app/platform/core/Scheduler';

/** The real-time scheduler, keeping its armed timers so that a test's leftovers can be cancelled. */
class TrackedScheduler extends TimerScheduler {
  private armed = new Set<TimerHandle>();

  override setTimeout(fn: () => void, ms: number, owner?: string): TimerHandle {
    const handle = super.setTimeout(
      () => {
        this.armed.delete(handle);
        fn();
      },
      ms,
      owner,
    );
    this.armed.add(handle);
    return handle;
  }

  override clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle != null) this.armed.delete(handle);
    super.clearTimeout(handle);
  }

  cancelAll(): void {
    for (const handle of [...this.armed]) this.clearTimeout(handle);
  }
}

let scheduler: TrackedScheduler | null = null;

/** Cancels every timer the last test left armed on the scheduler the reset installed. */
export function cancelLeftTimers(): void {
  scheduler?.cancelAll();
}

interface ResetStep {
  /** the modules (from the repository root) whose state the step resets */
  modules: string[];
  run(): Promise<void>;
}

// What clears a timer of its own runs while its scheduler is still installed.
const BEFORE_SCHEDULER: ResetStep[] = [
  { modules: ['app/platform/ui/PaintQueue.ts'], run: async () => (await import('../app/platform/ui/PaintQueue')).PaintQueue.reset() },
  { modules: ['app/platform/ui/gesture/Gestures.ts'], run: async () => (await import('../app/platform/ui/gesture/Gestures')).Gestures.reset() },
  { modules: ['app/platform/ui/mask/RootMask.ts'], run: async () => (await import('../app/platform/ui/mask/RootMask')).RootMask.reset() },
  { modules: ['app/platform/ui/ComponentManager.ts'], run: async () => (await import('../app/platform/ui/ComponentManager')).ComponentManager.reset() },
  {
    modules: ['app/tol/util/CrashReporter.ts'],
    async run() {
      const { CrashReporter } = await import('../app/tol/util/CrashReporter');
      CrashReporter.uninstall();
      CrashReporter.reportingActive = true;
    },
  },
  { modules: ['app/zib/util/WatchAvoidList.ts'], run: async () => (await import('../app/zib/util/WatchAvoidList')).WatchAvoidList.reset() },
  { modules: ['app/zibdraft/util/Notes.ts'], run: async () => (await import('../app/zibdraft/util/Notes')).Notes.reset() },
  { modules: ['app/zibdraft/util/ManualPlayers.ts'], run: async () => (await import('../app/zibdraft/util/ManualPlayers')).ManualPlayers.reset() },
  // closes a socket a test left open and takes the bus off the drafts
  { modules: ['app/zibdraft/bus/FFDraft.ts'], run: async () => (await import('../app/zibdraft/bus/FFDraft')).FFDraft.uninstall() },
  {
    modules: ['app/tol/sync/Syncer.ts'],
    async run() {
      const { Syncer } = await import('../app/tol/sync/Syncer');
      Syncer.reset();
      Syncer.clearListeners();
    },
  },
];

// Then, on the fresh scheduler: the services, the registries and the singletons.
const AFTER_SCHEDULER: ResetStep[] = [
  {
    modules: [
      'app/platform/storage/index.ts',
      'app/platform/http/index.ts',
      'app/platform/credentials/index.ts',
      'app/platform/lifecycle/index.ts',
      'app/platform/dialog/index.ts',
      'app/platform/haptics/index.ts',
      'app/platform/files/index.ts',
      'app/platform/sql/index.ts',
    ],
    async run() {
      (await import('../app/platform/env/memory')).installMemoryPlatform();
      (await import('./packagedFiles')).cachePackagedFiles();
    },
  },
  {
    modules: ['app/platform/data/Store.ts', 'app/platform/data/Model.ts'],
    async run() {
      (await import('../app/platform/data/Store')).Store.unregisterAll();
      (await import('../app/platform/data/Model')).Model.clearIdentityCache();
    },
  },
  { modules: ['app/tol/store/RawStoreManager.ts'], run: async () => (await import('../app/tol/store/RawStoreManager')).RawStoreManager.reset() },
  { modules: ['app/tol/Settings.ts'], run: async () => void (await import('../app/tol/Settings')).Settings.setInstance(null) },
  { modules: ['app/tol/sync/OperationQueues.ts'], run: async () => void (await import('../app/tol/sync/OperationQueues')).OperationQueues.setInstance(null) },
  { modules: ['app/tol/Launch.ts'], run: async () => void (await import('../app/tol/Launch')).Launch.setInstance(null) },
  { modules: ['app/zib/util/ProjectionSets.ts'], run: async () => (await import('../app/zib/util/ProjectionSets')).ProjectionSets.reset() },
  { modules: ['app/tol/proxy/SQLiteConnection.ts'], run: async () => (await import('../app/tol/proxy/SQLiteConnection')).SQLiteConnection.reset() },
  { modules: ['app/tol/util/FileSystem.ts'], run: async () => (await import('../app/tol/util/FileSystem')).FileSystem.reset() },
  {
    modules: ['app/tol/util/Ajax.ts'],
    async run() {
      (await import('../app/tol/util/Ajax')).Ajax.pageUrl = null;
    },
  },
  {
    modules: ['app/tol/Tol.ts'],
    async run() {
      (await import('../app/tol/Tol')).Tol.app = null;
    },
  },
];

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The files this test file's module graph has evaluated, by path, or null
 * when the runner does not tell (it is the runner's own record, not a
 * published interface). A module never loaded holds no state to reset, and
 * loading every layer into every test file costs the suite about a second;
 * without the runner's answer every step runs.
 */
function loadedFiles(): { has(file: string): boolean } | null {
  const worker = (globalThis as { __vitest_worker__?: { evaluatedModules?: { fileToModulesMap?: unknown } } }).__vitest_worker__;
  const map = worker?.evaluatedModules?.fileToModulesMap;
  // this very module is loaded: if the record does not know it, it keys its files some other way
  return map instanceof Map && map.has(fileURLToPath(import.meta.url)) ? map : null;
}

/**
 * Puts every registry and singleton back to the state a fresh process
 * starts in: a new real-time scheduler, the in-memory platform services,
 * no stores, raw stores, cached records, components or masks, and no
 * shared settings, queues, launch, database handle, error hook or sync
 * state. The set-up file runs it before every test.
 */
export async function resetTestWorld(): Promise<void> {
  const loaded = loadedFiles();
  const due = (step: ResetStep) => !loaded || step.modules.some((m) => loaded.has(resolve(ROOT, m)));
  for (const step of BEFORE_SCHEDULER.filter(due)) await step.run();
  // after the steps: taking a component down may arm a timer of its own
  cancelLeftTimers();
  scheduler = new TrackedScheduler();
  setScheduler(scheduler);
  for (const step of AFTER_SCHEDULER.filter(due)) await step.run();
  if (typeof document !== 'undefined') document.body?.replaceChildren();
}
