/*
 * Builds the keeper editing page and the markup of a single keeper row. The constructor puts a
 * docked toolbar, the list and a help line into one scrolling body, then adds the add-keeper sheet
 * beside that body. The list passes its records to keeperRow, which reads the fields and falls
 * back to a default where one is null. No store or tap handler is attached here; the item ids and
 * the delete-keeper class are the hooks for them.
 */
import { html } from 'lit-html';
import { configBlock } from '../../../../platform/core/Configurable';
import type { FFKeeper } from '../../../model/FFKeeper';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container } from '../../../../platform/ui/Container';
import { fragment } from '../../../../platform/ui/HtmlFragment';
import { DataView } from '../../../../platform/ui/list/DataView';
import { HTML } from '../../../../tol/util/HTML';
import { Editor, type EditorConfig } from '../Editor';
import { AddKeeper } from './AddKeeper';

interface PlayerLike {
  first?: unknown;
  last?: unknown;
  pos?: unknown;
  team_id?: unknown;
}

export const KEEPERS_HELP = ' Keepers will only be added to new drafts you start; they will not be added to drafts you have already started.';
export const UNKNOWN_PLAYER = 'Unknown Player';

/** A keeper row: delete icon, the player's box and name, round (order) or cost (auction), the team. */
export function keeperRow(record: FFKeeper): unknown {
  const player = record.get('nflplayer_obj') as PlayerLike | null;
  // A null round counts as 0, and 0 is printed as Before Draft; a stored 3 gives Round 3.
  const round = Number(record.get('round') ?? 0);
  const box = player ? HTML.nflPlayerPosTeamBox(player.pos, player.team_id) : null;
  const name = player ? `${String(player.first ?? '')} ${String(player.last ?? '')}` : UNKNOWN_PLAYER;
  // The icon and the box go through fragment to be drawn as markup, while the names are plain
  // values that lit-html escapes. In the cost, the first dollar sign is literal: 12 prints as $12
  // and null as $0.
  return html`${fragment(HTML.iconImage('delete_black2 decline delete-keeper'))}${box ? fragment(box) : ''}<span class="keeper-name">${name}</span>
    <span class="keeper-round">${round === 0 ? 'Before Draft' : `Round ${round}`}</span><span class="keeper-cost">$${String(record.get('auction_cost') ?? 0)}</span>, <span
      class="keeper-team"
      >${String(record.get('ffteam_name') ?? '')}</span
    >`;
}

/** The keepers editor: its own title bar, "Add Keepers", the keeper list, the help line and the add-keeper sheet. */
export class Keepers extends Editor {
  static override className: string | undefined = 'ZIB.view.ffleague.edit.Keepers';

  static override config = configBlock<EditorConfig, EditorConfig>({
    itemId: 'editKeepers',
    title: 'Keepers',
    layout: 'fit',
  });

  constructor(config: Partial<EditorConfig> = {}) {
    super(config);
    const body = new Container({ itemId: 'editFfLeagueKeepers', layout: 'vbox', scrollable: 'vertical' });
    const bar = new Container({ itemId: 'addKeeperToolbar', docked: 'top', cls: 'x-toolbar', layout: { type: 'hbox', align: 'center' } });
    // This empty flexible component takes up the free width and so pushes the button to the right
    // end.
    bar.add(new Component({ flex: 1 }));
    bar.add(new Button({ itemId: 'showAddKeeperBtn', text: 'Add Keepers', ui: 'confirm' }));
    body.add(bar);
    body.add(new DataView({ itemId: 'keeperList', itemCls: 'keeper', emptyText: 'No keepers added for this league yet', itemTpl: (r: FFKeeper) => keeperRow(r) as never }));
    body.add(new Component({ cls: 'zib-instructions', html: html`${fragment(HTML.iconImage('star'))}${KEEPERS_HELP}` }));
    this.add(body);
    this.add(new AddKeeper());
  }
}
