/*
 * Loads one depth chart per team and checks the shape of each row before it counts as a record. A
 * caller can ask for a team's chart by id and gets it through a callback, already arranged into
 * display groups.
 */
import { RawStoreUpdateable } from '../mixin/RawStoreUpdateable';
import type { RawRecord } from '../../tol/store/RawStore';
import { arrangeDepthChart, type DepthChartGroup } from '../util/DepthChart';
import { dataFileStore, isListOf, isOptionalText, isPlainRecord, isTextOrNull } from '../util/dataFiles';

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

/**
 * The three flags must be numbers, so a row with true or false in their place is refused.
 */
function isEntry(v: unknown): v is DepthChartFileEntry {
  return (
    isPlainRecord(v) &&
    isOptionalText(v.name) &&
    typeof v.id === 'string' &&
    typeof v.is_starter === 'number' &&
    typeof v.is_situational === 'number' &&
    typeof v.is_starter_due_to_inj === 'number' &&
    isTextOrNull(v.note)
  );
}

/**
 * One malformed entry at any position rejects the whole team's record, while a chart with no
 * positions passes.
 */
function isDepthChartRecord(v: unknown): v is DepthChartRecord {
  if (!isPlainRecord(v) || typeof v.team_id !== 'string' || !isPlainRecord(v.dc)) return false;
  for (const pos in v.dc) if (!isListOf(v.dc[pos], isEntry)) return false;
  return true;
}

/** Each team's depth chart, keyed by team id. */
export class DepthCharts extends RawStoreUpdateable<DepthChartRecord> {
  static override config = dataFileStore('DepthCharts', 'DepthCharts.json', 'team_id', 18000, 229000);

  override isRecord(row: unknown): row is DepthChartRecord {
    return isDepthChartRecord(row);
  }

  /** The team's chart arranged for display: the offence group, then the defence group. */
  getDepthChart(teamId: string, callback: (groups: [DepthChartGroup, DepthChartGroup]) => void): void {
    // A missing team is passed on as null, so the callback still receives its pair of groups.
    this.getByKey(teamId, (record) => callback(arrangeDepthChart(record || null)));
  }
}
