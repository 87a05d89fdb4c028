/**
 * The pick-order arithmetic of a draft: which rounds run in reverse team
 * order, pick labels, and the numbering of picks by round. Pure functions
 * over plain values; the picks store applies their answers to its records.
 */

export type OrderType = 'snake' | '3rr' | '2hf' | 'nfl' | 'custom';

/** The labels the pick-order screen shows for each order type. */
export const ORDER_TYPE_LABELS: Readonly<Record<OrderType, string>> = Object.freeze({
  snake: 'Serpentine/Snake',
  '3rr': '3rd Round Reversal',
  '2hf': '2nd Half Flip',
  nfl: 'Linear/NFL Style',
  custom: 'Fully Customized',
});

function whole(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

/**
 * True when the round runs in reverse team order. `rosterSize` is the
 * league's, read only by "2hf" (half = floor(rosterSize / 2)).
 */
export function roundInverseTeamOrder(round: unknown, orderType: unknown, rosterSize: number): boolean {
  const r = whole(round);
  if (r === null || r <= 1) return false;
  switch (orderType) {
    case 'snake':
      return r % 2 === 0;
    case '3rr':
      return r === 2 || r === 3 || (r >= 5 && r % 2 === 1);
    case '2hf': {
      const half = Math.floor(rosterSize / 2);
      return r <= half ? r % 2 === 0 : r % 2 === 1;
    }
    default:
      return false;
  }
}

/** Round 3, pick 7 reads "3.07"; round 12, pick 10 reads "12.10". */
export function pickLabel(round: unknown, roundPick: unknown): string {
  const p = String(roundPick ?? '');
  return `${String(round ?? '')}.${p.length < 2 ? p.padStart(2, '0') : p}`;
}

/** Position in a round counted from 1 for the i-th pick (from 0) of a draft numbered straight through. */
export function straightNumbers(i: number, numTeams: number): { overall: number; round: number; round_pick: number } {
  const n = Math.max(1, numTeams);
  return { overall: i + 1, round: Math.floor(i / n) + 1, round_pick: (i + 1) % n || n };
}

/** A pick as the numbering reads it. */
export interface NumberedSlot {
  /** team that first held the slot */
  ofi: number | null;
  round: number;
}

export interface SlotNumbers {
  round: number;
  round_pick: number;
  overall: number;
}

/**
 * Closes up rounds: each round's slots (in the order given) are ranked by
 * their team's place in `firstRound`, reversed where `inverse` says, and
 * numbered 1 to the round's count; no overall number repeats. A round
 * holding more slots than there are teams (only broken data has one) hands
 * its last ones on to the next round instead of numbering into it.
 */
export function closeUpRounds(
  slots: readonly NumberedSlot[],
  firstRound: readonly number[],
  numTeams: number,
  inverse: (round: number) => boolean,
): SlotNumbers[] {
  const n = Math.max(1, numTeams);
  const place = new Map<number, number>();
  firstRound.forEach((t, k) => {
    if (!place.has(t)) place.set(t, k);
  });
  const rankOf = (s: NumberedSlot) => (s.ofi !== null && place.has(s.ofi) ? (place.get(s.ofi) as number) : firstRound.length);
  const byRound = new Map<number, number[]>();
  slots.forEach((s, k) => {
    const list = byRound.get(s.round);
    if (list) list.push(k);
    else byRound.set(s.round, [k]);
  });
  const out: SlotNumbers[] = slots.map((s) => ({ round: s.round, round_pick: 0, overall: 0 }));
  if (slots.length === 0) return out;
  const held = [...byRound.keys()];
  const last = Math.max(...held);
  let carry: number[] = [];
  for (let round = Math.min(...held); round <= last || carry.length > 0; round++) {
    const members = [...carry, ...(byRound.get(round) ?? [])];
    // a stable sort keeps the given order among slots of one team
    members.sort((a, b) => rankOf(slots[a]) - rankOf(slots[b]));
    if (inverse(round)) members.reverse();
    carry = members.slice(n);
    members.slice(0, n).forEach((k, j) => {
      out[k] = { round, round_pick: j + 1, overall: (round - 1) * n + j + 1 };
    });
  }
  return out;
}

/**
 * Rounds after the first, derived from it: a slot takes its team's
 * position in `firstRound` (from the end where `inverse` says), so a team
 * without a pick in a round leaves a gap at its place. No overall number
 * repeats: `taken` holds the numbers that stay as they are (the first
 * round's), and a slot whose position is already held in its round (a
 * team with two slots there) or that has none (a team missing from the
 * first round) takes the round's next free position.
 */
export function deriveFromFirstRound(
  slots: readonly NumberedSlot[],
  firstRound: readonly number[],
  numTeams: number,
  inverse: (round: number) => boolean,
  taken: Iterable<number> = [],
): SlotNumbers[] {
  const n = Math.max(1, numTeams);
  const place = new Map<number, number>();
  firstRound.forEach((t, k) => {
    if (!place.has(t)) place.set(t, k + 1);
  });
  const used = new Set(taken);
  const out: SlotNumbers[] = slots.map((s) => ({ round: s.round, round_pick: 0, overall: 0 }));
  const displaced: number[] = [];
  slots.forEach((s, k) => {
    let p = s.ofi === null ? undefined : place.get(s.ofi);
    if (p !== undefined && inverse(s.round)) p = n + 1 - p;
    const overall = p === undefined ? 0 : (s.round - 1) * n + p;
    if (p === undefined || p < 1 || p > n || used.has(overall)) {
      displaced.push(k);
      return;
    }
    used.add(overall);
    out[k] = { round: s.round, round_pick: p, overall };
  });
  for (const k of displaced) {
    const base = (slots[k].round - 1) * n;
    let p = 1;
    while (used.has(base + p) && p <= n) p++;
    // a full round (broken data only) numbers on past its end rather than repeat a number
    while (used.has(base + p)) p++;
    used.add(base + p);
    out[k] = { round: slots[k].round, round_pick: p, overall: base + p };
  }
  return out;
}

/** An auction pick as the nomination rotation reads it. */
export interface AuctionSlot {
  nominator: number | null;
  /** the winning team; null while the pick is open */
  winner: number | null;
  /** a player is set */
  filled: boolean;
}

/**
 * The nominating team of every auction pick, in overall order. `rotation`
 * is the order teams take turns in; each team's roster count starts at
 * `counts` (its pre-draft keepers) and a team leaves the rotation once it
 * reaches `limit`, counting a won pick for its winner and any other pick
 * for its nominator (who is assumed to win it). A team already full never
 * nominates; once every team is full the remaining picks keep the
 * nominator they had. With `buyers` given, an open pick passes over a team
 * outside it (one that cannot pay the minimum bid for its open spots), as
 * over a full one, and keeps its nominator when no buyer is in the turn;
 * a won pick then keeps the team that put it up, so the board's past
 * stays as it was.
 */
export function nominationRotation(
  slots: readonly AuctionSlot[],
  rotation: readonly number[],
  counts: Readonly<Record<number, number>>,
  limit: number,
  buyers?: ReadonlySet<number>,
): (number | null)[] {
  const count = new Map<number, number>();
  for (const [t, c] of Object.entries(counts)) count.set(Number(t), c);
  const turn = rotation.filter((t, k) => rotation.indexOf(t) === k && (count.get(t) ?? 0) < limit);
  return slots.map((slot) => {
    let nominator = slot.nominator;
    const open = slot.winner === null || !slot.filled;
    // a won pick keeps the team that put it up; an open one passes over the teams that cannot buy
    const own = slot.nominator === null ? -1 : turn.indexOf(slot.nominator);
    const chosen = !buyers ? 0 : open ? turn.findIndex((t) => buyers.has(t)) : Math.max(0, own);
    if (chosen >= 0 && turn.length > 0) {
      // the teams passed over keep their order at the head of the turn
      const [next] = turn.splice(chosen, 1);
      nominator = next;
      turn.push(next);
    }
    const holder = slot.winner !== null && slot.filled ? slot.winner : nominator;
    if (holder !== null) {
      const c = (count.get(holder) ?? 0) + 1;
      count.set(holder, c);
      const at = turn.indexOf(holder);
      if (c >= limit && at >= 0) turn.splice(at, 1);
    }
    return nominator;
  });
}
