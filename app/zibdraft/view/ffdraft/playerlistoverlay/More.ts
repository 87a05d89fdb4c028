/*
 * Shows a fixed list of choices, each a label with a description, as a single-select view in a
 * sheet. The constructor copies the constant entries into a store of its own, and the view draws
 * each record through its template. A choice is identified by its `value`; acting on one is left
 * to code that listens to the view, as no handler is attached here.
 */
import { html } from 'lit-html';
import { configBlock } from '../../../../platform/core/Configurable';
import { fieldsOf, Model } from '../../../../platform/data/Model';
import { Store } from '../../../../platform/data/Store';
import { DataView } from '../../../../platform/ui/list/DataView';
import { Overlay, type OverlayConfig } from './Overlay';

export const ADVANCED_LISTS: readonly { value: string; label: string; desc: string }[] = Object.freeze([
  { value: 'depthcharts', label: 'Depth Charts', desc: 'View players by NFL depth charts.' },
  { value: 'complementary', label: 'Complementary Players', desc: 'Players who have an easy schedule when players on your roster have their hardest games.' },
  { value: 'tiers', label: 'Position Tiers', desc: 'View grouped by our dynamic clustering algorithm.' },
]);

export interface AdvancedListOptionData {
  label: string | null;
  value: string | null;
  desc: string | null;
}

export class AdvancedListOption extends Model<AdvancedListOptionData> {
  static override modelName = 'ZIBDraft.view.ffdraft.playerlistoverlay.AdvancedListOption';
  /**
   * These names must match the keys of the ADVANCED_LISTS entries, since the template reads the
   * record by the same names.
   */
  static override fields = fieldsOf<AdvancedListOptionData>()([
    { name: 'label', type: 'string' },
    { name: 'value', type: 'string' },
    { name: 'desc', type: 'string' },
  ]);
}

/** "Advanced Player Lists": the three lists of one roster row's positions. */
export class More extends Overlay {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlistoverlay.More';

  static override config = configBlock<OverlayConfig, OverlayConfig>({ itemId: 'playerListMore' });

  declare readonly options: DataView & { _selectedOnView?: number };

  constructor(config: Partial<OverlayConfig> = {}) {
    super(config);
    this.addHeader('Advanced Player Lists');
    // Object.freeze protects the array but not the objects in it, so each entry is copied and the
    // store never receives the shared ones.
    const store = new Store({ model: AdvancedListOption, data: ADVANCED_LISTS.map((o) => ({ ...o })) });
    (this as { options: DataView }).options = this.add(
      new DataView({
        itemId: 'options',
        store,
        mode: 'single',
        itemCls: 'more-option',
        // String() turns a null into the word "null", so an entry needs both a label and a
        // description.
        itemTpl: (r: AdvancedListOption) => html`<div class="label">${String(r.get('label'))}</div><div class="description">${String(r.get('desc'))}</div>`,
      }),
    );
  }
}
