import type { FieldDef, Model } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';
import { SingleStateSyncModel } from '../../tol/model/SingleStateSyncModel';
import { Sql } from '../../tol/proxy/Sql';
import { Settings } from '../../tol/Settings';
import type { FFTeam } from '../../zib/model/FFTeam';
import { appConfig } from '../config/Config';
import { DEFAULT_AI_SKILL } from '../util/AutoDraftSettings';
import { pickLabel } from '../util/PickOrder';
import type { FFDraft } from './FFDraft';

/** Run-time only: rewritten by the draft's status pass after every change, never stored. */
export type PickStatus = 'otc' | 'ondeck' | 'waiting' | 'selected' | 'skipped';

/** The kind of draft a pick was made for. */
export type PickType = 'order' | 'auction';

export interface CurrentBid {
  ffteam_id: number;
  bid: number;
}

export interface FFPickData {
  id: string;
  remote_id: string | null;
  ffdraft_id: string | null;
  pick_type: PickType | null;
  original_ffteam_id: number | null;
  ffteam_id: number | null;
  round: number | null;
  round_pick: number | null;
  overall: number | null;
  auction_cost: number | null;
  auction_value: number | null;
  current_bid: CurrentBid | null;
  nflplayer_sid: string | null;
  selected_date: Date | null;
  lastbid_date: Date | null;
  otc_date: Date | null;
  keeper: boolean;
  traded: boolean;
  status: PickStatus | null;
  nflplayer_obj: unknown;
}

/**
 * Sets a value that is never stored (a status, the on-the-clock flag)
 * without making a record with no other change need a save: the next
 * store write would rewrite its row for nothing.
 */
export function setRunTimeValue(record: Model, name: string, value: unknown): void {
  const clean = !record.dirty;
  if (record.set(name, value).length > 0 && clean) record.commit(true);
}

function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

/**
 * One pick slot of a draft: in an order draft one turn of one team, in an
 * auction one nomination turn and the player some team buys on it. Picks
 * take the server's state in online drafts and never queue anything.
 */
export class FFPick extends SingleStateSyncModel<FFPickData> {
  static override modelName = 'ZIBDraft.model.FFPick';
  static override fields: FieldDef[] = [
    { name: 'id', type: 'string' },
    { name: 'remote_id', type: 'string', defaultValue: '' },
    { name: 'ffdraft_id', type: 'string', syncPersist: false },
    // Set when the pick is made: an auction pick won at no cost looks like an order pick otherwise.
    { name: 'pick_type', type: 'string', syncPersist: false },
    { name: 'original_ffteam_id', type: 'int' },
    { name: 'ffteam_id', type: 'int' },
    { name: 'round', type: 'int' },
    { name: 'round_pick', type: 'int' },
    { name: 'overall', type: 'int' },
    { name: 'auction_cost', type: 'float', defaultValue: 0 },
    { name: 'auction_value', type: 'float', defaultValue: 0 },
    { name: 'current_bid', type: 'object' },
    { name: 'nflplayer_sid', type: 'string' },
    { name: 'selected_date', type: 'date', dateFormat: 'time' },
    { name: 'lastbid_date', type: 'date', dateFormat: 'time', persist: false },
    { name: 'otc_date', type: 'date', dateFormat: 'time' },
    { name: 'keeper', type: 'boolean', defaultValue: false },
    { name: 'traded', type: 'boolean', defaultValue: false },
    { name: 'status', type: 'string', persist: false, syncPersist: false },
    { name: 'nflplayer_obj', persist: false },
  ];
  static override proxy: Proxy | null = new Sql(FFPick);

  private draft: FFDraft | null = null;

  static getSyncClass(): string {
    return 'FFPick';
  }

  getDraft(): FFDraft | null {
    return this.draft;
  }

  setDraft(draft: FFDraft | null): void {
    this.draft = draft;
  }

  /** No player yet, or (auction) no winning team yet. */
  isOpen(): boolean {
    return !isSet(this.get('nflplayer_sid')) || !isSet(this.get('ffteam_id'));
  }

  /** Round 3, pick 7 reads "3.07". */
  getLabel(): string {
    return pickLabel(this.get('round'), this.get('round_pick'));
  }

  /** The team that acts on the pick: the current team in an order draft, the nominator in an auction. */
  getActingTeamIndex(): number | null {
    const auction = this.draft?.isAuction() ?? false;
    return auction ? this.get('original_ffteam_id') : this.get('ffteam_id');
  }

  /** The current team whenever it is set, else the team that first held the slot. */
  getTeam(): FFTeam | null {
    const current = this.get('ffteam_id');
    const index = current === null || current === undefined ? this.get('original_ffteam_id') : current;
    return index === null || index === undefined ? null : (this.draft?.getTeamAt(index) ?? null);
  }

  pickIsAi(): boolean {
    const i = this.getActingTeamIndex();
    return i !== null && this.draft !== null && this.draft.teamIsAi(i);
  }

  getAiSkill(): number {
    return this.draft ? this.draft.getAiSkill(this.getActingTeamIndex() ?? -1) : DEFAULT_AI_SKILL;
  }

  /** Milliseconds an AutoDraft team waits before it picks. */
  getAiPickDelay(): number {
    if (this.draft?.autoCompleteMode) return 1;
    const stored = Settings.instance().get('ai_delay');
    const ms = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : NaN;
    return Number.isFinite(ms) && ms !== 0 ? ms : appConfig().getDefaultAiDelay();
  }

  vbdIsEnabled(): boolean {
    return this.draft?.vbdIsEnabled() ?? false;
  }

  /**
   * Puts the pick on the clock at `date`: the user's values follow it, it
   * becomes the draft's pick on the clock and its acting team the one team
   * on the clock, and "otcpick:changed" fires on the draft.
   */
  setToOtc(date: Date): void {
    this.set('otc_date', date);
    const draft = this.draft;
    if (!draft) return;
    draft.setUserRankingsProfileToPick(this);
    draft.otc_pick = this;
    const acting = this.getActingTeamIndex();
    const teams = draft.getTeamsStore().getRange();
    const onClock = acting === null ? null : draft.getTeamAt(acting);
    for (const team of teams) setRunTimeValue(team, 'is_otc', team === onClock);
    draft.fireEvent('otcpick:changed', { pick: this });
  }
}
