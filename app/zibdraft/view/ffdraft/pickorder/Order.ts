import { html, nothing } from 'lit-html';
import { configBlock, type ConfigAccessors } from '../../../../platform/core/Configurable';
import { fieldsOf, Model } from '../../../../platform/data/Model';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { SelectField } from '../../../../platform/ui/field/SelectField';
import { List } from '../../../../platform/ui/list/List';
import type { PushedViewConfig } from '../../../../zib/controller/Viewport';
import { pickLabel } from '../../../util/PickOrder';

export interface OrderPickData {
  id: number | null;
  overall: number | null;
  round: number | null;
  round_pick: number | null;
  ffteam_id: number | null;
  original_ffteam_id: number | null;
  team_name: string | null;
  traded: boolean;
}

/** The order types the selector offers. */
export const ORDER_TYPES = [
  { value: 'snake', text: 'Serpentine/Snake' },
  { value: '3rr', text: '3rd Round Reversal' },
  { value: '2hf', text: '2nd Half Flip' },
  { value: 'nfl', text: 'Linear/NFL Style' },
  { value: 'custom', text: 'Fully Customized' },
] as const;

/**
 * A copy of one pick slot while the editor is open: the editor changes
 * these, never the draft's picks, until Done hands the differences to the
 * draft's reorder.
 */
export class OrderPick extends Model<OrderPickData> {
  static override modelName = 'ZIBDraft.view.ffdraft.pickorder.OrderPick';
  static override fields = fieldsOf<OrderPickData>()([
    { name: 'id', type: 'int' },
    { name: 'overall', type: 'int' },
    { name: 'round', type: 'int' },
    { name: 'round_pick', type: 'int' },
    { name: 'ffteam_id', type: 'int' },
    { name: 'original_ffteam_id', type: 'int' },
    { name: 'team_name', type: 'string' },
    { name: 'traded', type: 'boolean' },
  ]);
}

export interface OrderConfig extends ContainerConfig, PushedViewConfig {
  /** a change was made since the screen was prepared */
  edited: boolean;
  auction: boolean;
  custom: boolean;
  /** the title bar's text; null: the editor's name for the draft type */
  title: string | null;
}

export interface Order extends ConfigAccessors<typeof Order> {}

/**
 * Teams & Draft Order: the order type, Random, and the picks grouped by
 * round under headers with Reverse and Copy Last Rnd; each row a Switch
 * (Assign in a custom order) button. The draft controller fills and wires it.
 */
export class Order extends Container<OrderConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.pickorder.Order';

  static override config = configBlock<OrderConfig, ContainerConfig>({
    itemId: 'order',
    layout: 'fit',
    cls: 'pick-order',
    edited: false,
    auction: false,
    custom: false,
    title: null,
    container: null,
    parentTab: 'settings',
    noDestroyItemIds: ['editTeam'],
    hideToolbars: false,
  });

  declare readonly list: List;

  constructor(config: Partial<OrderConfig> = {}) {
    super(config);
    const auction = this.getAuction();
    const bar = new Container({ docked: 'top', cls: 'x-titlebar', layout: { type: 'hbox', align: 'center', pack: 'justify' } });
    bar.add(new Button({ itemId: 'cancelBtn', text: 'Cancel', ui: 'back' }));
    bar.add(new Component({ cls: 'x-title', html: this.getTitle() ?? (auction ? 'Teams & Nomination Order' : 'Teams & Draft Order') }));
    bar.add(new Button({ itemId: 'saveBtn', text: 'Done', ui: 'confirm' }));
    this.add(bar);
    const tools = new Container({ itemId: 'orderTypeToolbar', docked: 'top', cls: 'x-toolbar', layout: { type: 'hbox', align: 'center' } });
    tools.add(new SelectField({ itemId: 'draftType', flex: 1, options: ORDER_TYPES.map((t) => ({ ...t })), hidden: auction }));
    tools.add(new Button({ itemId: 'randomizeBtn', text: 'Random', ui: 'action' }));
    this.add(tools);
    const list = new List({
      itemId: 'orderList',
      grouped: true,
      pinHeaders: true,
      itemHeight: 48,
      headerHeight: 36,
      mode: 'none',
      headerTpl: (group) => {
        const round = Number(group.name);
        return html`<span class="round-name">Round ${round}</span><span class="round-buttons"
            ><span class="x-button round-reverse">Reverse</span>${round > 1 ? html`<span class="x-button round-copy">Copy Last Rnd</span>` : nothing}</span
          >`;
      },
      itemTpl: (record: OrderPick) =>
        html`<div class="order-row">
          <span class="order-label">${pickLabel(record.get('round'), record.get('round_pick'))}</span>
          <span class="order-team">${String(record.get('team_name') ?? '')}${record.get('traded') === true ? html` <em>(traded)</em>` : nothing}</span>
          <span class="x-button order-switch">${this.getCustom() ? 'Assign' : 'Switch'}</span>
        </div>`,
    });
    this.add(list);
    (this as { list: List }).list = list;
  }
}
