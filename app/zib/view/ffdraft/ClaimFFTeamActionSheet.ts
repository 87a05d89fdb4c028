import { html, type TemplateResult } from 'lit-html';
import { type ConfigAccessors, configBlock } from '../../../platform/core/Configurable';
import type { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { List } from '../../../platform/ui/list/List';
import { ActionSheet, type ActionSheetConfig } from '../../../platform/ui/panel/ActionSheet';
import type { FFTeam } from '../../model/FFTeam';

export interface ClaimFFTeamActionSheetConfig extends ActionSheetConfig {
  /** the joined league */
  ffLeague: Model | null;
  /** what the user typed in the join sheet, for the claim request */
  leagueId: string | null;
  leaguePassword: string | null;
}

export interface ClaimFFTeamActionSheet extends ConfigAccessors<typeof ClaimFFTeamActionSheet> {}

/** A team's row: its name, and for a team with an owner the claimed look and the owner's name in brackets; both as text. */
export function claimTeamRow(team: FFTeam): TemplateResult {
  const owner = Number(team.get('zib_user_id') ?? 0);
  const name = String(team.get('name') ?? '');
  if (!owner) return html`<span class="team-name">${name}</span>`;
  return html`<span class="team-name claimed">${name} (${String(team.get('zib_username') ?? '')})</span>`;
}

/** The sheet listing a joined league's teams to claim one; the league controller fills the list and handles its "select". */
export class ClaimFFTeamActionSheet extends ActionSheet {
  static override xtype: string | undefined = 'zib-ffdraft-claimffteamactionsheet';

  static override config = configBlock<ClaimFFTeamActionSheetConfig, ActionSheetConfig>({
    layout: 'vbox',
    height: '80%',
    ffLeague: null,
    leagueId: null,
    leaguePassword: null,
  });

  constructor(config: Partial<ClaimFFTeamActionSheetConfig> = {}) {
    super(config);
    this.addCls('zib-ffdraft-sheet', 'zib-ffdraft-claimsheet');
    this.add(new Component({ cls: 'claim-text', html: 'Pick a team to own:' }));
    this.add(new List({ itemId: 'teamsList', flex: 1, itemTpl: (team: FFTeam) => claimTeamRow(team) }));
    this.add(new Button({ itemId: 'cancelBtn', text: 'Cancel', ui: 'normal' }));
  }
}
