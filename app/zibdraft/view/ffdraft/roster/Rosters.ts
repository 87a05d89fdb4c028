import { html, nothing } from 'lit-html';
import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import { Store } from '../../../../platform/data/Store';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { List } from '../../../../platform/ui/list/List';
import type { PushedViewConfig } from '../../../../zib/controller/Viewport';
import { MenuList, type MenuRow } from '../../MenuList';
import type { FFTeam } from '../../../../zib/model/FFTeam';

export interface RostersConfig extends ContainerConfig, PushedViewConfig {}

export interface Rosters extends Accessors<PushedViewConfig> {}

export const ROSTERS_OPTION_ROWS: readonly MenuRow[] = [
  { title: 'Teams by Position Counts & Strength', event: 'rosterspos' },
  { title: 'Teams by Weekly Points', event: 'rosterspoints' },
];

const ROW_HEIGHT = 44;

/** One team's row: the money in auctions, the abbreviation and name, the user's mark. */
export function rostersTeamRow(record: FFTeam): unknown {
  const tmp = record.get('tmp');
  const money = tmp && typeof tmp === 'object' && 'auction_budget' in tmp ? (tmp as Record<string, unknown>) : null;
  const users = (record as FFTeam & { isUsers?: () => boolean }).isUsers?.() === true;
  return html`<div class="roster-team-row">
    <span class="x-disclosure" aria-hidden="true"></span>
    ${money ? html`<span class="roster-team-money">$${String(money.auction_budget)}, max: $${String(money.auction_maxbid ?? '')}</span>` : nothing}
    <span class="roster-team-label">${String(record.get('abbr') ?? '')} ${String(record.get('name') ?? '')}${users ? html` <svg class="x-icon-user" viewBox="0 0 16 16" width="13" height="13" aria-label="your team"><circle cx="8" cy="5" r="3"></circle><path d="M2 15c0-3.3 2.7-6 6-6s6 2.7 6 6z"></path></svg>` : nothing}</span>
  </div>`;
}

/**
 * Every team of the open draft, in the order of its first pick, and the
 * two team comparisons. The list's store holds the draft's own team
 * records, so a budget change redraws its row.
 */
export class Rosters extends Container<RostersConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.roster.Rosters';

  static override config = configBlock<RostersConfig, ContainerConfig>({
    container: null,
    parentTab: 'rosters',
    noDestroyItemIds: null,
    hideToolbars: false,
    scrollable: 'vertical',
  });

  readonly teams = new Store<FFTeam>();

  constructor(config: Partial<RostersConfig> = {}) {
    super(config);
    this.addCls('zibdraft-rosters');
    this.addTop();
    const list = new List({ itemId: 'rostersList', cls: 'rosters-list', store: this.teams, itemTpl: rostersTeamRow, itemHeight: ROW_HEIGHT, height: 0 });
    // the page scrolls, not the list: the list is as tall as its rows
    const fit = () => list.setHeight(ROW_HEIGHT * this.teams.getCount());
    for (const event of ['add', 'remove', 'clear'] as const) this.teams.on(event, fit);
    this.add(list);
    this.add(new MenuList({ itemId: 'rostersOptions', rows: ROSTERS_OPTION_ROWS, disclosure: true, showIcons: false }));
  }

  /** The phone variant puts its screen-top strip here. */
  protected addTop(): void {}

  override destroy(): void {
    if (this.isDestroyed) return;
    // the draft's teams stay; only their link to this list goes
    this.teams.removeAll(true);
    super.destroy();
  }
}
