import { roundHalfUp } from '../../zib/util/Math';
import { numberOr0, valuesOf, type DraftPlayer } from './PlayerValues';

/** The strategy sliders' automatic values and the user's tiers. */

export type StrategyName = 'upside' | 'posneed' | 'studsduds';

export const STRATEGY_FIELDS: Readonly<Record<StrategyName, { value: 's_upside' | 's_posneed' | 's_studsduds'; auto: 's_upside_auto' | 's_posneed_auto' | 's_studsduds_auto' }>> = {
  upside: { value: 's_upside', auto: 's_upside_auto' },
  posneed: { value: 's_posneed', auto: 's_posneed_auto' },
  studsduds: { value: 's_studsduds', auto: 's_studsduds_auto' },
};

export function isStrategyName(v: unknown): v is StrategyName {
  return v === 'upside' || v === 'posneed' || v === 'studsduds';
}

/** Rounded (halves up) and held to 0 to 100; anything unreadable is 0. */
export function sliderValue(v: number): number {
  return Number.isFinite(v) ? Math.min(100, Math.max(0, roundHalfUp(v))) : 0;
}

/** The automatic value of upside or position need at a share of the draft done (0 to 1). */
export function progressStrategyValue(name: 'upside' | 'posneed', progress: number, auction: boolean): number {
  const a = numberOr0(progress) * 100;
  if (name === 'upside') return sliderValue(auction ? Math.min(50, (a * a) / 55) : (a * a) / 55);
  return sliderValue(((a - 25) / 8) ** 3 + 10);
}

interface Tier {
  members: DraftPlayer[];
  mean: number;
  gap: number | null;
}

function mean(players: readonly DraftPlayer[], value: (p: DraftPlayer) => number): number {
  return players.length === 0 ? 0 : players.reduce((s, p) => s + value(p), 0) / players.length;
}

/** Merges tier i into tier i − 1; the gaps around the merged tier follow its new mean. */
export function mergeBackTiers(tiers: Tier[], index: number, value: (p: DraftPlayer) => number): void {
  if (index <= 0 || index >= tiers.length) return;
  const into = tiers[index - 1];
  into.members.push(...tiers[index].members);
  into.mean = mean(into.members, value);
  tiers.splice(index, 1);
  const after = tiers[index];
  if (after) after.gap = into.mean - after.mean;
  const before = tiers[index - 2];
  if (before) into.gap = before.mean - into.mean;
}

/** Tiers of one position group: starters t by value gaps into about 1.5 tiers per team's starter, then "Bench" to s, then "FAs". */
export function setPositionTiers(players: readonly DraftPlayer[], key: string, starters: number, rostered: number, teams: number): void {
  const value = (p: DraftPlayer) => numberOr0(p.pfs?.[key]?.fpts_value);
  const sorted = players.map((p) => ({ p, v: value(p) })).sort((a, b) => b.v - a.v).map((x) => x.p);
  const t = Math.max(0, Math.floor(numberOr0(starters)));
  const s = Math.max(0, Math.floor(numberOr0(rostered)));
  sorted.forEach((p, i) => {
    if (i >= t) valuesOf(p, key).tier = i < s ? 'Bench' : 'FAs';
  });
  let q = teams > 0 ? roundHalfUp((t / teams) * 1.5) : 3;
  if (q <= 2) q = 3;
  const tiers: Tier[] = sorted.slice(0, t).map((p, i) => {
    const prev = i > 0 ? value(sorted[i - 1]) : null;
    return { members: [p], mean: value(p), gap: prev === null ? null : prev === 0 ? 0 : prev - value(p) };
  });
  while (tiers.length > q) {
    let at = 1;
    for (let i = 2; i < tiers.length; i++) if (numberOr0(tiers[i].gap) < numberOr0(tiers[at].gap)) at = i;
    mergeBackTiers(tiers, at, value);
  }
  tiers.forEach((tier, i) => {
    for (const p of tier.members) valuesOf(p, key).tier = i + 1;
  });
}

export interface TierInput {
  starterCounts: Readonly<Record<string, number>>;
  rosterCounts: Readonly<Record<string, number>>;
  joinedPoses: readonly (readonly string[])[];
  teams: number;
}

export function setTiers(players: readonly DraftPlayer[], key: string, input: TierInput): void {
  const joined = new Set(input.joinedPoses.flat());
  const groups: string[][] = Object.keys(input.starterCounts)
    .filter((pos) => !joined.has(pos))
    .map((pos) => [pos]);
  for (const members of input.joinedPoses) if (members.length > 0) groups.push([...members]);
  const byPos = new Map<string, DraftPlayer[]>();
  for (const p of players) {
    let list = byPos.get(p.pos);
    if (!list) byPos.set(p.pos, (list = []));
    list.push(p);
  }
  for (const members of groups) {
    const t = members.reduce((n, pos) => n + numberOr0(input.starterCounts[pos]), 0);
    const s = members.reduce((n, pos) => n + numberOr0(input.rosterCounts[pos]), 0);
    setPositionTiers(members.flatMap((pos) => byPos.get(pos) ?? []), key, t, s, input.teams);
  }
}
