/*
 * Edits the list of players that a league's teams keep. Opening copies the stored keepers into a
 * store held on the wrapper, and adding or deleting works on that store alone, leaving the league
 * untouched until a save. The add sheet searches players after a typing delay, remembers the
 * tapped one on the wrapper, and turns it into a keeper. Saving turns the list back into plain
 * entries, may ask for confirmation, and then adjusts the roster size along with the keepers. A
 * save does nothing until the stored keepers have been loaded into the list.
 */
import { getScheduler, type TimerHandle } from '../../../platform/core/Scheduler';
import { Store } from '../../../platform/data/Store';
import type { Component } from '../../../platform/ui/Component';
import { Toast } from '../../../platform/ui/dialog/Toast';
import type { Field } from '../../../platform/ui/field/Field';
import type { SelectField } from '../../../platform/ui/field/SelectField';
import type { GestureEvent } from '../../../platform/ui/gesture/Gestures';
import type { DataView } from '../../../platform/ui/list/DataView';
import type { ActionSheet } from '../../../platform/ui/panel/ActionSheet';
import { Msg } from '../../../tol/util/Msg';
import { RawStoreManager } from '../../../tol/store/RawStoreManager';
import { zibConfig } from '../../config/Config';
import type { FFLeague as FFLeagueModel, KeeperEntry } from '../../model/FFLeague';
import { FFKeeper } from '../../model/FFKeeper';
import { NFLPlayer } from '../../model/NFLPlayer';
import { NFLPlayers, type NFLPlayerRecord } from '../../store/NFLPlayers';
import { teamMoneyProblem } from '../../util/LeagueAuction';
import { minKeeperCount, preDraftKeeperCounts } from '../../util/LeagueKeepers';
import type { Editor } from '../../view/ffleague/Editor';
import type { FFLeague } from '../FFLeague';

export const SEARCH_LIMIT = 10;

/** What the keepers editor keeps on its wrapper for the screen's life. */
interface KeepersState {
  keepers?: Store<FFKeeper>;
  keeperSearchTimer?: TimerHandle | null;
  keeperResults?: Store;
  keeperSelected?: NFLPlayer | null;
  /** the list holds the league's keepers: their players have arrived */
  keepersLoaded?: boolean;
}

type KeepersEditor = Editor & KeepersState;

/**
 * The lookup is optional, so callers must handle null when the player store is not registered.
 */
function players(): NFLPlayers | null {
  return RawStoreManager.lookupAs('NFLPlayers', NFLPlayers, { optional: true });
}

/** A search result of a player the list keeps already. */
export function isKept(record: NFLPlayer): boolean {
  // The flag is set by searchKeeperPlayers when results arrive and is not recomputed afterwards; a
  // record without `tmp` counts as not kept.
  const tmp = record.get('tmp') as { kept?: unknown } | null;
  return tmp?.kept === true;
}

/**
 * Makes typed text match literally: "a.b" becomes "a\.b". Without it a lone "(" would make the
 * RegExp constructor throw.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The keeper entries to store, in list order; the team whose pick a keeper takes stays as it was (the keeping team for a new one). */
export function keeperEntries(list: readonly FFKeeper[]): KeeperEntry[] {
  // The ?? fallbacks replace only null and undefined, so an original team of 0 stays 0 and is not
  // overwritten by the keeping team.
  return list.map((k) => ({
    round: Number(k.get('round') ?? 0),
    ffteam_id: Number(k.get('ffteam_id')),
    original_ffteam_id: Number(k.get('original_ffteam_id') ?? k.get('ffteam_id')),
    nflplayer_sid: String(k.get('nflplayer_sid') ?? ''),
    auction_cost: Number(k.get('auction_cost') ?? 0),
  }));
}

/**
 * The first team, by index, whose keepers would leave it short in the
 * auction, as the sentence saying why: more keepers than roster spots, or
 * too little money for the minimum bid on each open spot (the draft's own
 * rule). Null when every team can fill its roster; a keeper of a team the
 * league lacks counts nowhere.
 */
export function keeperMoneyProblem(
  teams: readonly { i: number; budget: number; name: string }[],
  rosterSize: number,
  minBid: number,
  keepers: readonly KeeperEntry[],
): string | null {
  // Sorts a copy, as sort works in place and the caller's array is readonly.
  for (const t of [...teams].sort((a, b) => a.i - b.i)) {
    const own = keepers.filter((k) => k.ffteam_id === t.i);
    // With a budget of 200, 16 roster spots and two keepers costing 50 and 30, the team is judged
    // on 120 for 14 open spots. More keepers than spots makes openSpots negative.
    const money = { budget: t.budget - own.reduce((sum, k) => sum + k.auction_cost, 0), openSpots: rosterSize - own.length };
    const problem = teamMoneyProblem(t.name, money, minBid);
    if (problem) return problem;
  }
  return null;
}

/** The last keeper, in list order, that repeats another's team, round (not 0) and cost; null when none does. */
export function duplicateKeeper(keepers: readonly KeeperEntry[]): KeeperEntry | null {
  // Each later match overwrites the earlier one. For team 1 round 3 twice, then team 2 round 5
  // twice, the result is team 2's second entry.
  let last: KeeperEntry | null = null;
  keepers.forEach((k, at) => {
    if (k.round === 0) return;
    // Looking only at earlier positions keeps an entry from matching itself and makes the later
    // one of a pair the duplicate.
    if (keepers.some((o, j) => j < at && o.round === k.round && o.ffteam_id === k.ffteam_id && o.auction_cost === k.auction_cost)) last = k;
  });
  return last;
}

/** The rows and rounds after the minimum pre-draft keeper count moved from `before` to `after`: only the bench row's count is rewritten. */
export function rosterAfterKeepers(rows: readonly { poses: string; num: number; bench?: number | boolean }[], rosterSize: number, before: number, after: number) {
  // Null tells the caller that neither the size nor the rows need to be written.
  if (before === after) return null;
  // With 18 rounds and the count going from 0 to 2, the size becomes 20; with 10 starters the
  // bench row is then set to 10. The starting rows keep their numbers, and all rows are copies, so
  // the input is not changed.
  const size = rosterSize - before + after;
  const starters = rows.filter((r) => !r.bench).reduce((s, r) => s + Number(r.num ?? 0), 0);
  return { roster_size: size, roster: rows.map((r) => (r.bench ? { ...r, num: size - starters } : { ...r })) };
}

/** The keepers editor's members of the league controller. */
export class EditKeepers {
  /**
   * Sets up the screen in two stages: the save bindings and empty stores at once, the list and add
   * sheet in `fill`, once the players for the stored keepers are available.
   */
  prepareEditKeepers(this: FFLeague, wrapper: KeepersEditor, league: FFLeagueModel): void {
    wrapper.setFfLeague(league);
    const list = wrapper.down('#keeperList') as DataView | null;
    const commish = league.userIsCommish();
    if (!commish) {
      wrapper.down('#addKeeperToolbar')?.hide();
      wrapper.down('#saveBtn')?.hide();
      list?.addCls('no-commish');
    }
    this.bindEditorDone(wrapper, this.processEditKeepers);
    this.bindEditorPause('EditKeepers', wrapper, league, this.processEditKeepers);
    // Copies each entry and makes its cost a number, so that editing never reaches the league's
    // own keeper objects.
    const stored = (Array.isArray(league.get('keepers')) ? (league.get('keepers') as KeeperEntry[]) : []).map((k) => ({ ...k, auction_cost: Number(k.auction_cost ?? 0) }));
    const keepers = new Store<FFKeeper>({ model: FFKeeper });
    wrapper.keepers = keepers;
    wrapper.keeperResults = new Store<NFLPlayer>({ model: NFLPlayer }) as unknown as Store;
    wrapper.keeperSelected = null;
    const source = players();
    const fill = (found: NFLPlayerRecord[]) => {
      // The player lookup can answer after the screen has been closed.
      if (wrapper.isDestroyed) return;
      // Ids are lowercased on both sides, so a stored id that differs only in letter case still
      // finds its player.
      const byId = new Map(found.map((p) => [String(p.id).toLowerCase(), p]));
      const teams = league.getTeamsStore().getRange();
      const names = new Map(teams.map((t) => [Number(t.get('i')), String(t.get('name') ?? '')]));
      for (const k of stored) {
        // A keeper whose team is not in the league is left out of the list, and therefore out of
        // the entries a save builds from it.
        if (!names.has(Number(k.ffteam_id))) continue;
        keepers.add(new FFKeeper({ ...k, nflplayer_obj: byId.get(String(k.nflplayer_sid).toLowerCase()) ?? null, ffteam_name: names.get(Number(k.ffteam_id)) ?? '' }));
      }
      (list as (DataView & { setStore(s: Store): void }) | null)?.setStore(keepers as unknown as Store);
      // Set only after the store has been filled, because processEditKeepers takes this flag as
      // proof that the list is complete.
      wrapper.keepersLoaded = true;
      const auction = league.get('draft_type') === 'auction';
      // Just one of the two fields is shown. The add button later reads the cost field's hidden
      // state to tell which kind of draft this is, so this must run before the sheet is wired.
      wrapper.down('#costField')?.setHidden(!auction);
      wrapper.down('#roundSelect')?.setHidden(auction);
      list?.addCls(auction ? 'auction' : 'non-auction');
      (wrapper.down('#ffTeamSelect') as SelectField | null)?.setOptions(teams.map((t) => ({ value: Number(t.get('i')), text: String(t.get('name') ?? '') })));
      // Round 0 stands for a keeper taken before the draft; a roster size of 3 gives the values 0,
      // 1, 2 and 3.
      const rounds = [{ value: 0, text: 'Before Draft' }];
      for (let r = 1; r <= Number(league.get('roster_size') ?? 0); r++) rounds.push({ value: r, text: `Round ${r}` });
      (wrapper.down('#roundSelect') as SelectField | null)?.setOptions(rounds);
      this.wireAddKeeperSheet(wrapper, league);
    };
    // With no stored keepers or no player store there is nothing to look up, so `fill` runs at
    // once; stored keepers are then still listed, but with a null player object.
    if (source && stored.length > 0) source.getByKeys(stored.map((k) => k.nflplayer_sid), fill);
    else fill([]);
    list?.on('itemtap', (_v: DataView, _i: number, target: Element | null, record: FFKeeper, e?: GestureEvent) => {
      // Only a tap on the delete control removes a row. The gesture event is asked first, looking
      // up to 3 levels, and the tapped element's ancestors serve as the fallback.
      const hit = (e?.getTarget?.('.delete-keeper', 3) ?? (target instanceof Element ? target.closest('.delete-keeper') : null)) as Element | null;
      if (!hit || !commish) return;
      keepers.remove(record as FFKeeper);
      wrapper.setEdited(true);
    });
  }

  /**
   * Connects the add sheet's controls. It is called from `fill`, so a keeper cannot be added
   * before the stored ones are listed.
   */
  wireAddKeeperSheet(this: FFLeague, wrapper: KeepersEditor, league: FFLeagueModel): void {
    const sheet = wrapper.down('#editFfLeagueAddKeeper') as ActionSheet | null;
    const search = wrapper.down('#keeperSearch') as Field | null;
    const results = wrapper.down('#addKeeperSearchResults') as (DataView & { setStore(s: Store): void }) | null;
    const round = wrapper.down('#roundSelect') as Field | null;
    const cost = wrapper.down('#costField') as Field | null;
    const team = wrapper.down('#ffTeamSelect') as SelectField | null;
    if (!sheet || !search || !results) return;
    results.setStore(wrapper.keeperResults as Store);
    // The chosen player goes together with the results; otherwise the add button could add someone
    // no longer on screen.
    const clearResults = () => {
      wrapper.keeperResults?.removeAll();
      wrapper.keeperSelected = null;
    };
    wrapper.down('#showAddKeeperBtn')?.on('tap', () => {
      round?.setValue(0);
      cost?.setValue(null);
      search.setValue('');
      clearResults();
      // A team picked earlier is kept when the sheet is opened again; the first option is used
      // only while none is set.
      if (team && team.getValue() === null) team.setValue(team.getOptions()[0]?.value ?? null);
      sheet.show();
    });
    wrapper.down('#cancelAddKeeperBtn')?.on('tap', () => sheet.hide());
    search.on('keyup', () => {
      const scheduler = getScheduler();
      // Each key press cancels the pending search, so the query runs only after typing has paused
      // for the configured delay.
      scheduler.clearTimeout(wrapper.keeperSearchTimer ?? null);
      wrapper.keeperSearchTimer = scheduler.setTimeout(() => this.searchKeeperPlayers(wrapper, String(search.getValue() ?? '')), zibConfig().getSearchDelay());
    });
    search.on('clearicontap', () => {
      // Without this, a search still waiting on its timer would fill the list again right after it
      // was cleared.
      getScheduler().clearTimeout(wrapper.keeperSearchTimer ?? null);
      clearResults();
    });
    results.on('itemtap', (_v: DataView, _i: number, _t: unknown, record: NFLPlayer) => {
      if (isKept(record)) {
        Msg.alert('Already Selected', 'This player is already selected as a keeper for this league');
        // a kept player is never the chosen row
        return false;
      }
      wrapper.keeperSelected = record;
      return true;
    });
    wrapper.down('#addKeeperBtn')?.on('tap', () => {
      const auction = !cost?.isHidden();
      const costValue = cost?.getValue();
      // Blank values are tested separately because Number('') and Number(null) are 0 and would
      // otherwise be taken as a cost of 0.
      if (auction && (costValue === null || costValue === undefined || costValue === '' || !Number.isFinite(Number(costValue)))) {
        Msg.alert('Error', 'Please enter a numerical $ value');
        return;
      }
      if (auction && Number(costValue) < 0) {
        Msg.alert('Error', 'Please enter a $ value of 0 or more');
        return;
      }
      const player = wrapper.keeperSelected;
      if (!player) {
        Msg.alert('Error', 'Please select a player to be kept');
        return;
      }
      const i = Number(team?.getValue() ?? 0);
      const teamName = league.getTeamName(i);
      // A new keeper takes its own team's pick, so both team ids are equal. An auction keeper
      // always gets round 0 and any other keeper cost 0, whatever the hidden field holds.
      wrapper.keepers?.add(
        new FFKeeper({
          ffteam_id: i,
          original_ffteam_id: i,
          round: auction ? 0 : Number(round?.getValue() ?? 0),
          auction_cost: auction ? Number(costValue) : 0,
          nflplayer_sid: String(player.get('id')),
          nflplayer_obj: player.getData(),
          ffteam_name: teamName,
        }),
      );
      wrapper.setEdited(true);
      Toast.show(`${String(player.get('first') ?? '')} ${String(player.get('last') ?? '')} successfully added as a keeper for ${teamName}`, 2000);
      // Team and round keep their values and the sheet is not hidden here, so another keeper can
      // be added straight away.
      cost?.setValue(null);
      search.setValue('');
      clearResults();
    });
  }

  /** The first 10 players, in data order, whose full name holds the text as typed (letter case aside). */
  searchKeeperPlayers(this: FFLeague, wrapper: KeepersEditor, text: string, callback?: () => void): void {
    const source = players();
    if (!source) return;
    const trimmed = text.trim();
    // Blank text sends null instead of a pattern, so the query runs without a name filter.
    const filters = trimmed === '' ? null : [{ property: 'full_name', value: new RegExp(escapeRegExp(trimmed), 'i') }];
    source.getByQuery(filters, null, SEARCH_LIMIT, 0, (found) => {
      if (wrapper.isDestroyed) return;
      // Built when the results arrive, not when the search starts, so keepers changed in between
      // are flagged correctly.
      const kept = new Set((wrapper.keepers?.getRange() ?? []).map((k) => String(k.get('nflplayer_sid'))));
      const store = wrapper.keeperResults;
      store?.removeAll();
      // Spreading each player into a new object keeps the `tmp` flag off the records the player
      // store handed out.
      store?.add(found.map((p) => ({ ...p, tmp: { kept: kept.has(String(p.id)) } })) as never);
      wrapper.keeperSelected = null;
      callback?.();
    });
  }

  /**
   * Decides whether a save needs a confirmation first. The entries are taken before any dialog
   * opens, so what the user confirms is exactly what gets stored.
   */
  processEditKeepers(this: FFLeague, saveBtn: Component | null, goBack: boolean): void {
    const wrapper = this.editorOf(saveBtn) as KeepersEditor | null;
    const league = wrapper?.getFfLeague();
    // before the players arrive the list is empty: a save then would drop every keeper
    if (!wrapper || !league || wrapper.isDestroyed || wrapper.keepersLoaded !== true) return;
    const entries = keeperEntries(wrapper.keepers?.getRange() ?? []);
    const store = () => this.processEditKeepersDo(wrapper, league, entries, goBack);
    // Without goBack the entries are stored at once, with no budget or duplicate question.
    if (!goBack) {
      store();
      return;
    }
    if (league.get('draft_type') === 'auction') {
      const teams = league.getTeamsStore().getRange().map((t) => ({ i: Number(t.get('i')), budget: league.getFfTeamAuctionCap(t), name: league.getTeamName(Number(t.get('i'))) }));
      const short = keeperMoneyProblem(teams, Number(league.get('roster_size') ?? 0), Number(league.get('auction_minbid') ?? 0), entries);
      if (short) {
        Msg.confirm('Budget Error', `${short} It will not be able to draft a full roster with these keeper costs. Are you sure?`, (a) => {
          // Any answer but 'yes' leaves the league unchanged and the editor as it is.
          if (a === 'yes') store();
        });
        return;
      }
    } else {
      // Checked only outside auctions, where two keepers of one team in the same round compete for
      // a single pick. Round 0 keepers take no round and never count.
      const dup = duplicateKeeper(entries);
      if (dup) {
        Msg.confirm(
          'Duplicate Keepers',
          `${league.getTeamName(dup.ffteam_id)} has multiple keepers in round ${dup.round}. You will need to assign them multiple picks in this round using Customized Order from the Draft Order screen. Are you sure?`,
          (a) => {
            if (a === 'yes') store();
          },
        );
        return;
      }
    }
    store();
  }

  processEditKeepersDo(this: FFLeague, wrapper: Editor, league: FFLeagueModel, keepers: KeeperEntry[], goBack: boolean): void {
    const auction = league.get('draft_type') === 'auction';
    const indices = league.getTeamsStore().getRange().map((t) => Number(t.get('i')));
    // Must be worked out before the new keepers are set, since it reads the old ones from the
    // league.
    const before = minKeeperCount(preDraftKeeperCounts(indices, Array.isArray(league.get('keepers')) ? (league.get('keepers') as KeeperEntry[]) : [], auction));
    league.set('keepers', keepers);
    const after = minKeeperCount(preDraftKeeperCounts(indices, keepers, auction));
    const rows = league.getRosterRows();
    // If the minimum count goes from 1 to 2 in an 18-round league, the size becomes 19 and the
    // bench grows with it. Leagues without roster rows keep their size.
    const moved = rows ? rosterAfterKeepers(rows, Number(league.get('roster_size') ?? 0), before, after) : null;
    if (moved) league.set(moved as never);
    // Comes last so that keepers, roster size and rows are saved together.
    this.saveLeagueThenFireSaved(wrapper, league, goBack);
  }
}
