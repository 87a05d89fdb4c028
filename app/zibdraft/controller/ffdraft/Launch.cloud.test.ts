// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScheduler, TimerScheduler } from '../../../platform/core/Scheduler';
import { setCredentialStore, getCredentialStore } from '../../../platform/credentials/index';
import { getDialogService } from '../../../platform/dialog/index';
import type { ScriptedDialogService } from '../../../platform/dialog/memory';
import { getKeyValueStore, setKeyValueStore } from '../../../platform/storage/index';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import { OperationQueues } from '../../../tol/sync/OperationQueues';
import { Syncer } from '../../../tol/sync/Syncer';
import type { LeagueSyncFake } from '../../../../tools/standin/leagueSync';
import { addLeague, settle } from '../../../zib/model/FFLeague.fixture';
import { signInToCloud, syncCycle, useStandinCloud } from '../../../zib/model/LeagueCloud.fixture';
import { installAppConfig } from '../../config/Config';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { installDataStores, setUpDraftWorld, type DraftWorld } from '../../model/FFDraft.fixture';
import { FrameFFDraft as FFDraft } from '../FFDraftFrame.fixture';
import { DATA_RESTORED_TEXT, DATA_RESTORED_TITLE } from './Launch';

const LOGIN = 'lee@example.com';
const ACCOUNT = { userId: 11, name: 'Lee', login: LOGIN, password: 'restore secret 3' };

const standin = useStandinCloud({ resolveDelay: 10 });
let world: DraftWorld;
let fake: LeagueSyncFake;
let controller: FFDraft | null = null;

// Every test starts signed in, with a new world and data stores; a test that needs a league in the
// cloud adds one and syncs it up itself.
beforeEach(async () => {
  setScheduler(new TimerScheduler());
  world = await setUpDraftWorld();
  await installDataStores();
  ({ fake } = await signInToCloud(standin(), ACCOUNT, installAppConfig()));
});

// The pending sync timer is cancelled first, so that no cycle scheduled by one test starts during
// the next.
afterEach(() => {
  OperationQueues.instance().cancelSyncTimer();
  controller?.destroy();
  controller = null;
});

/**
 * The browser's database goes, while its key-value storage (the account,
 * the last-sync stamps, the settings) and the stored password stay: a new
 * empty database and stores, as the next start finds them.
 */
async function loseDatabase(): Promise<void> {
  // Both stores are picked up before the new world is set up and put back after it; that is what
  // limits the loss to the database.
  const kv = getKeyValueStore();
  const credentials = getCredentialStore();
  world = await setUpDraftWorld();
  setKeyValueStore(kv);
  setCredentialStore(credentials);
  installAppConfig().setServerRoots({ cloudAbsoluteURL: standin().url });
  await installDataStores();
}

/** Starts the draft controller on the real sync engine and lets it choose the draft; answers the draft it launched. */
async function start(): Promise<FFDraftModel> {
  // `launchToDraft` is replaced before the event fires, so the choice ends in the array and no
  // route opens or loads the draft. The wait is needed because a restore, a league save and a
  // draft save may all come before the launch.
  const app = new ToolkitApplication({ name: 'ZIBDraft' });
  app.launched = true;
  controller = new FFDraft(app);
  const launched: FFDraftModel[] = [];
  controller.launchToDraft = (draft) => void launched.push(draft);
  controller.init();
  app.fireEvent('decideLaunchDraft');
  await vi.waitFor(() => expect(launched).toHaveLength(1), { timeout: 30000 });
  return launched[0];
}

const dialogs = () => (getDialogService() as ScriptedDialogService).shown.map((d) => [d.title, d.message]);
const cloudLeagues = () => fake.records(LOGIN, 'FFLeague').map((r) => r.data.name);

describe('a signed-in start that finds no leagues', () => {
  it('brings the cloud\'s league back instead of making a default one, pushes no second league, and tells the user', async () => {
    const league = await addLeague(world, { name: 'Fantasy League', num_teams: 4 });
    await syncCycle();
    await settle();
    const remoteId = league.getRemoteId();
    expect([remoteId, cloudLeagues()]).not.toEqual(['', []]);
    expect(cloudLeagues()).toEqual(['Fantasy League']);

    await loseDatabase();
    // The stamp outlived the database, so an ordinary cycle would ask only for later changes and
    // miss the league; only a cycle from scratch can bring it back.
    expect(Syncer.getLastSyncUtc()).toBeGreaterThan(0);
    const draft = await start();
    const restored = draft.getLeague();
    // The name proves little, since a default league is also called "Fantasy League"; the
    // unchanged remote id shows that this is the cloud's own record.
    expect([world.leagues.getCount(), restored?.getRemoteId(), restored?.get('name')]).toEqual([1, remoteId, 'Fantasy League']);
    expect(dialogs()).toEqual([[DATA_RESTORED_TITLE, DATA_RESTORED_TEXT]]);

    // the next cycles push the new mock draft, and no league
    await syncCycle();
    await settle();
    await syncCycle();
    expect(cloudLeagues()).toEqual(['Fantasy League']);
  });

  it('waits for a cycle already running, which asks only for changes, then asks for everything', async () => {
    await addLeague(world, { name: 'Fantasy League', num_teams: 4 });
    await syncCycle();
    await settle();
    await loseDatabase();
    // The held request keeps the ordinary cycle running, so the launch's own request is answered
    // with "in progress" and has to wait for that cycle's end.
    fake.failNext({ kind: 'hold' });
    Syncer.sync();
    await vi.waitFor(() => expect(fake.holding()).toBeGreaterThan(0), { timeout: 30000 });
    // Not awaited here: the launch cannot finish until the held request is released below.
    const starting = start();
    await settle();
    // Still 0 while the restore waits: a default league made at this point would end up beside the
    // cloud's one.
    expect(world.leagues.getCount()).toBe(0);
    fake.release();
    const draft = await starting;
    expect([world.leagues.getCount(), draft.getLeague()?.getRemoteId() !== '', dialogs()]).toEqual([1, true, [[DATA_RESTORED_TITLE, DATA_RESTORED_TEXT]]]);
  });

  // The restore finds 0 leagues, so the second choice makes the default one. Leagues are counted
  // before that choice, which keeps the new league from passing for a restored one and raising the
  // dialog.
  it('makes the default league when the cloud holds none, and says nothing', async () => {
    await loseDatabase();
    const draft = await start();
    expect([world.leagues.getCount(), draft.getLeague()?.get('name')]).toEqual([1, 'Fantasy League']);
    expect(dialogs()).toEqual([]);
    // The default league is an ordinary record, so the next cycle pushes it, once.
    await syncCycle();
    await settle();
    expect(cloudLeagues()).toEqual(['Fantasy League']);
  });
});
