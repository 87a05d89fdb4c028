import { html } from 'lit-html';
import { configBlock } from '../../../../platform/core/Configurable';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { FieldSet } from '../../../../platform/ui/field/FieldSet';
import { fragment } from '../../../../platform/ui/HtmlFragment';
import { List } from '../../../../platform/ui/list/List';
import { HTML } from '../../../../tol/util/HTML';
import { BidField } from './BidField';
import type { FFTeam } from '../../../../zib/model/FFTeam';

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** One team: its money left, its maximum bid, its abbreviation and name (the figures as the controller wrote them). */
export function assignTeamRow(team: FFTeam): ReturnType<typeof html> {
  const tmp = (team.get('tmp') ?? {}) as Record<string, unknown>;
  return html`<div class="assign-team">
    <span class="team-budget">$${text(tmp.auction_budget)}</span
    ><span class="team-maxbid">${fragment(HTML.iconImage('gavel'))}$${text(tmp.auction_maxbid)}</span
    ><span class="team-abbr">${text(team.get('abbr'))}</span><span class="team-name">${text(team.get('name'))}</span>
  </div>`;
}

/**
 * The assign panel of offline live auctions: the winning bid over the
 * draft's teams; a tap on a team assigns the player to it (the controller
 * checks and asks first). "assign_failed", fired by the controller when an
 * assignment was refused or not confirmed, clears the team selection.
 */
export class Assign extends Container<ContainerConfig> {
  // the shared auction views keep their short names; the panel lives here because its field is this app's
  static override xtype: string | undefined = 'zib-ffdraft-auction-assign';
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.auction.Assign';

  static override config = configBlock<ContainerConfig, ContainerConfig>({
    itemId: 'assign',
    cls: 'auction-assign',
    layout: 'fit',
    scrollable: false,
  });

  constructor(config: Partial<ContainerConfig> = {}) {
    super(config);
    const fields = new FieldSet({ docked: 'top' });
    fields.add(new BidField({ itemId: 'bidValue', label: 'Winning Bid ($)', labelWidth: '50%', name: 'auction_cost', minValue: 0 }));
    this.add(fields);
    const teams = new List({ itemId: 'teamsList', cls: ['dv-list', 'teams-list'], itemHeight: 44, itemTpl: (team: FFTeam) => assignTeamRow(team), mode: 'single' });
    this.add(teams);
    this.on('assign_failed', () => teams.deselectAll(true));
  }

  getBidField(): BidField {
    return this.down('#bidValue') as BidField;
  }

  getTeamsList(): List {
    return this.down('#teamsList') as List;
  }
}
