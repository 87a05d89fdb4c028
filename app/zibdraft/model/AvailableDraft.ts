import { fieldsOf, Model, type RecordData } from '../../platform/data/Model';
import type { Proxy, ProxyCallback, ProxyResult, ReadRequest } from '../../platform/data/Proxy';
import { Ajax } from '../../tol/util/Ajax';
import { zibConfig } from '../../zib/config/Config';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function whole(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

export interface AvailableDraftData {
  id: string;
  ffleague_id: string | null;
  name: string | null;
  num_teams: number | null;
  /** ms since the epoch */
  started_date: number | null;
  owned_teams: number | null;
  pc_owned_teams: number | null;
}

/**
 * The cloud's answer to "ffdraft/availabledrafts", row by row: a row
 * without an id is left out, the rest keep only the fields a row shows,
 * names as text. Anything but a list is no answer.
 */
export function decodeAvailableDrafts(answer: unknown): RecordData[] | null {
  if (!Array.isArray(answer)) return null;
  const rows: RecordData[] = [];
  for (const row of answer) {
    if (!isRecord(row) || row.id === null || row.id === undefined || String(row.id) === '') continue;
    const start = row.started_date;
    rows.push({
      id: String(row.id),
      ffleague_id: row.ffleague_id === null || row.ffleague_id === undefined ? '' : String(row.ffleague_id),
      name: row.name === null || row.name === undefined ? '' : String(row.name),
      num_teams: whole(row.num_teams),
      // milliseconds since the epoch
      started_date: start === null || start === undefined || start === '' ? null : whole(start),
      owned_teams: whole(row.owned_teams),
      pc_owned_teams: whole(row.pc_owned_teams),
    });
  }
  return rows;
}

/** Reads the joinable online drafts from the cloud; the request carries none of the app's own parameters. */
export class AvailableDraftsProxy implements Proxy {
  read(_request: ReadRequest, callback: ProxyCallback): void {
    const fail = (error: string): void => callback({ success: false, records: [], errors: null, total: 0, error });
    Ajax.send({
      url: `${zibConfig().getCloudAbsoluteURL()}ffdraft/availabledrafts`,
      method: 'GET',
      success: (response) => {
        let answer: unknown;
        try {
          answer = JSON.parse(response.responseText);
        } catch {
          fail('Unexpected server response');
          return;
        }
        const rows = decodeAvailableDrafts(answer);
        if (!rows) {
          fail('Unexpected server response');
          return;
        }
        const result: ProxyResult = { success: true, records: rows, errors: null, total: rows.length };
        callback(result);
      },
      failure: () => fail('no connection'),
    });
  }

  create(_records: Model[], callback: ProxyCallback): void {
    callback({ success: false, records: [], errors: null, total: 0, error: 'read only' });
  }

  update(_records: Model[], callback: ProxyCallback): void {
    callback({ success: false, records: [], errors: null, total: 0, error: 'read only' });
  }

  destroy(_records: Model[], callback: ProxyCallback): void {
    callback({ success: false, records: [], errors: null, total: 0, error: 'read only' });
  }
}

/** One online mock draft that can be joined, as the cloud lists it. */
export class AvailableDraft extends Model<AvailableDraftData> {
  static override modelName = 'ZIBDraft.model.AvailableDraft';
  static override fields = fieldsOf<AvailableDraftData>()([
    { name: 'id', type: 'string' },
    { name: 'ffleague_id', type: 'string' },
    { name: 'name', type: 'string' },
    { name: 'num_teams', type: 'int' },
    { name: 'started_date', type: 'int' },
    { name: 'owned_teams', type: 'int' },
    { name: 'pc_owned_teams', type: 'int' },
  ]);
  static override proxy: Proxy | null = new AvailableDraftsProxy();
  static override keepValuesOnReload = false;
}
