/*
 * Lets the user rearrange who holds which pick slot, from opening the screen to going back after
 * the reorder. `prepareOrder` has to run first: it fills `_orderPicks` with copies and wires the
 * screen, whose taps then change those copies and mark the screen edited. `processOrder` ends the
 * edit, and through `processOrderDo`, `processReorderCallback` and `reorderFinish` the result
 * reaches the draft in asynchronous steps. The methods run with the `FFDraft` controller as
 * `this`, so they share its fields and look the open draft up again at each step.
 */
import type { FFTeam } from '../../../zib/model/FFTeam';
import { Store } from '../../../platform/data/Store';
import type { Component } from '../../../platform/ui/Component';
import type { SelectField } from '../../../platform/ui/field/SelectField';
import type { GestureEvent } from '../../../platform/ui/gesture/Gestures';
import type { List } from '../../../platform/ui/list/List';
import { Msg } from '../../../tol/util/Msg';
import type { PickChange } from '../../store/FFDraftFFPicks';
import { pickLabel } from '../../util/PickOrder';
import { ViewportMask } from '../../util/ViewportMask';
import { Order, OrderPick } from '../../view/ffdraft/pickorder/Order';
import type { FFDraft } from '../FFDraft';

/**
 * `processOrderDo` puts the mask up under this id and `processReorderCallback` takes it down, so
 * both must use the same one.
 */
export const REORDER_MASK_ID = 'reorderDraftMask';
export const TO_CUSTOM_TEXT =
  "This cannot be undone, once you've changed to a fully customized draft order. Most drafts can use a preset such as snake or 3rd round reversal from the list. Please make sure you cannot use another option.";
export const FROM_CUSTOM_TEXT = 'You cannot change back from a fully customized order. Either cancel changes or add a new league.';

/**
 * Null, undefined and text that is no number become 0, which is also a valid team index. Code that
 * must tell "no holder" from team 0 has to test for null itself, as the `traded` flag in
 * `prepareOrder` does.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v ?? 0) || 0);

/**
 * Teams & Draft Order. The editor works on copies of the draft's pick
 * slots and of its order type: an AutoDraft pick or a room broadcast
 * meanwhile saves nothing half-edited, and leaving by any way but Done
 * leaves the draft as it was. Done hands the differences to the draft's
 * `reorder`.
 */
export class PickOrder {
  /**
   * Set by `prepareOrder` and kept while the team editor is open, so that `showOrder` can return
   * to the same screen with its edits.
   */
  _orderScreen: Order | null | undefined;
  /**
   * False while code, not the user, sets the type selector; `setOrderStoreFilter` ignores changes
   * meanwhile.
   */
  _orderAllowChange = true;
  /**
   * True from a row tap until the screen is active again. It blocks further row taps, reverse,
   * copy and randomize, and tells `showOrder` that the visit comes back from the team editor.
   */
  _orderAnimating = false;
  _orderSwitch = false;
  /** the order type being edited */
  _orderType = 'snake';
  /**
   * Holds all rounds even while the list shows one: `getRange` gives the filtered rows,
   * `getAllRecords` every copy.
   */
  _orderPicks: Store<OrderPick> | null = null;

  showOrder(this: FFDraft, id: string): void {
    const draftId = decodeURIComponent(id);
    if (!this.routeCanProceed(() => this.showOrder(id), draftId, true)) return;
    let screen = this._orderScreen ?? null;
    // edits survive only a visit to the team editor; any other exit dropped them
    const back = this._orderAnimating;
    // The old screen is kept only on the way back from the team editor, and only if it is still
    // alive and its list is not empty. In all other cases a new one is built from the draft's
    // present slots.
    if (screen && (screen.isDestroyed || !back || screen.list.getStore()?.getCount() === 0)) {
      screen.destroy();
      screen = null;
    }
    if (!screen) {
      screen = this.createOrder();
      this.prepareOrder(screen);
    } else this.refreshOrderTeamNames(screen);
    // the tab is not selected here: a selected tab navigates to its own screen, and the pop-over finds its tab by the screen's parent tab
    this.getViewportView()?.fireEvent('pushView', screen);
  }

  /** Back from the team editor: the rows keep their edits and take the league's team names, a renamed team's too. */
  private refreshOrderTeamNames(this: FFDraft, screen: Order): void {
    const league = this.getOpenFfDraft()?.getLeague();
    if (!league || !this._orderPicks) return;
    // Hidden rounds get the names too, so they are right if the order turns custom later. The name
    // shown is that of the first holder, not of the team the slot was traded to.
    for (const copy of this._orderPicks.getAllRecords()) copy.set('team_name', league.getTeamName(copy.get('original_ffteam_id')));
    screen.list.getRows().refreshAll();
  }

  /**
   * Does nothing without an open draft, its picks and its league. Call it once for each screen,
   * since every call adds a new set of handlers.
   */
  prepareOrder(this: FFDraft, screen: Order): void {
    const draft = this.getOpenFfDraft();
    const picks = draft?.activePicksStore;
    const league = draft?.getLeague();
    if (!draft || !picks || !league) return;
    this._orderScreen = screen;
    this._orderAnimating = false;
    const teamName = (i: unknown) => league.getTeamName(i);
    // the copies: every slot with its holders now
    const copies = new Store({
      model: OrderPick,
      groupField: 'round',
      data: picks.getRange().map((p) => ({
        id: p.get('overall'),
        overall: p.get('overall'),
        round: p.get('round'),
        round_pick: p.get('round_pick'),
        ffteam_id: p.get('ffteam_id'),
        original_ffteam_id: p.get('original_ffteam_id'),
        team_name: teamName(p.get('original_ffteam_id')),
        traded: !draft.isAuction() && p.get('ffteam_id') !== null && num(p.get('ffteam_id')) !== num(p.get('original_ffteam_id')),
      })),
    });
    // A copy counts as traded when it has a holder other than its first one: first holder 1 and
    // holder 3 is traded. Auction slots and slots with a null holder are not.
    this._orderPicks = copies;
    // Auctions have a fixed type here; other drafts take their own type, then the league's, then
    // "snake".
    this._orderType = draft.isAuction() ? 'nfl' : String(draft.get('order_type') ?? league.get('order_type') ?? 'snake');
    screen.down('#saveBtn')?.on('tap', () => this.processOrder(screen));
    this.prepareEditedCancelConfirm(screen, null);
    screen.on('afteractivate', () => {
      this._orderAnimating = false;
    });
    const selector = screen.down('#draftType') as (SelectField & Component) | null;
    this._orderAllowChange = false;
    selector?.setValue(this._orderType);
    this._orderAllowChange = true;
    selector?.on('change', (sel: SelectField, value: unknown, old: unknown) => this.setOrderStoreFilter(sel, String(value), String(old)));
    selector?.on('focus', () => this.optionalRef('pickOrderSwitchSheet')?.hide());
    this.setOrderStoreFilterDo(screen, this._orderType, false);
    // Filling the selector and the list is not an edit. Starting unedited is what lets Done go
    // straight back when nothing was touched.
    screen.setEdited(false);
    screen.down('#randomizeBtn')?.on('tap', () => this.randomizeOrder());
    screen.list.on('itemtap', (list: List, _i: number, _row: Element, record: OrderPick, e: GestureEvent) => {
      if (e.getTarget('.order-switch', 4)) this.orderShowSwitchSheet(list, record);
      else this.onOrderSelect(list, record);
    });
    screen.list.on('headertap', (list: List, group: string, e: GestureEvent) => {
      if (e.getTarget('.round-reverse', 4)) this.onOrderRoundReverse(list, num(group));
      else if (e.getTarget('.round-copy', 4)) this.onOrderRoundCopy(list, num(group));
    });
  }

  /** The list shows every slot in a custom order, else round 1 only. */
  setOrderStoreFilterDo(this: FFDraft, screen: Order, type: string, changed = true): void {
    if (changed) screen.setEdited(true);
    const copies = this._orderPicks;
    if (!copies) return;
    const custom = type === 'custom';
    screen.setCustom(custom);
    screen.down('#randomizeBtn')?.setHidden(custom);
    // The old filter goes first, so a change to custom brings every round back: 12 rows instead of
    // 4 with 4 teams and 3 rounds.
    copies.clearFilter(true);
    if (!custom) copies.filterBy((r) => num(r.get('round')) === 1);
    this._orderType = type;
    // A new screen has no store of ours yet; one that already shows the copies only needs to draw
    // them again under the new filter.
    if (screen.list.getStore() !== copies) screen.list.setStore(copies);
    else screen.list.refreshList();
    // the rows already drawn change their button's word
    screen.list.getRows().refreshAll();
  }

  /**
   * The selector already shows the new value when this runs, so a refused or declined change has
   * to be put back by hand.
   */
  setOrderStoreFilter(this: FFDraft, selector: SelectField, type: string, old: string): void {
    if (!this._orderAllowChange) return;
    const screen = this._orderScreen;
    if (!screen) return;
    // Without the guard the put-back would count as a choice of its own. After "no" to custom, the
    // step from "custom" back to "snake" would land in the branch below, which returns the
    // selector to "custom" and shows the error.
    const putBack = (value: string) => {
      this._orderAllowChange = false;
      selector.setValue(value);
      this._orderAllowChange = true;
    };
    if (type === 'custom' && old !== 'custom') {
      // Nothing is filtered or marked edited until the user says yes.
      Msg.confirm('Are you sure?', TO_CUSTOM_TEXT, (answer) => {
        if (answer === 'yes') this.setOrderStoreFilterDo(screen, 'custom');
        else putBack(old);
      });
      return;
    }
    if (old === 'custom') {
      putBack('custom');
      Msg.alert('Error', FROM_CUSTOM_TEXT);
      return;
    }
    this.setOrderStoreFilterDo(screen, type);
  }

  /** The slot's team in the editor: the nominating team in auctions, else the holder. */
  private slotTeam(this: FFDraft, pick: OrderPick): number {
    // In an auction the right to nominate stays with the first holder, so the holder field is not
    // consulted there.
    return num(this.getOpenFfDraft()?.isAuction() ? pick.get('original_ffteam_id') : pick.get('ffteam_id'));
  }

  orderShowSwitchSheet(this: FFDraft, _list: List, pick: OrderPick): void {
    const league = this.getOpenFfDraft()?.getLeague();
    if (!league) return;
    const title = `${pickLabel(pick.get('round'), pick.get('round_pick'))} ${league.getTeamName(pick.get('original_ffteam_id'))}`;
    const sheet = this.createPickOrderSwitchSheet(title);
    const teams = sheet.down('#teamList') as List | null;
    const store = league.getTeamsStore();
    teams?.setStore(store);
    const current = store.getRange().find((t) => num(t.get('i')) === this.slotTeam(pick));
    if (current) teams?.select(current);
    // Only the first tap counts; a second one before the sheet is gone would switch the slot
    // again.
    let chosen = false;
    teams?.on('itemtap', (_l: List, _i: number, _t: unknown, team: FFTeam) => {
      if (chosen) return;
      chosen = true;
      this.onOrderSwitchSheetSelectTeam(sheet, pick, num(team.get('i')));
    });
    sheet.down('#cancelBtn')?.on('tap', () => sheet.hide());
    this.application.getViewport().element.appendChild(sheet.element);
    sheet.show();
  }

  onOrderSwitchSheetSelectTeam(this: FFDraft, sheet: Component | null, pick: OrderPick, team: number): void {
    sheet?.hide();
    const screen = this._orderScreen;
    const copies = this._orderPicks;
    const league = this.getOpenFfDraft()?.getLeague();
    if (!screen || !copies || !league) return;
    screen.setEdited(true);
    const auction = this.getOpenFfDraft()?.isAuction() === true;
    // A custom order changes this slot alone, so a team may come up twice in a round. The holder
    // follows unless the slot was traded: 2>2 given to team 1 becomes 1>1, while 1>3 given to team
    // 0 becomes 0>3.
    if (this._orderType === 'custom') {
      const traded = pick.get('traded') === true;
      pick.set({ original_ffteam_id: team, team_name: league.getTeamName(team) });
      if (!traded && !auction) pick.set('ffteam_id', team);
      return;
    }
    // In a preset order each team keeps its place in round 1, so the chosen team's slot must take
    // this one's team in exchange. Choosing the team already here finds no partner and moves
    // nothing.
    const other = copies.getRange().find((q) => q !== pick && num(q.get('round')) === 1 && num(q.get('original_ffteam_id')) === team);
    if (!other) return;
    // Saved before the first `set` overwrites them, as the partner slot needs the old values.
    const mine = { o: pick.get('original_ffteam_id'), f: pick.get('ffteam_id'), traded: pick.get('traded') };
    pick.set({ original_ffteam_id: other.get('original_ffteam_id'), team_name: league.getTeamName(other.get('original_ffteam_id')) });
    other.set({ original_ffteam_id: mine.o, team_name: league.getTeamName(mine.o) });
    // The holder and the traded flag travel with the first holder: switching 0>0 with 1>3 gives
    // 1>3 and 0>0, so team 3 keeps the pick it got.
    if (!auction) {
      pick.set({ ffteam_id: other.get('ffteam_id'), traded: other.get('traded') });
      other.set({ ffteam_id: mine.f, traded: mine.traded });
    }
  }

  /** The team editor of the slot's team. */
  onOrderSelect(this: FFDraft, _list: List, pick: OrderPick): void {
    const league = this.getOpenFfDraft()?.getLeague();
    if (this._orderAnimating || !league) return;
    // Set before the redirect, because `showOrder` reads it on the way back; it also makes a
    // second tap harmless.
    this._orderAnimating = true;
    this.redirectTo(`zibdraft/ffleague/edit/${encodeURIComponent(String(league.getId()))}/team/${encodeURIComponent(String(this.slotTeam(pick)))}`);
  }

  orderGetRoundPicks(this: FFDraft, round: number): OrderPick[] {
    // Searches the unfiltered copies, so a round is found even when the list hides it. Sorting by
    // overall number makes index 0 the round's first slot.
    return (this._orderPicks?.getAllRecords() ?? []).filter((p: OrderPick) => num(p.get('round')) === round).sort((a: OrderPick, b: OrderPick) => num(a.get('overall')) - num(b.get('overall')));
  }

  /** Gives round `round` the first holders `teams` in slot order; a traded slot stays with the team it went to. */
  orderSetRoundTeamOrder(this: FFDraft, round: number, teams: readonly number[]): void {
    const picks = this.orderGetRoundPicks(round);
    const league = this.getOpenFfDraft()?.getLeague();
    const auction = this.getOpenFfDraft()?.isAuction() === true;
    // Taken before the loop, which overwrites the very slots it would otherwise have to read.
    const snapshot = picks.map((p) => ({ f: p.get('ffteam_id'), o: num(p.get('original_ffteam_id')), traded: p.get('traded') }));
    const n = Math.min(picks.length, teams.length);
    for (let i = 0; i < n; i++) {
      const slot = picks[i];
      const team = teams[i];
      if (!auction) {
        // Stands when the team has no slot of its own in this round, as can happen in a custom
        // order: it then holds the slot itself.
        slot.set('ffteam_id', team);
        // Finds what became of the team's slot in this round. Reversing 0>0, 1>3, 2>2, 3>3 puts
        // team 1 third, and its holder 3 comes along as 1>3.
        const at = snapshot.findIndex((s) => s.o === team);
        if (at >= 0) {
          const [pair] = snapshot.splice(at, 1);
          slot.set({ ffteam_id: pair.f, traded: pair.traded });
          // The used pair goes to the end, so a team with several slots uses each pair once before
          // one repeats: with 1>1 and 1>3 its slots get holders 1, 3, then 1 again.
          snapshot.push(pair);
        }
      }
      slot.set({ original_ffteam_id: team, team_name: league?.getTeamName(team) ?? '' });
    }
  }

  onOrderRoundReverse(this: FFDraft, _list: List | null, round: number): void {
    if (this._orderAnimating) return;
    this._orderScreen?.setEdited(true);
    this.orderSetRoundTeamOrder(round, this.orderGetRoundPicks(round).map((p) => num(p.get('original_ffteam_id'))).reverse());
  }

  onOrderRoundCopy(this: FFDraft, _list: List | null, round: number): void {
    // Round 1 has no round before it to copy from.
    if (this._orderAnimating || round < 2) return;
    this._orderScreen?.setEdited(true);
    // Only the first holders are taken from the round before. Its trades stay behind, while the
    // trades of the round being filled are matched up again by team.
    this.orderSetRoundTeamOrder(round, this.orderGetRoundPicks(round - 1).map((p) => num(p.get('original_ffteam_id'))));
  }

  /** Round 1 in a random order, drawn from the draft's own random source. */
  randomizeOrder(this: FFDraft): void {
    if (this._orderAnimating) return;
    const sheet = this.optionalRef('pickOrderSwitchSheet');
    // While the team sheet is open, the button only closes it and nothing is drawn.
    if (sheet && !sheet.isHidden() && !sheet.isDestroyed) {
      sheet.hide();
      return;
    }
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    // Each slot's team gets one random key and the teams are sorted by it, so none is lost or
    // repeated. The draw order follows the slot order, which makes the result repeatable for a
    // given seed and starting order.
    const drawn = this.orderGetRoundPicks(1).map((p) => ({ team: num(p.get('original_ffteam_id')), key: draft.random.next() }));
    drawn.sort((a, b) => a.key - b.key);
    this._orderScreen?.setEdited(true);
    this.orderSetRoundTeamOrder(1, drawn.map((d) => d.team));
  }

  /** Done: nothing changed goes back; picks made ask about a reset; then the reorder. */
  processOrder(this: FFDraft, screen: Order): void {
    // Comes before anything else, so that a second tap on Done cannot send the order twice.
    for (const b of screen.query('button')) (b as Component & { setDisabled?: (d: boolean) => void }).setDisabled?.(true);
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    if (!screen.getEdited()) {
      this.getViewportView()?.setIncomingViewFromBack?.(true);
      this.application.getRouter().back();
      return;
    }
    if (num(draft.get('picks_made_count')) > 0) {
      // Both answers go on with the reorder; "no" only leaves out the reset to the first pick.
      Msg.confirm('Reset Draft?', 'Would you like to reset the current draft to the first pick too?', (answer) => this.processOrderDo(screen, answer === 'yes'));
      return;
    }
    this.processOrderDo(screen, false);
  }

  /** The differences between the copies and the draft's slots go to the draft's reorder. */
  processOrderDo(this: FFDraft, screen: Order, reset: boolean): void {
    const draft = this.getOpenFfDraft();
    const league = draft?.getLeague();
    const picks = draft?.activePicksStore;
    if (!draft || !league || !picks) return;
    const changes: PickChange[] = [];
    // Goes through all copies, not just the rows on show, so edits in hidden rounds would count as
    // well.
    for (const copy of this._orderPicks?.getAllRecords() ?? []) {
      const pick = picks.getFfPickByOverall(copy.get('overall'));
      if (!pick) continue;
      // Holders are compared strictly, because `num` would make a null holder equal to team 0.
      // Switching teams 0 and 2 in round 1 of a 4-team draft gives two changes, for overall 1 and
      // 3.
      if (num(pick.get('original_ffteam_id')) !== num(copy.get('original_ffteam_id')) || pick.get('ffteam_id') !== copy.get('ffteam_id')) {
        changes.push({ overall: copy.get('overall'), ffteam_id: copy.get('ffteam_id'), original_ffteam_id: copy.get('original_ffteam_id') });
      }
    }
    const type = draft.isAuction() ? 'nfl' : this._orderType;
    // The changes are plain values by now, so the list can let go of the copies and they can be
    // emptied.
    screen.list.setStore(null);
    this._orderPicks?.removeAll(true);
    ViewportMask.mask(REORDER_MASK_ID, 'Reordering Draft...');
    // The league's own order type is written only for a commissioner; the draft gets the type
    // through `reorder` either way.
    if (league.userIsCommish()) {
      league.set('order_type', type);
      league.save();
    }
    draft.reorder({ local: true, pickChanges: changes, orderType: type, callback: (sent: boolean, ok: boolean) => this.processReorderCallback(sent, ok, type, reset) });
  }

  processReorderCallback(this: FFDraft, _sent: boolean, ok: boolean, _type: string, reset: boolean): void {
    // Comes before the early return, so the mask goes even if no draft is open any more.
    ViewportMask.unmask(REORDER_MASK_ID);
    const draft = this.getOpenFfDraft();
    const league = draft?.getLeague();
    if (!draft || !league) return;
    // The league takes over the new order only once the reorder has succeeded.
    if (ok && draft.activePicksStore) league.copyOrderFromPickStore(draft.activePicksStore);
    const keepers = league.get('keepers');
    if (Array.isArray(keepers) && keepers.length > 0) draft.setReloadRequired(true);
    // Going back waits for the reset to call back, so the reset is over before the editor closes.
    if (reset) draft.reset({ local: true, resetTo: 1, callback: () => this.reorderFinish() });
    else this.reorderFinish();
  }

  /** Back from the editor, while it is still the route shown. */
  reorderFinish(this: FFDraft): void {
    // The answer may come after the user has moved on; going back then would close whatever screen
    // is showing instead of the editor.
    if (!/\/reorder$/.test(this.application.getRouter().getCurrentHash())) return;
    this.getViewportView()?.setIncomingViewFromBack?.(true);
    this.application.getRouter().back();
  }
}
