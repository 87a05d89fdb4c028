import { fieldsOf } from '../../platform/data/Model';
import type { Proxy } from '../../platform/data/Proxy';
import { Store } from '../../platform/data/Store';
import { MultiStateSyncModel, type SyncSaveArg } from '../../tol/model/MultiStateSyncModel';
import type { GetRecordOptions, RemoteIdMap, ResolveCallback, ServerRecord } from '../../tol/model/SyncModelRegistry';
import { Sql } from '../../tol/proxy/Sql';
import type { StepCompletion } from '../../tol/util/Procedure';
import type { FFLeague } from '../../zib/model/FFLeague';
import { Algorithm } from '../../zib/util/Algorithm';
import { calcBalancedPlayerFpts, type Balances, type ProjectionSetRef, type SetIndex } from '../util/BalancedPoints';
import { GroupOrder } from '../util/GroupOrder';
import { CheatSheetOrder } from '../util/PickValues';
import type { DraftPlayer, PlayerValues } from '../util/PlayerValues';
import { TierOrder, type StrategyName } from '../util/Strategies';
import { emptyVbdParams, getPosAdjustments, mergeValueFactors, normalizePfsKey, type VbdParams } from '../util/Vbd';
import type { DraftRankingsProfile, FFDraft } from './FFDraft';
import type { FFPick } from './FFPick';
import * as Auction from './rankingsprofile/Auction';
import * as Baselines from './rankingsprofile/Baselines';
import * as Complementary from './rankingsprofile/Complementary';
import * as Copy from './rankingsprofile/Copy';
import * as ExpectedDraft from './rankingsprofile/ExpectedDraft';
import * as Picks from './rankingsprofile/Picks';
import * as Points from './rankingsprofile/Points';
import { poolPlayers, recordsChanged, seasonLength } from './rankingsprofile/ProfileHelpers';
import type { ComplementaryState, ProfileAction, RankingsProfileData, RunToken, ValuationPool, ValuationState } from './rankingsprofile/ProfileTypes';
import * as Recipe from './rankingsprofile/Recipe';
import * as Setup from './rankingsprofile/Setup';
import * as Strategies from './rankingsprofile/Strategies';
import * as Sync from './rankingsprofile/Sync';
import * as Valuation from './rankingsprofile/Valuation';

export type { PickRosterScore, ProfileAction, RankingsProfileData, ValuationPool } from './rankingsprofile/ProfileTypes';

const PROFILES_STORE_ID = 'RankingsProfiles';

function profilesStore(): Store<RankingsProfile> | undefined {
  const store = Store.lookup(PROFILES_STORE_ID);
  return store && store.getModel() === RankingsProfile ? (store as unknown as Store<RankingsProfile>) : undefined;
}

/**
 * A rankings profile: the user's recipe for valuing players (set weights,
 * weekly weights, position factors, player multipliers, strategy sliders),
 * kept in its table and synced as "RankingsProfile", and the engine that
 * applies it. Set up for a draft, it values every player of the draft's
 * pool for one team at one pick and writes the values into each player's
 * `pfs` under its key; the active user profile also copies them onto the
 * players, where the lists read them.
 *
 * The expected-draft profile (`is_edp_default`) is made afresh at every
 * activation and is never saved nor put in the store.
 */
export class RankingsProfile extends MultiStateSyncModel<RankingsProfileData> implements DraftRankingsProfile {
  static override modelName = 'ZIBDraft.model.RankingsProfile';
  static override fields = fieldsOf<RankingsProfileData>()([
    { name: 'id', type: 'string' },
    { name: 'remote_id', type: 'string' },
    { name: 'name', type: 'string' },
    { name: 'is_user_default', type: 'boolean', defaultValue: false },
    { name: 'is_ai_default', type: 'boolean', defaultValue: false },
    { name: 'is_edp_default', type: 'boolean', defaultValue: false },
    { name: 'weekly_weights', type: 'object' },
    { name: 'position_adjusters', type: 'object' },
    { name: 'projset_balances', type: 'object' },
    { name: 'p_multipliers', type: 'object' },
    { name: 'p_upside_multipliers', type: 'object' },
    // the last set-up's analysis and the strategies of its draft: this device's own
    { name: 'vbd_params', type: 'object', syncPersist: false },
    { name: 'active_strategies', type: 'list', syncPersist: false },
    { name: 's_upside', type: 'int', defaultValue: 0 },
    { name: 's_upside_auto', type: 'boolean', defaultValue: true },
    { name: 's_posneed', type: 'int', defaultValue: 0 },
    { name: 's_posneed_auto', type: 'boolean', defaultValue: true },
    { name: 's_studsduds', type: 'int', defaultValue: 50 },
    { name: 's_studsduds_auto', type: 'boolean', defaultValue: true },
  ]);
  static override proxy: Proxy | null = new Sql(RankingsProfile);

  // ---- run-time state, never stored ----
  ffDraft: FFDraft | null = null;
  draftType: 'order' | 'auction' = 'order';
  pStore: ValuationPool | null = null;
  projectionSets: ProjectionSetRef[] = [];
  projectionSetsObj: SetIndex = {};
  /** the profile's key in the players' values maps */
  key = '';
  /** the pick valued last */
  lastPick: FFPick | null = null;
  /** each strategy's automatic value (0 to 100), shown beside the stored one */
  strategyAutoValues: Record<string, number> = {};
  private readonly valuation: ValuationState = {
    vbd: emptyVbdParams(),
    recordsRevision: 0,
    seasonInputs: null,
    seasonRevision: 0,
    tierInputs: null,
    tierRevision: 0,
    copyInputs: null,
    rankOrder: new GroupOrder<DraftPlayer>(),
    tierOrder: new TierOrder(),
    cheatSheetOrder: new CheatSheetOrder(),
  };
  /** each set-up's token: a step that completes after its set-up timed out or was replaced changes nothing */
  private readonly setupRun: RunToken = { generation: 0 };
  /** the same for the complementary score of each valuation, with what the scores were last worked out from */
  private readonly complementary: ComplementaryState = { generation: 0, inputs: null };

  // ---- class level ----

  static override getSyncClass(): string {
    return 'RankingsProfile';
  }

  /** The profile of an id from the store, else from the database; nothing when neither has it. */
  static override getRecord(id: string, options: GetRecordOptions): void {
    const live = profilesStore()?.getById(id);
    if (live && !live.erased) {
      options.callback.call(options.scope, live);
      return;
    }
    super.getRecord.call(RankingsProfile as never, id, options);
  }

  /**
   * Applies the "RankingsProfile" part of a sync answer: the server wins
   * field by field and profiles it no longer lists leave the device, except
   * those it never accepted (no remote id). Fires "rankingsprofiles:changed"
   * with the profiles whose change alters an open draft's values.
   */
  static resolveSync(remoteIds: RemoteIdMap, records: ServerRecord[], callback: ResolveCallback, scope?: object): void {
    const store = profilesStore();
    if (!store) {
      callback.call(scope, true);
      return;
    }
    Sync.resolveProfiles(store, (data) => new RankingsProfile(data), remoteIds, records, callback, scope);
  }

  // ---- record (rankingsprofile/Recipe) ----

  isEdpProfile(): boolean {
    return this.get('is_edp_default') === true;
  }

  /** The expected-draft profile is never written: it answers at once. */
  override save(arg?: SyncSaveArg<this>, scope?: object): void {
    if (!this.isEdpProfile()) {
      super.save(arg, scope);
      return;
    }
    Recipe.answerUnwritten(this, arg, scope);
  }

  /** A millisecond later, the teams that chose the profile by its local id name its remote id. */
  override remoteIdSet(): void {
    Recipe.relinkTeams(this);
  }

  isActiveUserProfile(): boolean {
    return Recipe.isActiveUserProfile(this);
  }

  getAllowedActions(): ProfileAction[] {
    return Recipe.getAllowedActions(this);
  }

  isFieldCustomized(fields: string | readonly string[]): boolean {
    return Recipe.isFieldCustomized(this, fields);
  }

  setToAiDefault(): void {
    Recipe.setToAiDefault(this);
  }

  setToEdpDefault(): void {
    Recipe.setToEdpDefault(this);
  }

  setMultiplier(playerId: string, value: number, upside = false): void {
    Recipe.setMultiplier(this, playerId, value, upside);
  }

  clearMultipliers(): void {
    Recipe.clearMultipliers(this);
  }

  setWeeklyWeights(weights: Record<string, number>): void {
    this.set('weekly_weights', weights);
  }

  /** Weeks 1 to 17 to their weights, as a map; normalised they average 1. */
  getFullWeeklyWeights(normalise = false): Record<string, number> {
    return Recipe.getFullWeeklyWeights(this, normalise);
  }

  // ---- the draft (rankingsprofile/Setup) ----

  /** The draft the profile values for; setting one (even the same again) sets the strategies of its type. */
  setFfDraft(draft: FFDraft | null): void {
    Setup.setFfDraft(this, draft);
  }

  /** The draft's projection sets and the expected-draft line, with every set's weight settled. */
  setProjectionSets(sets: readonly ProjectionSetRef[]): void {
    Setup.setProjectionSets(this, sets);
  }

  getBalances(): Balances {
    return Setup.getBalances(this);
  }

  /**
   * Sets the profile up for a draft under the key, in a step runner of its
   * own (3000 ms): save, balanced points, multipliers, weekly weights,
   * baselines, for the active user profile the auction set-up and the copy
   * onto the players, save. Shaped as a step; calls back with the result.
   */
  setToFfDraft(
    callback: StepCompletion,
    scope: unknown,
    _procedure: unknown,
    draft: FFDraft,
    key: string | number,
    projectionSets: readonly ProjectionSetRef[],
  ): void {
    Setup.setToFfDraft(this, this.setupRun, this.valuation, callback, scope, draft, key, projectionSets);
  }

  // ---- balanced points, multipliers, weekly weights (rankingsprofile/Points, rankingsprofile/Complementary) ----

  calcFpts(callback: StepCompletion, scope?: unknown): void {
    Points.calcFpts(this, this.valuation, callback, scope);
  }

  calcBalancedPlayerFpts(player: DraftPlayer, record: PlayerValues, balances: Balances, index: SetIndex, isUser: boolean): void {
    recordsChanged(this.valuation);
    calcBalancedPlayerFpts(player, record, balances, index, isUser, seasonLength().games);
  }

  addPlayerMultiplers(callback: StepCompletion, scope?: unknown): void {
    Points.addPlayerMultiplers(this, this.valuation, callback, scope);
  }

  /** The weekly weights and the strength of schedule; the step fails at once when either cannot be read. */
  calcWeeklyWeights(callback: StepCompletion, scope?: unknown, live: () => boolean = () => true): void {
    Points.calcWeeklyWeights(this, this.valuation, callback, scope, live);
  }

  /** How each player fills the user's weak weeks; a later valuation's score replaces an earlier one arriving late. */
  calcComplementaryPlayers(): void {
    Complementary.calcComplementaryPlayers(this, this.valuation, this.complementary);
  }

  // ---- baselines (rankingsprofile/Baselines) ----

  /** The roster analysis and baselines of the set-up, and the season values without upside. */
  calcVBD(callback: StepCompletion, scope?: unknown): void {
    Baselines.calcVBD(this, this.valuation, callback, scope);
  }

  vbdProcessRoster(league: FFLeague, params: VbdParams): void {
    Baselines.vbdProcessRoster(league, params);
  }

  vbdCalculateWwVbdBaselines(league: FFLeague, params: VbdParams): void {
    Baselines.vbdCalculateWwVbdBaselines(this, league, params);
  }

  /** The slot bounds, in the league's normalised lineup order (rows equal in it keep their order). */
  vbdCalculateStartingRosterBounds(league: FFLeague, params: VbdParams): void {
    Baselines.vbdCalculateStartingRosterBounds(this, league, params);
  }

  vbdCalculateVbdBaselines(league: FFLeague, params: VbdParams): void {
    Baselines.vbdCalculateVbdBaselines(this, league, params);
  }

  // ---- values at a pick (rankingsprofile/Valuation) ----

  setFptsValues(share?: number): void {
    Valuation.setFptsValues(this, this.valuation, share);
  }

  /** The season values and VBD of a pick in one pass (what `setFptsValues` then `setVbd` give), tiers included. */
  setSeasonValuesAndVbd(): void {
    Valuation.setSeasonValuesAndVbd(this, this.valuation);
  }

  copyFptsValuesToFptsValueBase(): void {
    Valuation.copyFptsValuesToFptsValueBase(this, this.valuation);
  }

  setVbd(): void {
    Valuation.setVbd(this, this.valuation);
  }

  setPosRanks(): void {
    Valuation.setPosRanks(this, this.valuation);
  }

  /**
   * Values every pool player for the team of that index at the pick:
   * strategy sliders for the draft's progress, season values, VBD, position
   * ranks, pick or auction values, the complementary score, and for the
   * active user profile the copy onto the players.
   */
  setToFfPick(pick: FFPick | null, teamIndex: number): void {
    Valuation.setToFfPick(this, pick, teamIndex);
  }

  /** The share of the draft done at the pick, pre-draft keepers counted as done; 0 for a draft of no picks. */
  progress(pick: FFPick | null): number {
    return Valuation.progress(this, pick);
  }

  // ---- what the strategy, pick-value, auction and expected-draft steps fill (rankingsprofile/Strategies, Picks, Auction, ExpectedDraft) ----

  /** Moves every active strategy's automatic value with the draft's progress (0 to 1). */
  updateStrategies(progress: number): void {
    Strategies.updateStrategies(this, progress);
  }

  /** One strategy's automatic value; the slider takes it while its automatic flag is on. */
  updateStrategy(name: StrategyName, progress: number): void {
    Strategies.updateStrategy(this, name, progress);
  }

  /** The studs/duds value fitted to the prices paid so far. */
  calculateStudsDudsStrategy(): number {
    return Strategies.calculateStudsDudsStrategy(this);
  }

  getStudsDudsError(prices: readonly { id: string; price: number }[], studsDuds: number): number {
    return Strategies.getStudsDudsError(this, this.valuation, prices, studsDuds);
  }

  /** The tiers of the user's profile, by position group. */
  setTiers(): void {
    Strategies.setTiers(this, this.valuation);
  }

  /** Pick values of an order draft, blended by the position-need slider. */
  setOrderPickValue(allowed: string[] | false, _downgradeBaselines: Record<string, number | null> | false, needs: Record<string, number> | false): void {
    Picks.setOrderPickValue(this, this.valuation, allowed, needs);
  }

  setKeeperAuctionValues(): void {
    Auction.setKeeperAuctionValues(this, this.valuation);
  }

  setOriginalAuctionValues(): void {
    Auction.setOriginalAuctionValues(this, this.valuation);
  }

  /** Current prices: the money left in every team's budget over the players left. */
  setCurrentAuctionValues(): void {
    Auction.setCurrentAuctionValues(this, this.valuation);
  }

  setAuctionPickValue(allowed: string[] | false, needs: Record<string, number> | false, vbdEnabled: boolean): void {
    Picks.setAuctionPickValue(this, allowed, needs, vbdEnabled);
  }

  /** The auction set-up of the active user profile: values without upside, the keepers' and the pre-draft prices. */
  initialAuctionSetup(callback: StepCompletion, scope?: unknown): void {
    Auction.initialAuctionSetup(this, callback, scope);
  }

  /** Hands the expected-draft profile's values to the players: places in order drafts, prices in auctions. */
  copyToExpectedDraftValues(): void {
    ExpectedDraft.copyToExpectedDraftValues(this);
  }

  copyToEDP(): void {
    ExpectedDraft.copyToEDP(this);
  }

  copyToEAV(): void {
    ExpectedDraft.copyToEAV(this);
  }

  /** Up to `count` players the team may take, best first by its pick value at the pick, each with `ai_value`. */
  getAiCandidates(pick: FFPick, count: number, teamIndex: number): DraftPlayer[] {
    return Picks.getAiCandidates<FFPick>(this, pick, count, teamIndex);
  }

  /** The team's highest bid on the player nominated at the pick; 0 for none. */
  getNominatedPlayerAiBid(pick: FFPick, playerId: string, teamIndex: number, openSlots: number, meanBudgetPerSlot: number): number {
    return Picks.getNominatedPlayerAiBid<FFPick>(this, pick, playerId, teamIndex, openSlots, meanBudgetPerSlot);
  }

  // ---- helpers over the pool ----

  /** Copies every value of each player's record under this profile's key onto the player object (rankingsprofile/Copy). */
  copyPfsToPlayersBase(callback?: StepCompletion, scope?: unknown): void {
    Copy.copyPfsToPlayersBase(this, this.valuation);
    callback?.call(scope, true);
  }

  getPosAdjustments(defaults: Readonly<Record<string, number>>, groups: readonly (readonly string[])[], normalise: boolean): Record<string, number> {
    return getPosAdjustments(defaults, this.get('position_adjusters'), groups, normalise);
  }

  getPosNeedAdjustments(groups: readonly (readonly string[])[]): Record<string, number> {
    return this.getPosAdjustments(Algorithm.getPosNeedAdjustmentsDefault(), groups, false);
  }

  getVbdStarterCountAdjustments(auction: boolean, groups: readonly (readonly string[])[]): Record<string, number> {
    return auction
      ? this.getPosAdjustments(Algorithm.getVbdStarterCountAdjustmentsAuctionDefault(), groups, true)
      : this.getPosAdjustments(Algorithm.getVbdStarterCountAdjustmentsDefault(), groups, false);
  }

  normalizePfsKey(value: keyof PlayerValues, upper: number, lower: number): void {
    recordsChanged(this.valuation);
    normalizePfsKey(poolPlayers(this), this.key, value, upper, lower);
  }

  mergeValueFactors(valueA: keyof PlayerValues, weightA: number, valueB: keyof PlayerValues, weightB: number, target: keyof PlayerValues): void {
    recordsChanged(this.valuation);
    mergeValueFactors(poolPlayers(this), this.key, valueA, weightA, valueB, weightB, target);
  }

  /** Drops this profile's values record from every player. */
  erasePStoreData(): void {
    recordsChanged(this.valuation);
    for (const p of poolPlayers(this)) if (p.pfs) delete p.pfs[this.key];
  }
}
