import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import type { Store } from '../../../../platform/data/Store';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { Grid } from '../../../../platform/ui/grid/Grid';
import type { CellMeta, GridColumn } from '../../../../platform/ui/grid/GridView';
import type { PushedViewConfig } from '../../../../zib/controller/Viewport';
import type { LineupSpot, RosterSlot } from '../../../util/Rosters';
import { rosterTitleBar } from './TitleBar';
import type { FFTeam } from '../../../../zib/model/FFTeam';

/** What the weekly grid asks of the draft. */
export interface LineupSource {
  getLineupSpots(teamIndex: number, week: number): LineupSpot[];
  getLineupPts(spots: readonly RosterSlot[], week: number): number;
}

export interface PointsWeek {
  week: number;
  playoff: boolean;
}

interface RostersPointsOwn {
  /** the draft's teams, one row each */
  store: Store<FFTeam> | null;
  ffDraft: LineupSource | null;
}

export interface RostersPointsConfig extends ContainerConfig, PushedViewConfig, RostersPointsOwn {}

export interface RostersPoints extends Accessors<PushedViewConfig & RostersPointsOwn> {}

export const ROSTERS_POINTS_TITLE = 'Teams by Weekly Points';

function teamIndex(team: FFTeam): number {
  return Number(team.get('i') ?? 0);
}

/**
 * The teams side by side by their best lineup's points: the season's
 * average and each week's. Every total is worked out once, when the grid
 * is built; the grid is not refreshed while it is shown.
 */
export class RostersPoints extends Container<RostersPointsConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.roster.RostersPoints';

  static override config = configBlock<RostersPointsConfig, ContainerConfig>({
    itemId: 'points',
    container: null,
    parentTab: 'rosters',
    noDestroyItemIds: null,
    hideToolbars: false,
    store: null,
    ffDraft: null,
    layout: 'fit',
  });

  grid: Grid | null = null;

  constructor(config: Partial<RostersPointsConfig> = {}) {
    super(config);
    this.addCls('zibdraft-rosterspoints');
    this.addTop();
    this.add(rosterTitleBar(ROSTERS_POINTS_TITLE));
  }

  /** Builds the grid for these weeks (once; a second call replaces it). */
  addPointsGrid(weeks: readonly PointsWeek[]): Grid {
    const store = this.getConfigValue('store');
    const draft = this.getConfigValue('ffDraft');
    // team index to the season total, then one total per listed week
    const totals = new Map<number, number[]>();
    for (const team of store?.getRange() ?? []) {
      const i = teamIndex(team);
      const row: number[] = [];
      for (const week of [0, ...weeks.map((w) => w.week)]) row.push(draft ? draft.getLineupPts(draft.getLineupSpots(i, week), week) : 0);
      totals.set(i, row);
    }
    const total = (team: FFTeam, k: number) => totals.get(teamIndex(team))?.[k] ?? 0;
    const columns: GridColumn<FFTeam>[] = [
      { header: 'Team', locked: true, width: 50, cls: 'team-cell', renderer: (_v, team) => String(team.get('abbr') ?? '') },
      { header: 'Ave.', width: 80, renderer: (_v, team) => total(team, 0) },
      ...weeks.map(
        (w, k): GridColumn<FFTeam> => ({
          header: String(w.week),
          width: 80,
          cls: w.playoff ? 'playoff' : undefined,
          renderer: (_v: unknown, team: FFTeam, _meta: CellMeta) => total(team, k + 1),
        }),
      ),
    ];
    this.grid?.destroy();
    this.grid = new Grid({ itemId: 'pointsGrid', store, columns, headerHeight: 36, rowHeight: 44 });
    this.add(this.grid);
    return this.grid;
  }

  /** The phone variant puts its screen-top strip here, above the title bar. */
  protected addTop(): void {}
}
