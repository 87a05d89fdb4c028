import { html, nothing } from 'lit-html';
import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import { Store } from '../../../../platform/data/Store';
import { List, type ListConfig } from '../../../../platform/ui/list/List';
import { posTeamBox, shortName, type BoxPlayer } from './PlayerBox';
import type { FFPick } from '../../../model/FFPick';

interface PicksOwn {
  ffDraft: unknown;
  ffLeague: unknown;
}

export interface PicksConfig extends ListConfig, PicksOwn {}

export interface Picks extends Accessors<PicksOwn> {}

/** round, a point and the pick in the round with two digits: 3.07 */
export function pickLabel(pick: FFPick): string {
  return `${String(pick.get('round') ?? '')}.${String(pick.get('round_pick') ?? '').padStart(2, '0')}`;
}

function playerOf(pick: FFPick): (BoxPlayer & Record<string, unknown>) | null {
  const obj = pick.get('nflplayer_obj');
  return obj !== null && typeof obj === 'object' ? (obj as BoxPlayer & Record<string, unknown>) : null;
}

/** The row's style words: the board cells', the status and, for a made pick, "selected-" and the position. */
export function pickRowCls(pick: FFPick): string {
  const status = String(pick.get('status') ?? '');
  const player = playerOf(pick);
  const pos = player && status === 'selected' ? ` selected-${String(player.pos ?? '').toLowerCase()}` : '';
  return `pick-container ${status}${pos}`;
}

/**
 * One team's picks in the draft's order: the label, the marks of a keeper
 * and of a traded pick and, once made, the player. The order and auction
 * variants set what comes before the label.
 */
export class Picks extends List {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.roster.Picks';

  static override config = configBlock<PicksConfig, ListConfig>({
    itemId: 'picks',
    ffDraft: null,
    ffLeague: null,
    itemHeight: 44,
    disableSelection: true,
    mode: 'single',
    emptyText: 'No auctions won yet.',
    deferEmptyText: false,
  });

  constructor(config: Partial<PicksConfig> = {}) {
    super({ store: new Store(), ...config });
    this.addCls('rosterpicklist');
    this.setItemTpl((pick: FFPick) => this.row(pick));
  }

  protected row(pick: FFPick): unknown {
    const player = playerOf(pick);
    const selected = pick.get('status') === 'selected';
    return html`<div class=${pickRowCls(pick)}>
      ${pick.get('traded') ? html`<span class="x-icon-trade" title="traded"></span>` : nothing}${pick.get('keeper') ? html`<span class="x-icon-star" title="keeper">★</span>` : nothing}${this.beforeLabel(pick, player)}<span
        class="pick-label"
        >${pickLabel(pick)}</span
      >${selected ? (player ? html`${posTeamBox(player)}<span class="pick-player">${shortName(player)}</span>` : html`<span class="pick-player">Unknown Player</span>`) : nothing}
    </div>`;
  }

  protected beforeLabel(_pick: FFPick, _player: (BoxPlayer & Record<string, unknown>) | null): unknown {
    return nothing;
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    // the draft's pick records stay; only their link to this list goes
    this.getStore()?.removeAll(true);
    super.destroy();
  }
}
