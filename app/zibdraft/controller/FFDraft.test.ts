import { beforeEach, describe, expect, it } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { Application as ToolkitApplication } from '../../platform/ui/app/Application';
import { addDraftLeague, saveDraft, setUpDraftWorld, type DraftWorld } from '../model/FFDraft.fixture';
import type { FFDraft as FFDraftModel } from '../model/FFDraft';
import { RankingsProfile } from '../model/RankingsProfile';
import { FFDraft } from './FFDraft';

let world: DraftWorld;
let sync: Observable;
let app: ToolkitApplication;
let open: FFDraftModel | null;
let decisions: number;

beforeEach(async () => {
  world = await setUpDraftWorld();
  sync = new Observable();
  app = new ToolkitApplication({ name: 'ZIBDraft' });
  decisions = 0;
  app.on('decideLaunchDraft', () => decisions++);
  open = null;
  new FFDraft(app, { sync, openDraft: () => open }).init();
});

describe('reloading the open draft after a sync', () => {
  it('marks the open draft when its league or one of its profiles changed, and only then', async () => {
    const league = await addDraftLeague(world);
    const draft = await saveDraft(world, league);
    const profile = new RankingsProfile({ name: 'Mine' });
    draft.rankingsProfiles = [profile];
    sync.fireEvent('rankingsprofiles:changed', ['someone-else']);
    sync.fireEvent('ffleagues:changed', ['another-league']);
    expect(draft.reloadRequired).toBe(false);
    open = draft;
    sync.fireEvent('rankingsprofiles:changed', ['someone-else']);
    expect(draft.reloadRequired).toBe(false);
    sync.fireEvent('rankingsprofiles:changed', [String(profile.getId())]);
    expect(draft.reloadRequired).toBe(true);
    draft.reloadRequired = false;
    sync.fireEvent('ffleagues:changed', [String(league.getId())]);
    expect([draft.reloadRequired, decisions]).toEqual([true, 0]);
  });

  it('runs the launch decision again when the open draft\'s league is gone', async () => {
    const league = await addDraftLeague(world);
    const draft = await saveDraft(world, league);
    open = draft;
    world.leagues.remove(league);
    sync.fireEvent('ffleagues:changed', [String(league.getId())]);
    expect([decisions, draft.reloadRequired]).toEqual([1, false]);
  });
});
