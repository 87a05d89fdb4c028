import { Store as DataStore, type Store } from '../../../platform/data/Store';
import type { Button } from '../../../platform/ui/button/Button';
import type { Component } from '../../../platform/ui/Component';
import type { TextField } from '../../../platform/ui/field/TextField';
import { Msg } from '../../../tol/util/Msg';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { ActiveFFDraftUpdates } from '../../store/ActiveFFDraftUpdates';
import { encodeChatMessage } from '../../util/ChatText';
import type { UpdateNames } from '../../view/ffdraft/UpdateEntry';
import { Updates as UpdatesView } from '../../view/ffdraft/Updates';
import { currentUserId } from './Start';
import type { FFDraft } from '../FFDraft';

const ENTER = 13;

/** the whole controller, as every section sees it */
export type UpdatesHost = FFDraft;

/** The open draft's players and teams, as the feed's sentences name them. */
export function draftNames(draft: () => FFDraftModel | null): UpdateNames {
  return {
    player: (id) => {
      const pool = draft()?.activeNFLPlayersRS;
      return pool?.getLoadedByKey(String(id).toLowerCase()) ?? null;
    },
    teamName: (index) => {
      const d = draft();
      if (!d?.getLeague()) return '';
      const team = d.getTeamsStore().getRange().find((t) => Number(t.get('i')) === Number(index));
      const name = team?.get('name');
      return typeof name === 'string' ? name : '';
    },
  };
}

/**
 * The updates feed of an online draft on screen: the tab mark while
 * entries are unseen, the feed's controls, the chat and the scroll to the
 * newest entry.
 */
export class Updates {
  _feedBound: ActiveFFDraftUpdates | null | undefined;
  _preparedUpdates: WeakSet<Component> | undefined;
  _scrollingUpdates: Set<UpdatesView> | undefined;

  /** Follows the feed store; a store made after the controller is followed from the app's start. */
  initUpdates(this: UpdatesHost & Updates): void {
    if (this.bindFeed()) return;
    this.application.once('appReady', () => this.bindFeed(), this);
  }

  feedStore(): ActiveFFDraftUpdates | undefined {
    return DataStore.lookupAs('ActiveFFDraftUpdates', ActiveFFDraftUpdates, { optional: true });
  }

  private bindFeed(this: UpdatesHost & Updates): boolean {
    const feed = this.feedStore();
    if (!feed || this._feedBound === feed) return feed !== undefined;
    this._feedBound = feed;
    feed.on('allseenupdated', (flag: unknown) => this.updatesAllSeenUpdated(flag === true), this);
    feed.on('update:added', (entry: unknown) => this.ffDraftUpdateAdded(entry), this);
    return true;
  }

  /** An unseen entry while the feed shows is seen at once; else the tab carries the mark. */
  updatesAllSeenUpdated(this: UpdatesHost & Updates, flag: boolean): void {
    const view = this.optionalRef('updates');
    if (!flag && view && view.isVisible()) {
      this.feedStore()?.setAllSeen(true);
      return;
    }
    this.markUpdatesAllSeen(flag);
  }

  /** Wires one updates view: the pause bar, the banners, the chat and the scroll to new entries. */
  prepareDraftUpdates(this: UpdatesHost & Updates, view: Component): void {
    if (!(view instanceof UpdatesView)) return;
    const prepared = (this._preparedUpdates ??= new WeakSet());
    if (prepared.has(view)) return;
    prepared.add(view);
    const draft = this.getOpenFfDraft();
    // the names first: rows already drawn are kept as they are
    view.setNames(draftNames(() => this.getOpenFfDraft()));
    view.setStore((this.feedStore() ?? null) as unknown as Store | null);
    const pause = view.down('#pauseDraftBtn');
    pause?.parent?.setHidden(!(draft && draft.userCanEdit(currentUserId(), 'pause') === true));
    pause?.on('tap', () => this.pauseFfDraft(pause));
    const engaged = draft?.isEngaged() === true;
    view.down('#disconnected')?.setHidden(draft?.isConnected() === true || !engaged);
    view.down('#disengaged')?.setHidden(engaged);
    view.down('#reengageBtn')?.on('tap', () => this.reengageFfDraft());
    const field = view.down('#chatField');
    field?.on('keyup', (f: TextField, event: KeyboardEvent) => this.chatFieldKeyUp(f, event));
    field?.on('focus', () => this.chatFieldFocus());
    field?.on('blur', () => this.chatFieldBlur());
    const send = view.down('#sendChatBtn');
    send?.on('tap', () => this.sendChatMessage(send as Button));
    const scrolling = (this._scrollingUpdates ??= new Set());
    scrolling.add(view);
    // after the view's own list has drawn the new rows
    const feed = this.feedStore();
    feed?.un('add', this.draftUpdatesAdded, this);
    feed?.on('add', this.draftUpdatesAdded, this);
    view.once('destroy', () => this.draftUpdatesDestroyed(view));
  }

  /** Enter sends; any other key sets the Send button's look by whether there is text. */
  chatFieldKeyUp(this: UpdatesHost & Updates, field: TextField, event: KeyboardEvent | { keyCode?: number; key?: string }): void {
    const view = field.up?.('zibdraft-ffdraft-updates') as Component & { down(q: string): Component | null } | null;
    const send = (view?.down('#sendChatBtn') ?? null) as Button | null;
    if (event.keyCode === ENTER || event.key === 'Enter') {
      this.sendChatMessage(send);
      return;
    }
    const empty = String(field.getValue() ?? '') === '';
    send?.setUi(empty ? 'grey' : 'confirm');
    send?.setDisabled(empty);
  }

  /** Sends the chat field's line, unless it is empty, the room is away or the user must wait. */
  sendChatMessage(this: UpdatesHost & Updates, button: Button | null): void {
    const view = (button?.up?.('zibdraft-ffdraft-updates') ?? this.optionalRef('updates')) as (Component & { down(q: string): Component | null }) | null;
    const field = (view?.down('#chatField') ?? null) as TextField | null;
    const draft = this.getOpenFfDraft();
    if (!field || !draft) return;
    const typed = String(field.getValue() ?? '');
    if (encodeChatMessage(typed) === '') return;
    if (!draft.isConnected()) {
      Msg.alert('Error', "You are not currently connected to the draft, so can't send a chat message.");
      return;
    }
    const wait = draft.floodControlForUser(currentUserId());
    // no seconds left is no wait
    if (wait !== false && wait > 0) {
      Msg.alert('Flood Control', `Please wait ${wait} seconds before posting again`);
      return;
    }
    draft.sendChatMessage(typed);
    field.setValue('');
    const send = (view?.down('#sendChatBtn') ?? button) as Button | null;
    send?.setUi('grey');
    send?.setDisabled(true);
    this.chatFieldBlur();
  }

  /** New entries bring every feed on screen to its end, unless its user scrolled up. */
  draftUpdatesAdded(this: UpdatesHost & Updates): void {
    for (const view of this._scrollingUpdates ?? []) view.scrollToEnd();
  }

  draftUpdatesDestroyed(this: UpdatesHost & Updates, view: Component): void {
    if (view instanceof UpdatesView) this._scrollingUpdates?.delete(view);
    if (this._scrollingUpdates?.size === 0) this.feedStore()?.un('add', this.draftUpdatesAdded, this);
  }
}
