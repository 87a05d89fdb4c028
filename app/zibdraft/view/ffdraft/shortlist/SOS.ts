import { html, type TemplateResult } from 'lit-html';
import { getScheduler } from '../../../../platform/core/Scheduler';
import { fieldsOf, Model } from '../../../../platform/data/Model';
import { Store } from '../../../../platform/data/Store';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { Grid } from '../../../../platform/ui/grid/Grid';
import type { GridColumn } from '../../../../platform/ui/grid/GridView';
import { fragment } from '../../../../platform/ui/HtmlFragment';
import { Mask } from '../../../../platform/ui/mask/Mask';
import { HTML } from '../../../../tol/util/HTML';
import type { ScheduleRow } from '../../../util/ShortlistSchedule';
import type { NFLPlayer as PlayerRow } from '../../../../zib/model/NFLPlayer';

/** A game as the grid shows it: home or away, and the opponent. */
export interface Matchup {
  ha?: unknown;
  opp?: unknown;
}

export const SCHEDULE_MASK_TEXT = 'Loading Schedule...';
/** the old grid stays this long after the new one is in place */
const OLD_GRID_MS = 500;

function initialAndLast(p: { first?: unknown; last?: unknown; pos?: unknown }): string {
  const last = String(p.last ?? '');
  if (String(p.pos ?? '').toLowerCase() === 'td') return last;
  const first = String(p.first ?? '');
  return first ? `${first.charAt(0)}. ${last}` : last;
}

function matchupText(m: Matchup | null | undefined): string {
  if (!m) return '\u00a0';
  const opp = String(m.opp ?? '').toUpperCase();
  return m.ha === 1 || m.ha === true ? `v ${opp}` : `@ ${opp}`;
}

interface WeekRowData {
  /** "week" and the week's number */
  id: string;
  week: number;
  /** player id to his cell of the week */
  players: Record<string, unknown>;
}

/** One week of the grid. */
class WeekRow extends Model<WeekRowData> {
  static override modelName = 'ZIBDraft.view.ffdraft.shortlist.SOS.WeekRow';
  static override fields = fieldsOf<WeekRowData>()([{ name: 'id' }, { name: 'week' }, { name: 'players' }]);
}

/**
 * The shortlist's Schedule tab: a grid of the regular season's weeks with
 * the Week column locked at the left and a column per shortlisted player
 * (his game and points that week, marked by his best and worst weeks),
 * scrolling sideways. It starts as an empty grid masked "Loading
 * Schedule..." until `refreshGrid` gives it its rows.
 */
export class SOS extends Container {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.shortlist.SOS';

  grid: Grid;

  constructor(config: Partial<ContainerConfig> = {}) {
    super({ itemId: 'nflPlayerSOSView', layout: 'fit', ...config });
    this.addCls('shortlist-sos');
    this.grid = this.add(new Grid({ headerHeight: 40, rowHeight: 50, columns: [{ header: 'Week', flex: 1 }], store: new Store() }));
    Mask.mask(this.grid, SCHEDULE_MASK_TEXT);
  }

  /** The grid of the rows for the players (in their store's order), masked until its view is ready. */
  refreshGrid<G extends Matchup>(rows: readonly ScheduleRow<G>[], players: Store<PlayerRow> | null, mask: string = SCHEDULE_MASK_TEXT): void {
    const columns: GridColumn<WeekRow>[] = [
      { header: 'Week', dataIndex: 'week', locked: true, width: 64, renderer: (v) => `Wk ${String(v)}` },
      ...(players?.getRange() ?? []).map((player): GridColumn<WeekRow> => {
        const id = String(player.getId());
        const p = { first: player.get('first'), last: player.get('last'), pos: player.get('pos'), team_id: player.get('team_id'), bye: (player.get('tmp') as { bye?: unknown } | null)?.bye };
        return {
          minWidth: 120,
          flex: 1,
          header: html`${fragment(HTML.nflPlayerPosTeamBox(p.pos, p.team_id, p.bye))}<div class="player-col-header">${initialAndLast(p)}</div>`,
          renderer: (_v, record): TemplateResult => {
            const cell = (record.get('players') as ScheduleRow<G>['players'] | null)?.[id];
            return html`<span class="matchup">${matchupText(cell?.matchup)}</span> <span class="pts ${cell?.mark ?? 'neutral'}">${(cell?.points ?? 0).toFixed(2)}</span>`;
          },
        };
      }),
    ];
    const store = new Store({ model: WeekRow, data: rows.map((r, i) => ({ id: `week${i + 1}`, week: r.week, players: r.players })) });
    const grid = new Grid({ headerHeight: 44, rowHeight: 30, columns, store });
    const old = this.grid;
    old.setItemId('destroying');
    Mask.unmask(old);
    old.hide({ animation: null });
    this.grid = this.add(grid);
    Mask.mask(grid, mask);
    grid.once('viewready', () => Mask.unmask(grid));
    getScheduler().setTimeout(() => old.destroy(), OLD_GRID_MS);
  }
}
