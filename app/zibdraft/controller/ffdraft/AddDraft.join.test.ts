/*
 * Runs the join of an online draft through real requests to a local test server, with the
 * section's screen and list reduced to small fakes. Each test starts with a signed-in account and
 * one offered draft. `loaded` fills the list from the server, and `join` builds on it, picks the
 * row and reports how many claim requests that took. The results are read from three places: the
 * dialogs shown, the drafts handed to `launchToDraft`, and the server's own record of requests and
 * claims.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../../tools/standin/server';
import { SyncFake } from '../../../../tools/standin/sync';
import { AvailableDraftsStandin } from '../../../../tools/standin/availableDrafts';
import { setScheduler, TimerScheduler } from '../../../platform/core/Scheduler';
import { Store } from '../../../platform/data/Store';
import { getDialogService } from '../../../platform/dialog/index';
import type { ScriptedDialogService } from '../../../platform/dialog/memory';
import type { List } from '../../../platform/ui/list/List';
import { Syncer } from '../../../tol/sync/Syncer';
import type { FFLeague } from '../../../zib/model/FFLeague';
import type { InternetAvailableDrafts } from '../../../zib/view/ffdraft/InternetAvailableDrafts';
import { installAppConfig } from '../../config/Config';
import { AvailableDraft } from '../../model/AvailableDraft';
import { addDraftLeague, saveDraft, setUpDraftWorld, type DraftWorld } from '../../model/FFDraft.fixture';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { FFDraft } from '../FFDraft';
import { AddDraft } from './AddDraft';

/**
 * The join of an online draft against the cloud stand-in, with the
 * section alone: the list and its screen are what the section reads of
 * them (the views are tried in the browser tests).
 */
const password = randomBytes(9).toString('base64url');
let world: DraftWorld;
let standin: Standin;
let drafts: AvailableDraftsStandin;
let dialogs: ScriptedDialogService;
let launched: FFDraftModel[];
let section: FFDraft;
let list: List & { cleared: number };
let screen: InternetAvailableDrafts;

beforeEach(async () => {
  setScheduler(new TimerScheduler());
  world = await setUpDraftWorld();
  dialogs = getDialogService() as ScriptedDialogService;
  standin = await startStandin();
  const cloud = new SyncFake().mount(standin);
  cloud.addUser(11, 'Alice', 'alice', password);
  drafts = new AvailableDraftsStandin(cloud).mount(standin);
  // The row's `id` and its `ffleague_id` are what the join looks up on the device: a draft with
  // remote id '77-abc' and a league with remote id 'CL1'. The tests below decide which of the two
  // exist.
  drafts.drafts.push({ id: '77-abc', ffleague_id: 'CL1', name: 'Tonight <i>Mock</i>', num_teams: 10, started_date: null, owned_teams: 3, pc_owned_teams: 0 });
  installAppConfig().setServerRoots({ cloudAbsoluteURL: standin.url });
  // `loggedIn` reports through a callback, so the set-up waits for it; a claim sent earlier would
  // go out without the account.
  await new Promise<void>((done) => Syncer.loggedIn(11, 'Alice', 'alice', password, () => done()));
  launched = [];
  const store = new Store({ model: AvailableDraft });
  // The `on` of this list registers nothing, so a 'select' never reaches the section and the tests
  // call `onInternetAvailableDraftsSelectDo` themselves, past the question. The store is a real
  // one, and `cleared` counts how often the row was freed.
  list = { cleared: 0, on: () => list, getStore: () => store, getSelection: () => [], deselectAll: () => void list.cleared++ } as unknown as List & { cleared: number };
  screen = { getList: () => list, on: () => screen, isDestroyed: false } as unknown as InternetAvailableDrafts;
  // The prototype's methods are used without a constructor or the rest of the controller.
  // `launchToDraft` does not belong to `AddDraft`, so it has to be supplied here.
  section = Object.assign(Object.create(AddDraft.prototype) as AddDraft, {
    launchToDraft: (d: FFDraftModel) => void launched.push(d),
  }) as FFDraft;
});

afterEach(async () => {
  drafts.release();
  await standin.close();
});

const requests = (path: string) => standin.requests.filter((r) => r.path === path).length;

/**
 * `prepareInternetAvailableDrafts` starts the first load itself, so it is enough to wait for the
 * one row.
 */
async function loaded(): Promise<AvailableDraft> {
  section.prepareInternetAvailableDrafts(screen);
  await vi.waitFor(() => expect(list.getStore()?.getCount()).toBe(1));
  return list.getStore()?.getAt(0) as AvailableDraft;
}

/**
 * The count is taken after the list has loaded and compared once a dialog or a launch is there, as
 * a join ends in one of the two. The result is the number of claims sent by this join alone.
 */
async function join(): Promise<number> {
  const row = await loaded();
  const before = requests('/ffdraft/claimffteamnoncustomdraft');
  section.onInternetAvailableDraftsSelectDo(list, row, screen);
  await vi.waitFor(() => expect(dialogs.shown.length + launched.length).toBeGreaterThan(0), { timeout: 5000 });
  return requests('/ffdraft/claimffteamnoncustomdraft') - before;
}

describe('the online drafts', () => {
  it('are read with none of the app\'s parameters, the start in ms, names as given', async () => {
    // `Date.UTC` counts months from 0, so 8 is September.
    drafts.drafts[0].started_date = Date.UTC(2015, 8, 12, 19, 30);
    const row = await loaded();
    expect(row.getData()).toMatchObject({ id: '77-abc', ffleague_id: 'CL1', name: 'Tonight <i>Mock</i>', num_teams: 10, started_date: Date.UTC(2015, 8, 12, 19, 30), owned_teams: 3 });
    expect(standin.requests.find((r) => r.path === '/ffdraft/availabledrafts')?.query).toEqual({});
  });

  it('an answer that is no list is a failed load', async () => {
    drafts.failNext('availabledrafts', { kind: 'nonJson' });
    // It starts as null so that "not answered yet" differs from the false being waited for.
    let ok: boolean | null = null;
    list.getStore()?.load((_r, _o, success) => (ok = success));
    await vi.waitFor(() => expect(ok).toBe(false));
  });
});

describe('joining an online draft', () => {
  it('without the league on the device says so and sends nothing', async () => {
    expect(await join()).toBe(0);
    // No league was added, so the lookup for 'CL1' fails before the mask and the request.
    expect(dialogs.shown.map((d) => d.message)).toEqual(['Cannot find the league settings on your device. Please sync with Gridmoor Cloud to download them.']);
    expect(list.cleared).toBe(1);
  });

  describe('with the league on the device', () => {
    let league: FFLeague;
    beforeEach(async () => {
      // `remote_id` 'CL1' equals the row's `ffleague_id`; this match lets the join get past its
      // first check.
      league = await addDraftLeague(world, { num_teams: 10, roster_size: 3, custom: false, remote_id: 'CL1' });
    });

    it('a draft already on the device opens with no request', async () => {
      const kept = await saveDraft(world, league, { internet: true, mock: true, remote_id: '77-abc' });
      expect(await join()).toBe(0);
      expect([launched, dialogs.shown]).toEqual([[kept], []]);
    });

    it.each([
      ['an answer that is not JSON', { kind: 'nonJson' } as const, 'Unexpected server response'],
      ['an error with its text', { kind: 'error', error: 'All <b>teams</b> are taken' } as const, 'All <b>teams</b> are taken'],
      ['an error without a text', { kind: 'error' } as const, 'An error occurred. Please try again.'],
    ])('%s: the alert, the row freed, the list loaded again, no record', async (_name, failure, text) => {
      // Arms the next claim only. The non-JSON answer ends in the parse error, the other two in
      // the check of `result`.
      drafts.failNext('claim', failure);
      expect(await join()).toBe(1);
      expect([dialogs.shown.map((d) => [d.title, d.message]), list.cleared, launched]).toEqual([[['Error', text]], 1, []]);
      // the first load, then the one after the refusal
      await vi.waitFor(() => expect(requests('/ffdraft/availabledrafts')).toBe(2));
      // The record is built after a successful claim, so a refusal leaves nothing to clean up.
      expect(world.drafts.getLeagueDrafts(league.getId())).toEqual([]);
    });

    it('no answer at all asks for a connection', async () => {
      const row = await loaded();
      // The address changes after the list has loaded, so the list is in and the claim is the
      // request that fails.
      installAppConfig().setServerRoots({ cloudAbsoluteURL: 'http://127.0.0.1:9/' });
      section.onInternetAvailableDraftsSelectDo(list, row, screen);
      await vi.waitFor(() => expect(dialogs.shown.map((d) => d.message)).toEqual(['Unable to join draft. Please make sure you have an internet connection.']), { timeout: 5000 });
      expect(list.cleared).toBe(1);
    });

    it('a claimed team makes the draft record, saved, and opens it; the claim carried the account', async () => {
      expect(await join()).toBe(1);
      const claim = standin.requests.find((r) => r.path === '/ffdraft/claimffteamnoncustomdraft');
      expect(claim?.form).toMatchObject({ ffdraft_id: '77-abc', user_id: '11', login: 'alice' });
      expect(launched).toHaveLength(1);
      expect(launched[0].getData()).toMatchObject({ ffleague_id: league.getId(), internet: true, creator_id: -1, mock: true, remote_id: '77-abc', finished: false });
      // The launch comes from the callback of the save, so by then the record is in the store and
      // no longer phantom.
      expect([world.drafts.getDraft(launched[0].getId()), launched[0].phantom]).toEqual([launched[0], false]);
      expect(drafts.claims.get('77-abc')).toEqual([11]);
    });

    it('a user the cloud does not know is refused with its text', async () => {
      // The wrong password is taken without complaint here; it is the claim that gets refused, and
      // the server's own text reaches the alert.
      await new Promise<void>((done) => Syncer.loggedIn(11, 'Alice', 'alice', 'not-the-password', () => done()));
      await join();
      expect(dialogs.shown.map((d) => d.message)).toEqual(['Not logged in']);
    });
  });
});
