import { html, render } from 'lit-html';
import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import { Component, type ComponentConfig } from '../../../../platform/ui/Component';
import { groupScore, posGroupsOf, strengthBar, type PosGroup, type PosTeam } from './RostersPos';

/** What the page reads of the draft: the players' full names by id. */
export interface PosDraft {
  getPlayerFullName(id: string): string | null;
}

interface PosOwn {
  teamId: number;
  ffDraft: PosDraft | null;
}

export interface PosConfig extends ComponentConfig, PosOwn {}

export interface Pos extends Accessors<PosOwn> {}

export const POS_FOOTNOTE = 'Your roster, rated by percentage strength at each position.';

/**
 * One team's strength per position group. The team record changes often
 * during a draft, so the groups are drawn only when their JSON differs
 * from what was drawn last; a team not scored yet draws nothing.
 */
export class Pos extends Component<PosConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.roster.Pos';

  static override config = configBlock<PosConfig, ComponentConfig>({
    itemId: 'pos',
    teamId: 0,
    ffDraft: null,
  });

  private rendered: string | null = null;

  constructor(config: Partial<PosConfig> = {}) {
    super(config);
    this.addCls('roster-pos');
    this.maybeRender();
  }

  /** A change of the team record lands here (the record binding of every component). */
  override refresh(): void {
    this.maybeRender();
  }

  maybeRender(): void {
    if (this.isDestroyed) return;
    // the room sets the team as the record
    const team = this.getRecord() as PosTeam | null;
    const held = team?.get('joined_pos_scores');
    if (!Array.isArray(held) || held.length === 0) return;
    const json = JSON.stringify(held);
    if (json === this.rendered) return;
    this.rendered = json;
    const groups = posGroupsOf(team ?? undefined);
    render(html`${groups.map((g) => this.block(g))}<div class="roster-pos-note">${POS_FOOTNOTE}</div>`, this.element);
    this.fireEvent('updatedata', this, groups);
  }

  private block(group: PosGroup): unknown {
    const n = group.pIds.length;
    const draft = this.getConfigValue('ffDraft');
    const names = group.pIds.map((id) => draft?.getPlayerFullName(String(id)) ?? 'Unknown Player').join(', ');
    const score = groupScore(group);
    const first = String(group.poses[0] ?? '').toUpperCase();
    return html`<div class="position-data position-data-${first}">
      <div class="position-line">${n} ${group.label}${n === 1 ? '' : 's'}${n > 0 ? `: ${names}` : ''}</div>
      ${strengthBar(score, 10, `${score}%`)}
    </div>`;
  }
}
