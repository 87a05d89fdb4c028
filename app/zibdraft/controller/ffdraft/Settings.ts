/*
 * Connects the Draft settings screen to the open draft and its league. The route shows a parked
 * screen or builds one; preparing it first fills the fields and then attaches the listeners, so
 * control afterwards comes from change, tap and activate events. A change handler looks the draft
 * up again, checks it, may ask the user, and then writes to the league, the draft or both. League
 * edits on an offline draft also mark it for reload. Shared state is the last prepared view, its
 * navigating lock, and a flag on a field that hides the code's own corrections from its handler.
 */
import { getScheduler } from '../../../platform/core/Scheduler';
import type { Store } from '../../../platform/data/Store';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { Field } from '../../../platform/ui/field/Field';
import type { SelectField } from '../../../platform/ui/field/SelectField';
import { DataView } from '../../../platform/ui/list/DataView';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { RawStoreManager } from '../../../tol/store/RawStoreManager';
import { Msg } from '../../../tol/util/Msg';
import { FFLeagues } from '../../../zib/store/FFLeagues';
import { FFLeagueHosts } from '../../../zib/store/FFLeagueHosts';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { FFDrafts } from '../../store/FFDrafts';
import { Settings as SettingsView } from '../../view/ffdraft/Settings';
import { Title } from '../../view/ffdraft/Title';
import { currentUserId } from './Start';
import type { FFDraft } from '../FFDraft';
import type { MenuRowRecord } from '../../view/ffdraft/Settings';

export const NOT_COMMISH_TITLE = 'Not Commissioner';
export const NOT_COMMISH_TEXT = 'You are not a league commissioner of this league, so cannot edit settings (except for your own team name)';
export const CANT_EDIT_TYPE_TITLE = "Can't Edit Draft Type";
export const CANT_EDIT_TYPE_TEXT = "Online drafts can't be changed between mock and live. Please add a new draft from the New Draft button.";
/**
 * These row events double as action names for userCanEdit. A row whose event is not listed needs
 * only the right draft type.
 */
const ROW_RIGHTS = new Set(['reorder', 'trade', 'reset', 'editteams', 'autocomplete']);
const ROW_DELAY_MS = 10;
const ENABLE_DELAY_MS = 1;

/**
 * _ignoreNextChange works once: it is set just before the code puts an old value back, and the
 * change event that follows clears it. Set it only ahead of a setValue that really changes the
 * value, since that event is what uses it up.
 */
type Changeable = Field & { getValue(): unknown; setValue(v: unknown): void; _ignoreNextChange?: boolean };

/**
 * Accepts the settings view itself or a container holding one, and gives null for any other
 * screen.
 */
function settingsViewOf(screen: Component): SettingsView | null {
  if (screen instanceof SettingsView) return screen;
  return screen instanceof Container ? (screen.down('zibdraft-ffdraft-settings') as SettingsView | null) : null;
}

const field = (view: SettingsView, id: string) => view.down(`#${id}`) as Changeable | null;
/**
 * Turns a field or record value into a finite number: 12 and "12" both give 12, while "abc" and
 * undefined give the fallback. Null and an empty string give 0 whatever the fallback, because
 * Number turns them into 0.
 */
const numberOf = (v: unknown, fallback = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : Number.isFinite(Number(v)) ? Number(v) : fallback);

/**
 * The Draft settings tab: the screen filled from the open draft and its
 * league, the fields the user may change, each change with its checks and
 * questions, the rows to the league editors and the draft tools, and the
 * List Drafts and New Draft buttons.
 */
export class Settings {
  /**
   * The view prepared last. Handlers that receive no view use it to reach the fields and rows, and
   * it may already be destroyed when a save comes back.
   */
  _settingsView: SettingsView | null | undefined;

  /** The shared route handler: a parked settings screen again, or a new one. */
  showDraftSettings(this: FFDraft, id: string): void {
    const draftId = decodeURIComponent(id);
    // The retry passes on the raw id, because showDraftSettings decodes it itself; a decoded id
    // containing a percent sign would be decoded twice.
    if (!this.routeCanProceed(() => this.showDraftSettings(id), draftId, true)) return;
    const bar = this.optionalRef('draftTabBar');
    if (bar instanceof TabBar) bar.setActiveTab('settings');
    let screen = this.optionalRef('settings');
    // a screen filled before the draft was loaded again shows the old settings: it is made anew
    const draft = this.getOpenFfDraft();
    // The picks store marks one load of the draft and is compared by identity with the one noted
    // when the view was prepared.
    if (screen && !screen.isDestroyed && settingsViewOf(screen)?.preparedFor !== draft?.activePicksStore) {
      screen.destroy();
      screen = null;
    }
    if (!screen || screen.isDestroyed) {
      screen = this.createDraftSettings();
      // Only a new screen is prepared. Doing it again on a parked one would attach a second set of
      // listeners, and one edit would then be handled twice.
      this.prepareDraftSettings(screen);
    }
    this.getViewportView()?.fireEvent('pushView', screen);
  }

  noCommishMsg(): void {
    Msg.alert(NOT_COMMISH_TITLE, NOT_COMMISH_TEXT);
  }

  internetCantEditType(): void {
    Msg.alert(CANT_EDIT_TYPE_TITLE, CANT_EDIT_TYPE_TEXT);
  }

  /** Fills and wires the settings view of `screen` (the view itself, or the phone's Draft-tab screen holding it). */
  prepareDraftSettings(this: FFDraft, screen: Component): void {
    const view = settingsViewOf(screen);
    const draft = this.getOpenFfDraft();
    const league = draft?.getLeague() ?? null;
    // Nothing has been changed or wired up to here, so without an open draft and league the screen
    // just stays unfilled.
    if (!view || !draft || !league) return;
    this._settingsView = view;
    view.preparedFor = draft.activePicksStore;
    // These three answers are read once and kept by the listeners below. A later change of
    // commissioner shows only on a screen prepared anew, whereas the time-out rights are read
    // again at every show.
    const online = draft.isRemote();
    const commish = league.userIsCommish();
    const user = currentUserId();
    for (const title of screen instanceof Container ? screen.query('zibdraft-ffdraft-title') : []) if (title instanceof Title) title.setRecord(draft);

    // The fields that explain themselves to a user who is not commissioner. The host field is
    // enabled under the same right but gives no such message.
    const quick = ['leagueNameField', 'numTeamsField', 'numRoundsField', 'typeField', 'startDateField'];
    const all = [...quick, 'mockField', 'hostField', 'pickTimeoutField', 'auctionTimeoutField'];
    const fields = () => all.map((id) => field(view, id)).filter((f): f is Changeable => f !== null);
    // live only while shown
    for (const f of fields()) f.setDisabled(true);
    screen.on('afteractivate', () =>
      getScheduler().setTimeout(() => {
        // The screen can be destroyed during the short delay, and its fields must not be touched
        // then.
        if (view.isDestroyed) return;
        if (commish) for (const id of [...quick, 'hostField']) field(view, id)?.setDisabled(false);
        if (!online) field(view, 'mockField')?.setDisabled(false);
        this.refreshTimeouts(view);
      }, ENABLE_DELAY_MS),
    );
    // Undoes what leaving the screen set: the navigating lock, the disabled buttons and the
    // highlighted row. A parked screen is shown again as it is, so without this its rows and
    // buttons would no longer respond.
    screen.on('afterdeactivate', () => {
      for (const f of fields()) f.setDisabled(true);
      view.navigating = false;
      for (const b of screen instanceof Container ? screen.query('button') : []) (b as Component & { setDisabled?: (d: boolean) => void }).setDisabled?.(false);
      for (const list of view.query('dataview')) if (list instanceof DataView) list.element.querySelectorAll('.x-item-selected').forEach((e) => e.classList.remove('x-item-selected'));
    });

    // values
    const name = field(view, 'leagueNameField');
    // The value goes in before the listener is attached, here and in the fields below, so filling
    // the screen is not taken for an edit by the user.
    name?.setValue(league.get('name') ?? '');
    name?.on('change', (_f: unknown, value: unknown, old: unknown) => this.processEditLeagueName(name, value, old), this, { priority: 1000 });
    const teams = field(view, 'numTeamsField');
    teams?.setValue(league.get('num_teams'));
    teams?.on('change', (_f: unknown, value: unknown) => this.processEditNumTeams(teams, value));
    const rounds = field(view, 'numRoundsField');
    // The field shows the rounds to be drafted, without the smallest number of pre-draft keepers
    // on a team: a roster of 16 with 2 keepers shows 14. processEditNumRounds adds the same number
    // back.
    rounds?.setValue(numberOf(league.get('roster_size')) - league.getMinPreDraftKeeperCount());
    rounds?.on('change', (_f: unknown, value: unknown, old: unknown) => this.processEditNumRounds(rounds, value, old));
    const type = field(view, 'typeField');
    type?.setValue(league.get('draft_type') ?? 'order');
    type?.on('change', (_f: unknown, value: unknown, old: unknown) => this.processEditDraftType(type, value, old));
    const host = field(view, 'hostField') as (Changeable & SelectField) | null;
    // The host store is optional; when it is absent the field gets an empty list of choices.
    const hosts = RawStoreManager.lookupAs('FFLeagueHosts', FFLeagueHosts, { optional: true });
    host?.setOptions((hosts?.getLoadedRecords() ?? []).map((h) => ({ value: h.abbr, text: String(h.name) })));
    host?.setValue(league.get('host'));
    host?.on('change', (_f: unknown, value: unknown) => this.processEditHost(value));

    const mock = field(view, 'mockField');
    mock?.setValue(draft.get('mock') === true ? 1 : 0);
    // An online draft gets no change listener, so moving the toggle can't reach the record.
    if (online) mock?.on('tap', () => this.internetCantEditType());
    else mock?.on('change', (_f: unknown, value: unknown) => this.processEditDraftMock(value));

    const start = field(view, 'startDateField');
    if (start) {
      // The comparison with true matters: a refusal is a text giving the reason, which would also
      // pass as truthy.
      if (draft.userCanEdit(user, 'edit_start_date') === true) {
        const when = draft.get('started_date');
        if (when instanceof Date) start.setValue(when);
        start.on('change', (_f: unknown, value: unknown) => this.processEditStartDate(value));
      } else start.hide({ animation: null });
    }
    if (!commish) {
      // The message is meant for a disabled field, so the tap is ignored while the field is live.
      for (const id of quick) field(view, id)?.on('tap', (f: Changeable) => f.isDisabled() && this.noCommishMsg());
    }
    const titleCmp = view.down('#advancedSettingsTitleCmp');
    titleCmp?.setHtml(`Settings for ${String(league.get('name') ?? '')}`);

    // time-outs of online drafts
    const times = view.down('#draftSettingsFs');
    times?.setHidden(!online);
    const pick = field(view, 'pickTimeoutField');
    const auction = field(view, 'auctionTimeoutField');
    if (online) {
      pick?.setValue(draft.get('pick_timeout'));
      pick?.on('change', (_f: unknown, value: unknown) => this.processEditPickTimeout(value));
      if (draft.isAuction()) {
        // In an auction the pick time-out limits the nomination, so the same field and value carry
        // another label, and the auction time-out is filled next to it.
        pick?.setLabel('Nominate Timeout');
        auction?.setValue(draft.get('auction_timeout'));
        auction?.on('change', (_f: unknown, value: unknown) => this.processEditAuctionTimeout(value));
      } else auction?.hide({ animation: null });
    }

    this.filterSettingsRows(view, String(league.get('draft_type') ?? 'order'));
    for (const list of view.query('dataview')) {
      // The tap is acted on after a short delay, by which time the screen may be gone or another
      // row chosen; settingsRowChosen checks for both.
      list.on('itemtap', (_l: unknown, _i: number, _t: unknown, record: MenuRowRecord) => getScheduler().setTimeout(() => this.settingsRowChosen(view, String(record.get('event'))), ROW_DELAY_MS));
    }
    // The search starts from the outer screen where possible, so buttons placed beside the nested
    // settings view are found too.
    const buttons = screen instanceof Container ? screen : view;
    buttons.down('#newDraftBtn')?.on('tap', () => this.settingsNavigate(screen, view, 'newdraft'));
    buttons.down('#draftsBtn')?.on('tap', () => this.settingsNavigate(screen, view, 'drafts'));

    if (numberOf(draft.get('picks_made_count')) > 0) {
      view.down('#advancedLeagueSettingsCon')?.hide({ animation: null });
      // Called by hand along with the hide, so that the Show and Hide buttons agree with the
      // folded block from the start.
      view.onLeagueConHide();
    }
  }

  /** The online draft's time-out fields follow the user's rights. */
  private refreshTimeouts(this: FFDraft, view: SettingsView): void {
    const draft = this.getOpenFfDraft();
    // For an offline draft the whole time-out block is hidden, and its fields simply stay
    // disabled.
    if (!draft?.isRemote()) return;
    const user = currentUserId();
    // A refusal comes back as text, so anything other than true disables the field.
    field(view, 'pickTimeoutField')?.setDisabled(draft.userCanEdit(user, 'edit_pick_timeout') !== true);
    field(view, 'auctionTimeoutField')?.setDisabled(draft.userCanEdit(user, 'edit_auction_timeout') !== true);
  }

  /** Keeps the rows of the draft type, and the tool rows only where the user may use the tool (after a type change too). */
  filterSettingsRows(this: FFDraft, view: SettingsView, type: string): void {
    const draft = this.getOpenFfDraft();
    const user = currentUserId();
    for (const list of view.query('dataview')) {
      const store = (list as DataView).getStore() as Store<MenuRowRecord> | null;
      if (!store) continue;
      // The former filter is removed first, so rows hidden for the old draft type can come back.
      store.clearFilter(true);
      store.filterBy((r: MenuRowRecord) => {
        // A row carries one flag per draft type and stays when the flag for the given type is 1.
        if (Number(r.get(type === 'auction' ? 'auction' : 'order')) !== 1) return false;
        const event = String(r.get('event'));
        // Without an open draft the rows that need a right are hidden, and the others remain.
        return !ROW_RIGHTS.has(event) || (draft !== null && draft.userCanEdit(user, event) === true);
      });
    }
  }

  /**
   * The navigating lock lets one tap through: a second row tapped before the screen is left does
   * nothing. The afterdeactivate listener releases it.
   */
  private settingsRowChosen(this: FFDraft, view: SettingsView, event: string): void {
    if (view.navigating || view.isDestroyed) return;
    view.navigating = true;
    const bar = this.optionalRef('draftTabBar');
    bar?.fireEvent('navigateTo', bar, event);
  }

  /**
   * Uses the same lock as the rows, so a button and a row can't both start a move. The buttons are
   * also disabled until the screen has been left.
   */
  private settingsNavigate(this: FFDraft, screen: Component, view: SettingsView, target: 'newdraft' | 'drafts'): void {
    if (view.navigating) return;
    view.navigating = true;
    for (const b of screen instanceof Container ? screen.query('button') : []) (b as Component & { setDisabled?: (d: boolean) => void }).setDisabled?.(true);
    // Set before the event fires, so the viewport already knows the direction when the drafts list
    // arrives.
    if (target === 'drafts') (this.getViewportView() as { setIncomingViewFromBack?: (v: boolean) => void } | null)?.setIncomingViewFromBack?.(true);
    const bar = this.optionalRef('draftTabBar');
    bar?.fireEvent('navigateTo', bar, target);
  }

  /** An offline draft takes league edits at its next load. */
  private markReload(draft: FFDraftModel): void {
    // An online draft is never marked, which is why callers need not check the kind of draft
    // themselves.
    if (!draft.isRemote()) draft.setReloadRequired(true);
  }

  private pauseDraft(draft: FFDraftModel): void {
    // Does nothing for a draft that has not started or is already paused, so handlers may call it
    // more than once for the same edit.
    if (draft.get('started') === true && draft.get('paused') !== true) draft.pause({ local: true });
  }

  /**
   * Returns false when the name is refused, and true when it is saved or there is nothing to do.
   * An empty name is ignored without a message.
   */
  processEditLeagueName(this: FFDraft, _f: Changeable, value: unknown, old: unknown): boolean {
    const league = this.getOpenFfDraft()?.getLeague();
    const name = typeof value === 'string' ? value : '';
    if (!league || name === '') return true;
    // The new name is set before it is checked because validate works on the record. Both refusals
    // below must therefore put the old name back, and the save comes only after them.
    league.set('name', name);
    const errors = league.validate();
    if (errors.length) {
      league.set('name', old === null || old === undefined ? null : String(old));
      Msg.alert('Error', errors[0].message);
      return false;
    }
    // Compares with the other leagues in the store, leaving out this one by object and by id. The
    // match is exact, so names that differ only in case do not clash.
    const clash = FFLeagues.getInstance()
      .getRange()
      .some((l) => l !== league && l.getId() !== league.getId() && String(l.get('name') ?? '') === name);
    if (clash) {
      league.set('name', old === null || old === undefined ? null : String(old));
      Msg.alert('Error', 'A league already exists with that name');
      return false;
    }
    league.save();
    return true;
  }

  /**
   * Takes one of three ways: a single draft without picks changes at once, a league with several
   * owned teams is refused, and otherwise the user is asked. Refusal and "no" both put the
   * league's count back in the field.
   */
  processEditNumTeams(this: FFDraft, f: Changeable, value: unknown): void {
    if (f._ignoreNextChange) {
      f._ignoreNextChange = false;
      return;
    }
    const draft = this.getOpenFfDraft();
    const league = draft?.getLeague();
    if (!draft || !league) return;
    const teams = numberOf(value);
    // Comes before the question, so a running draft is held while the dialog is open.
    this.pauseDraft(draft);
    const putBack = () => {
      f._ignoreNextChange = true;
      f.setValue(league.get('num_teams'));
    };
    if (league.countDrafts() === 1 && numberOf(draft.get('picks_made_count')) === 0) {
      this.processEditNumTeamsDo(teams);
      return;
    }
    // An owner id of 0 or none means a free team. One owned team is allowed; from the second on,
    // somebody else's team would be affected.
    const owned = league.getTeamsStore().getRange().filter((t) => numberOf(t.get('zib_user_id')) !== 0).length;
    if (owned > 1) {
      Msg.alert('Error', 'You cannot edit the number of teams in this league, now other members have joined. Please setup a new league.');
      putBack();
      return;
    }
    Msg.confirm('Please Confirm', 'This will permanently reset all your drafts for this league. Are you sure?', (answer) => {
      if (answer === 'yes') this.processEditNumTeamsDo(teams);
      else putBack();
    });
  }

  processEditNumTeamsDo(this: FFDraft, teams: number): void {
    const draft = this.getOpenFfDraft();
    const league = draft?.getLeague();
    if (!draft || !league) return;
    this.markReload(draft);
    league.set('num_teams', teams);
    // The order matters: the new count is saved first, the team records are then brought to that
    // count, and the draft is paused after that.
    league.save(() => league.setTeamRecordsToNumTeams(() => this.pauseDraft(draft)));
  }

  processEditDraftType(this: FFDraft, f: Changeable, value: unknown, old: unknown): void {
    if (f._ignoreNextChange) {
      f._ignoreNextChange = false;
      return;
    }
    const draft = this.getOpenFfDraft();
    const league = draft?.getLeague();
    // Anything other than "auction" counts as an order draft. A value equal to the league's
    // present type ends the edit on the next line.
    const type = value === 'auction' ? 'auction' : 'order';
    if (!draft || !league || type === league.get('draft_type')) return;
    // Ids are compared as text, so 12 and "12" belong to the same league.
    const count = FFDrafts.getInstance()
      .getRange()
      .filter((d) => String(d.get('ffleague_id')) === String(league.getId())).length;
    if (count === 1 && numberOf(draft.get('picks_made_count')) === 0) {
      this.processEditDraftTypeDo(f, type);
      return;
    }
    const which = count === 1 ? ' the draft' : `all ${count} drafts`;
    Msg.confirm('Are you sure?', `Changing this league's draft type will reset ${which} for this league.`, (answer) => {
      if (answer === 'yes') this.processEditDraftTypeDo(f, type);
      else {
        // The old type goes back into the field, and the flag keeps that from raising the same
        // question again.
        f._ignoreNextChange = true;
        f.setValue(old);
      }
    });
  }

  processEditDraftTypeDo(this: FFDraft, _f: Changeable | null, type: 'auction' | 'order'): void {
    const draft = this.getOpenFfDraft();
    const league = draft?.getLeague();
    if (!draft || !league) return;
    league.set('draft_type', type);
    this.markReload(draft);
    // An auction takes the "nfl" order whatever the league says, while an order draft goes back to
    // the league's own order type.
    draft.set('order_type', type === 'auction' ? 'nfl' : league.get('order_type'));
    // The draft is saved only once the league save has called back; rows and tab bar are updated
    // in between. The view may have been destroyed while waiting, hence the check.
    league.save(() => {
      // the rows follow the new type under the same rights
      if (this._settingsView && !this._settingsView.isDestroyed) this.filterSettingsRows(this._settingsView, type);
      this.setDraftTabbar(draft);
      draft.save({ callback: () => this.pauseDraft(draft) });
    });
  }

  /**
   * Changes the roster size and lets the bench absorb the difference; the starting positions keep
   * their numbers.
   */
  processEditNumRounds(this: FFDraft, f: Changeable, value: unknown, old: unknown): void {
    if (f._ignoreNextChange) {
      f._ignoreNextChange = false;
      return;
    }
    const league = this.getOpenFfDraft()?.getLeague();
    const draft = this.getOpenFfDraft();
    if (!league || !draft) return;
    // Has to run before the rows are read, since the calculation below works on them.
    league.ensureRoster();
    const rows = league.getRosterRows() ?? [];
    // a row with limits only stays: the lineup editor keeps it
    const kept = rows.filter((r) => r.bench || numberOf(r.num) > 0 || numberOf(r.min) > 0 || numberOf(r.max) > 0);
    const starters = kept.filter((r) => !r.bench).reduce((sum, r) => sum + numberOf(r.num), 0);
    // Fractions are cut off and the pre-draft keepers added: 15 rounds with 2 keepers make a
    // roster of 17.
    const size = Math.trunc(numberOf(value)) + league.getMinPreDraftKeeperCount();
    if (starters > size) {
      // Nothing has been written to the league yet, so restoring the field is enough to undo the
      // edit.
      f._ignoreNextChange = true;
      f.setValue(old);
      Msg.alert('Error', "The number of rounds can't be less than the total starting roster size specified in the lineup settings.");
      return;
    }
    // The bench gets what the starters leave: with a size of 17 and 3 starters it becomes 14. It
    // counts on one bench row, as the remainder is not divided. The row is copied, so the old
    // roster is not altered in place.
    const roster = kept.map((r) => (r.bench ? { ...r, num: size - starters } : r));
    league.set({ roster_size: size, roster });
    this.markReload(draft);
    league.save(() => this.pauseDraft(draft));
  }

  processEditHost(this: FFDraft, value: unknown): void {
    const draft = this.getOpenFfDraft();
    const league = draft?.getLeague();
    if (!draft || !league || typeof value !== 'string') return;
    league.set('host', value);
    // The save waits for the roster step to finish, so the new host and any roster taken from it
    // are stored together.
    league.maybeSetLeagueToHostRoster(() => league.save());
    this.markReload(draft);
  }

  processEditDraftMock(this: FFDraft, value: unknown): void {
    const draft = this.getOpenFfDraft();
    // Keeps the rule that an online draft can't switch between mock and live, even when the method
    // is called directly.
    if (!draft || draft.isRemote()) return;
    // The toggle sends 1 or 0; true is accepted as well, and any other value means live.
    draft.set('mock', value === 1 || value === true);
    this.markReload(draft);
    draft.save();
  }

  /**
   * The picker hands a date; its month, day and time are kept in the
   * current year. A time already past is refused.
   */
  processEditStartDate(this: FFDraft, value: unknown): void {
    const draft = this.getOpenFfDraft();
    // An invalid Date is still an instance of Date, so its time is tested too.
    if (!draft || !(value instanceof Date) || Number.isNaN(value.getTime())) return;
    const right = draft.userCanEdit(currentUserId(), 'edit_start_date');
    if (right !== true) {
      Msg.alert('Error', right);
      // Without the right the field is hidden, just as it is when the screen is prepared for such
      // a user.
      if (this._settingsView) field(this._settingsView, 'startDateField')?.hide({ animation: null });
      return;
    }
    const now = new Date(getScheduler().now());
    // The picked year is dropped: 24 December 2016 chosen in 2015 becomes 24 December 2015.
    // Seconds are set to zero, so at 12:00:30 a choice of 12:00 is already past. 29 February rolls
    // over to 1 March when the current year is not a leap year.
    const when = new Date(now.getFullYear(), value.getMonth(), value.getDate(), value.getHours(), value.getMinutes());
    if (when.getTime() < now.getTime()) {
      Msg.alert('Error', 'The start date must be in the future');
      return;
    }
    draft.editStartDate({ local: true, value: when });
  }

  processEditPickTimeout(this: FFDraft, value: unknown): void {
    this.editTimeout('edit_pick_timeout', 'pickTimeoutField', value);
  }

  processEditAuctionTimeout(this: FFDraft, value: unknown): void {
    this.editTimeout('edit_auction_timeout', 'auctionTimeoutField', value);
  }

  /**
   * Both time-outs share these steps. The right is checked again at the time of the edit, because
   * it can be lost after the field was enabled, for example with the connection. A refusal shows
   * its reason and disables the field until the rights are read again at the next show.
   */
  private editTimeout(this: FFDraft, action: 'edit_pick_timeout' | 'edit_auction_timeout', id: string, value: unknown): void {
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    const right = draft.userCanEdit(currentUserId(), action);
    if (right !== true) {
      Msg.alert('Error', right);
      if (this._settingsView) field(this._settingsView, id)?.setDisabled(true);
      return;
    }
    // The value is made a number first: "30" is sent as 30, and text that is no number as 0.
    const options = { local: true, value: numberOf(value) };
    if (action === 'edit_pick_timeout') draft.editPickTimeout(options);
    else draft.editAuctionTimeout(options);
  }
}

