import { html, type TemplateResult } from 'lit-html';
import { type Accessors, configBlock } from '../../../platform/core/Configurable';
import { fieldsOf, Model } from '../../../platform/data/Model';
import { Store } from '../../../platform/data/Store';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { DataView } from '../../../platform/ui/list/DataView';
import { List } from '../../../platform/ui/list/List';
import type { PushedViewConfig } from '../../controller/Viewport';
import { draftKindIcons, draftRowName, isLoadedDraft, leagueDraftDetails, rowIcon, type DraftRowRecord } from './draftRows';

export interface DraftKindData {
  id: string;
  mock: boolean;
  internet: boolean;
}

/** A kind of draft the league screen offers. */
export class DraftKind extends Model<DraftKindData> {
  static override modelName = 'ZIB.view.ffdraft.DraftKind';
  static override fields = fieldsOf<DraftKindData>()([
    { name: 'id', type: 'string' },
    { name: 'mock', type: 'boolean' },
    { name: 'internet', type: 'boolean' },
  ]);
}

/** The kinds in the order offered: mock before live, each on the device before online; online ones only when online drafts are on. */
export function draftKinds(online: boolean): { id: string; mock: boolean; internet: boolean }[] {
  const all = [
    { id: 'mock-local', mock: true, internet: false },
    { id: 'mock-online', mock: true, internet: true },
    { id: 'live-local', mock: false, internet: false },
    { id: 'live-online', mock: false, internet: true },
  ];
  return online ? all : all.filter((k) => !k.internet);
}

/** "New Mock Draft", "New Real Draft"; an online kind is marked and reads "... Online Draft". */
export function draftKindRow(kind: DraftKind): TemplateResult {
  const mock = kind.get('mock') === true;
  const online = kind.get('internet') === true;
  return html`New ${online ? rowIcon('cloud_bolt') : ''}${rowIcon(mock ? 'cone' : 'live_draft')}<b>${mock ? 'Mock' : 'Real'}</b> ${online ? 'Online Draft' : 'Draft'}`;
}

/** One of the league's drafts: where and what kind, the name (bold when loaded), and when it starts or started. */
export function leagueDraftRow(draft: DraftRowRecord): TemplateResult {
  const name = draftRowName(draft, 'Local');
  return html`<div class="ffdraft-row">
    <div class="ffdraft-row-name">${draftKindIcons(draft)}${isLoadedDraft(draft) ? html`<b>${name}</b>` : html`<span>${name}</span>`}</div>
    <div class="ffdraft-row-details">${leagueDraftDetails(draft)}</div>
  </div>`;
}

export interface AddFromFFLeagueConfig extends ContainerConfig, PushedViewConfig {}

export interface AddFromFFLeague extends Accessors<PushedViewConfig> {}

/**
 * One league's screen: the kinds of draft that can be added, and the
 * league's earlier drafts. The title bar names the league and offers Back
 * and Delete.
 */
export class AddFromFFLeague extends Container<AddFromFFLeagueConfig> {
  static override xtype: string | undefined = 'zib-ffdraft-addfromffleague';

  static override config = configBlock<AddFromFFLeagueConfig, ContainerConfig>({
    itemId: 'addFfDraftFromFfLeague',
    layout: 'fit',
    container: null,
    parentTab: null,
    noDestroyItemIds: null,
    hideToolbars: false,
  });

  constructor(config: Partial<AddFromFFLeagueConfig> = {}) {
    super(config);
    this.addCls('zib-ffdraft-addfromffleague');
    const bar = new Container({ itemId: 'ffDraftAddTitlebar', docked: 'top', cls: 'x-titlebar', layout: { type: 'hbox', align: 'center' } });
    bar.add(new Button({ itemId: 'backBtn', text: 'Back', ui: 'back' }));
    bar.add(new Component({ itemId: 'title', cls: 'x-title', flex: 1 }));
    bar.add(new Button({ itemId: 'deleteFfLeagueBtn', text: 'Delete', ui: 'decline' }));
    this.add(bar);
    this.add(new DataView({ itemId: 'addFfDraftActions', docked: 'top', mode: 'single', store: new Store({}), itemCls: 'draft-kind', itemTpl: (r: DraftKind) => draftKindRow(r) }));
    this.add(new Component({ docked: 'top', cls: 'x-toolbar add-heading', html: 'Previous Drafts for this League' }));
    this.add(new Component({ docked: 'top', cls: 'add-intro', html: "Are you sure you don't want to switch back to one of these previous drafts?" }));
    this.add(
      new List({
        itemId: 'ffDraftsList',
        itemHeight: 60,
        emptyText: 'There are no drafts for this league yet.',
        loadingText: 'Loading drafts...',
        itemTpl: (r: DraftRowRecord) => leagueDraftRow(r),
      }),
    );
  }

  /** The title bar's title: the league's name, as text. */
  setTitle(title: string): void {
    this.down('#title')?.setHtml(title);
  }
}
