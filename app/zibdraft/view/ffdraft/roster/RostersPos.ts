import { html } from 'lit-html';
import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import type { Store } from '../../../../platform/data/Store';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { Grid } from '../../../../platform/ui/grid/Grid';
import type { CellMeta, GridColumn } from '../../../../platform/ui/grid/GridView';
import type { PushedViewConfig } from '../../../../zib/controller/Viewport';
import { rosterTitleBar } from './TitleBar';
import type { Model } from '../../../../platform/data/Model';
import type { FFTeamData } from '../../../../zib/model/FFTeam';

/** What the table reads of a team. */
export type PosTeam = Model<Pick<FFTeamData, 'abbr' | 'joined_pos_scores'>>;

export interface RostersPosConfig extends ContainerConfig, PushedViewConfig {
  /** the draft's teams, one row each */
  store: Store<PosTeam> | null;
}

export interface RostersPos extends Accessors<PushedViewConfig & { store: Store<PosTeam> | null }> {}

export const ROSTERS_POS_TITLE = 'Teams by Position Counts & Strength';

/** One group of a team's position strength, as the draft keeps it. */
export interface PosGroup {
  label: string;
  poses: string[];
  score: number;
  pIds: string[];
}

function isGroup(v: unknown): v is PosGroup {
  if (v === null || typeof v !== 'object') return false;
  const g = v as Record<string, unknown>;
  return Array.isArray(g.poses) && Array.isArray(g.pIds);
}

/** The team's groups; none when the draft has not scored it. */
export function posGroupsOf(team: PosTeam | undefined): PosGroup[] {
  const held = team?.get('joined_pos_scores');
  return Array.isArray(held) ? held.filter(isGroup) : [];
}

export function groupScore(group: PosGroup): number {
  const n = Number(group.score);
  return Number.isFinite(n) ? n : 0;
}

/** A bar of (score / 2) px, marked non-zero above `nonzeroAbove`. */
export function strengthBar(score: number, nonzeroAbove: number, width: string): unknown {
  return html`<div class="position-bar${score > nonzeroAbove ? ' nonzero' : ''}" style="width:${width}">${score}%</div>`;
}

/**
 * The teams side by side by position group: how many players each has in
 * a group and how strong the group is. The group columns come from the
 * first team (every team of a draft has the league's groups in one order);
 * with no team, or a first team not scored yet, only Team and All show.
 */
export class RostersPos extends Container<RostersPosConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.roster.RostersPos';

  static override config = configBlock<RostersPosConfig, ContainerConfig>({
    itemId: 'listPos',
    container: null,
    parentTab: 'rosters',
    noDestroyItemIds: null,
    hideToolbars: false,
    store: null,
    layout: 'fit',
  });

  readonly grid: Grid;

  constructor(config: Partial<RostersPosConfig> = {}) {
    super(config);
    this.addCls('zibdraft-rosterspos');
    this.addTop();
    this.add(rosterTitleBar(ROSTERS_POS_TITLE));
    const store = this.getConfigValue('store');
    this.grid = new Grid({ itemId: 'posGrid', store, columns: RostersPos.columns(store?.getAt(0)), headerHeight: 36, rowHeight: 44 });
    this.add(this.grid);
  }

  static columns(first: PosTeam | undefined): GridColumn<PosTeam>[] {
    const columns: GridColumn<PosTeam>[] = [
      { header: 'Team', locked: true, width: 50, cls: 'team-cell', renderer: (_v, team) => String(team.get('abbr') ?? '') },
      { header: 'All', width: 40, renderer: (_v, team) => posGroupsOf(team).reduce((n, g) => n + g.pIds.length, 0) },
    ];
    posGroupsOf(first).forEach((head, k) => {
      columns.push({
        header: head.label,
        width: 85,
        renderer: (_v: unknown, team: PosTeam, meta: CellMeta) => {
          const group = posGroupsOf(team)[k];
          if (!group) return '';
          const score = groupScore(group);
          if (group.poses[0]) meta.cls.push(`pos-${String(group.poses[0]).toUpperCase()}`);
          return html`<span class="pos-count">${group.pIds.length}</span>${strengthBar(score, 25, `${Math.round(score / 2)}px`)}`;
        },
      });
    });
    return columns;
  }

  /** The phone variant puts its screen-top strip here, above the title bar. */
  protected addTop(): void {}
}
