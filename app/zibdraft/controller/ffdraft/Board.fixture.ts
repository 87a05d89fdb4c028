/*
 * Builds the world that board tests run in and opens drafts at a chosen point. setUpBoardWorld
 * installs process-wide services and swaps the model's player pool for one over BOARD_PLAYERS;
 * openBoardDraft then saves and activates a draft in that world and makes its first picks from the
 * same list. Set-up must therefore come first, and the returned `restore` has to run afterwards.
 */
import { expect } from 'vitest';
import { Observable } from '../../../platform/core/Observable';
import { setScheduler, TimerScheduler } from '../../../platform/core/Scheduler';
import { setDialogService } from '../../../platform/dialog/index';
import { ScriptedDialogService } from '../../../platform/dialog/memory';
import { setIonicWidgetsEnabled } from '../../../platform/ui/field/IonicWidgets';
import { ProjectionSets } from '../../../zib/util/ProjectionSets';
import { FFDraft as DraftModel } from '../../model/FFDraft';
import { activateDraft, addDraftLeague, FixturePool, installDataStores, saveDraft, setUpDraftWorld, type DraftWorld } from '../../model/FFDraft.fixture';
import type { FFPick } from '../../model/FFPick';
import { RankingsProfiles } from '../../store/RankingsProfiles';
import { ViewportMask } from '../../util/ViewportMask';

/** Running backs enough for a few rounds of picks, best first. */
export const BOARD_PLAYERS = Array.from({ length: 60 }, (_, i) => ({
  id: `AbCd0${String(i + 100)}`,
  pos: i % 3 === 0 ? 'wr' : 'rb',
  fpts_value_base: 300 - i,
  first: 'Wes',
  last: `Runner${i}`,
  init_name: `W. Runner${i}`,
  full_name: `Wes Runner${i}`,
}));

/**
 * `restore` puts back the player pool factory alone; the scheduler, dialog service and mask kinds
 * stay as set.
 */
export interface BoardWorld {
  world: DraftWorld;
  dialogs: ScriptedDialogService;
  restore(): void;
}

/** The draft world with data stores, profiles, a fixture player pool, scripted dialogs and the app's mask kinds. */
export async function setUpBoardWorld(): Promise<BoardWorld> {
  setScheduler(new TimerScheduler());
  setIonicWidgetsEnabled(false);
  const world = await setUpDraftWorld();
  await installDataStores();
  // Turns the callback into a promise, so set-up doesn't go on before the projection sets have
  // been delivered.
  await new Promise((done) => ProjectionSets.getProjectionSets(done));
  new RankingsProfiles();
  // createPlayerPool is a static shared by all users of the model, so the original is kept for
  // `restore`.
  const realPool = DraftModel.createPlayerPool;
  DraftModel.createPlayerPool = () => new FixturePool(BOARD_PLAYERS);
  const dialogs = new ScriptedDialogService();
  setDialogService(dialogs);
  ViewportMask.registerKinds();
  return { world, dialogs, restore: () => (DraftModel.createPlayerPool = realPool) };
}

/** An open, started snake of the league's size (3 teams, 3 rounds unless told), nobody on AutoDraft, with `made` picks made. */
export async function openBoardDraft(world: DraftWorld, made: number, values: Record<string, unknown> = {}): Promise<DraftModel> {
  // `values` is spread last, so a test can override the team count or roster size as well as add a
  // draft type.
  const league = await addDraftLeague(world, { num_teams: 3, roster_size: 3, ...values });
  const draft = await saveDraft(world, league, { started: true, mock: false });
  expect(await activateDraft(draft, new Observable())).toBe(true);
  // Picks are awaited one by one, because the next turn reads otc_pick afresh. Pick i takes player
  // i, so `made` = 2 uses players 0 and 1 and leaves index 2 on the clock.
  for (let i = 0; i < made; i++) {
    const pick = draft.otc_pick as FFPick;
    // An auction pick also needs a winner and a price: here the pick's original team, at 5.
    const auction = draft.isAuction() ? { ffTeamId: pick.get('original_ffteam_id'), auctionCost: 5, auctionValue: 5 } : {};
    expect(await new Promise((done) => pick.pick({ nflPlayer: BOARD_PLAYERS[i].id, ...auction, callback: done }))).toBe(true);
  }
  return draft;
}
