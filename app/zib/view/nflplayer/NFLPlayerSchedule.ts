import { html } from 'lit-html';
import { fieldsOf, Model } from '../../../platform/data/Model';
import { Store } from '../../../platform/data/Store';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { DataView } from '../../../platform/ui/list/DataView';
import { platformScroller } from './scroller';

export type ScheduleMark = 'positive' | 'negative' | 'neutral';

/** A team's game as the schedule gives it. */
export interface ScheduleMatchup {
  opp?: unknown;
  /** 1 home, 0 away */
  ha?: unknown;
}

export interface PlayerScheduleRow {
  week: number;
  /** null for a bye */
  matchup: ScheduleMatchup | null;
  pts: number;
  pts_cls: ScheduleMark;
}

/** One week of the player's schedule. */
export interface ScheduleWeekData extends PlayerScheduleRow {
  /** the week */
  id: number;
}

export class ScheduleWeek extends Model<ScheduleWeekData> {
  static override modelName = 'ZIB.view.nflplayer.NFLPlayerSchedule.ScheduleWeek';
  static override fields = fieldsOf<ScheduleWeekData>()([{ name: 'id' }, { name: 'week' }, { name: 'matchup' }, { name: 'pts' }, { name: 'pts_cls' }]);
}

/** "v OPP" at home, "@ OPP" away, "Bye" without a game. */
export function gameText(m: ScheduleMatchup | null | undefined): string {
  if (!m) return 'Bye';
  const opp = m.opp === null || m.opp === undefined ? '' : String(m.opp);
  return `${m.ha === 1 || m.ha === true ? 'v' : '@'} ${opp}`;
}

export function pointsText(pts: unknown): string {
  const n = typeof pts === 'number' && Number.isFinite(pts) ? pts : 0;
  return `${n.toFixed(2)} pts`;
}

function weekTpl(r: ScheduleWeek) {
  const cls = String(r.get('pts_cls') ?? 'neutral');
  return html`<div class="sched-week">Week ${String(r.get('week'))}</div>
    <div class="sched-game">${gameText(r.get('matchup'))}</div>
    <div class="sched-pts ${cls}">${pointsText(r.get('pts'))}</div>`;
}

/** A player's week-by-week games and projected points, his best and worst weeks marked. */
export class NFLPlayerSchedule extends Container {
  static override xtype: string | undefined = 'zib-tb-nflplayer-nflplayerschedule';

  readonly store: Store<ScheduleWeek>;
  readonly rows: DataView;

  constructor(config: Partial<ContainerConfig> = {}) {
    super({ itemId: 'nflPlayerSchedule', layout: 'vbox', scrollable: platformScroller(), ...config });
    this.addCls('zib-nflplayer-schedule');
    this.store = new Store({ model: ScheduleWeek });
    this.rows = this.add(new DataView({ store: this.store, itemCls: 'sched-row', itemTpl: (r: ScheduleWeek) => weekTpl(r) }));
  }

  /** The view's rows become these, in the order given. */
  setRows(rows: readonly PlayerScheduleRow[]): void {
    this.store.removeAll(true);
    this.store.add(rows.map((r) => new ScheduleWeek({ id: r.week, ...r })), true);
    this.rows.refreshView();
  }
}
