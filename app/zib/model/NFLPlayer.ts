import { fieldsOf, Model } from '../../platform/data/Model';

export interface NFLPlayerData {
  id: string;
  first: string | null;
  last: string | null;
  team_id: string | null;
  pos: string | null;
  team_pos_dc: string | null;
  starter: string | null;
  inj: string | null;
  height: string | null;
  weight: string | null;
  dob: Date | null;
  drafted: string | null;
  college: string | null;
  /** the heading of the group a grouped list shows the row under */
  grouper: string | null;
  v_credit: string | null;
  h_credit: string | null;
  mfl_id: string | null;
  tags: string[] | null;
  tag_blurbs: Record<string, unknown> | null;
  /** the display copy the row shows; a row is refreshed by setting a changed copy */
  tmp: Record<string, unknown> | null;
}

const IDP = new Set(['LB', 'DL', 'DB', 'DE', 'DT', 'OLB', 'ILB', 'CB', 'S']);

/**
 * A list row of one player, made from a player object of a player store.
 * Rows are never saved: the player objects are the data, the row shows
 * their display copy `tmp`.
 */
export class NFLPlayer extends Model<NFLPlayerData> {
  static override modelName = 'ZIB.model.NFLPlayer';
  static override fields = fieldsOf<NFLPlayerData>()([
    { name: 'id', type: 'string' },
    { name: 'first', type: 'string' },
    { name: 'last', type: 'string' },
    { name: 'team_id', type: 'string' },
    { name: 'pos', type: 'string' },
    { name: 'team_pos_dc', type: 'string' },
    { name: 'starter', type: 'string' },
    { name: 'inj', type: 'string' },
    { name: 'height', type: 'string' },
    { name: 'weight', type: 'string' },
    // "YYYY-MM-DD" in the players file
    { name: 'dob', type: 'date' },
    { name: 'drafted', type: 'string' },
    { name: 'college', type: 'string' },
    { name: 'grouper', type: 'string' },
    { name: 'v_credit', type: 'string' },
    { name: 'h_credit', type: 'string' },
    { name: 'mfl_id', type: 'string' },
    { name: 'tags', type: 'list' },
    { name: 'tag_blurbs', type: 'object' },
    { name: 'tmp', type: 'object' },
  ]);

  /** The type of projection set a position is projected in: "idp", "pk", "td" or "off". */
  static getProjectionSetType(position: unknown): 'idp' | 'pk' | 'td' | 'off' {
    const p = String(position ?? '').toUpperCase();
    if (IDP.has(p)) return 'idp';
    if (p === 'PK') return 'pk';
    if (p === 'TM' || p === 'TD') return 'td';
    return 'off';
  }
}
