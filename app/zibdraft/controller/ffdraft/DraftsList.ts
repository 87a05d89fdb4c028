import type { Model } from '../../../platform/data/Model';
import type { Store } from '../../../platform/data/Store';
import type { Button } from '../../../platform/ui/button/Button';
import type { Component } from '../../../platform/ui/Component';
import type { Field } from '../../../platform/ui/field/Field';
import { DeletableList } from '../../../platform/ui/list/DeletableList';
import { List } from '../../../platform/ui/list/List';
import { Settings } from '../../../tol/Settings';
import { Syncer } from '../../../tol/sync/Syncer';
import { Msg } from '../../../tol/util/Msg';
import { FFLeagues } from '../../../zib/store/FFLeagues';
import { FFDraft as DraftSheet } from '../../../zib/view/ffdraft/FFDraft';
import { DRAFT_NOTES_MAX } from '../../../zib/view/ffdraft/FFDraft';
import { List as DraftsListView } from '../../../zib/view/ffdraft/List';
import { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { FFDrafts } from '../../store/FFDrafts';
import type { FFDraft } from '../FFDraft';

export const DRAFT_NOTES_PREFIX = 'ffdraft_notes-';

/** The settings key of a draft's notes: by its cloud id, else its own id, so two drafts without cloud ids keep apart. */
export function draftNotesKey(draft: FFDraftModel): string {
  const remote = draft.getRemoteId();
  return DRAFT_NOTES_PREFIX + (remote !== '' ? remote : String(draft.getId()));
}

function draftsListOf(screen: Component): DraftsListView | null {
  if (screen instanceof DraftsListView) return screen;
  const list = screen.down('zib-ffdraft-list');
  return list instanceof DraftsListView ? list : null;
}

/**
 * The Drafts screen's share of the draft controller: every draft on the
 * device under its league, the note on the user's leagues without a draft,
 * the delete mode's rules, and the sheet of one draft (launch, name,
 * notes) that the league screen shares.
 */
export class DraftsList {
  /** The draft's sheet is the same on both devices. */
  createDraftActionSheet(): DraftSheet {
    return new DraftSheet({});
  }

  showDrafts(this: FFDraft): void {
    if (!this.routeCanProceed(() => this.showDrafts())) return;
    let screen = this.optionalRef('drafts');
    if (!screen || screen.isDestroyed) {
      screen = this.createDrafts();
      this.prepareDraftsList(screen);
    }
    this.getViewportView()?.fireEvent('pushView', screen);
  }

  prepareDraftsList(this: FFDraft, screen: Component): void {
    screen.down('#backBtn')?.on('tap', (button: Button) => this.goBackFrom(button));
    const list = draftsListOf(screen);
    if (!list) return;
    const leagues = FFLeagues.getInstance();
    const candidates = leagues.getRange().filter((l) => l.get('custom') === true);
    const drafts = FFDrafts.getInstance();
    for (const draft of drafts.getAllRecords()) {
      const league = leagues.getLeague(draft.get('ffleague_id'));
      if (!league) {
        // out of the list only: the row stays in the database
        drafts.remove(draft);
        drafts.removed = drafts.removed.filter((d) => d !== draft);
        continue;
      }
      draft.set('ffleague_name', league.get('name'));
      const at = candidates.indexOf(league);
      if (at >= 0) candidates.splice(at, 1);
    }
    const note = list.down('#noDraftCustomLeagues');
    if (note) {
      note.setData({ noDraftFfLeagueNames: candidates.map((l) => String(l.get('name') ?? '')) });
      note.setHidden(candidates.length === 0);
    }
    drafts.setGroupField('ffleague_name');
    drafts.setGroupDir('DESC');
    // the groups and their order are read when the view is worked out again
    drafts.sort();
    list.setStore(drafts as unknown as Store);
    list.listenToStore();
    list.on('beforeselect', (l: DeletableList, draft: Model) => this.draftsListBeforeSelected(l, draft));
    list.on('select', (l: DeletableList, draft: Model) => this.draftsListSelected(l, draft));
    list.on('deleteitems', (l: DeletableList, records: Model[], store: Store) => this.draftsListDeleteItems(l, records, store));
    screen.on('afterdeactivate', () => this.draftsListDeactivated(screen));
  }

  draftsListDeactivated(screen: Component): void {
    draftsListOf(screen)?.deselectAll(true);
  }

  /** In delete mode the open draft, and an online draft the user may not erase, are refused before they are selected. */
  draftsListBeforeSelected(this: FFDraft, list: DeletableList, draft: Model): boolean {
    if (!list.getInDeleteMode() || !(draft instanceof FFDraftModel)) return true;
    if (draft === this.getOpenFfDraft()) {
      Msg.alert('Error', "You can't delete the currently selected draft");
      return false;
    }
    const right = draft.userCanEdit(Syncer.getUserId(), 'erase', true);
    if (right !== true) {
      Msg.alert('Error', right);
      return false;
    }
    return true;
  }

  draftsListSelected(this: FFDraft, list: DeletableList, draft: Model): void {
    if (list.getInDeleteMode() || !(draft instanceof FFDraftModel)) return;
    this.showDraftActionSheet(draft, list);
  }

  /** The confirmed deletion: every chosen draft but the open one leaves the list and is erased; the open one stays, with one alert. */
  draftsListDeleteItems(this: FFDraft, _list: DeletableList, records: Model[], store: Store): void {
    const open = this.getOpenFfDraft();
    let refused = false;
    for (const draft of records) {
      if (!(draft instanceof FFDraftModel)) continue;
      if (draft === open) {
        refused = true;
        continue;
      }
      store.remove(draft);
      // the erase deletes the row; a store-level save must not try again
      store.removed = store.removed.filter((d) => d !== draft);
      draft.erase({ callback: (_r: unknown, _op: unknown, ok: boolean) => ok || console.error('a draft could not be erased') });
    }
    if (refused) Msg.alert('Error', 'You cannot delete the currently selected draft');
  }

  // ---- the sheet of one draft ----

  showDraftActionSheet(this: FFDraft, draft: FFDraftModel, list: Component): void {
    const sheet = this.createDraftActionSheet();
    this.prepareDraftActionSheet(sheet, draft, list);
    this.showDraftActionSheetDo(sheet);
  }

  prepareDraftActionSheet(this: FFDraft, sheet: DraftSheet, draft: FFDraftModel, list: Component): void {
    const deleteBtn = list instanceof DeletableList ? list.down('#enterDeleteMode') : null;
    deleteBtn?.hide();
    const notes = Settings.instance().get(draftNotesKey(draft));
    sheet.getForm()?.setValues({ name: draft.get('name') ?? '', notes: typeof notes === 'string' ? notes.slice(0, DRAFT_NOTES_MAX) : '' });
    const launch = sheet.down('#launchBtn');
    launch?.setHidden(draft === this.getOpenFfDraft());
    launch?.on('tap', () => {
      sheet.hide();
      this.launchToDraft(draft);
    });
    const name = sheet.down('#nameField');
    name?.setHidden(draft.userCanEdit(Syncer.getUserId(), 'edit_name') !== true);
    name?.on('change', (_f: Field, value: unknown) => this.draftActionSheetNameFieldChanged(draft, value));
    sheet.down('#notesField')?.on('change', (_f: Field, value: unknown) => this.draftActionSheetNotesFieldChanged(draft, value));
    sheet.on('hide', () => {
      if (list instanceof List && !list.isDestroyed) list.deselectAll();
      if (list instanceof DeletableList && !list.isDestroyed) list.checkNonZeroRecords();
      else deleteBtn?.show();
    });
  }

  draftActionSheetNameFieldChanged(draft: FFDraftModel, value: unknown): void {
    draft.set('name', value === null || value === undefined ? '' : String(value));
    draft.save();
  }

  draftActionSheetNotesFieldChanged(draft: FFDraftModel, value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    Settings.instance().set(draftNotesKey(draft), text.slice(0, DRAFT_NOTES_MAX));
  }
}
