/*
 * Turns generated players into season stat projections, grouped into one set per projector and
 * type. baseLine gives a player his consensus numbers from position, rank and quality, and
 * projectionSets scales that line with noise for each plan that covers him, then formats it as
 * text. Return sets take their line from returnerLine instead. The random source is passed in and
 * advances with each draw, so the order of plans, players and stat keys decides the numbers.
 * standardPoints folds a numeric line into one score for comparing players.
 */
import type { GenPlayer } from './players';
import { Random } from './Random';

/** A season line under the projection data keys, as numbers. */
export type StatLine = Record<string, number>;

/**
 * Players are keyed by id, and each maps stat keys to text with one decimal, plus `g` for games as
 * a whole number.
 */
export interface ProjectionSet {
  projector: string;
  type: string;
  lastupdated: string;
  set_id: string;
  projections: Record<string, Record<string, string>>;
}

/**
 * Kickers (`pk`) and team defences (`td`) are in neither list, so isOffence and isIdp are both
 * false for them. A filter on "not IDP" therefore keeps them.
 */
const OFFENCE = ['qb', 'rb', 'wr', 'te'];
const IDP = ['de', 'dt', 'ilb', 'olb', 'cb', 's'];

export const isOffence = (p: GenPlayer) => OFFENCE.includes(p.row.pos);
export const isIdp = (p: GenPlayer) => IDP.includes(p.row.pos);

/** How much a player's volume is worth at his place in the position: falls off by rank as real seasons do. */
const falloff = (rank: number, scale: number) => Math.exp(-rank / scale);

/**
 * Season numbers at rank 0, before noise. baseLine looks up a row here for any position without a
 * case of its own, so a new defensive position needs a row or Object.entries throws on undefined.
 */
const IDP_BASE: Record<string, StatLine> = {
  de: { itkl: 36, iast: 10, isack: 9, iff: 2.5, ifr: 1, ipd: 3, isafety: 0.1, iicp: 0.2, itd: 0.2 },
  dt: { itkl: 30, iast: 12, isack: 5, iff: 1.2, ifr: 0.8, ipd: 2, isafety: 0.1, iicp: 0.1, itd: 0.1 },
  ilb: { itkl: 95, iast: 35, isack: 2.5, iff: 1.5, ifr: 1, ipd: 5, isafety: 0.05, iicp: 1.2, itd: 0.3 },
  olb: { itkl: 60, iast: 20, isack: 6, iff: 2, ifr: 0.9, ipd: 4, isafety: 0.1, iicp: 0.6, itd: 0.2 },
  cb: { itkl: 55, iast: 8, isack: 0.3, iff: 0.8, ifr: 0.5, ipd: 14, isafety: 0.02, iicp: 3, itd: 0.5 },
  s: { itkl: 70, iast: 20, isack: 0.8, iff: 1, ifr: 0.8, ipd: 8, isafety: 0.05, iicp: 2.5, itd: 0.4 },
};

/** The consensus season line of a player: what every projector starts from. */
export function baseLine(p: GenPlayer, rnd: Random): StatLine {
  const r = p.posRank;
  const q = p.quality;
  // Each call draws again, so yards and touchdowns of the same line stray independently of each
  // other.
  const wobble = () => 1 + rnd.normal() * 0.05;
  switch (p.row.pos) {
    case 'qb': {
      // The first 32 ranks lose 48 yards a rank: rank 10 starts from 4550 - 480 = 4070 yards. From
      // rank 32 on a quarterback gets a small backup line that no longer depends on rank.
      const pyd = r < 32 ? (4550 - 48 * r) * wobble() : 250 + 400 * rnd.next();
      // Attempts are worked back from the yards, and completions, interceptions and fumbles from
      // the attempts, so the passing numbers stay in proportion. Quality raises yards per attempt,
      // from 7.1 at 0 to 7.6 at 1.
      const att = pyd / (7.1 + q * 0.5);
      const rsh = r < 32 ? 25 + 50 * rnd.next() : 5 + 8 * rnd.next();
      return {
        att, cmp: att * (0.59 + 0.07 * q), pyd, ptd: (pyd / 150) * wobble(), icp: att / (40 + 15 * q),
        rsh, rshyd: rsh * (3 + 2.5 * rnd.next()), rshtd: rsh / 35, fum: 1 + att / 180,
      };
    }
    case 'rb': {
      // At rank 22 the falloff is 1/e, which gives about 515 + 40 = 555 yards before the wobble,
      // and so about 129 carries at 4.3 yards each.
      const rshyd = (1400 * falloff(r, 22) + 40) * wobble();
      const rec = (8 + 48 * falloff(r, 35)) * (0.6 + 0.8 * rnd.next());
      return {
        rsh: rshyd / 4.3, rshyd, rshtd: (rshyd / 115) * wobble(), rec, recyd: rec * (7 + 2 * rnd.next()),
        rectd: rec / 38, fum: rshyd / 550,
      };
    }
    case 'wr': {
      const recyd = (1480 * falloff(r, 32) + 60) * wobble();
      // A receiver without carries still gets the rushing keys with 0, so they are written out as
      // 0.0 and not left out.
      const rsh = rnd.chance(0.3) ? 2 + 8 * rnd.next() : 0;
      return { rec: recyd / (12.5 + 2 * rnd.next()), recyd, rectd: (recyd / 145) * wobble(), rsh, rshyd: rsh * 7, rshtd: rsh / 40, fum: recyd / 1500 };
    }
    case 'te': {
      const recyd = (1150 * falloff(r, 12) + 50) * wobble();
      return { rec: recyd / (11 + rnd.next()), recyd, rectd: (recyd / 125) * wobble(), fum: recyd / 1800 };
    }
    case 'pk':
      // The floors stop the straight decline: extra points rest at 15 from rank 45 on, field goals
      // at 8 from rank 56 on.
      return { fgm: Math.max(8, 33 - 0.45 * r) * wobble(), xpm: Math.max(15, 46 - 0.7 * r) * wobble() };
    case 'td':
      // Rank plays no part here. Higher quality raises the big plays and lowers points and yards
      // allowed: points start from 420 at quality 0 and 280 at quality 1.
      return {
        tsack: 28 + 20 * q, tff: 9 + 8 * q, tfr: 6 + 6 * q, tsafety: 0.5 + q, ticp: 9 + 9 * q, ttd: 1.5 + 2.5 * q,
        tpoints: (420 - 140 * q) * wobble(), tyards: (6200 - 1400 * q) * wobble(),
      };
    default: {
      const base = IDP_BASE[p.row.pos];
      // One factor scales the whole line, so the mix of stats typical of the position is kept. At
      // rank 25 it is about 0.3 + 0.7 * 0.368 = 0.56, which leaves an `ilb` about 53 of 95
      // tackles.
      const f = (0.3 + 0.7 * falloff(r, 25)) * wobble();
      const line: StatLine = {};
      for (const [k, v] of Object.entries(base)) line[k] = v * f;
      return line;
    }
  }
}

/**
 * Any value but `kr` yields a punt-return line, so callers should pass only players whose returner
 * is set, as the `ret` plan does.
 */
export function returnerLine(p: GenPlayer, rnd: Random): StatLine {
  return p.returner === 'kr'
    ? { krtd: 0.2 + 0.4 * rnd.next(), kryd: 550 + 400 * rnd.next() }
    : { prtd: 0.1 + 0.4 * rnd.next(), pryd: 180 + 200 * rnd.next() };
}

/** Standard-scoring points of a line (and, with ppr, a point per reception): ranks the players across files. */
export function standardPoints(line: StatLine, ppr = false): number {
  // Missing keys count as 0, which lets one formula take the line of any position.
  const v = (k: string) => line[k] ?? 0;
  return (
    v('pyd') / 25 + 4 * v('ptd') - 2 * v('icp') + v('rshyd') / 10 + 6 * v('rshtd') + v('recyd') / 10 + 6 * v('rectd') -
    2 * v('fum') + (ppr ? v('rec') : 0) + 3 * v('fgm') + v('xpm') +
    v('tsack') + 2 * (v('tfr') + v('ticp') + v('tsafety')) + 6 * v('ttd') + (16 * 10 - v('tpoints') / 3) * 0.35 +
    v('itkl') + 0.5 * v('iast') + 2 * (v('isack') + v('iff') + v('ifr') + v('iicp')) + v('ipd') + 6 * v('itd')
  );
}

/**
 * A suspension outranks an injury when a player has both tags. A blurb that mentions "four" takes
 * four games off the 16; other suspensions, also those without a blurb, give 14.
 */
function games(p: GenPlayer): number {
  if (p.row.tags.includes('sus')) return p.row.tag_blurbs.sus?.includes('four') ? 12 : 14;
  if (p.row.tags.includes('inj')) return 14;
  return 16;
}

/**
 * The output follows the order of `keys`, not that of the line. Stats the line lacks are left out,
 * and negative values become 0.0.
 */
function formatLine(line: StatLine, g: number, keys: string[]): Record<string, string> {
  const out: Record<string, string> = { g: String(g) };
  for (const k of keys) if (line[k] !== undefined) out[k] = Math.max(0, line[k]).toFixed(1);
  return out;
}

/**
 * Doubles as a filter: a stat key that is not listed here never reaches the output. Both sack keys
 * are present because one plan renames `isack`.
 */
const KEY_ORDER = [
  'att', 'cmp', 'pyd', 'ptd', 'icp', 'rsh', 'rshyd', 'rshtd', 'rec', 'recyd', 'rectd', 'fum', 'fgm', 'xpm',
  'krtd', 'kryd', 'prtd', 'pryd', 'itkl', 'iast', 'isack', 'isck', 'iff', 'ifr', 'ipd', 'isafety', 'iicp', 'itd',
  'tsack', 'tff', 'tfr', 'tsafety', 'ticp', 'ttd', 'tpoints', 'tyards',
];

interface SetPlan {
  projector: string;
  type: string;
  date: string;
  /** which players the projector covers */
  covers: (p: GenPlayer) => boolean;
  /** multiplier for upside sets */
  upside?: number;
  /** this projector writes sacks under the alternative key */
  sackKey?: 'isck';
}

const hasTeam = (p: GenPlayer) => p.row.team_id !== null;
/**
 * Looked up only after isOffence has passed, so these four positions are enough.
 */
const offCut: Record<string, number> = { qb: 40, rb: 80, wr: 110, te: 40 };

/**
 * The order fixes both the order of the sets and the order of the random draws, so inserting a
 * plan changes the noise of the ones after it. Projector and type together form the set id and
 * must stay unique as a pair.
 */
const PLANS: SetPlan[] = [
  { projector: '2', type: 'off', date: '2015-08-30', covers: isOffence },
  { projector: '2', type: 'pk', date: '2015-08-30', covers: (p) => p.row.pos === 'pk' },
  { projector: '2', type: 'td', date: '2015-08-30', covers: (p) => p.row.pos === 'td' },
  { projector: '2', type: 'upo', date: '2015-08-30', covers: (p) => isOffence(p) && p.posRank < offCut[p.row.pos], upside: 1.22 },
  { projector: '2', type: 'upk', date: '2015-08-30', covers: (p) => p.row.pos === 'pk' && hasTeam(p), upside: 1.12 },
  { projector: '2', type: 'upt', date: '2015-08-30', covers: (p) => p.row.pos === 'td', upside: 1.15 },
  { projector: '2', type: 'ret', date: '2015-08-30', covers: (p) => p.returner !== null },
  { projector: '53', type: 'off', date: '2015-08-29', covers: (p) => isOffence(p) && hasTeam(p) },
  { projector: '53', type: 'pk', date: '2015-08-29', covers: (p) => p.row.pos === 'pk' && hasTeam(p) },
  { projector: '53', type: 'td', date: '2015-08-29', covers: (p) => p.row.pos === 'td' },
  { projector: '41', type: 'off', date: '2015-08-27', covers: (p) => isOffence(p) && hasTeam(p) && p.depth <= 3 },
  { projector: '50', type: 'off', date: '2015-08-28', covers: (p) => isOffence(p) && p.posRank < offCut[p.row.pos] },
  { projector: '60', type: 'pk', date: '2015-08-26', covers: (p) => p.row.pos === 'pk' && p.posRank < 32 },
  { projector: '56', type: 'idp', date: '2015-08-29', covers: isIdp },
  { projector: '56', type: 'upi', date: '2015-08-29', covers: (p) => isIdp(p) && p.depth === 1, upside: 1.2 },
  { projector: '40', type: 'idp', date: '2015-08-25', covers: (p) => isIdp(p) && p.depth <= 2, sackKey: 'isck' },
];

/** Yardage, touchdown and big-play keys grow in upside sets; volume keys do not. */
const UPSIDE_KEYS = new Set(['pyd', 'ptd', 'rshyd', 'rshtd', 'recyd', 'rectd', 'fgm', 'isack', 'iicp', 'itd', 'tsack', 'ticp', 'ttd']);

/**
 * Except for the `ret` plan, `base` must hold a line for each covered player; a missing one throws
 * in the loop over its entries.
 */
export function projectionSets(rnd: Random, players: GenPlayer[], base: Map<string, StatLine>): ProjectionSet[] {
  const sets: ProjectionSet[] = [];
  for (const plan of PLANS) {
    const projections: Record<string, Record<string, string>> = {};
    for (const p of players) {
      // Tested before any draw, so players outside the plan use up no random numbers.
      if (!plan.covers(p)) continue;
      const line: StatLine = {};
      const src = plan.type === 'ret' ? returnerLine(p, rnd) : base.get(p.row.id)!;
      // One factor lifts or lowers the player's whole line, and each stat adds a smaller stray of
      // its own. With 4000 yards, 1.05 overall and 1.01 for the key the result is 4242; an upside
      // of 1.22 makes it about 5175.
      const overall = 1 + rnd.normal() * 0.07;
      for (const [k, v] of Object.entries(src)) {
        let value = v * overall * (1 + rnd.normal() * 0.03);
        if (plan.upside && UPSIDE_KEYS.has(k)) value *= plan.upside;
        // The rename comes after the upside test, which knows sacks only as `isack`.
        line[k === 'isack' && plan.sackKey ? plan.sackKey : k] = value;
      }
      projections[p.row.id] = formatLine(line, games(p), KEY_ORDER);
    }
    sets.push({
      projector: plan.projector,
      type: plan.type,
      lastupdated: plan.date,
      set_id: `${plan.projector}-${plan.type}`,
      projections,
    });
  }
  return sets;
}
