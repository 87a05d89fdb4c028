import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/env/memory';
import type { MemoryLifecycle } from '../../platform/lifecycle/memory';
import type { MemoryKeyValueStore } from '../../platform/storage/memory';
import { Application as ToolkitApplication } from '../../platform/ui/app/Application';
import { Launch } from '../../tol/Launch';
import { Settings as SettingsStore } from '../../tol/Settings';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { Syncer } from '../../tol/sync/Syncer';
import { RawStoreManager } from '../../tol/store/RawStoreManager';
import { ProjectionSets } from '../../zib/util/ProjectionSets';
import { startStandin, type Standin } from '../../../tools/standin/server';
import { SyncFake } from '../../../tools/standin/sync';
import { Application } from '../Application';
import { appConfig, installAppConfig } from '../config/Config';
import { Settings } from './Settings';
import { FFDraft as FFDraftController } from './FFDraft';

let kv: MemoryKeyValueStore;
let queues: OperationQueues;
let store: SettingsStore;

beforeEach(() => {
  // these runs of the whole app are not about the first draft: it is chosen and opened in the draft controller's tests
  vi.spyOn(FFDraftController.prototype, 'decideLaunchDraft').mockImplementation(() => undefined);
  installAppConfig();
  ({ kv } = installMemoryPlatform());
  queues = new OperationQueues(kv);
  store = new SettingsStore({ storage: kv, queues });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Only init() is called, so nothing is recorded until the caller fires "appReady". The sets are
 * handed over synchronously, which lets a test read the store right after the event; `false` means
 * they could not be read.
 */
function controller(sets: { set_id: string }[] | false) {
  const app = new ToolkitApplication({ name: 'ZIBDraft' });
  new Settings(app, {
    settings: () => store,
    getProjectionSets: (callback) => callback(sets),
    getProjectionSetDefaultBalance: (id) => appConfig().getProjectionSetDefaultBalance(id),
  }).init();
  return app;
}

/**
 * Turns the whole store into a plain object, so a comparison also fails on a key that should not
 * be there.
 */
const stored = (settings: SettingsStore) => Object.fromEntries(settings.getSettingKeys().map((k) => [k, settings.get(k)]));

describe('user-settings start-up defaults', () => {
  it('at "appReady" records defaults for the unset keys only, none of them sent to the cloud', () => {
    store.set('otc_vibrate', false);
    store.set('zib_projsetbal-41-off', 30);
    // Counted after the two user changes, so that only entries added by recording the defaults
    // could alter the length.
    const sent = queues.getSettingsQueue().length;
    // '41-off' already has a stored 30 and keeps it, while '2-off' takes 50 from the
    // configuration.
    const app = controller([{ set_id: '2-off' }, { set_id: '41-off' }, { set_id: '77-upo' }, { set_id: '' }]);
    expect(store.get('ai_positional_settings')).toBeNull();
    app.fireEvent('appReady');
    expect(stored(store)).toEqual({
      otc_vibrate: false,
      'zib_projsetbal-41-off': 30,
      ai_positional_settings: true,
      ai_player_adjustments: false,
      'zib_projsetbal-2-off': 50,
      // a set the configuration has no weight for
      'zib_projsetbal-77-upo': 1,
    });
    expect(queues.getSettingsQueue()).toHaveLength(sent);
  });

  it('the defaults come back when the cloud settings replace the local ones, a key the user had set included', () => {
    store.set('otc_vibrate', false);
    controller([{ set_id: '2-off' }]).fireEvent('appReady');
    // The cloud's settings replace all local ones, so the user's `false` for otc_vibrate is lost
    // and its default `true` takes its place. This works only because recordDefault remembers a
    // default even for a key that had a value at "appReady".
    store.setFromSync({ ai_delay: 1500 });
    expect(stored(store)).toEqual({ ai_delay: 1500, otc_vibrate: true, ai_positional_settings: true, ai_player_adjustments: false, 'zib_projsetbal-2-off': 50 });
  });

  it('still records the on-off defaults when the projection sets cannot be read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    controller(false).fireEvent('appReady');
    // The on-off defaults are recorded before the sets are asked for, so a failed read costs only
    // the balances and gives one warning.
    expect(store.getSettingKeys().sort()).toEqual(['ai_player_adjustments', 'ai_positional_settings', 'otc_vibrate']);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("the application's start-up and the cloud", () => {
  const LOGIN = 'pat@example.com';
  const PASSWORD = 'correct horse 42';
  let standin: Standin;
  let fake: SyncFake;
  let lifecycle: MemoryLifecycle;
  let previous: { settings: SettingsStore | null; queues: OperationQueues | null };

  beforeAll(async () => {
    // setInstance answers the instance it replaces; both are kept so that afterAll can put them
    // back.
    previous = { settings: SettingsStore.setInstance(null), queues: OperationQueues.setInstance(null) };
    standin = await startStandin();
    // The delay is static state of Syncer, shared beyond this group, which is why afterAll sets it
    // to 500 again.
    Syncer.setResolveDelay(0);
  });
  afterAll(async () => {
    SettingsStore.setInstance(previous.settings);
    OperationQueues.setInstance(previous.queues);
    Syncer.setResolveDelay(500);
    await standin.close();
  });
  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its `kv`; `store` and `queues` still belong to
    // the earlier storage.
    ({ kv, lifecycle } = installMemoryPlatform());
    appConfig().setServerRoots({ cloudAbsoluteURL: standin.url });
    fake = new SyncFake().mount(standin);
    fake.addUser(7, 'Pat', LOGIN, PASSWORD);
    Syncer.reset();
    // Overrides just the online check and the mask calls, so that a sync takes the device as
    // online and needs no mask on screen; the rest of the host stays.
    Syncer.host = { ...Syncer.host, isOnline: () => true, mask: () => undefined, unmask: () => undefined, isMaskVisible: () => false };
  });

  /** One run of the app on this device's storage: start-up until the defaults are recorded. */
  async function run(): Promise<SettingsStore> {
    // Drops what the previous run held in memory while `kv` stays, so a second call starts as a
    // restarted app would, on the settings already stored.
    Launch.setInstance(null);
    RawStoreManager.reset();
    const settings = new SettingsStore({ storage: kv, queues: new OperationQueues(kv) });
    SettingsStore.setInstance(settings);
    OperationQueues.setInstance(null);
    const app = new Application({ rawStoreClasses: [], recordStoreClasses: [] });
    app.start();
    lifecycle.fire('deviceready');
    await vi.waitFor(() => expect(app.launched).toBe(true));
    // The balances are recorded after the on-off defaults and in one synchronous loop, so once
    // this one can be read the others are there too.
    await vi.waitFor(() => expect(settings.get('zib_projsetbal-2-off')).toBe(50));
    return settings;
  }

  function syncOnce(): Promise<boolean> {
    return new Promise((resolve) => {
      // The listener is attached before the sync starts, so that even an immediate completion is
      // caught.
      Syncer.once('sync:complete', (ok: boolean) => resolve(ok));
      Syncer.sync();
    });
  }

  it('records them with a balance for every packaged projection set', async () => {
    const settings = await run();
    const packaged = await new Promise<string[]>((done) => ProjectionSets.getProjectionSets((sets) => done(sets ? sets.map((s) => s.set_id) : [])));
    // Unreadable sets come out as an empty list, and two empty lists would match below; this check
    // rules that out.
    expect(packaged.length).toBeGreaterThan(1);
    const balances = settings.getSettingKeys().filter((k) => k.startsWith('zib_projsetbal-')).sort();
    expect(balances).toEqual(packaged.map((id) => `zib_projsetbal-${id}`).sort());
    expect(settings.get('otc_vibrate')).toBe(true);
  });

  it('keeps them through a restart followed by a sync that replaces the settings with the cloud’s', async () => {
    await new Promise((done) => Syncer.loggedIn(7, 'Pat', LOGIN, PASSWORD, done));
    fake.editSettings(LOGIN, { ai_delay: 1500 });
    await run();
    // In this second run every default already has a stored value. The controller must still
    // register them as defaults, or the sync below would remove them for good.
    const settings = await run();
    expect(await syncOnce()).toBe(true);
    expect(settings.get('ai_delay')).toBe(1500);
    expect([settings.get('otc_vibrate'), settings.get('ai_positional_settings'), settings.get('ai_player_adjustments')]).toEqual([true, true, false]);
    expect(settings.get('zib_projsetbal-2-off')).toBe(50);
    // defaults stay on the device
    expect(Object.keys(fake.settings(LOGIN))).toEqual(['ai_delay']);
  });
});
