/*
 * Builds the team screens of an open draft and keeps them current. A show method checks that the
 * route can proceed, creates its view, prepares it and pushes it; the prepare methods attach the
 * listeners and fill in the data. A single roster builds its content in the tab change handler,
 * which destroys the old tab's content first. The controller serves as `this` and remembers the
 * last tab across teams, while draft, team and store events lead back to the same fill methods.
 * Taps and scrolling also close the draft room's player sheet.
 */
import { getScheduler } from '../../../platform/core/Scheduler';
import type { Model } from '../../../platform/data/Model';
import { Store } from '../../../platform/data/Store';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { Grid } from '../../../platform/ui/grid/Grid';
import type { List } from '../../../platform/ui/list/List';
import type { Tab } from '../../../platform/ui/tab/Tab';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { zibConfig } from '../../../zib/config/Config';
import type { FFTeam } from '../../../zib/model/FFTeam';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { FFPick } from '../../model/FFPick';
import { rostersPointsWeeks } from '../../util/Rosters';
import type { MenuList, MenuRow } from '../../view/MenuList';
import { Lineup } from '../../view/ffdraft/roster/Lineup';
import { Picks as AuctionPicks } from '../../view/ffdraft/roster/auction/Picks';
import { Picks as OrderPicks } from '../../view/ffdraft/roster/order/Picks';
import { RateMyTeam as RateMyTeamView } from '../../view/ffdraft/roster/RateMyTeam';
import type { Picks } from '../../view/ffdraft/roster/Picks';
import { Pos } from '../../view/ffdraft/roster/Pos';
import type { Roster } from '../../view/ffdraft/roster/Roster';
import type { Rosters as RostersView } from '../../view/ffdraft/roster/Rosters';
import type { RostersPoints } from '../../view/ffdraft/roster/RostersPoints';
import { NFLPlayer } from '../../model/NFLPlayer';
import type { FFDraft } from '../FFDraft';
import type { FFSpot } from '../../../zib/model/FFSpot';

/** from the rosters list to the user's own roster */
export const OWN_ROSTER_DELAY_MS = 300;
/** the team list routes once per this long */
export const ROSTERS_ROUTING_GUARD_MS = 500;
/** the picks tab refills this long after the picks store loaded */
export const PICKS_REFILL_DELAY_MS = 500;

/** team lists routing a tap just now */
const routing = new WeakSet<Component>();

/**
 * Falls back to the raw text when the id holds a malformed escape, which would otherwise throw out
 * of the route.
 */
function decoded(id: string): string {
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/**
 * Brings route text and field values to one form for comparing: "2" and 2 both give 2. "x" gives
 * NaN, which equals nothing, so it matches no team.
 */
function teamIndexOf(value: unknown): number {
  return Math.trunc(Number(value));
}

/**
 * The open draft's teams as the grids' rows; an empty store with no draft
 * open. The grids only read the rows, so the teams' own store serves.
 */
function teamRows(draft: FFDraftModel | null): Store<FFTeam> {
  return draft ? draft.getTeamsStore() : new Store<FFTeam>();
}

/**
 * The id is encoded here and decoded by the show methods, so one containing a slash survives as a
 * single part of the path.
 */
function draftPath(draft: FFDraftModel): string {
  return `zibdraft/draft/${encodeURIComponent(String(draft.getId()))}`;
}

/** The sheet the draft room's player sheet was opened from, where the sheet says. */
function sheetList(sheet: Component): unknown {
  const s = sheet as Component & { getList?: () => unknown };
  return typeof s.getList === 'function' ? s.getList() : sheet.getQueryValue('list');
}

/**
 * The Rosters tab: every team, the two team comparisons and one team's
 * lineup, picks, strength by position and rating, kept current while the
 * draft goes on. Each listener on the draft, a team or the picks store
 * goes with the screen that made it.
 */
export class Rosters {
  showRosters(this: FFDraft, id: string): void {
    const draftId = decoded(id);
    // The retry gets the id as it came, because showRosters decodes it again on the second run.
    if (!this.routeCanProceed(() => this.showRosters(id), draftId)) return;
    const view = this.createRosters();
    this.prepareRosters(view);
    this.getViewportView()?.fireEvent('pushView', view);
    if (this.getRedirectToOwnRoster()) {
      // The flag is cleared before the delay, so it serves one opening: coming back to the list
      // later does not send the user on again. The list is pushed first and the redirect follows
      // 300 ms after.
      this.setRedirectToOwnRoster(false);
      getScheduler().setTimeout(() => this.doRedirectToOwnRoster(), OWN_ROSTER_DELAY_MS);
    }
  }

  prepareRosters(this: FFDraft, view: RostersView): void {
    view.getScrollableObject()?.on('scrollstart', () => this.hideDraftRoomPlayerSheet());
    const options = view.down('#rostersOptions') as MenuList | null;
    options?.on('select', (_l: unknown, row: MenuRow) => {
      // The selection is dropped at once, so that the row is not left marked when the user
      // returns.
      options.deselectAll();
      const draft = this.getOpenFfDraft();
      if (!draft) return;
      if (row.event === 'rosterspos') this.redirectTo(`${draftPath(draft)}/rosters/pos`);
      else if (row.event === 'rosterspoints') this.redirectTo(`${draftPath(draft)}/rosters/points`);
    });
    const list = view.down('#rostersList') as List | null;
    if (!list) return;
    list.on('select', (_l: unknown, team: FFTeam) => this.rostersTeamSelected(list, team));
    this.setRostersTeams(list);
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    // One function object is kept for both on and un, since un has to be given the listener that
    // was added. The draft is captured as well, so the listener comes off this draft even if
    // another one is open when the view goes.
    const refill = () => this.setRostersTeams(list);
    draft.on('reordered', refill);
    view.on('destroy', () => draft.un('reordered', refill));
  }

  rostersTeamSelected(this: FFDraft, list: List, team: FFTeam): void {
    const sheet = this.optionalRef('draftRoomPlayerSheet');
    // While the player sheet is visible a tap on the list means closing it; the team is not
    // opened.
    if (sheet && !sheet.isHidden()) {
      this.hideDraftRoomPlayerSheet();
      list.deselectAll(true);
      return;
    }
    list.deselectAll(true);
    // The guard is kept for each list separately. A tap at 0 ms routes, one at 200 ms is dropped,
    // and from 500 ms the list routes again.
    if (routing.has(list)) return;
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    this.redirectTo(`${draftPath(draft)}/roster/${teamIndexOf(team.get('i'))}`);
    routing.add(list);
    getScheduler().setTimeout(() => routing.delete(list), ROSTERS_ROUTING_GUARD_MS);
  }

  /** Every team of the open draft, first pick first (a team holding none of its own first); money in auctions only. */
  setRostersTeams(this: FFDraft, list: List): void {
    const draft = this.getOpenFfDraft();
    const store = list.getStore();
    if (!store) return;
    if (!draft) {
      store.removeAll();
      return;
    }
    const auction = draft.getLeague()?.get('draft_type') === 'auction';
    const firstPicks = new Map<number, number>();
    // The first pick met for a team is kept, so the store's order decides. Reading
    // original_ffteam_id means that a pick whose ffteam_id alone changes does not move the teams
    // in the list.
    for (const pick of draft.activePicksStore?.getRange() ?? []) {
      const owner = teamIndexOf(pick.get('original_ffteam_id'));
      if (!firstPicks.has(owner)) firstPicks.set(owner, Number(pick.get('overall')) || 0);
    }
    const teams = draft.getTeamsStore().getRange();
    for (const team of teams) {
      const held = team.get('tmp');
      // Works on a copy: other values held in tmp are kept, and the team is given a new object
      // instead of a silently altered one.
      const tmp: Record<string, unknown> = held !== null && typeof held === 'object' ? { ...held } : {};
      // A team without an original pick gets 0 and so sorts ahead of pick 1.
      tmp.first_pick = firstPicks.get(teamIndexOf(team.get('i'))) ?? 0;
      if (!auction) {
        delete tmp.auction_budget;
        delete tmp.auction_maxbid;
      }
      // Setting tmp would leave the team marked as changed. It is committed only if it was clean
      // before, because committing a team with unsaved edits would make those look saved too.
      const clean = !team.dirty;
      team.set('tmp', tmp);
      if (clean) team.commit(true);
    }
    const sorted = teams
      .map((team, at) => ({ team, at, first: Number((team.get('tmp') as Record<string, unknown>).first_pick) }))
      .sort((a, b) => a.first - b.first || a.at - b.at)
      .map((e) => e.team);
    store.removeAll(true);
    store.add(sorted);
  }

  showRostersPos(this: FFDraft, id: string): void {
    const draftId = decoded(id);
    if (!this.routeCanProceed(() => this.showRostersPos(id), draftId)) return;
    const draft = this.getOpenFfDraft();
    const view = this.createRostersPos(teamRows(draft));
    this.prepareRostersPos(view);
    this.getViewportView()?.fireEvent('pushView', view);
  }

  showRostersPoints(this: FFDraft, id: string): void {
    const draftId = decoded(id);
    if (!this.routeCanProceed(() => this.showRostersPoints(id), draftId)) return;
    const draft = this.getOpenFfDraft();
    const view = this.createRostersPoints(teamRows(draft));
    this.prepareRostersPoints(view);
    this.getViewportView()?.fireEvent('pushView', view);
  }

  /** Back to the teams list, marked as a step back, with no history step. */
  private rostersBack(this: FFDraft, view: Component): void {
    // Shared by the two comparison screens; a view that is no container, or has no back button, is
    // left alone.
    const back = view instanceof Container ? view.down('#backBtn') : null;
    back?.on('tap', () => {
      // Every button of the view is disabled on the first tap, so a second one cannot start
      // another step while the screens change.
      if (view instanceof Container) for (const b of view.query('button')) (b as Component & { setDisabled?: (on: boolean) => void }).setDisabled?.(true);
      const draft = this.getOpenFfDraft();
      if (!draft) return;
      // Set before showRosters, which pushes the list at once and so needs the direction to be
      // known already.
      this.getViewportView()?.setIncomingViewFromBack(true);
      this.showRosters(encodeURIComponent(String(draft.getId())));
    });
  }

  prepareRostersPos(this: FFDraft, view: Component): void {
    this.rostersBack(view);
    const grid = view instanceof Container ? (view.down('grid') as Grid | null) : null;
    if (grid) this.closeSheetOnGridScroll(grid);
  }

  prepareRostersPoints(this: FFDraft, view: RostersPoints): void {
    this.rostersBack(view);
    const draft = this.getOpenFfDraft();
    view.setFfDraft(draft);
    // The playoff weeks can lengthen the grid: the tests expect 16 columns for weeks 14 to 16 and
    // 17 for weeks 15 to 17.
    const weeks = rostersPointsWeeks(draft?.getLeague()?.get('playoff_weeks'), zibConfig().getNflRegularSeasonLength());
    this.closeSheetOnGridScroll(view.addPointsGrid(weeks));
  }

  private closeSheetOnGridScroll(this: FFDraft, grid: Grid): void {
    // A native listener on the grid's own scrolling element. Passive tells the browser that
    // scrolling is not going to be cancelled, so it need not wait for the handler.
    grid.getView().el.addEventListener('scroll', () => this.hideDraftRoomPlayerSheet(), { passive: true });
  }

  showRoster(this: FFDraft, id: string, teamId: string): void {
    const draftId = decoded(id);
    if (!this.routeCanProceed(() => this.showRoster(id, teamId), draftId)) return;
    const draft = this.getOpenFfDraft();
    // Team "x" becomes NaN and fails the integer check; "9" passes it but finds no team in a draft
    // of 4.
    const teamIndex = teamIndexOf(teamId);
    // an index naming no team builds nothing: the teams list stays
    if (!draft || !Number.isInteger(teamIndex) || !draft.getTeamAt(teamIndex)) {
      if (draft) this.showRosters(encodeURIComponent(String(draft.getId())));
      return;
    }
    const view = this.createRoster();
    this.prepareRoster(view, teamIndex);
    this.getViewportView()?.fireEvent('pushView', view);
  }

  showRosterRateMyTeam(this: FFDraft, id: string, teamId: string): void {
    // The ordinary roster route runs first and opens on the remembered tab; the tab is then
    // switched. The switch goes through rosterTabChange, so rateMyTeam also becomes the tab the
    // next roster opens on.
    this.showRoster(id, teamId);
    const roster = this.optionalRef('roster');
    if (roster instanceof Container && !roster.isDestroyed) (roster.down('#rosterTabBar') as TabBar | null)?.setActiveTab('rateMyTeamTab');
  }

  prepareRoster(this: FFDraft, view: Roster, teamIndex: number): void {
    // The team index has to be set before a tab is activated, because rosterTabChange reads it
    // from the view to choose the content's data.
    view.setTeamId(teamIndex);
    const team = this.getOpenFfDraft()?.getTeamAt(teamIndex);
    view.setTitle(`(${String(team?.get('abbr') ?? '')}) ${String(team?.get('name') ?? '')}`);
    const back = view.down('#backBtn');
    back?.on('tap', () => {
      (back as Component & { setDisabled?: (on: boolean) => void }).setDisabled?.(true);
      const draft = this.getOpenFfDraft();
      if (!draft) return;
      this.getViewportView()?.setIncomingViewFromBack(true);
      this.showRosters(encodeURIComponent(String(draft.getId())));
    });
    const bar = view.tabBar;
    // Attached before setActiveTab below, since the first tab's content is built by this listener;
    // in the other order the roster would open empty.
    bar.on('activetabchange', (b: TabBar, tab: Tab | null) => this.rosterTabChange(b, tab));
    // False means that no tab has been remembered yet; the bar's first tab is taken. Names are
    // stored without their last three letters, "lineupTab" as "lineup", and "Tab" is put back when
    // one is activated, so tab ids must keep that ending.
    if (this.getLastRosterView() === false) {
      const first = bar.getTabs()[0]?.getItemId() ?? 'lineupTab';
      this.setLastRosterView(first.slice(0, -3));
    }
    bar.setActiveTab(`${String(this.getLastRosterView())}Tab`);
  }

  // ---- a roster's tabs, alike on both devices ----

  createRosterLineup(): Lineup {
    return new Lineup();
  }

  /**
   * The two kinds of draft have different pick lists; both are filled by prepareRosterPicks.
   */
  createRosterPicks(this: FFDraft): Picks {
    return this.getDraftType() === 'auction' ? new AuctionPicks() : new OrderPicks();
  }

  createRosterPos(): Pos {
    return new Pos();
  }

  createRosterRateMyTeam(): RateMyTeamView {
    return new RateMyTeamView();
  }

  rosterTabChange(this: FFDraft, bar: TabBar, tab: Tab | null): void {
    const id = tab?.getItemId();
    // Looks upwards for the roster by its type name and takes the bar's direct parent if that
    // finds nothing.
    const roster = bar.up<Roster>('zibdraft-ffdraft-roster-roster') ?? (bar.getParent() as Roster | null);
    if (!id || !roster || roster.isDestroyed) return;
    const name = id.slice(0, -3);
    // Remembered before the content is built, and shared by all teams, so the next roster opens on
    // the same tab.
    this.setLastRosterView(name);
    this.hideDraftRoomPlayerSheet();
    // The old content is destroyed, not just hidden: its destroy handlers take its listeners off
    // the team, draft and store. Otherwise each tab change would leave another set behind.
    for (const item of roster.getInnerItems()) item.destroy();
    const teamIndex = roster.getTeamId();
    let content: Component;
    if (name === 'picks') {
      const picks = this.createRosterPicks();
      this.prepareRosterPicks(picks, teamIndex);
      content = picks;
    } else if (name === 'pos') {
      const pos = this.createRosterPos();
      this.prepareRosterPos(pos, teamIndex);
      content = pos;
    } else if (name === 'rateMyTeam') {
      content = this.createRosterRateMyTeam();
      this.prepareRosterRateMyTeam(content, teamIndex);
    } else {
      // Any other name ends here, so the lineup is also what a remembered but unknown tab would
      // show.
      const lineup = this.createRosterLineup();
      this.prepareRosterLineup(lineup, teamIndex);
      content = lineup;
    }
    roster.add(content);
    roster.setActiveItem(content);
  }

  prepareRosterLineup(this: FFDraft, view: Lineup, teamIndex: number): void {
    // A week that is empty or not a number becomes 0.
    view.weekSelect.on('change', (_f: unknown, week: unknown) => this.setRosterLineupWeek(view, teamIndex, Number(week) || 0));
    const team = this.getOpenFfDraft()?.getTeamAt(teamIndex);
    if (team) {
      // The week is read when the event comes, not when the listener is made, so a new pick
      // refills the week the user is looking at.
      const refill = () => this.setRosterLineupWeek(view, teamIndex, view.getWeek());
      team.on('roster:changed', refill);
      view.on('destroy', () => team.un('roster:changed', refill));
    }
    const list = view.list;
    list.on('scrollstart', () => this.hideDraftRoomPlayerSheet());
    list.on('tap', () => this.hideDraftRoomPlayerSheet(), undefined, { priority: 10 });
    list.on('select', (_l: unknown, spot: FFSpot) => this.rosterLineupSpotSelected(list, spot));
    // The first fill; later ones come from the week field and from the team's event.
    this.setRosterLineupWeek(view, teamIndex, view.getWeek());
  }

  setRosterLineupWeek(this: FFDraft, view: Lineup, teamIndex: number, week: number): void {
    const draft = this.getOpenFfDraft();
    if (!draft || view.isDestroyed) return;
    // List and total are worked out from the same spots and week, so they agree after each refill.
    const spots = draft.getLineupSpots(teamIndex, week);
    view.list.deselectAll(true);
    view.setSpots(spots);
    view.setTotal(draft.getLineupPts(spots, week));
  }

  rosterLineupSpotSelected(this: FFDraft, list: List, spot: FFSpot): void {
    const obj = spot.get('player_obj') as { id?: unknown } | null;
    // An empty spot has no player to show, so a tap on it only closes the sheet and drops the
    // selection.
    if (!obj) {
      this.hideDraftRoomPlayerSheet();
      list.deselectAll(true);
      return;
    }
    const player = this.rosterPlayerRecord(String(obj.id ?? ''), obj);
    const sheet = this.optionalRef('draftRoomPlayerSheet');
    if (sheet && !sheet.isHidden()) {
      // Asked before the sheet is hidden, while it still stands as it was opened. A sheet from
      // this list is just closed; one opened elsewhere is closed and then shown again for the
      // tapped player.
      const fromHere = sheetList(sheet) === list;
      this.hideDraftRoomPlayerSheet();
      if (fromHere || !player) list.deselectAll(true);
      else this.showDraftRoomPlayerSheet(player, list);
      return;
    }
    if (player) this.showDraftRoomPlayerSheet(player, list);
  }

  /**
   * The draft room's row of a player, as the player sheet acts on it: the
   * one in memory, else one made from the pool's player (the lineup's own
   * object without a pool).
   */
  rosterPlayerRecord(this: FFDraft, playerId: string, fallback: object | null = null): NFLPlayer | null {
    // An existing record is preferred, so that the sheet acts on the same object as other holders
    // of it and not on a second copy.
    const cached = NFLPlayer.getCached(playerId);
    if (cached) return cached;
    const pool = this.getOpenFfDraft()?.activeNFLPlayersRS as { getRecordReadyObject?: (id: string) => object | null; getLoadedByKey(id: unknown): object | undefined } | null | undefined;
    // A pool that can prepare an object for a record is asked for that; otherwise its loaded entry
    // is taken as it is. The fallback also serves when the pool does not have the player, and with
    // no source at all the result is null.
    const obj = typeof pool?.getRecordReadyObject === 'function' ? pool.getRecordReadyObject(playerId) : (pool?.getLoadedByKey(playerId) ?? null);
    const source = obj ?? fallback;
    return source ? new NFLPlayer(source as Record<string, unknown>) : null;
  }

  prepareRosterPicks(this: FFDraft, list: Picks, teamIndex: number): void {
    const draft = this.getOpenFfDraft();
    // Draft and league are handed over before the picks are added, so they are in place when the
    // rows come in.
    list.setFfDraft(draft);
    list.setFfLeague(draft?.getLeague() ?? null);
    const store = list.getStore();
    if (!draft || !store) return;
    this.setRosterPicks(store, teamIndex);
    const refill = () => this.setRosterPicks(store, teamIndex);
    const team = draft.getTeamAt(teamIndex);
    team?.on('picks:changed', refill);
    const picks = draft.activePicksStore;
    const scheduler = getScheduler();
    const loaded = () => {
      scheduler.setTimeout(() => {
        // The list can be destroyed during the 500 ms, and release does not cancel a timer already
        // running, so this check keeps the refill off a dead list.
        if (!list.isDestroyed) refill();
      }, PICKS_REFILL_DELAY_MS);
    };
    const assigned = (_d: unknown, pick: FFPick) => this.maybeAddRosterPick(store, teamIndex, pick);
    picks?.on('load', loaded, undefined, { priority: -10 });
    const auction = draft.getLeague()?.get('draft_type') === 'auction';
    // Only an auction listens for single assignments; the refills on picks:changed and on load
    // apply to both kinds of draft.
    if (auction) draft.on('pick:assigned', assigned, undefined, { priority: -10 });
    // Run on deactivate as well as on destroy. The listeners for loads and assignments therefore
    // stop once the list is no longer active, while the team's picks:changed keeps refilling it
    // until it is destroyed.
    const release = () => {
      picks?.un('load', loaded);
      if (auction) draft.un('pick:assigned', assigned);
    };
    list.on('deactivate', release);
    list.on('destroy', () => {
      release();
      team?.un('picks:changed', refill);
    });
    list.on('scrollstart', () => this.hideDraftRoomPlayerSheet());
    list.on('itemtap', () => this.hideDraftRoomPlayerSheet());
  }

  /** The team's picks in the draft's order. */
  setRosterPicks(this: FFDraft, store: Store, teamIndex: number): void {
    const picks = this.getOpenFfDraft()?.activePicksStore?.getRange() ?? [];
    store.removeAll(true);
    // Filtering keeps the order of the draft's store, so team 0 of 4 reads 1, 8, 9, 16. It goes by
    // ffteam_id, the present holder, so a traded pick appears with its new team.
    store.add(picks.filter((p) => teamIndexOf(p.get('ffteam_id')) === teamIndex));
  }

  /** An auction assignment to the shown team joins its list at once. */
  maybeAddRosterPick(this: FFDraft, store: Store, teamIndex: number, pick: FFPick): void {
    // A refill may already have brought the pick in; the index check keeps it from being listed
    // twice.
    if (teamIndexOf(pick.get('ffteam_id')) !== teamIndex || store.indexOf(pick) >= 0) return;
    store.add(pick);
  }

  prepareRosterPos(this: FFDraft, view: Pos, teamIndex: number): void {
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    const pool = draft.activeNFLPlayersRS;
    // The view gets a small object with one lookup instead of the whole draft. The lookup asks the
    // pool on each call, so a player loaded later is found then; until that time the name is null.
    view.setFfDraft({
      getPlayerFullName: (id) => {
        const p = pool?.getLoadedByKey(id) as { full_name?: unknown } | undefined;
        return p && typeof p.full_name === 'string' ? p.full_name : null;
      },
    });
    view.element.addEventListener('scroll', () => this.hideDraftRoomPlayerSheet(), { passive: true });
    view.on('tap', () => this.hideDraftRoomPlayerSheet());
    // Set last, once the name lookup is in place for whatever the record makes the view draw.
    view.setRecord(draft.getTeamAt(teamIndex));
  }

  /**
   * Called from a timer after the teams list is shown, so the draft may be closed by then; without
   * a draft or a team of the user's own nothing happens.
   */
  doRedirectToOwnRoster(this: FFDraft): void {
    const draft = this.getOpenFfDraft();
    const team = draft?.getUsersTeam();
    if (draft && team) this.redirectTo(`${draftPath(draft)}/roster/${teamIndexOf(team.get('i'))}`);
  }

  /**
   * Same conditions as the plain redirect, but the path ends in /ratemyteam, for example
   * .../roster/0/ratemyteam for team 0.
   */
  doRedirectToOwnRosterRateMyTeam(this: FFDraft): void {
    const draft = this.getOpenFfDraft();
    const team = draft?.getUsersTeam();
    if (draft && team) this.redirectTo(`${draftPath(draft)}/roster/${teamIndexOf(team.get('i'))}/ratemyteam`);
  }
}
