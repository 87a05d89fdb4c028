import { html } from 'lit-html';
import { type ConfigAccessors, configBlock } from '../../../../platform/core/Configurable';
import { fieldsOf, Model } from '../../../../platform/data/Model';
import { Store } from '../../../../platform/data/Store';
import { fragment } from '../../../../platform/ui/HtmlFragment';
import { DataView } from '../../../../platform/ui/list/DataView';
import { HTML } from '../../../../tol/util/HTML';
import { CurrentRankingsProfile } from './CurrentRankingsProfile';
import { Overlay, type OverlayConfig } from './Overlay';

export interface RankingsOption {
  value: string;
  label: string;
  icon: string;
  fields: string[];
  description: string;
}

export interface RankingsOptionData {
  value: string | null;
  label: string | null;
  icon: string | null;
  fields: string[] | null;
  description: string | null;
}

/** The four ways to adjust the user's rankings profile, in order. */
export const RANKINGS_OPTIONS: readonly RankingsOption[] = Object.freeze([
  {
    value: 'editrankings',
    label: 'Edit Player Rankings',
    icon: 'nflplayers',
    fields: ['p_multipliers', 'p_upside_multipliers'],
    description: 'Move individual players up or down the rankings.',
  },
  { value: 'weeklyweights', label: 'Edit Weekly Weights', icon: 'weeklyweights', fields: ['weekly_weights'], description: 'Change rankings to prioritize weeks in the NFL season.' },
  {
    value: 'positionadjustments',
    label: 'Adjust Positions Up/Down',
    icon: 'posadjusters',
    fields: ['position_adjusters'],
    description: 'Move all players of a position up or down.',
  },
  {
    value: 'projectionsets',
    label: 'Edit Projection Sets Balances',
    icon: 'projsets',
    fields: ['projset_balances'],
    description: 'Emphasize one member of Gridmoor staff over others.',
  },
]);

/** One row of the rankings menu. */
export class RankingsOptionRecord extends Model<RankingsOptionData> {
  static override modelName = 'ZIBDraft.view.ffdraft.playerlistoverlay.RankingsOption';
  static override fields = fieldsOf<RankingsOptionData>()([
    { name: 'value', type: 'string' },
    { name: 'label', type: 'string' },
    { name: 'icon', type: 'string' },
    { name: 'fields', type: 'list' },
    { name: 'description', type: 'string' },
  ]);
}

interface CustomizableProfile extends Model {
  isFieldCustomized(fields: string | readonly string[]): boolean;
}

export interface RankingsConfig extends OverlayConfig {}

export interface Rankings extends ConfigAccessors<typeof Rankings> {}

/**
 * The rankings menu of the list toolbar: four ways to adjust the user's
 * rankings profile (its `record`), each marked "customized" while the
 * profile's fields of that option differ from the defaults. The options
 * are a data view (item id `options`) whose taps the controller handles.
 */
export class Rankings extends Overlay {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlistoverlay.Rankings';

  static override config = configBlock<RankingsConfig, OverlayConfig>({
    itemId: 'playerListRankings',
  });

  declare readonly options: DataView;
  declare readonly current: CurrentRankingsProfile;
  /** set when the menu hands over to a settings overlay: the rankings button stays bold */
  _retainBtn = false;

  constructor(config: Partial<RankingsConfig> = {}) {
    super(config);
    (this as { current: CurrentRankingsProfile }).current = this.add(new CurrentRankingsProfile({ record: this.getRecord() }));
    const store = new Store({ model: RankingsOptionRecord, data: RANKINGS_OPTIONS.map((o) => ({ ...o, fields: o.fields.slice() })) });
    const options = new DataView({
      itemId: 'options',
      store,
      itemCls: 'rankings-option',
      mode: 'single',
      itemTpl: (record: RankingsOptionRecord) => {
        const fields = record.get('fields') as string[];
        const custom = this.rankingProfileFieldSet(fields);
        return html`<div class="label${custom ? ' customized' : ''}">${fragment(HTML.iconImage(String(record.get('icon'))))}${String(record.get('label'))}</div>
          <div class="description">${String(record.get('description'))}</div>`;
      },
    });
    (this as { options: DataView }).options = options;
    // above whatever the overlay base put in before (the current-profile bar)
    this.insert(0, options);
  }

  /** false without a profile, else whether its fields differ from the defaults. */
  rankingProfileFieldSet(fields: string | readonly string[]): boolean {
    const profile = this.getRecord() as CustomizableProfile | null;
    return !!profile && typeof profile.isFieldCustomized === 'function' && profile.isFieldCustomized(fields);
  }

  override updateRecord(record: Model | null, old: Model | null): void {
    super.updateRecord(record, old);
    this.options?.refreshView();
    this.current?.setRecord(record);
  }
}
