import { Memory } from '../../tol/store/Memory';
import type { RawRecord } from '../../tol/store/RawStore';
import { arrangeDepthChart, type DepthChartGroup } from '../util/DepthChart';
import { dataFileStore } from '../util/dataFiles';

export interface DepthChartFileEntry {
  name?: string;
  id: string;
  is_starter: number;
  is_situational: number;
  is_starter_due_to_inj: number;
  note: string | null;
}

export interface DepthChartRecord extends RawRecord {
  team_id: string;
  /** upper-case depth-chart position to its players in depth order */
  dc: Record<string, DepthChartFileEntry[]>;
}

/** Each team's depth chart, keyed by team id. */
export class DepthCharts extends Memory<DepthChartRecord> {
  static override config = dataFileStore('DepthCharts', 'DepthCharts.json', 'team_id', 18000, 229000);

  /** The team's chart arranged for display: the offence group, then the defence group. */
  getDepthChart(teamId: string, callback: (groups: [DepthChartGroup, DepthChartGroup]) => void): void {
    this.getByKey(teamId, (record) => callback(arrangeDepthChart(record || null)));
  }
}
