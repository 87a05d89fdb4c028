import type { Model, RecordData } from '../../../platform/data/Model';
import type { FFLeague } from '../../../zib/model/FFLeague';
import type { FFTeam } from '../../../zib/model/FFTeam';
import type { ScheduleSource, PositionWeekWeights } from '../../util/BalancedPoints';
import type { GroupOrder } from '../../util/GroupOrder';
import type { CheatSheetOrder, RandomSource } from '../../util/PickValues';
import type { DraftPlayer } from '../../util/PlayerValues';
import type { TierOrder } from '../../util/Strategies';
import type { VbdParams } from '../../util/Vbd';
import type { FFDraftFields } from '../ffdraft/DraftTypes';

export interface RankingsProfileData {
  id: string;
  remote_id: string | null;
  name: string | null;
  is_user_default: boolean;
  is_ai_default: boolean;
  is_edp_default: boolean;
  /** week number to weight; a week without one weighs 1 */
  weekly_weights: Record<string, number> | null;
  /** position to the factor on the position tables */
  position_adjusters: Record<string, number> | null;
  /** projection-set id ("edp" included) to weight */
  projset_balances: Record<string, number> | null;
  /** lower-case player id to the factor on his season value */
  p_multipliers: Record<string, number> | null;
  /** lower-case player id to the factor on his upside */
  p_upside_multipliers: Record<string, number> | null;
  vbd_params: VbdParams | null;
  active_strategies: string[] | null;
  s_upside: number;
  s_upside_auto: boolean;
  s_posneed: number;
  s_posneed_auto: boolean;
  s_studsduds: number;
  s_studsduds_auto: boolean;
}

/** The actions of the profile menu. */
export type ProfileAction = 'switch' | 'delete' | 'rename' | 'copy';

/** What the valuation needs of the draft's pool. */
export interface ValuationPool {
  getPlayers(): DraftPlayer[];
}

/** The members of a team's roster score the valuation at a pick reads. */
export interface PickRosterScore {
  poses_allowed: string[] | false;
  poses_downgrade_baselines: Record<string, number | null> | false;
  poses_need: Record<string, number> | false;
}

/** The open draft as the profile reads it: its record, league, teams, pool, picks and AutoDraft inputs. */
export interface ProfileDraft extends Pick<Model<FFDraftFields>, 'get'> {
  readonly active: boolean;
  readonly activeNFLPlayersRS: unknown;
  readonly activePicksStore: { getCount(): number } | null;
  readonly random: RandomSource;
  set(values: RecordData): string[];
  getLeague(): FFLeague | null;
  getUsersTeam(): FFTeam | null;
  withSchedule(use: (schedule: ScheduleSource | null) => void): void;
  getAiSkill(index: number): number;
  getMeanPosesNeed(): Record<string, number>;
}

/** A pick as the valuation reads it. */
export interface ValuedPick {
  get(name: 'overall'): unknown;
  vbdIsEnabled(): boolean;
}

/** The stored record of the profile, as its sections read and write it. */
export type ProfileRecord = Pick<Model<RankingsProfileData>, 'get' | 'set' | 'readField'>;

/** What every section of the profile reads of it: its record, its draft and pool, its key and kind. */
export interface ProfileCore extends ProfileRecord {
  ffDraft: ProfileDraft | null;
  pStore: ValuationPool | null;
  key: string;
  draftType: 'order' | 'auction';
  isEdpProfile(): boolean;
  isActiveUserProfile(): boolean;
}

export interface SeasonInputs {
  revision: number;
  key: string;
  players: readonly DraftPlayer[];
  count: number;
  vbd: VbdParams;
  share: number;
  games: number;
}

export interface TierInputs {
  revision: number;
  season: number;
  key: string;
  players: readonly DraftPlayer[];
  count: number;
  starters: unknown;
  rostered: unknown;
  joined: unknown;
  teams: unknown;
}

export interface CopyInputs {
  revision: number;
  season: number;
  tiers: number;
  key: string;
  players: readonly DraftPlayer[];
  count: number;
}

export interface ComplementaryInputs {
  revision: number;
  key: string;
  players: readonly DraftPlayer[];
  count: number;
  weights: PositionWeekWeights | null;
  schedule: ScheduleSource;
}

/**
 * What the passes of a pick kept from the last, and the revisions that
 * tell them when to work it out anew; the profile's own, never stored.
 */
export interface ValuationState {
  /** the roster analysis and baselines of the last set-up */
  vbd: VbdParams;
  /**
   * Moves whenever the records may have changed outside the passes of a
   * pick (set-up, multipliers, season values taken another way, records
   * dropped): what a pass kept from an earlier revision is worked out anew.
   */
  recordsRevision: number;
  /** what the season values of the last pass were worked out from */
  seasonInputs: SeasonInputs | null;
  /** moves whenever the season values are worked out */
  seasonRevision: number;
  /** what the user's tiers were last derived from */
  tierInputs: TierInputs | null;
  /** moves whenever the user's tiers are derived */
  tierRevision: number;
  /** what the last copy onto the players was made from */
  copyInputs: CopyInputs | null;
  /** the pool's order by position and by tier group of the last pass: a pick moves few players, so the next pass re-sorts little */
  readonly rankOrder: GroupOrder<DraftPlayer>;
  readonly tierOrder: TierOrder;
  readonly cheatSheetOrder: CheatSheetOrder;
}

/** A run that completes late (a set-up, a complementary score) checks its token is still the last one given. */
export interface RunToken {
  generation: number;
}

/**
 * What the records' complementary scores were last worked out from. They
 * change only with the user's week weights (his roster) or the players'
 * means (the set-up), so a pick that moves neither leaves them standing.
 */
export interface ComplementaryState extends RunToken {
  inputs: ComplementaryInputs | null;
}
