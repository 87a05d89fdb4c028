/*
 * Takes the user from a choice on a set-up screen to an open draft, either by creating one or by
 * joining one in the cloud. A route method first asks whether it may proceed, then has a screen
 * made, wires it in the matching "prepare" method and pushes it to the viewport. Creating and
 * joining both end in `launchToDraft` or in an alert, and most refusals also free the chosen row.
 * The methods take the full controller as `this`, because the screens, the viewport and the launch
 * come from there. The reloading list keeps its state per screen in `_iaStates`, which has to be
 * set before a load does anything.
 */
import { getScheduler, type TimerHandle } from '../../../platform/core/Scheduler';
import { Store } from '../../../platform/data/Store';
import { Button } from '../../../platform/ui/button/Button';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { DataView } from '../../../platform/ui/list/DataView';
import { List } from '../../../platform/ui/list/List';
import type { Overlay } from '../../../platform/ui/panel/Overlay';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { Syncer } from '../../../tol/sync/Syncer';
import { Ajax } from '../../../tol/util/Ajax';
import { Connection } from '../../../tol/util/Connection';
import { Msg } from '../../../tol/util/Msg';
import { zibConfig } from '../../../zib/config/Config';
import type { FFLeague } from '../../../zib/model/FFLeague';
import { FFLeagues } from '../../../zib/store/FFLeagues';
import type { Add } from '../../../zib/view/ffdraft/Add';
import { DraftKind, draftKinds, type AddFromFFLeague } from '../../../zib/view/ffdraft/AddFromFFLeague';
import type { InternetAvailableDrafts } from '../../../zib/view/ffdraft/InternetAvailableDrafts';
import { ClaimFFTeamActionSheet } from '../../../zib/view/ffdraft/ClaimFFTeamActionSheet';
import { CreateFFLeagueActionSheet } from '../../../zib/view/ffdraft/CreateFFLeagueActionSheet';
import { JoinFFLeagueActionSheet } from '../../../zib/view/ffdraft/JoinFFLeagueActionSheet';
import { appConfig } from '../../config/Config';
import { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { FFDrafts } from '../../store/FFDrafts';
import { ViewportMask } from '../../util/ViewportMask';
import type { FFDraft } from '../FFDraft';
import type { Viewport } from '../../view/Viewport';
import type { FFLeagueAction } from '../../../zib/view/ffdraft/Add';
import type { AvailableDraft } from '../../model/AvailableDraft';

export const ADD_DRAFT_MASK = 'addDraftMask';
export const JOIN_AVAILABLE_DRAFT_MASK = 'joinAvailableDraftMask';
/** the online drafts list reloads this long after a load the user touched, and at first */
export const IA_RELOAD_MS = 30000;
/** an untouched list's wait doubles up to this, then stays */
export const IA_RELOAD_MAX_MS = 480000;

export const NO_CONNECTION = 'Please make sure you have an Internet connection';
/**
 * Stands in the alert when `addDraft` fails online without giving a text of its own.
 */
export const ONLINE_CREATE_FAILED = 'The online draft could not be created. Please try again later.';
export const CREATE_FAILED = 'The draft could not be created. Please try again.';
/**
 * Used twice in a join: before the claim is sent, and after its answer, when the league is looked
 * up again.
 */
const NO_LEAGUE_ON_DEVICE = 'Cannot find the league settings on your device. Please sync with Gridmoor Cloud to download them.';

/** The transient state of one online drafts list, for as long as it is shown. */
interface IaState {
  /**
   * The last wait in milliseconds, from IA_RELOAD_MS up to IA_RELOAD_MAX_MS; the next untouched
   * wait is worked out from it.
   */
  interval: number;
  /**
   * True when the list was touched since the last successful load. It starts as true, so the first
   * wait is the short one.
   */
  active: boolean;
  /**
   * The pending reload, or null when none is scheduled.
   */
  timer: TimerHandle | null;
  /**
   * Cancels the wait for the network; set after a failed load and null otherwise.
   */
  stopWaitingOnline: (() => void) | null;
  /**
   * Set when the screen is deactivated or destroyed and not taken back. A load answered after that
   * finds it and schedules nothing.
   */
  ended: boolean;
}

/**
 * `typeof` gives 'object' for null and for arrays as well, so a JSON answer of `null` or `[]` has
 * to be ruled out separately.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * `decodeURIComponent` throws on a malformed escape, such as the lone % in '50%'. The id is then
 * used as it came, and the lookup decides whether it exists.
 */
function decoded(id: string): string {
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/** Every button inside the screen goes dead, so a second tap on Back does nothing. */
export function disableButtons(screen: Component): void {
  for (const b of screen.query('button')) if (b instanceof Button) b.disable();
}

/**
 * The set-up share of the draft controller that leads to a new draft:
 * New Draft with the user's leagues and the cloud's, one league's screen
 * with the kinds of draft it can get, the league sheets (their processing
 * is the league controller's: here they open, close and fire their
 * events), and the online drafts that can be joined.
 */
export class AddDraft {
  /** The league sheets are the same on both devices. */
  createJoinFfLeagueActionSheet(): Overlay {
    return new JoinFFLeagueActionSheet({});
  }

  createCreateFfLeagueActionSheet(): Overlay {
    return new CreateFFLeagueActionSheet({});
  }

  createClaimFfTeamActionSheet(settings: { ffLeague: FFLeague | null; leagueId: string | null; leaguePassword: string | null }): Overlay {
    return new ClaimFFTeamActionSheet(settings);
  }

  /**
   * Undefined until the first online drafts list is prepared. The keys are held weakly, so a state
   * can go together with its screen.
   */
  _iaStates: WeakMap<Component, IaState> | undefined;

  // ---- New Draft ----

  showAddFfDraft(this: FFDraft): void {
    // The function passed repeats this same call, so the route can be taken up again; on a false
    // answer nothing is built here.
    if (!this.routeCanProceed(() => this.showAddFfDraft())) return;
    const screen = this.createAddFfDraft();
    this.prepareAddFfDraft(screen);
    this.getViewportView()?.fireEvent('pushView', screen);
  }

  /** The settings of the New Draft screens the device factories make. */
  addFfDraftSettings(): { showTabs: boolean } {
    return { showTabs: appConfig().getInternetDraftsEnabled() };
  }

  prepareAddFfDraft(this: FFDraft, screen: Add): void {
    screen.down('#backBtn')?.on('tap', (button: Button) => this.addFfDraftBack(button));
    // Read once while the screen is prepared. The notice and the cloud's league list are
    // opposites: one of them is hidden, the other shown.
    const signedIn = Syncer.getUserId() !== null;
    screen.down('#noZibCloud')?.setHidden(signedIn);
    const nonCustom = screen.getDataView('nonCustomLeaguesList');
    nonCustom?.setHidden(!signedIn);
    screen.down('#zibCloudBtn')?.on('tap', (button: Button) => {
      // The button goes dead at once, so a second tap does not navigate again.
      button.disable();
      this.navigateToCloud();
    });
    this.addFfLeaguesToAddDraftStores(screen);
    // Lets others have both league lists filled again through an event, without access to this
    // method.
    screen.on('refreshleagues', () => this.addFfLeaguesToAddDraftStores(screen));
    const leagues = screen.getDataView('leaguesList');
    screen.on('afterdeactivate', () => leagues?.deselectAll(true));
    leagues?.on('select', (list: DataView, league: FFLeague) => this.addFfDraftLeagueSelected(list, league));
    nonCustom?.on('select', (list: DataView, league: FFLeague) => this.addFfDraftNonCustomLeagueSelected(list, league));
    screen.getDataView('ffLeagueActions')?.on('select', (list: DataView, row: FFLeagueAction) => this.ffLeagueActionSelected(list, row, screen));
    // A league the user has logged in to leads to the choice of a team. The values are passed on
    // unchecked and sorted out in `addFfDraftClaimTeam`.
    screen.on('ffleague:loggedin', (league: FFLeague, teams: unknown, leagueId: unknown, password: unknown) =>
      this.addFfDraftClaimTeam(screen, league, teams, leagueId, password),
    );
  }

  /** The two league lists filled again from `FFLeagues`: the cloud's non-custom leagues apart. */
  addFfLeaguesToAddDraftStores(screen: Add): void {
    const all = FFLeagues.getInstance().getRange();
    const fill = (view: DataView | null, leagues: FFLeague[]) => {
      if (!view) return;
      // A store the view already has is emptied and filled again, and the view refreshed once
      // afterwards. Only a view without a store gets a new one through `setStore`.
      const store = view.getStore() ?? new Store({});
      store.removeAll(true);
      store.add(leagues, true);
      if (view.getStore() !== store) view.setStore(store);
      else view.refreshView();
    };
    // Only an explicit false counts as a league of the cloud. One without a value for `custom`
    // fails this test and passes the `!== false` below, so each league lands in exactly one list.
    fill(
      screen.getDataView('nonCustomLeaguesList'),
      all.filter((l) => l.get('custom') === false),
    );
    fill(
      screen.getDataView('leaguesList'),
      all.filter((l) => l.get('custom') !== false),
    );
  }

  addFfDraftBack(this: FFDraft, button: Component): void {
    this.goBackFrom(button);
  }

  /** Back from a set-up screen: its buttons go dead, the next screen comes from back, the history steps back. */
  goBackFrom(this: FFDraft, button: Component): void {
    // Climbs from the button to the nearest parent that answers to both 'parentTab' and
    // 'container', and takes that as the screen. When no parent does, the button itself stays the
    // starting point.
    let screen: Component = button;
    for (let p = button.getParent(); p; p = p.getParent()) {
      if (p.getQueryValue('parentTab') !== undefined && p.getQueryValue('container') !== undefined) {
        screen = p;
        break;
      }
    }
    disableButtons(screen);
    // Set before the history steps back, so that the flag is already there when the route brings
    // in the next screen.
    this.getViewportView()?.setIncomingViewFromBack(true);
    this.application.getRouter().back();
  }

  navigateToCloud(this: FFDraft): void {
    const bar = this.optionalRef('draftTabBar');
    // Goes through the tab bar's own event, not through a route; without a tab bar nothing
    // happens.
    if (bar instanceof TabBar) bar.fireEvent('navigateTo', bar, 'draftzibcloud');
  }

  addFfDraftLeagueSelected(this: FFDraft, _list: DataView, league: FFLeague): void {
    // The id is encoded so that it stays one segment of the route: 'a/b' becomes 'a%2Fb'.
    // `showAddFfDraftFromFfLeague` decodes it again.
    this.redirectTo(`zibdraft/draft/new/league/${encodeURIComponent(String(league.getId()))}`);
  }

  /** A cloud league: its next online mock draft is joined and opened. */
  addFfDraftNonCustomLeagueSelected(this: FFDraft, list: DataView, league: FFLeague): void {
    ViewportMask.mask(ADD_DRAFT_MASK, 'Joining Draft...');
    // The first two arguments are mock and online. The callback counts as a success only when it
    // brings a draft model; anything else ends in the alert, with the row freed for another try.
    (league as FFLeague).addDraft(true, true, (draft) => {
      ViewportMask.unmask(ADD_DRAFT_MASK);
      if (draft instanceof FFDraftModel) {
        this.launchToDraft(draft);
        return;
      }
      Msg.alert('Error', 'An error occurred joining the draft. Please try again later.');
      list.deselectAll();
    });
  }

  ffLeagueActionSelected(this: FFDraft, list: DataView, row: FFLeagueAction, screen: Add): void {
    if (row.get('action') === 'create') this.addFfDraftCreateLeague(screen);
    else if (row.get('action') === 'join') this.addFfDraftJoinLeague(screen, list);
  }

  /** Every league sheet: destroyed once hidden, Cancel hides it, and hiding frees the league action for another tap. */
  prepareAddFfDraftActionSheet(sheet: Component, screen: Add): void {
    sheet.down('#cancelBtn')?.on('tap', () => sheet.hide());
    sheet.on('hide', () => screen.getDataView('ffLeagueActions')?.deselectAll());
  }

  addFfDraftCreateLeague(this: FFDraft, screen: Add): void {
    const sheet = this.createCreateFfLeagueActionSheet();
    this.prepareAddFfDraftActionSheet(sheet, screen);
    // The lists must be filled before the lookup, or the new league would not be found. Selecting
    // its row then opens its screen, just as a tap would. A league that belongs in the other list
    // is not found here and nothing is selected.
    sheet.on('ffleague:added', (league: FFLeague) => {
      this.addFfLeaguesToAddDraftStores(screen);
      const list = screen.getDataView('leaguesList');
      const row = list?.getStore()?.getById(league.getId());
      if (list && row) list.select(row);
    });
    this.showAddFfDraftActionSheet(sheet);
    // Fired last, when the handlers for Cancel, 'hide' and the added league are already attached
    // and the sheet is shown.
    screen.fireEvent('createFfLeagueActionSheetCreated', sheet);
  }

  addFfDraftJoinLeague(this: FFDraft, screen: Add, list?: DataView): void {
    // A null user id means that nobody is signed in. The sheet is not made in that case, and any
    // answer but "yes" frees the row again.
    if (Syncer.getUserId() === null) {
      Msg.confirm('Gridmoor Cloud', 'You need to be registered and logged in to Gridmoor Cloud to join a league. Do you want to do this now?', (answer) => {
        if (answer === 'yes') this.navigateToCloud();
        else (list ?? screen.getDataView('ffLeagueActions'))?.deselectAll();
      });
      return;
    }
    const sheet = this.createJoinFfLeagueActionSheet();
    this.prepareAddFfDraftActionSheet(sheet, screen);
    this.showAddFfDraftActionSheet(sheet);
    screen.fireEvent('joinFfLeagueActionSheetCreated', sheet, screen);
  }

  addFfDraftClaimTeam(this: FFDraft, screen: Add, league: FFLeague, teams: unknown, leagueId: unknown, password: unknown): void {
    // Null and undefined stay null, and everything else becomes a string, so a league id of 0 is
    // kept as '0' and not lost.
    const sheet = this.createClaimFfTeamActionSheet({
      ffLeague: league,
      leagueId: leagueId === null || leagueId === undefined ? null : String(leagueId),
      leaguePassword: password === null || password === undefined ? null : String(password),
    });
    const list = sheet.down('#teamsList');
    // `teams` arrives through an event as an unknown value, so it is used only if it really is a
    // store. Otherwise the sheet opens with its list as it was made.
    if (list instanceof List && teams instanceof Store) list.setStore(teams);
    this.prepareAddFfDraftActionSheet(sheet, screen);
    this.showAddFfDraftActionSheet(sheet);
    screen.fireEvent('claimFfTeamActionSheetCreated', sheet, league, teams, leagueId, password);
  }

  // ---- one league's screen ----

  showAddFfDraftFromFfLeague(this: FFDraft, id: string): void {
    const leagueId = decoded(id);
    // The repeated call gets the id as it came, not the decoded one, since it decodes again.
    // 'a%2541' is 'a%41' after one decoding and would turn into 'aA' after a second.
    if (!this.routeCanProceed(() => this.showAddFfDraftFromFfLeague(id))) return;
    const league = FFLeagues.getInstance().getLeague(leagueId);
    // An id with no league on the device, from an old route for example, opens no screen.
    if (!league) return;
    const screen = this.createAddFfDraftFromFfLeague();
    this.prepareAddFfDraftFromFfLeague(screen, league);
    this.getViewportView()?.fireEvent('pushView', screen);
  }

  prepareAddFfDraftFromFfLeague(this: FFDraft, screen: AddFromFFLeague, league: FFLeague): void {
    screen.setTitle(String(league.get('name') ?? ''));
    screen.down('#backBtn')?.on('tap', (button: Button) => this.addFfDraftFromFfLeagueBack(button));
    const drafts = screen.down('#ffDraftsList');
    if (drafts instanceof List) {
      // Online drafts come first, live ones before mock ones within each group, and the latest
      // start first after that.
      const store = new Store({
        sorters: [
          { property: 'internet', direction: 'DESC' },
          { property: 'mock', direction: 'ASC' },
          { property: 'started_date', direction: 'DESC' },
        ],
      });
      store.add(FFDrafts.getInstance().getLeagueDrafts(league.getId()), true);
      // The store was filled by hand and no load will run, so it is marked as loaded here.
      store.loaded = true;
      drafts.setStore(store);
      drafts.on('select', (list: List, draft: FFDraftModel) => {
        if (draft instanceof FFDraftModel) this.showDraftActionSheet(draft, list);
      });
    }
    const kinds = screen.down('#addFfDraftActions') as DataView | null;
    if (kinds) {
      // With online drafts switched off the list holds only the two local kinds.
      kinds.setStore(new Store({ model: DraftKind, data: draftKinds(appConfig().getInternetDraftsEnabled()) }));
      kinds.on('select', (list: DataView, kind: DraftKind) => this.addFfDraftFromFfLeagueAction(list, kind, screen, league));
    }
    screen.down('#deleteFfLeagueBtn')?.on('tap', () => this.fromFfLeagueDeleteFfLeagueStart(screen, league));
  }

  addFfDraftFromFfLeagueBack(this: FFDraft, button: Component): void {
    this.goBackFrom(button);
  }

  /**
   * A new draft of the chosen kind. An online kind is checked first, each
   * check stopping it: no second live online draft, a connection, a cloud
   * user, a league the cloud has. After a refusal the kind can be chosen
   * again, except after "Draft Already Exists".
   */
  addFfDraftFromFfLeagueAction(this: FFDraft, list: DataView, kind: DraftKind, _screen: AddFromFFLeague, league: FFLeague): void {
    // Compared with true, so a kind without the value counts as live and local.
    const mock = kind.get('mock') === true;
    const online = kind.get('internet') === true;
    const clear = () => list.deselectAll();
    if (online) {
      // A draft without a value for `mock` counts as live here, so it too blocks a second live
      // online one. Mock drafts can be added in any number.
      const liveOnline = FFDrafts.getInstance()
        .getLeagueDrafts(league.getId())
        .some((d) => d.get('internet') === true && d.get('mock') !== true);
      if (!mock && liveOnline) {
        Msg.alert('Draft Already Exists', 'The live, online draft for this league already exists. You can access it from list of drafts below.');
        return;
      }
      if (!Connection.isOnline()) {
        Msg.alert('Error', NO_CONNECTION, clear);
        return;
      }
      if (Syncer.getUserId() === null) {
        Msg.confirm('Gridmoor Cloud', 'You need to be registered and logged in to Gridmoor Cloud to run live drafts. Do you want to do this now?', (answer) => {
          if (answer === 'yes') this.navigateToCloud();
          else clear();
        });
        return;
      }
      // An empty remote id is the sign that the cloud does not have this league, and an online
      // draft is created from the cloud's copy of it.
      if (league.getRemoteId() === '') {
        Msg.alert('Error', 'This league has not yet been uploaded to Gridmoor Cloud. Please sync now!', clear);
        return;
      }
    }
    // The mask goes up after the checks, so their dialogs are not covered. The callback takes it
    // off first, whether or not the creation worked.
    ViewportMask.mask(ADD_DRAFT_MASK, 'Creating Draft...');
    league.addDraft(mock, online, (draft, error) => {
      ViewportMask.unmask(ADD_DRAFT_MASK);
      if (draft instanceof FFDraftModel) {
        this.launchToDraft(draft);
        return;
      }
      // A text from `addDraft` wins. If it is missing or empty the kind decides: an online draft
      // gets ONLINE_CREATE_FAILED, a local one CREATE_FAILED.
      Msg.alert('Error', error ? error : online ? ONLINE_CREATE_FAILED : CREATE_FAILED);
      clear();
    });
  }

  fromFfLeagueDeleteFfLeagueStart(this: FFDraft, screen: AddFromFFLeague, league: FFLeague): void {
    const open = this.getOpenFfDraft();
    // Both ids are turned into strings because one may be stored as a number and the other as
    // text: 5 and '5' are the same league. Deleting it would erase the draft that is open.
    if (open && String(open.get('ffleague_id')) === String(league.getId())) {
      Msg.alert('Error', "The current draft is for this league - please switch to another league's draft before deleting the corresponding league.");
      return;
    }
    Msg.confirm('Are you sure?', 'If you delete this league, all drafts will also be permanently deleted. This cannot be undone!', (answer) => {
      if (answer === 'yes') this.fromFfLeagueDeleteFfLeagueConfirmed(screen, league);
    });
  }

  fromFfLeagueDeleteFfLeagueConfirmed(this: FFDraft, screen: AddFromFFLeague, league: FFLeague): void {
    league.erase({
      callback: () => {
        const back = screen.down('#backBtn');
        // The screen may have gone while the league was being erased. Without this check the
        // history would step back once more, from a screen the user has already moved to.
        if (back && !screen.isDestroyed) this.addFfDraftFromFfLeagueBack(back);
      },
    });
  }

  // ---- the online drafts ----

  /**
   * The joinable online drafts, as the main screen. The open draft is
   * unloaded as any other load does it (its timers and its room go); Back
   * opens it again through its route.
   */
  showInternetAvailableDrafts(this: FFDraft): void {
    if (!this.routeCanProceed(() => this.showInternetAvailableDrafts())) return;
    const main = this.optionalRef('main');
    const active = main instanceof Container ? main.getActiveItem() : null;
    // The list is already the main screen, so a second one with its own reload timer is not made;
    // only the panel covering it is closed.
    if (active && active.getItemId() === 'iaDrafts' && !active.isDestroyed) {
      const panel = this.optionalRef('panel');
      if (panel && !panel.isHidden()) panel.hide();
      return;
    }
    const screen = this.createInternetAvailableDrafts();
    // Prepared before it is pushed, so the first load is already on its way when the screen slides
    // in.
    this.prepareInternetAvailableDrafts(screen);
    const bar = this.optionalRef('draftTabBar');
    const open = this.getOpenFfDraft();
    if (bar instanceof TabBar) bar.setActiveTab('iadrafts');
    this.setDraftTabbar(open);
    const viewport = this.getViewportView();
    if (open) {
      // The viewport lets go of the draft at once, while `open` keeps it for the unload that
      // follows the transition. The listener below has to be attached before the push that leads
      // to 'afteractivate'.
      viewport?.setFfDraft(null);
      // the draft's screens go with it once the list has slid in over them
      screen.once('afteractivate', () => open.activeUnload(() => viewport?.fireEvent('ffDraft:unloaded')));
    }
    viewport?.fireEvent('pushView', screen);
    this.startedChanged();
    this.setDraftTabbar(null);
  }

  /** The list's own reload rules: 30 s after a load the user touched, else twice the last wait (at most 480 s); after a failure, the network's return. */
  prepareInternetAvailableDrafts(this: FFDraft, screen: InternetAvailableDrafts): void {
    const list = screen.getList();
    // Without a list no state is stored, and `iaDraftsLoad` then does nothing for this screen.
    if (!list) return;
    this._iaStates ??= new WeakMap();
    const state: IaState = { interval: IA_RELOAD_MS, active: true, timer: null, stopWaitingOnline: null, ended: false };
    this._iaStates.set(screen, state);
    // Leaves a running timer alone. The mark is read when the next load succeeds, so a touch
    // during a wait of 120 s shortens the wait after it, not this one.
    const touched = () => {
      state.active = true;
    };
    list.on('tap', touched);
    list.on('scrollstart', touched);
    list.on('select', (l: List, row: AvailableDraft) => this.onInternetAvailableDraftsSelect(l, row, screen));
    // Runs on deactivation and again on destruction. The second run finds the fields already null,
    // so it cancels nothing twice.
    const end = () => {
      state.ended = true;
      getScheduler().clearTimeout(state.timer);
      state.timer = null;
      state.stopWaitingOnline?.();
      state.stopWaitingOnline = null;
    };
    screen.on('afterdeactivate', end);
    screen.on('destroy', end);
    // Comes last, so that the state and the listeners are there even if the load answers at once.
    this.iaDraftsLoad(screen);
  }

  iaDraftsLoad(this: FFDraft, screen: InternetAvailableDrafts): void {
    const state = this._iaStates?.get(screen);
    const store = screen.getList()?.getStore();
    // Reloads, the network's return and refused joins all come through here, so an ended list is
    // stopped at this one place.
    if (!state || state.ended || !store) return;
    store.load((_records, _op, success) => {
      // The answer may arrive after the user has left. Going on would start a timer that nobody
      // ends any more.
      if (state.ended || screen.isDestroyed) return;
      // A load after a refused join can run while a reload is still scheduled. Without clearing
      // that one, two chains of reloads would go on side by side.
      getScheduler().clearTimeout(state.timer);
      state.timer = null;
      if (!success) {
        // Two loads can fail in a row, so an earlier wait is cancelled before a new one starts;
        // otherwise the network's return would load the list twice.
        state.stopWaitingOnline?.();
        state.stopWaitingOnline = Connection.onceOnline(() => this.iaDraftsOnline(screen));
        return;
      }
      // Untouched, 30000 becomes 60000, then 120000, 240000 and 480000; the next doubling would
      // give 960000 and is held at 480000. One touch brings it back to 30000.
      state.interval = state.active ? IA_RELOAD_MS : Math.min(state.interval * 2, IA_RELOAD_MAX_MS);
      // Cleared after use, so a touch shortens one wait and the doubling starts again from there.
      state.active = false;
      state.timer = getScheduler().setTimeout(() => this.iaDraftsLoad(screen), state.interval);
    });
  }

  /** The network came back after a failed load: the list loads again at once, as one the user touched. */
  iaDraftsOnline(this: FFDraft, screen: InternetAvailableDrafts): void {
    const state = this._iaStates?.get(screen);
    if (!state || state.ended) return;
    // This wait has just fired, so its cancel function is dropped and not called.
    state.stopWaitingOnline = null;
    getScheduler().clearTimeout(state.timer);
    state.timer = null;
    state.active = true;
    this.iaDraftsLoad(screen);
  }

  /** The league on the device with that cloud id, or false. */
  getInternetAvailableDraftLeague(remoteId: unknown): FFLeague | false {
    const id = String(remoteId ?? '');
    // A league that was not uploaded has an empty remote id too. Without this check a row without
    // a league id would match the first of those.
    if (id === '') return false;
    return FFLeagues.getInstance().getRange().find((l) => l.getRemoteId() === id) ?? false;
  }

  onInternetAvailableDraftsSelect(this: FFDraft, list: List, row: AvailableDraft, screen: InternetAvailableDrafts): void {
    Msg.confirm('Join this draft?', `Are you sure you want to join this ${String(row.get('name') ?? '')} draft?`, (answer) => {
      // Any other answer frees the row, so it can be tapped again.
      if (answer === 'yes') this.onInternetAvailableDraftsSelectDo(list, row, screen);
      else list.deselectAll();
    });
  }

  /** Joins the chosen online draft: a record already on the device opens at once, else the cloud claims a team first. */
  onInternetAvailableDraftsSelectDo(this: FFDraft, list: List, row: AvailableDraft, screen: InternetAvailableDrafts): void {
    // The league comes first, since a draft record needs its local id and name. Without it no team
    // is claimed in the cloud.
    if (!this.getInternetAvailableDraftLeague(row.get('ffleague_id'))) {
      this.internetAvailableDraftJoinOutputError(list, screen, NO_LEAGUE_ON_DEVICE);
      return;
    }
    // Ids are compared as strings here; the same form is later saved as `remote_id`, which is how
    // a second join finds the record.
    const remoteId = String(row.get('id'));
    const existing = FFDrafts.getInstance()
      .getRange()
      .find((d) => d.getRemoteId() === remoteId);
    if (existing) {
      this.launchToDraft(existing);
      return;
    }
    ViewportMask.mask(JOIN_AVAILABLE_DRAFT_MASK, 'Joining Draft...');
    // Adds the signed-in account to the draft's id, so the cloud knows for whom the team is
    // claimed.
    const params = Syncer.addSyncParams({ ffdraft_id: remoteId } as Record<string, unknown>);
    Ajax.send({
      url: `${zibConfig().getCloudAbsoluteURL()}ffdraft/claimffteamnoncustomdraft`,
      method: 'POST',
      params,
      // Reaching this handler means only that an answer came. Whether the team was claimed is
      // decided there, from the body.
      success: (response) => this.onInternetAvailableDraftJoinSuccess(list, row, screen, response.responseText),
      failure: () => this.onInternetAvailableDraftJoinFailure(list, screen),
    });
  }

  onInternetAvailableDraftJoinSuccess(this: FFDraft, list: List, row: AvailableDraft, screen: InternetAvailableDrafts, body: string): void {
    // Done before the body is looked at, because each of the early returns below would otherwise
    // leave the mask up.
    ViewportMask.unmask(JOIN_AVAILABLE_DRAFT_MASK);
    let answer: unknown;
    try {
      answer = JSON.parse(body);
    } catch {
      this.internetAvailableDraftJoinOutputError(list, screen, 'Unexpected server response');
      return;
    }
    if (!isRecord(answer)) {
      this.internetAvailableDraftJoinOutputError(list, screen, 'Unexpected server response');
      return;
    }
    if (answer.result !== 'success') {
      // The cloud's own text is shown when it is a string with content; a missing, empty or
      // non-text error gives the general sentence.
      const error = typeof answer.error === 'string' && answer.error !== '' ? answer.error : 'An error occurred. Please try again.';
      this.internetAvailableDraftJoinOutputError(list, screen, error);
      return;
    }
    // Looked up again and not carried over from before the request, because the league may have
    // been removed while the answer was awaited.
    const league = this.getInternetAvailableDraftLeague(row.get('ffleague_id'));
    if (!league) {
      this.internetAvailableDraftJoinOutputError(list, screen, NO_LEAGUE_ON_DEVICE);
      return;
    }
    // The record points to the local league by its device id and to the cloud's draft by
    // `remote_id`. The latter lets the next join open it without another claim.
    const draft = new FFDraftModel({
      ffleague_id: league.getId(),
      ffleague_name: league.get('name'),
      internet: true,
      creator_id: -1,
      mock: true,
      remote_id: String(row.get('id')),
      finished: false,
    });
    // The draft joins the shared store and opens only once it is saved, so a failed save leaves no
    // entry there that the device does not hold.
    draft.save({
      callback: (_record: unknown, _operation: unknown, ok: boolean) => {
        if (!ok) {
          this.internetAvailableDraftJoinOutputError(list, screen, 'An error occurred. Please try again.');
          return;
        }
        FFDrafts.getInstance().add(draft);
        this.launchToDraft(draft);
      },
    });
  }

  onInternetAvailableDraftJoinFailure(this: FFDraft, list: List, screen: InternetAvailableDrafts): void {
    // This path does not pass through the success handler, so it has to take the mask off itself.
    ViewportMask.unmask(JOIN_AVAILABLE_DRAFT_MASK);
    this.internetAvailableDraftJoinOutputError(list, screen, 'Unable to join draft. Please make sure you have an internet connection.');
  }

  /** Every refusal of a join: the alert, the row free again, the list loaded anew. */
  internetAvailableDraftJoinOutputError(this: FFDraft, list: List, screen: InternetAvailableDrafts, text: string): void {
    Msg.alert('Error', text);
    list.deselectAll();
    // A refusal often means that the row is out of date, for example when its last team has gone.
    // If the screen has been left in the meantime, the ended state stops this load.
    this.iaDraftsLoad(screen);
  }
}
