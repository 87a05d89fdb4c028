import { html, type TemplateResult } from 'lit-html';
import { type ConfigAccessors, configBlock } from '../../../platform/core/Configurable';
import type { Model } from '../../../platform/data/Model';
import { Store } from '../../../platform/data/Store';
import { Component } from '../../../platform/ui/Component';
import { DeletableList, type DeletableListConfig } from '../../../platform/ui/list/DeletableList';
import { draftKindIcons, draftRowName, draftsListDetails, isLoadedDraft, rowIcon } from './draftRows';

export interface ListViewConfig extends DeletableListConfig {}

export interface List extends ConfigAccessors<typeof List> {}

/** The note's data: the custom leagues that have no draft on this device, in store order. */
export interface NoDraftNoteData {
  noDraftFfLeagueNames: string[];
}

/** "This league doesn't have any drafts on this device: ..." with the names in bold. */
export function noDraftNote(data: NoDraftNoteData): TemplateResult {
  const names = data.noDraftFfLeagueNames;
  const one = names.length === 1;
  return html`${one ? "This league doesn't" : "These leagues don't"} have any drafts on this
    device:
    ${names.map((n, i) => html`${i > 0 ? ', ' : ''}<b>${n}</b>`)}. Start a new draft for ${one ? 'this league' : 'any of these leagues'} from the
    ${rowIcon('add')}<b>Add Draft</b> button.`;
}

/** One draft's row: the delete marks, where and what kind, the name (bold when loaded) and the details line. */
export function draftsListRow(draft: Model): TemplateResult {
  const loaded = isLoadedDraft(draft);
  const name = draftRowName(draft, 'Local (Offline)');
  return html`<div class="delete-controls">${rowIcon('empty1', 'unchecked')}${rowIcon('check_dotted', 'checked')}</div>
    <div class="ffdraft-row">
      <div class="ffdraft-row-name">${draftKindIcons(draft)}${loaded ? html`<b>${name}</b>` : html`<span>${name}</span>`}</div>
      <div class="ffdraft-row-details">${draftsListDetails(draft)}</div>
    </div>`;
}

/**
 * Every draft on the device under its league's name, with the delete mode
 * and, docked above the rows, the note on leagues that have no draft.
 */
export class List extends DeletableList {
  static override xtype = 'zib-ffdraft-list';

  static override config = configBlock<ListViewConfig, DeletableListConfig>({
    noItemsSelectedMsg: 'Please select at least one draft to delete.',
    cls: 'ffdrafts deletable-list',
    itemHeight: 60,
    grouped: true,
    emptyText: 'No previous drafts yet!',
    itemTpl: (record: Model) => draftsListRow(record),
  });

  constructor(config: Partial<ListViewConfig> = {}) {
    super({ store: new Store({ groupField: 'ffleague_id' }), ...config });
    this.addDocked(
      new Component({
        itemId: 'noDraftCustomLeagues',
        cls: 'no-draft-note',
        hidden: true,
        tpl: { apply: (v: NoDraftNoteData) => (Array.isArray(v?.noDraftFfLeagueNames) ? noDraftNote(v) : '') },
        data: { noDraftFfLeagueNames: [] },
      }),
    );
  }

  override getConfirmDeleteMsg(): string {
    const n = this.getSelection().length;
    return `Are you sure you wish to delete ${n === 1 ? 'this draft' : `these ${n} drafts`}? This cannot be undone.`;
  }
}
