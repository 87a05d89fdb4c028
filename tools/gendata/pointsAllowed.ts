import { Random } from './Random';

/**
 * Builds the points-allowed table of team defences: for each expected
 * points-allowed-per-game m (0 to 30), the chance of allowing exactly k
 * points (0 to 62). A game's score is modelled as Poisson counts of
 * touchdowns (7 points, now and then 6 or 8) and field goals (3) plus the
 * odd safety (2), with the touchdown/field-goal split of each row jittered
 * by the seeded source so the rows are not perfectly smooth.
 *
 * The table is run once and frozen as a constant in the app; this builder
 * stays so the numbers can be explained and re-made.
 */
export type PointsAllowedTable = Record<number, Record<number, string>>;

const MAX_K = 62;
const MAX_M = 30;

/** The low rows are fixed: they are where the shape is most visible. */
const FIXED_ROWS: PointsAllowedTable = {
  0: { 0: '1.000' },
  1: { 0: '0.828', 3: '0.064', 6: '0.007', 7: '0.086', 8: '0.003', 10: '0.006', 13: '0.001', 14: '0.004' },
  2: {
    0: '0.684', 3: '0.108', 6: '0.015', 7: '0.145', 8: '0.004', 9: '0.001', 10: '0.021', 11: '0.001',
    13: '0.003', 14: '0.014', 15: '0.001', 17: '0.002', 21: '0.001',
  },
};

function poisson(lambda: number, maxN: number): number[] {
  const out: number[] = [];
  let p = Math.exp(-lambda);
  for (let n = 0; n <= maxN; n++) {
    out.push(p);
    p = (p * lambda) / (n + 1);
  }
  return out;
}

function convolve(a: number[], b: number[]): number[] {
  const out = new Array<number>(a.length + b.length - 1).fill(0);
  for (let i = 0; i < a.length; i++) for (let j = 0; j < b.length; j++) out[i + j] += a[i] * b[j];
  return out;
}

/** Distribution of points from n events each worth `values` with `weights`. */
function eventPoints(lambda: number, values: Record<number, number>): number[] {
  const counts = poisson(lambda, 20);
  let single = new Array<number>(MAX_K + 1).fill(0);
  for (const [v, w] of Object.entries(values)) single[Number(v)] = w;
  let dist = new Array<number>(MAX_K + 1).fill(0);
  let power = [1];
  for (let n = 0; n < counts.length; n++) {
    for (let k = 0; k < power.length && k <= MAX_K; k++) dist[k] += counts[n] * power[k];
    power = convolve(power, single).slice(0, MAX_K + 1);
  }
  single = [];
  return dist;
}

function rawRow(m: number, rnd: Random): number[] {
  // share of points that come from touchdowns; better offences score more touchdowns
  const tdShare = Math.min(0.8, 0.62 + 0.004 * m + rnd.range(-0.02, 0.02));
  const tdLambda = (m * tdShare) / 6.96;
  const safetyLambda = 0.02;
  const fgLambda = (m - tdLambda * 6.96 - safetyLambda * 2) / 3;
  const td = eventPoints(tdLambda, { 7: 0.94, 6: 0.03, 8: 0.03 });
  const fg = eventPoints(Math.max(fgLambda, 0), { 3: 1 });
  const sf = eventPoints(safetyLambda, { 2: 1 });
  const all = convolve(convolve(td, fg), sf).slice(0, MAX_K + 1);
  const sum = all.reduce((s, p) => s + p, 0);
  return all.map((p) => p / sum);
}

/**
 * Rounds a row to three decimals over at most `limit` of its most likely
 * scores (ks below `minK` excluded, `keep` always in), and moves the
 * rounding rest onto the most likely score so the row sums to 1.
 */
function roundRow(p: number[], limit: number, minK: number, keep: number[] = []): Record<number, string> {
  const ranked = p
    .map((v, k) => ({ k, v }))
    .filter((e) => e.k >= minK)
    .sort((a, b) => b.v - a.v || a.k - b.k);
  const kept = ranked.filter((e) => keep.includes(e.k));
  const ks = [...ranked.filter((e) => !keep.includes(e.k)).slice(0, limit - kept.length), ...kept];
  const mass = ks.reduce((s, e) => s + e.v, 0);
  const thousandths = new Map<number, number>();
  for (const e of ks) {
    const t = Math.round((e.v / mass) * 1000);
    if (t > 0 || keep.includes(e.k)) thousandths.set(e.k, Math.max(t, 1));
  }
  const total = [...thousandths.values()].reduce((s, t) => s + t, 0);
  const top = ks[0].k;
  thousandths.set(top, (thousandths.get(top) ?? 0) + 1000 - total);
  const row: Record<number, string> = {};
  for (const k of [...thousandths.keys()].sort((a, b) => a - b)) row[k] = (thousandths.get(k)! / 1000).toFixed(3);
  return row;
}

export function buildPointsAllowedTable(seed = 20150910): PointsAllowedTable {
  const rnd = new Random(seed);
  const table: PointsAllowedTable = { ...FIXED_ROWS };
  for (let m = 3; m <= MAX_M; m++) {
    const p = rawRow(m, rnd);
    // the highest rows are capped at 54 scores; the last one spans 3 to the table's end
    if (m === MAX_M) table[m] = roundRow(p, 54, 3, [MAX_K]);
    else table[m] = m >= 27 ? roundRow(p, 54, 0) : roundRow(p, MAX_K + 1, 0);
  }
  return table;
}
