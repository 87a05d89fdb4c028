import type { RecordData } from '../../platform/data/Model';
import { Store, type StoreConfig, type StoreWriteOperation } from '../../platform/data/Store';
import type { FFLeague, KeeperEntry, PickOrderEntry } from '../../zib/model/FFLeague';
import { keeperCountsByTeam, minKeeperCount, type CountedKeeper } from '../../zib/util/LeagueKeepers';
import { FFPick, type PickDraft, type PickType } from '../model/FFPick';
import {
  closeUpRounds,
  deriveFromFirstRound,
  nominationRotation,
  roundInverseTeamOrder,
  straightNumbers,
  type AuctionSlot,
} from '../util/PickOrder';

/** A reorder's change to one pick, named by its overall number. */
export interface PickChange {
  overall: unknown;
  ffteam_id: unknown;
  original_ffteam_id: unknown;
}

export type PicksCallback = (ok: boolean) => void;

/** Whole-store removals write this many picks at most per sync. */
const REMOVE_BATCH = 200;
const PAGE_SIZE = 4000;

function whole(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The league's saved order as valid entries; a stored text is decoded, anything malformed is left out. */
function savedOrder(league: FFLeague): PickOrderEntry[] {
  let raw: unknown = league.get('draft_pick_order');
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(raw)) return [];
  const out: PickOrderEntry[] = [];
  for (const entry of raw) {
    if (!isRecord(entry)) continue;
    const ofi = whole(entry.ofi);
    const r = whole(entry.r);
    const rp = whole(entry.rp);
    const o = whole(entry.o);
    if (ofi === null || r === null || r < 1 || rp === null || o === null) continue;
    out.push({ ofi, fi: whole(entry.fi) ?? ofi, r, rp, o });
  }
  return out;
}

/** The league's keepers that are usable entries. */
function leagueKeepers(league: FFLeague): KeeperEntry[] {
  const raw = league.get('keepers');
  return (Array.isArray(raw) ? raw : []).filter(
    (k): k is KeeperEntry => isRecord(k) && isSet(k.nflplayer_sid) && whole(k.ffteam_id) !== null && whole(k.round) !== null,
  );
}

/** What the picks store reads and writes on its draft, besides what its picks do. */
export interface PicksDraft extends PickDraft {
  getId(): string | number | null;
  get(name: 'started' | 'paused' | 'mock' | 'finished'): boolean;
  get(name: 'creator_id'): number | null;
  get(name: 'order_type'): string | null;
  get(name: 'predraft_keepers'): CountedKeeper[] | null;
  set(name: 'finished', value: boolean): string[];
  set(name: 'order_type', value: string): string[];
  getAuctionBuyers(picks?: readonly FFPick[]): Set<number>;
}

/**
 * Every pick slot of one draft, in overall order: the order of later
 * rounds derived from the first for each order type, the nomination
 * rotation of auctions, and the repair of the picks against the league
 * (`checkPicks`), which writes everything before it calls back.
 *
 * The store filters on its draft and loads itself once, when it is made.
 * The derivations hold the store's events back and let bound lists
 * refresh once at the end.
 */
export class FFDraftFFPicks extends Store<FFPick> {
  readonly draft: PicksDraft;
  private loadResult: boolean | null = null;

  constructor(config: Partial<StoreConfig<FFPick>> & { draft: PicksDraft }) {
    const { draft, ...rest } = config;
    super({
      model: FFPick,
      sorters: [{ property: 'overall', direction: 'ASC' }],
      groupField: 'round',
      params: {
        filters: [{ property: 'ffdraft_id', value: String(draft.getId()) }],
        sorters: [{ property: 'overall', direction: 'ASC' }],
        start: 0,
        limit: PAGE_SIZE,
      },
      ...rest,
    });
    this.draft = draft;
    this.on(
      'load',
      (_store: Store<FFPick>, records: FFPick[], ok: boolean) => {
        for (const pick of records) pick.setDraft(draft);
        this.loadResult = ok;
      },
      this,
      { priority: 1000 },
    );
    this.load();
  }

  getDraft(): PicksDraft {
    return this.draft;
  }

  /** Calls back once the store's load has finished (at once when it has), with its success. */
  whenLoaded(callback: PicksCallback): void {
    if (this.loadResult !== null) {
      callback(this.loadResult);
      return;
    }
    this.once('load', (_store: Store<FFPick>, _records: FFPick[], ok: boolean) => callback(ok));
  }

  private getLeague(): FFLeague | null {
    return this.draft.getLeague();
  }

  private teamIndices(): number[] {
    const out: number[] = [];
    for (const team of this.draft.getTeamsStore().getRange()) {
      const i = team.get('i');
      if (i !== null && i !== undefined) out.push(i);
    }
    return out;
  }

  /** Every pick, sorted by overall number; equal numbers keep the store's order. */
  private ordered(): FFPick[] {
    return this.getAllRecords().sort((a, b) => (a.get('overall') ?? 0) - (b.get('overall') ?? 0));
  }

  /** Runs a derivation with the store's events held back; bound lists refresh once after. */
  private hold(fn: () => void): void {
    this.suspendEvents();
    try {
      fn();
    } finally {
      this.resumeEvents();
    }
    this.refreshView();
    this.fireEvent('refresh', this);
  }

  private newPick(values: RecordData, type: PickType): FFPick {
    const pick = new FFPick({ keeper: false, traded: false, ...values, ffdraft_id: String(this.draft.getId()), pick_type: type });
    pick.setDraft(this.draft);
    return pick;
  }

  /** Writes the store; calls back at once when there is nothing to write, else on its "write". */
  private write(callback: PicksCallback): void {
    const listener = (_store: Store<FFPick>, operation: StoreWriteOperation<FFPick>) => callback(operation.success);
    this.once('write', listener);
    if (!this.sync()) {
      this.un('write', listener);
      callback(true);
    }
  }

  // ---- look-ups ----

  /** The first pick with that overall number (a numeric text matches too), else false. */
  getFfPickByOverall(overall: unknown): FFPick | false {
    const n = whole(overall);
    if (n === null) return false;
    return this.getRange().find((p) => p.get('overall') === n) ?? false;
  }

  /** The picks named by overall number or as records of this store; false when any of them is not one. */
  findPicks(entries: readonly unknown[]): FFPick[] | false {
    const out: FFPick[] = [];
    for (const entry of entries) {
      const pick = entry instanceof FFPick ? (this.getById(entry.getId()) === entry ? entry : false) : this.getFfPickByOverall(entry);
      if (!pick) return false;
      out.push(pick);
    }
    return out;
  }

  /** "auction" for a pick made for an auction, an open auction pick, or one bought at a price; else "order". */
  getPickType(pick: FFPick): PickType {
    const made = pick.get('pick_type');
    if (made === 'auction') return 'auction';
    return pick.get('ffteam_id') === null || (pick.get('auction_cost') ?? 0) > 0 ? 'auction' : 'order';
  }

  roundInverseTeamOrder(round: unknown, orderType: unknown): boolean {
    return roundInverseTeamOrder(round, orderType, this.getLeague()?.get('roster_size') ?? 0);
  }

  // ---- keeper counts ----

  /** Team index → the draft's pre-draft keepers of that team, 0 for every team without any. */
  getPreDraftKeeperCounts(): Record<number, number> {
    const keepers = this.draft.get('predraft_keepers');
    return keeperCountsByTeam(this.teamIndices(), Array.isArray(keepers) ? keepers : []);
  }

  getMinPreDraftKeeperCount(counts: Record<number, number>): number {
    return minKeeperCount(counts);
  }

  // ---- changes named by overall number ----

  /** A trade of picks between two teams; refused, changing nothing, when a pick is not one of this store's. */
  tradePicks(team1: number, team2: number, picks1: readonly unknown[], picks2: readonly unknown[]): boolean {
    const from1 = this.findPicks(picks1);
    const from2 = this.findPicks(picks2);
    if (!from1 || !from2) return false;
    for (const pick of from1) pick.set({ ffteam_id: team2, traded: true });
    for (const pick of from2) pick.set({ ffteam_id: team1, traded: true });
    return true;
  }

  /**
   * A reorder's new teams: each named pick takes the entry's first holder
   * and, in an order draft, its current team. Refused, changing nothing,
   * when an entry names no pick or no team index.
   */
  applyPickChanges(changes: readonly PickChange[], auction: boolean): boolean {
    const planned: [FFPick, number, number | null][] = [];
    for (const change of changes) {
      const pick = this.getFfPickByOverall(change.overall);
      const ofi = whole(change.original_ffteam_id);
      const fi = whole(change.ffteam_id);
      if (!pick || ofi === null || (!auction && fi === null)) return false;
      planned.push([pick, ofi, fi]);
    }
    for (const [pick, ofi, fi] of planned) pick.set(auction ? { original_ffteam_id: ofi } : { original_ffteam_id: ofi, ffteam_id: fi });
    return true;
  }

  // ---- the server's picks ----

  /** An online draft's picks on join: the server's list replaces every pick, written before the callback. */
  setPicksFromFetch(list: unknown, callback: PicksCallback, scope?: object): void {
    const type: PickType = this.draft.isAuction() ? 'auction' : 'order';
    const fresh: FFPick[] = [];
    for (const entry of Array.isArray(list) ? list : []) {
      if (!isRecord(entry) || !isRecord(entry.data)) continue;
      // the pick gets this device's own id: another device's id could name a row here
      const { id: _id, status: _status, nflplayer_obj: _obj, ...data } = entry.data;
      fresh.push(this.newPick(data, type));
    }
    this.hold(() => {
      this.remove(this.getAllRecords());
      this.add(fresh);
    });
    this.sort();
    this.write((ok) => callback.call(scope, ok));
  }

  // ---- pick order ----

  setPicksStoreOrderFromFirstRound(orderType: unknown): void {
    if (this.draft.isAuction()) this.setPicksStoreOrderFromFirstRoundAuction();
    else this.setPicksStoreOrderFromFirstRoundOrder(orderType);
  }

  /**
   * Rounds 2 and later from the first round: every pick keeps the place of
   * the team that first held it, so a team without a pick in a round
   * leaves a gap there. "custom" changes nothing.
   */
  setPicksStoreOrderFromFirstRoundOrder(orderType: unknown): void {
    const league = this.getLeague();
    if (orderType === 'custom' || !league) return;
    const n = league.get('num_teams') ?? 0;
    const rosterSize = league.get('roster_size') ?? 0;
    const picks = this.ordered();
    const firstRound: number[] = [];
    this.hold(() => {
      for (const pick of picks) {
        if (pick.get('round') !== 1) break;
        firstRound.push(pick.get('original_ffteam_id') ?? -1);
        pick.set('round_pick', firstRound.length);
      }
      const derived = picks.filter((p) => (p.get('round') ?? 0) >= 2 && (p.get('round') ?? 0) <= rosterSize);
      const fixed = picks.filter((p) => !derived.includes(p)).map((p) => p.get('overall') ?? 0);
      const numbers = deriveFromFirstRound(
        derived.map((p) => ({ ofi: p.get('original_ffteam_id'), round: p.get('round') ?? 0 })),
        firstRound,
        n,
        (r) => roundInverseTeamOrder(r, orderType, rosterSize),
        fixed,
      );
      derived.forEach((pick, k) => pick.set({ round_pick: numbers[k].round_pick, overall: numbers[k].overall }));
    });
  }

  /** The nomination rotation over the picks in overall order, and the order it starts from. */
  private rotationPlan(picks: readonly FFPick[], passOverShort = true): (number | null)[] {
    const teams = this.teamIndices();
    const isTeam = new Set(teams);
    const rotation: number[] = [];
    for (const pick of picks) {
      if (pick.get('round') !== 1) break;
      const ofi = pick.get('original_ffteam_id');
      if (ofi !== null && isTeam.has(ofi) && !rotation.includes(ofi)) rotation.push(ofi);
    }
    for (const t of teams) if (!rotation.includes(t)) rotation.push(t);
    const slots: AuctionSlot[] = picks.map((p) => ({
      nominator: p.get('original_ffteam_id'),
      winner: p.get('ffteam_id'),
      filled: isSet(p.get('nflplayer_sid')),
    }));
    // an online room keeps its own rotation, which this device follows
    const buyers = passOverShort && !this.draft.isRemote() ? this.draft.getAuctionBuyers(picks) : undefined;
    return nominationRotation(slots, rotation, this.getPreDraftKeeperCounts(), this.getLeague()?.get('roster_size') ?? 0, buyers);
  }

  /** Recomputes every auction pick's nominating team. */
  setPicksStoreOrderFromFirstRoundAuction(): void {
    const picks = this.ordered();
    const nominators = this.rotationPlan(picks);
    this.hold(() => {
      for (let k = 0; k < picks.length && picks[k].get('round') === 1; k++) picks[k].set('round_pick', k + 1);
      picks.forEach((pick, k) => {
        if (nominators[k] !== pick.get('original_ffteam_id')) pick.set('original_ffteam_id', nominators[k]);
      });
    });
  }

  // ---- repair ----

  /**
   * The whole repair against the league: the draft type, the teams, the
   * number of picks per team, the keepers. Calls back once every change is
   * written, with whether the writes succeeded.
   */
  checkPicks(callback: PicksCallback): void {
    const league = this.getLeague();
    if (!league) {
      callback(true);
      return;
    }
    const auction = league.get('draft_type') === 'auction';
    if (auction && this.draft.get('order_type') !== 'nfl') this.draft.set('order_type', 'nfl');
    const type: PickType = auction ? 'auction' : 'order';
    const wrong = this.getAllRecords().filter((p) => this.getPickType(p) !== type);
    if (wrong.length > 0) this.hold(() => this.remove(wrong));
    const remaining = this.getAllRecords();
    const holders = new Set(remaining.map((p) => p.get('original_ffteam_id'))).size;
    const go = () => this.checkPicksWithCorrectTeams(callback);
    if (remaining.length > 0 && !this.expectedPickHolders(league, auction).includes(holders)) {
      // the league's team count changed: the draft starts again from its first pick
      this.safePicksRemove((ok) => (ok ? go() : callback(false)));
      return;
    }
    go();
  }

  /**
   * How many teams hold picks when the picks fit the league: every team,
   * less those whose pre-draft keepers fill the roster and, in an auction,
   * those the rotation never reaches (a team full from what it won). A
   * team that cannot pay is passed over only since its money ran short,
   * so in an auction either count fits.
   */
  private expectedPickHolders(league: FFLeague, auction: boolean): number[] {
    if (auction) {
      const picks = this.ordered().filter((p) => this.getPickType(p) === 'auction');
      return [true, false].map((passOver) => new Set(this.rotationPlan(picks, passOver).filter((t) => t !== null)).size);
    }
    const rosterSize = league.get('roster_size') ?? 0;
    const counts = this.getPreDraftKeeperCounts();
    const full = this.teamIndices().filter((t) => rosterSize - (counts[t] ?? 0) <= 0).length;
    return [(league.get('num_teams') ?? 0) - full];
  }

  checkPicksWithCorrectTeams(callback: PicksCallback): void {
    if (this.draft.isAuction()) this.checkPicksAuction();
    else this.checkPicksOrder();
    this.checkKeepers();
    this.write(callback);
  }

  /** Removes every pick, at most 200 per write, each batch written before the next; false when a write failed. */
  safePicksRemove(callback: PicksCallback, scope?: object): void {
    const step = () => {
      const batch = this.getAllRecords().slice(0, REMOVE_BATCH);
      if (batch.length === 0 && this.removed.length === 0) {
        callback.call(scope, true);
        return;
      }
      if (batch.length > 0) this.hold(() => this.remove(batch));
      this.write((ok) => (ok ? step() : callback.call(scope, false)));
    };
    step();
  }

  /** A pick of a team that is gone goes; a pick whose current team is gone returns to its first holder. */
  private dropForeignTeams(): void {
    const teams = new Set(this.teamIndices());
    const foreign: FFPick[] = [];
    for (const pick of this.getAllRecords()) {
      const ofi = pick.get('original_ffteam_id');
      if (ofi === null || !teams.has(ofi)) foreign.push(pick);
      else if (!teams.has(pick.get('ffteam_id') ?? -1)) pick.set('ffteam_id', ofi);
    }
    if (foreign.length > 0) this.hold(() => this.remove(foreign));
  }

  checkPicksOrder(): void {
    this.dropForeignTeams();
    const league = this.getLeague();
    if (this.getTotalCount() === 0 && league && savedOrder(league).length > 0) this.checkPicksOrderInsertFromLeagueDraftPickOrder();
    this.checkPicksOrderPatch();
  }

  /** One pick per valid entry of the league's saved order. */
  checkPicksOrderInsertFromLeagueDraftPickOrder(): void {
    const league = this.getLeague();
    if (!league) return;
    const picks = savedOrder(league).map((e) =>
      this.newPick({ original_ffteam_id: e.ofi, ffteam_id: e.fi, round: e.r, round_pick: e.rp, overall: e.o, keeper: false }, 'order'),
    );
    if (picks.length > 0) this.add(picks);
  }

  /** Each team gets the roster size less its pre-draft keepers in picks, then every pick its numbers. */
  checkPicksOrderPatch(): void {
    const league = this.getLeague();
    if (!league) return;
    this.dropForeignTeams();
    const rosterSize = league.get('roster_size') ?? 0;
    const counts = this.getPreDraftKeeperCounts();
    const byTeam = new Map<number, FFPick[]>();
    for (const pick of this.ordered()) {
      const t = pick.get('original_ffteam_id') as number;
      const list = byTeam.get(t);
      if (list) list.push(pick);
      else byTeam.set(t, [pick]);
    }
    const surplus: FFPick[] = [];
    const fresh: FFPick[] = [];
    for (const t of this.teamIndices()) {
      const wanted = Math.max(0, rosterSize - (counts[t] ?? 0));
      const list = byTeam.get(t) ?? [];
      if (list.length > wanted) {
        surplus.push(...list.slice(wanted));
        continue;
      }
      const held = new Set(list.map((p) => p.get('round')));
      for (let round = 1, missing = wanted - list.length; missing > 0; round++) {
        if (held.has(round)) continue;
        fresh.push(this.newPick({ original_ffteam_id: t, ffteam_id: t, round, overall: 0, round_pick: 0, keeper: false }, 'order'));
        missing--;
      }
    }
    if (surplus.length > 0 || fresh.length > 0) {
      this.hold(() => {
        this.remove(surplus);
        this.add(fresh);
      });
    }
    this.setPickCounts();
  }

  /** Auction picks: as many as the rosters leave open after the pre-draft keepers, then the rotation. */
  checkPicksAuction(): void {
    const league = this.getLeague();
    if (!league) return;
    const n = league.get('num_teams') ?? 0;
    const rosterSize = league.get('roster_size') ?? 0;
    const counts = this.getPreDraftKeeperCounts();
    const kept = Object.values(counts).reduce((sum, c) => sum + c, 0);
    const wanted = Math.max(0, n * rosterSize - kept);
    const teams = this.teamIndices();
    const isTeam = new Set(teams);
    const picks = this.ordered().filter((p) => this.getPickType(p) === 'auction');
    const gone = new Set<FFPick>();
    for (const pick of picks) {
      const ofi = pick.get('original_ffteam_id');
      const winner = pick.get('ffteam_id');
      if (ofi === null || !isTeam.has(ofi) || (winner !== null && !isTeam.has(winner))) gone.add(pick);
    }
    const remaining = picks.filter((p) => !gone.has(p));
    const nominators: number[] = [];
    for (const pick of remaining) {
      const ofi = pick.get('original_ffteam_id') as number;
      if (!nominators.includes(ofi)) nominators.push(ofi);
    }
    for (const t of teams) if (!nominators.includes(t)) nominators.push(t);
    while (remaining.length > wanted) gone.add(remaining.pop() as FFPick);
    const fresh: FFPick[] = [];
    // new picks number on after the highest one held, so no number repeats where removals left a gap
    let next = Math.max(remaining.length, ...remaining.map((p) => p.get('overall') ?? 0));
    for (let c = remaining.length; c < wanted && nominators.length > 0; c++) {
      fresh.push(
        this.newPick({ ...straightNumbers(next++, n), original_ffteam_id: nominators[c % nominators.length], ffteam_id: null, keeper: false }, 'auction'),
      );
    }
    if (gone.size > 0 || fresh.length > 0) {
      this.hold(() => {
        this.remove([...gone]);
        this.add(fresh);
      });
    }
    this.setPicksStoreOrderFromFirstRoundAuction();
  }

  /**
   * Places the league's in-draft keepers on the picks of their team and
   * round; online and finished drafts keep theirs. In an auction every
   * keeper is kept before the draft, so none goes on a pick (a round
   * keeper there would be put up for nomination again), and a mark left
   * from older rows is cleared.
   */
  checkKeepers(): void {
    const league = this.getLeague();
    if (!league || this.draft.isRemote() || this.draft.get('finished')) return;
    const auction = league.get('draft_type') === 'auction';
    const left = auction ? [] : leagueKeepers(league).filter((k) => whole(k.round) !== 0);
    const picks = this.ordered().reverse();
    for (const pick of picks) {
      if (pick.get('keeper')) pick.set({ keeper: false, nflplayer_sid: null });
      const at = left.findIndex((k) => whole(k.ffteam_id) === pick.get('original_ffteam_id') && whole(k.round) === pick.get('round'));
      if (at < 0) continue;
      pick.set({ keeper: true, nflplayer_sid: String(left[at].nflplayer_sid) });
      left.splice(at, 1);
    }
  }

  /**
   * Gives every pick its numbers. "custom" numbers straight through in
   * overall order; the other types close up each round in first-round
   * order, reversed where the league's type says, so a round with fewer
   * picks than teams has no gap. New picks (overall 0) go last in their
   * round, in the order they were made.
   */
  setPickCounts(): void {
    const league = this.getLeague();
    if (!league) return;
    const n = Math.max(1, league.get('num_teams') ?? 0);
    const type = league.get('order_type');
    const rosterSize = league.get('roster_size') ?? 0;
    const roundOf = (p: FFPick) => Math.max(1, p.get('round') ?? 1);
    const key = (p: FFPick) => {
      const overall = p.get('overall') ?? 0;
      return overall > 0 ? overall : roundOf(p) * n + 0.5;
    };
    const picks = this.getAllRecords().sort((a, b) => key(a) - key(b));
    this.hold(() => {
      if (type === 'custom') {
        picks.forEach((pick, i) => pick.set(straightNumbers(i, n)));
        return;
      }
      const firstRound = picks.filter((p) => roundOf(p) === 1).map((p) => p.get('original_ffteam_id') ?? -1);
      for (const t of this.teamIndices()) if (!firstRound.includes(t)) firstRound.push(t);
      const numbers = closeUpRounds(
        picks.map((p) => ({ ofi: p.get('original_ffteam_id'), round: roundOf(p) })),
        firstRound,
        n,
        (r) => roundInverseTeamOrder(r, type, rosterSize),
      );
      picks.forEach((pick, k) => pick.set(numbers[k]));
    });
    this.sort();
  }

  /** Writes the changed picks; calls back once with the write's success (at once, true, when nothing changed). */
  writeChanges(callback: PicksCallback): void {
    this.write(callback);
  }

  /** Puts every pick back as last written. */
  rejectChanges(): void {
    for (const pick of this.getAllRecords()) if (pick.dirty) pick.reject();
  }
}
