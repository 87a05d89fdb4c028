/*
 * Shows a set of inline chips, one of which can be selected, in a sheet fed by a store of its own.
 * The store starts empty and is exposed as `optionStore`, so chips appear as records are added to
 * it from outside. It lives as long as the sheet, and destroy ends both.
 */
import { html } from 'lit-html';
import { configBlock } from '../../../../platform/core/Configurable';
import { fieldsOf, Model } from '../../../../platform/data/Model';
import { Store } from '../../../../platform/data/Store';
import { DataView } from '../../../../platform/ui/list/DataView';
import { Overlay, type OverlayConfig } from './Overlay';

export interface PosOptionData {
  label: string | null;
  value: string | null;
  cls: string | null;
}

/** One chip of the position overlay. */
export class PosOption extends Model<PosOptionData> {
  static override modelName = 'ZIBDraft.view.ffdraft.playerlistoverlay.PosOption';
  static override fields = fieldsOf<PosOptionData>()([
    { name: 'label', type: 'string' },
    { name: 'value', type: 'string' },
    { name: 'cls', type: 'string' },
  ]);
}

/** The positions to list: inline chips, "All" and one per roster row, which the controller adds. */
export class Pos extends Overlay {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlistoverlay.Pos';

  static override config = configBlock<OverlayConfig, OverlayConfig>({ itemId: 'playerListOverlayPos' });

  declare readonly options: DataView;
  declare readonly optionStore: Store<PosOption>;

  constructor(config: Partial<OverlayConfig> = {}) {
    super(config);
    const store = new Store({ model: PosOption });
    (this as { optionStore: Store<PosOption> }).optionStore = store;
    (this as { options: DataView }).options = this.add(
      new DataView({
        itemId: 'options',
        store,
        inline: true,
        mode: 'single',
        itemCls: 'pos-chip',
        // A chip without `cls` gets an empty class, while a missing label would show as the word
        // "null", so the label is required.
        itemTpl: (r: PosOption) => html`<span class="${String(r.get('cls') ?? '')}">${String(r.get('label'))}</span>`,
      }),
    );
  }

  override destroy(): void {
    // The sheet created this store itself, so it must also end it. The optional call covers a
    // destroy that comes before the constructor has assigned the store.
    this.optionStore?.destroyStore();
    super.destroy();
  }
}
