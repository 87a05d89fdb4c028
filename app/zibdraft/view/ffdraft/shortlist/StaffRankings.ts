import { html, nothing } from 'lit-html';
import { Store } from '../../../../platform/data/Store';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { fragment } from '../../../../platform/ui/HtmlFragment';
import { List } from '../../../../platform/ui/list/List';
import { HTML } from '../../../../tol/util/HTML';
import { NFLPlayer } from '../../../model/NFLPlayer';
import type { NFLPlayer as PlayerRow } from '../../../../zib/model/NFLPlayer';

/** The staff groups, in the order they are listed. */
export const STAFF_GROUPS = ['Offensive Players', 'Defensive Players', 'Unranked Players'] as const;

interface StaffTmp {
  rank_mean?: unknown;
  pos_rank_mean?: unknown;
  rank_unranked?: unknown;
  pos_rank_unranked?: unknown;
}

const rank = (unranked: unknown, value: unknown): string | number => (unranked === true ? 'n/a' : Number(value ?? 0));

/** One shortlisted player's consensus ranks: the position and overall rank boxes (none when nobody ranks him), the position box and the name. */
export function staffRow(record: PlayerRow): unknown {
  const tmp = (record.get('tmp') ?? {}) as StaffTmp;
  const pos = String(record.get('pos') ?? '');
  const ranked = tmp.rank_mean !== undefined && tmp.rank_mean !== null;
  return html`<div class="srank-row">
    ${ranked
      ? html`<span class="srank-ranks">${fragment(HTML.valueBox(`${pos} rank`, rank(tmp.pos_rank_unranked, tmp.pos_rank_mean)))}${fragment(HTML.valueBox('ov rank', rank(tmp.rank_unranked, tmp.rank_mean)))}</span>`
      : nothing}
    ${fragment(HTML.nflPlayerPosTeamBox(record.get('pos'), record.get('team_id'), (tmp as { bye?: unknown }).bye))}
    <span class="player-name">${String(record.get('first') ?? '')} ${String(record.get('last') ?? '')}</span>
  </div>`;
}

/**
 * The shortlist's Staff tab: the shortlisted players grouped by their
 * consensus (offensive, defensive, unranked), in the ranking's order; a
 * card container, so one player's staff detail can slide in over it.
 */
export class StaffRankings extends Container {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.shortlist.StaffRankings';

  readonly list: List;
  readonly warning: Component;

  constructor(config: Partial<ContainerConfig> = {}) {
    super({ itemId: 'shortlistSRank', layout: { type: 'card', animation: null }, ...config });
    this.addCls('shortlist-srank');
    this.warning = this.add(new Component({ itemId: 'rankingsWarning', docked: 'top', hidden: true, cls: 'rankings-warning' }));
    const store = new Store({ model: NFLPlayer, groupField: 'grouper', groupDir: [...STAFF_GROUPS] });
    this.list = this.add(new List({ itemId: 'srankList', store, grouped: true, itemHeight: 50, itemTpl: (record: PlayerRow) => staffRow(record) as ReturnType<typeof html> }));
  }
}
