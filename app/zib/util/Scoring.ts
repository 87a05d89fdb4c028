/*
 * Computes expected fantasy points from scoring rules, season projections and fixed probability
 * tables, and reshapes rule lists between plain, per-position and per-distance forms. A rule is
 * first compiled, then scored for a per-game value: distance rules are weighted by the share of
 * scores falling in their band, other rules by the probability left between their bounds. Names of
 * stats and their projection keys come from a replaceable reference; look-up tables are built from
 * it on demand and dropped when it is replaced. The position methods edit the list they are given,
 * while the distance methods return a new one. One shared instance is exported.
 */
import { type ConfigAccessors, Configurable, configBlock } from '../../platform/core/Configurable';
import { Store } from '../../platform/data/Store';
import { NFLPositions } from '../store/NFLPositions';
import { NFLStatCats } from '../store/NFLStatCats';
import { ZibMath, roundHalfUp } from './Math';
import {
  CUSTOM_RULE_KINDS,
  DEFAULT_SCORINGS,
  DISTANCE_DEFAULT_RULES,
  FGC_INSTANCE_SHARE_LONG,
  FGC_INSTANCE_SHARE_NORMAL,
  LONG_KICKER_IDS,
  PTS_ALLOWED_P_DISTS,
  type DefaultScoring,
  type ScoringRule,
} from './ScoringTables';

export type { DefaultScoring, ScoringRule };

/** A projection: data key to season total (a number or its decimal text); "g" holds the games. */
export type Projection = Readonly<Record<string, unknown>>;

/**
 * The order of the data keys matters: the touchdown shares read the first key of a stat and ignore
 * the others, while the display look-up maps them all.
 */
export interface StatDef {
  abbr: string;
  /** spread per game, a whole number */
  sd: number;
  /** projection data keys feeding the stat */
  zib: readonly string[];
}

export interface StatCatDef {
  abbr: string;
  stats: readonly StatDef[];
}

/** Where the engine reads the stat categories and the positions (in store order). */
export interface ScoringReference {
  /**
   * May be empty while the categories are still loading; the translators built from an empty
   * answer are not kept.
   */
  statCats(): readonly StatCatDef[];
  /**
   * The order decides the order of the copies made by scoringPosExpand, and so which copy comes
   * first and survives scoringPosContract.
   */
  positions(): readonly string[];
}

export interface CatStat {
  cat: string;
  stat: string;
}

/**
 * The tables of this type are created without a prototype, so a key such as "constructor" is not
 * found by accident.
 */
type Translator<V> = Record<string, V>;

export type DisplayObj = { games: unknown } & Record<string, unknown>;

/**
 * A rule prepared for the per-player loop: numbers read once, distance
 * weights worked out once. `rule` is the caller's record, never changed.
 */
export interface CompiledRule {
  readonly rule: ScoringRule;
  readonly cat: string;
  readonly stat: string;
  readonly op: string;
  /** null: the rule has no numeric points and scores nothing */
  readonly pts: number | null;
  /**
   * Null when the bound is absent or unreadable; that side then takes nothing off the probability.
   */
  readonly rangeMin: number | null;
  readonly rangeMax: number | null;
  /**
   * When true, the bounds have already gone into one of the two weight fields below and rangeMin
   * and rangeMax are not consulted. Field goals fill fgcWeights, other categories bandWeights.
   */
  readonly instance: boolean;
  /** touchdown distance rules: weight of each touchdown band */
  readonly bandWeights: readonly number[] | null;
  /** field-goal distance rules: weights over the normal and the long-range kicker's bands */
  readonly fgcWeights: readonly [readonly number[], readonly number[]] | null;
}

/** One band of a share table; max null for an open band ("50-"). */
interface Band {
  key: string;
  /**
   * Both ends are inclusive whole yards, so 0-9 spans ten of them.
   */
  min: number;
  max: number | null;
}

/**
 * Paired by index with PASS_TD_SHARES and with the six numbers tdShares returns. Reordering or
 * adding a band means changing all three.
 */
const TD_BANDS: readonly Band[] = [
  { key: '0-9', min: 0, max: 9 },
  { key: '10-19', min: 10, max: 19 },
  { key: '20-29', min: 20, max: 29 },
  { key: '30-39', min: 30, max: 39 },
  { key: '40-49', min: 40, max: 49 },
  { key: '50-', min: 50, max: null },
];
/**
 * Adds up to 1 and does not depend on the player. An open band from 40 takes the last two: 0.05 +
 * 0.09 = 0.14.
 */
const PASS_TD_SHARES: readonly number[] = [0.41, 0.23, 0.13, 0.09, 0.05, 0.09];

const POS_DISPLAY_CATS: Record<string, readonly [string, readonly string[]][]> = {
  QB: [
    ['PASS', ['CMP', 'ATT', 'YDS', 'TD', 'INT']],
    ['RUSH', ['CAR', 'YDS', 'TD']],
    ['FUM', ['LOST']],
  ],
  RB: [
    ['RUSH', ['CAR', 'YDS', 'TD']],
    ['REC', ['REC', 'YDS', 'TD']],
    ['FUM', ['LOST']],
  ],
  TD: [['TMD', ['TD', 'FMR', 'INT', 'SCK', 'PA', 'YA']]],
  PK: [['KCK', ['FGC', 'XPC', 'XPM']]],
  IDP: [['IDP', ['TAC', 'AST', 'SCK', 'FMF', 'FMR', 'INT', 'PD']]],
};
// WR and TE point at the very rows of RB, so changing those rows in place would change all three.
POS_DISPLAY_CATS.WR = POS_DISPLAY_CATS.RB;
POS_DISPLAY_CATS.TE = POS_DISPLAY_CATS.RB;

/** A number, or its decimal text; null for anything else (absent, empty, unreadable). */
export function readNumber(value: unknown): number | null {
  // NaN and infinities count as unreadable, which keeps them from spreading through later sums.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Number('') and Number('  ') are 0, so without the trim test an empty points field would read
  // as a real 0.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A projection value as a number; missing or unreadable values count 0. */
function projValue(projection: Projection, key: string | undefined): number {
  if (key === undefined) return 0;
  return readNumber(projection[key]) ?? 0;
}

/**
 * A bound of 0 is a real bound. A plain truthiness test would turn a points-allowed rule for 0-0
 * into one without limits.
 */
function hasBound(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * False, an absent value and an empty list all mean that the rule applies to every position.
 */
function isEmptyPosLimit(posLimit: unknown): boolean {
  return !Array.isArray(posLimit) || posLimit.length === 0;
}

/**
 * Order counts: ['rb', 'wr'] and ['wr', 'rb'] give different keys and so do not match.
 */
function posKey(posLimit: unknown): string {
  return Array.isArray(posLimit) ? posLimit.join('_') : '';
}

function isAdditive(op: unknown): boolean {
  return op === '+';
}

/** Band text as the share tables key it: minimum, hyphen, maximum when present. */
function bandKey(min: unknown, max: unknown): string {
  const maxText = max === undefined || max === null ? '' : String(max);
  return `${min === undefined || min === null ? '' : String(min)}-${maxText}`;
}

/**
 * "0-29" gives 0 and 29, "50-" gives 50 and null for the open end. Keys of another shape give null
 * and are skipped by shareTable.
 */
function parseBandKey(key: string): Band | null {
  const m = /^(\d+)-(\d*)$/.exec(key);
  if (!m) return null;
  return { key, min: Number(m[1]), max: m[2] === '' ? null : Number(m[2]) };
}

/**
 * How much of each table band a rule's band covers. A key of the table
 * takes that band whole; another band takes each table band in proportion
 * to the yards they share, and an open table band only whole, when the
 * rule's band is open and starts at or below it.
 */
function bandWeights(bands: readonly Band[], min: unknown, max: unknown): number[] {
  const key = bandKey(min, max);
  const exact = bands.findIndex((b) => b.key === key);
  if (exact >= 0) return bands.map((_, i) => (i === exact ? 1 : 0));
  const lo = readNumber(min) ?? 0;
  const hi = hasBound(max) ? readNumber(max) : null;
  // A maximum that is present but unreadable covers nothing. Without this line its null would be
  // taken for an open end.
  if (hasBound(max) && hi === null) return bands.map(() => 0);
  return bands.map((b) => {
    // An open table band has no width to divide by, so it is taken whole or not at all: 40 and up
    // includes "50-", while 50-59 gets nothing from it.
    if (b.max === null) return hi === null && lo <= b.min ? 1 : 0;
    const top = hi === null ? b.max : Math.min(b.max, hi);
    // The +1 counts both end yards. For a rule of 20-29 against the table band 0-29 the overlap is
    // 29 - 20 + 1 = 10, and 10 / 30 gives a third of that band's share.
    const overlap = Math.floor(top) - Math.ceil(Math.max(b.min, lo)) + 1;
    return overlap > 0 ? overlap / (b.max - b.min + 1) : 0;
  });
}

/**
 * Both arrays must follow the same band order. Zero weights are skipped, so a share that is not
 * finite cannot spoil a rule that does not touch its band.
 */
function weighted(weights: readonly number[], shares: readonly number[]): number {
  let s = 0;
  for (let i = 0; i < weights.length; i++) if (weights[i] !== 0) s += weights[i] * shares[i];
  return s;
}

interface ShareTable {
  bands: Band[];
  shares: number[];
}

function shareTable(source: Readonly<Record<string, unknown>>): ShareTable {
  const bands: Band[] = [];
  const shares: number[] = [];
  for (const [key, value] of Object.entries(source)) {
    const band = parseBandKey(key);
    // Skipping before either push keeps bands and shares aligned by index.
    if (!band) continue;
    bands.push(band);
    shares.push(readNumber(value) ?? 0);
  }
  return { bands, shares };
}

/** Points-allowed rows as prefix sums: prefix[m][k + 1] = P(0..k). */
function ptsAllowedPrefix(dists: Readonly<Record<string, Readonly<Record<string, unknown>>>>): Float64Array[] {
  const rows: Float64Array[] = [];
  for (const [mKey, row] of Object.entries(dists)) {
    const m = Number(mKey);
    if (!Number.isInteger(m) || m < 0) continue;
    // Slot 0 stays 0 and results 0 to 62 fill slots 1 to 63, so a sum from a to b is p[b + 1] -
    // p[a] with no special case for a = 0.
    const p = new Float64Array(64);
    for (const [kKey, v] of Object.entries(row)) {
      const k = Number(kKey);
      if (Number.isInteger(k) && k >= 0 && k <= 62) p[k + 1] = readNumber(v) ?? 0;
    }
    // Must run after the whole row is filled, in ascending order. Afterwards p[63] holds the total
    // of the row.
    for (let k = 1; k < 64; k++) p[k] += p[k - 1];
    rows[m] = p;
  }
  return rows;
}

function cloneRule(rule: ScoringRule, posLimit: ScoringRule['pos_limit']): ScoringRule {
  const copy: ScoringRule = { ...rule };
  // Each clone gets its own position array, so editing the positions of one copy leaves its
  // siblings and the source rule alone.
  copy.pos_limit = Array.isArray(posLimit) ? posLimit.slice() : posLimit;
  return copy;
}

/** Stat categories and positions from the reference stores. */
function storeReference(): ScoringReference {
  // The stores are looked up inside the two functions, not when the reference is created. That
  // allows the shared instance to be built at import time, before the stores have been filled.
  return {
    statCats() {
      return Store.lookupAs('NFLStatCats', NFLStatCats)
        .getAllRecords()
        .map((cat) => ({
          abbr: String(cat.get('abbr') ?? ''),
          stats: cat.getStats().map((s) => {
            const zib: unknown = s.get('zib');
            return {
              abbr: String(s.get('abbr') ?? ''),
              sd: Math.trunc(readNumber(s.get('sd')) ?? 0),
              zib: Array.isArray(zib) ? zib.map(String) : [],
            };
          }),
        }));
    },
    positions() {
      return Store.lookupAs('NFLPositions', NFLPositions)
        .getAllRecords()
        .map((p) => String(p.get('abbr') ?? ''));
    },
  };
}

export interface ScoringConfig {
  /**
   * Category, then stat, to the list of projection keys. A non-null value here is the sign that
   * all the translators are built.
   */
  zibTranslator: Translator<Translator<readonly string[]>> | null;
  dispTranslator: Translator<CatStat> | null;
  /**
   * Projection key to "CAT-STAT" text, for example "rshyd" to "RUSH-YDS".
   */
  scoringTranslator: Translator<string> | null;
  editableScoringPrivate: readonly ScoringRule[];
  distanceScoringDefaults: Readonly<Record<string, readonly ScoringRule[]>>;
  defaultScoringPrivate: readonly DefaultScoring[];
  fgcInstanceShareNormal: Readonly<Record<string, unknown>>;
  fgcInstanceShareLong: Readonly<Record<string, unknown>>;
  longKickerIds: readonly string[];
  ptsAllowedPDists: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}

/**
 * Merges with the class of the same name and gives types to accessors such as getZibTranslator,
 * which the class body uses but does not spell out.
 */
export interface ScoringSingleton extends ConfigAccessors<typeof ScoringSingleton> {}

/**
 * The scoring engine: turns a league's rules into points and keeps rule
 * lists in the shapes the scoring editor shows. Apart from the translators
 * (built once from the stat categories) every operation is a function of
 * its arguments and the fixed tables.
 */
export class ScoringSingleton extends Configurable<ScoringConfig> {
  static override config = configBlock<ScoringConfig>({
    zibTranslator: null,
    dispTranslator: null,
    scoringTranslator: null,
    editableScoringPrivate: [],
    distanceScoringDefaults: {},
    defaultScoringPrivate: [],
    fgcInstanceShareNormal: {},
    fgcInstanceShareLong: {},
    longKickerIds: [],
    ptsAllowedPDists: {},
  });

  private reference: ScoringReference = storeReference();
  /**
   * Keyed by "CAT-STAT". It is built together with the translators but lives outside the config,
   * so it has to be reset along with them.
   */
  private statSd: Translator<number> = Object.create(null);
  private fgcNormal: ShareTable = { bands: [], shares: [] };
  private fgcLong: ShareTable = { bands: [], shares: [] };
  private longKickers = new Set<string>();
  private paPrefix: Float64Array[] = [];

  constructor() {
    super();
    // Field initialisers run as soon as super() returns, so the tables have to be filled after
    // that point or the empty defaults would replace them.
    this.setConfigs();
  }

  /**
   * Stores the raw tables in the config and derives faster private forms from them. Scoring reads
   * the derived forms, so a new table has to be set in both places.
   */
  setConfigs(): void {
    this._config.editableScoringPrivate = CUSTOM_RULE_KINDS;
    this._config.distanceScoringDefaults = DISTANCE_DEFAULT_RULES;
    this._config.defaultScoringPrivate = DEFAULT_SCORINGS;
    this._config.fgcInstanceShareNormal = FGC_INSTANCE_SHARE_NORMAL;
    this._config.fgcInstanceShareLong = FGC_INSTANCE_SHARE_LONG;
    this._config.longKickerIds = LONG_KICKER_IDS;
    this._config.ptsAllowedPDists = PTS_ALLOWED_P_DISTS;
    this.fgcNormal = shareTable(FGC_INSTANCE_SHARE_NORMAL);
    this.fgcLong = shareTable(FGC_INSTANCE_SHARE_LONG);
    // Ids are compared in lower case on both sides; fgcTable lowers the player's id as well.
    this.longKickers = new Set(LONG_KICKER_IDS.map((id) => id.toLowerCase()));
    this.paPrefix = ptsAllowedPrefix(PTS_ALLOWED_P_DISTS);
  }

  /** Tests and tools: read the stat categories and positions elsewhere; forgets the translators. */
  setReference(reference: ScoringReference): void {
    this.reference = reference;
    this._config.zibTranslator = null;
    this._config.dispTranslator = null;
    this._config.scoringTranslator = null;
    this.statSd = Object.create(null);
  }

  // ---- the rule catalogue's look-ups ----

  getCatEditableScoring(cat: string): ScoringRule[] {
    const want = String(cat).toUpperCase();
    // The array is new, but the rules in it are not copied.
    return this.getEditableScoringPrivate().filter((k) => k.cat.toUpperCase() === want);
  }

  getDistanceScoringDefaultRules(cat: string): ScoringRule[] {
    const sets = this.getDistanceScoringDefaults();
    // The own-property test keeps inherited names such as "constructor" from being returned as a
    // rule set. The category must match in case.
    const rules = Object.prototype.hasOwnProperty.call(sets, cat) ? sets[cat] : [];
    // Copies, so that a caller can edit the rules without altering the default set.
    return rules.map((r) => ({ ...r }));
  }

  getDefaultScoring(): DefaultScoring[] {
    return this.getDefaultScoringPrivate().slice();
  }

  // ---- translators ----

  calcTranslators(): void {
    // Makes the call cheap enough to stand in front of each look-up that needs the tables.
    if (this._config.zibTranslator) return;
    const zib: Translator<Translator<readonly string[]>> = Object.create(null);
    const disp: Translator<CatStat> = Object.create(null);
    const scoring: Translator<string> = Object.create(null);
    const sd: Translator<number> = Object.create(null);
    const cats = this.reference.statCats();
    // asked before the stat categories have loaded: answer with empty tables, build for good later
    const keep = cats.length > 0;
    for (const cat of cats) {
      // Two category records with the same abbreviation are merged into one table instead of the
      // second replacing the first.
      const stats: Translator<readonly string[]> = (zib[cat.abbr] ??= Object.create(null));
      for (const stat of cat.stats) {
        stats[stat.abbr] = stat.zib;
        sd[`${cat.abbr}-${stat.abbr}`] = stat.sd;
        for (const key of stat.zib) {
          // When two stats list the same projection key, the later one overwrites the earlier, so
          // the order of categories and stats decides what the key is shown as.
          disp[key] = { cat: cat.abbr, stat: stat.abbr };
          scoring[key] = `${cat.abbr}-${stat.abbr}`;
        }
      }
    }
    this.statSd = sd;
    // Set even when there were no categories, so callers may rely on a non-null table right after
    // this method. Leaving zibTranslator null is what makes the next call build again.
    this._config.dispTranslator = disp;
    this._config.scoringTranslator = scoring;
    this._config.zibTranslator = keep ? zib : null;
  }

  /**
   * Returns false for an unknown category or stat and an empty list for a known stat without
   * projection keys; callers must tell the two apart.
   */
  getZibStats(cat: string, stat: string): readonly string[] | false {
    this.calcTranslators();
    const stats = (this.getZibTranslator() ?? {})[cat];
    if (!stats || !Object.prototype.hasOwnProperty.call(stats, stat)) return false;
    return stats[stat];
  }

  /** The stat's spread per game; 0 when unknown. */
  getStatSd(cat: string, stat: string): number {
    this.calcTranslators();
    return this.statSd[`${cat}-${stat}`] ?? 0;
  }

  // ---- display ----

  getPosDisplayCats(position: string): Record<string, string[]> {
    const rows = POS_DISPLAY_CATS[String(position).toUpperCase()] ?? POS_DISPLAY_CATS.IDP;
    const out: Record<string, string[]> = {};
    // Copied because several positions share the same stat lists.
    for (const [cat, stats] of rows) out[cat] = stats.slice();
    return out;
  }

  /**
   * Groups the projection by category, as in { games: '16', PASS: { YDS: '250.00' } }. Keys that
   * feed no stat are left out. Per-game values become text with two decimals, whereas totals are
   * passed on in the form they came in.
   */
  projsToDisplayObj(projection: Projection, perGame: boolean): DisplayObj {
    this.calcTranslators();
    const disp = this.getDispTranslator()!;
    const games = projection.g !== undefined ? projection.g : '1';
    const g = readNumber(games);
    const out: DisplayObj = { games };
    for (const key of Object.keys(projection)) {
      const cs = disp[key];
      if (!cs) continue;
      const cat = (out[cs.cat] ??= {}) as Record<string, unknown>;
      const value = projection[key];
      if (perGame) {
        // no games: nothing per game to show
        const v = readNumber(value) ?? 0;
        // Covers both 0 games and an unreadable count, which readNumber turns into 0 and null.
        cat[cs.stat] = (g ? v / g : 0).toFixed(2);
      } else {
        cat[cs.stat] = value;
      }
    }
    return out;
  }

  // ---- slots, expansion, contraction ----

  matchRules(a: ScoringRule, b: ScoringRule, ignore: readonly string[] = []): boolean {
    // Category and stat are compared whatever the ignore list says. Points and the custom flag are
    // not compared at all.
    if (a.cat !== b.cat || a.stat !== b.stat) return false;
    if (!ignore.includes('op') && isAdditive(a.op) !== isAdditive(b.op)) return false;
    if (!ignore.includes('instance') && Boolean(a.instance) !== Boolean(b.instance)) return false;
    for (const facet of ['range_min', 'range_max'] as const) {
      if (ignore.includes(facet)) continue;
      const av = hasBound(a[facet]);
      const bv = hasBound(b[facet]);
      if (av !== bv) return false;
      // Compared as numbers, so '300' equals 300. Two unreadable bounds do not match, because NaN
      // differs from itself.
      if (av && Number(a[facet]) !== Number(b[facet])) return false;
    }
    if (!ignore.includes('pos') && posKey(a.pos_limit) !== posKey(b.pos_limit)) return false;
    return true;
  }

  /**
   * Replaces each non-custom rule of the category that has no position list by one copy per
   * position, in place. The search starts over after each replacement and still ends, since the
   * copies have a list and are not found again.
   */
  scoringPosExpand(list: ScoringRule[], cat: string): ScoringRule[] {
    const positions = this.reference.positions();
    for (;;) {
      const at = list.findIndex((r) => r.cat === cat && !r.custom && isEmptyPosLimit(r.pos_limit));
      // Without the check for positions, the splice below would delete the rule and put nothing in
      // its stead.
      if (at < 0 || positions.length === 0) return list;
      const rule = list[at];
      list.splice(at, 1, ...positions.map((p) => cloneRule(rule, [p])));
    }
  }

  /**
   * Undoes the expansion in place. The first copy in list order survives with its own points and
   * operator, and matching copies are removed whatever their points are.
   */
  scoringPosContract(list: ScoringRule[], cat: string): ScoringRule[] {
    for (let i = 0; i < list.length; i++) {
      const rule = list[i];
      if (rule.custom || rule.cat !== cat || isEmptyPosLimit(rule.pos_limit)) continue;
      // Set before the inner loop because false also marks a finished survivor, which the test
      // below protects from being absorbed by a later rule.
      rule.pos_limit = false;
      // Walks backwards so that a removal does not shift entries still to be visited.
      for (let j = list.length - 1; j >= 0; j--) {
        const other = list[j];
        if (other === rule || other.custom || other.pos_limit === false) continue;
        if (this.matchRules(rule, other, ['op', 'pos'])) {
          list.splice(j, 1);
          // A removal in front of the current rule moves it down one place; without the correction
          // the outer loop would step over the next rule.
          if (j < i) i--;
        }
      }
    }
    return list;
  }

  isDistanceScoringApplied(list: readonly ScoringRule[], cat: string): boolean {
    return list.some((r) => r.cat === cat && r.instance === true && !r.custom);
  }

  /**
   * Puts the category's default distance set in the place of each plain TD or FGC rule. The new
   * rules inherit the positions, but their points come from the defaults: 12 per-position rushing
   * rules become 12 * 6 = 72. TD and FGC rules that are already by distance are not carried over,
   * and custom rules are passed through.
   */
  distanceScoringExpand(list: readonly ScoringRule[], cat: string): ScoringRule[] {
    const defaults = this.getDistanceScoringDefaultRules(cat);
    const out: ScoringRule[] = [];
    for (const rule of list) {
      if (rule.custom || rule.cat !== cat || (rule.stat !== 'TD' && rule.stat !== 'FGC')) {
        out.push(rule);
      } else if (defaults.length > 0 && !rule.instance) {
        for (const d of defaults) out.push(cloneRule(d, rule.pos_limit));
      }
    }
    return out;
  }

  /**
   * Returns to plain rules with one template per distinct position list, placed where the first
   * distance rule of that list stood. The template comes from the first default scoring, so its
   * points replace those of the distance rules.
   */
  distanceScoringContract(list: readonly ScoringRule[], cat: string): ScoringRule[] {
    const first = this.getDefaultScoring()[0];
    const template = first?.rules.find(
      (r) => r.cat === cat && !('instance' in r) && (r.stat === 'FGC' || r.stat === 'TD'),
    );
    const seen = new Set<string>();
    const out: ScoringRule[] = [];
    for (const rule of list) {
      if (rule.custom || rule.cat !== cat || (rule.stat !== 'TD' && rule.stat !== 'FGC')) {
        out.push(rule);
        continue;
      }
      const pl = rule.pos_limit;
      const key = Array.isArray(pl) ? pl.join(',') : pl ? String(pl) : '';
      // The key is empty for rules without a position list, so these share a single template.
      // Field-goal rules for 0-39 and 40-49 without positions thus end as one rule.
      if (template && rule.instance && !seen.has(key)) {
        out.push(cloneRule(template, rule.pos_limit));
        seen.add(key);
      }
    }
    return out;
  }

  ensureFullDistanceScoring(leagueRules: readonly ScoringRule[], fullRules: readonly ScoringRule[]): ScoringRule[] {
    const cats: string[] = [];
    // Each category is noted once. Expanding twice would drop the distance rules made the first
    // time, since distanceScoringExpand does not carry them over.
    for (const r of leagueRules) if (r.instance === true && !r.custom && !cats.includes(r.cat)) cats.push(r.cat);
    let out = fullRules.slice();
    for (const cat of cats) out = this.distanceScoringExpand(out, cat);
    return out;
  }

  // ---- shares and probabilities ----

  getFgcInstanceShare(min: unknown, max: unknown, playerId: unknown): number {
    const table = this.fgcTable(playerId);
    return weighted(bandWeights(table.bands, min, max), table.shares);
  }

  getTdInstanceShare(min: unknown, max: unknown, cat: string, projection: Projection): number {
    const shares = this.tdShares(cat, projection);
    return shares ? weighted(bandWeights(TD_BANDS, min, max), shares) : 0;
  }

  private fgcTable(playerId: unknown): ShareTable {
    return typeof playerId === 'string' && this.longKickers.has(playerId.toLowerCase()) ? this.fgcLong : this.fgcNormal;
  }

  /** The six band shares of a player's touchdowns (0-9 ... 50-), or null for a category without them. */
  private tdShares(cat: string, projection: Projection): readonly number[] | null {
    if (cat === 'PASS') return PASS_TD_SHARES;
    if (cat !== 'RUSH' && cat !== 'REC') return null;
    this.calcTranslators();
    const keys = (this.getZibTranslator() ?? {})[cat] ?? {};
    const countStat = cat === 'RUSH' ? 'CAR' : 'REC';
    const t = projValue(projection, keys.TD?.[0]);
    const yards = projValue(projection, keys.YDS?.[0]);
    // Zero or missing touches count as 1, which avoids a division by 0 and leaves yards and
    // touchdowns at their season totals.
    const c = projValue(projection, keys[countStat]?.[0]) || 1;
    const y = yards / c;
    const p = t / c;
    let short: number;
    let long: number;
    let scale: number;
    let longSplit: [number, number, number];
    if (cat === 'RUSH') {
      // The formulas mix the season's touchdowns t with the averages per touch y and p. For 250
      // carries, 1125 yards and 10 touchdowns, y is 4.5 and p is 0.04; short becomes 6.991, long
      // 1.18 and scale 10.5.
      short = 10 + 0.38 * t - 1.97 * y + 51.4 * p;
      long = -3.75 + 1.42 * y - 36.5 * p;
      scale = 5.9 + 0.46 * t;
      longSplit = [0.31, 0.21, 0.48];
    } else {
      short = 3.15 + 0.25 * t - 0.25 * y + 17.8 * p;
      long = -1.47 + 0.18 * y;
      scale = 2.23 + 0.7 * t;
      longSplit = [0.57, 0.14, 0.29];
    }
    // The remainder after the short and long parts, so that the six shares sum to 1. In the
    // example above it is about 0.222, split into 0.153 for 10-19 and 0.069 for 20-29 yards.
    const middle = 1 - (short + long) / scale;
    return [
      short / scale,
      0.69 * middle,
      0.31 * middle,
      (longSplit[0] * long) / scale,
      (longSplit[1] * long) / scale,
      (longSplit[2] * long) / scale,
    ];
  }

  /** "lower": P(game value < bound); any other direction: P(game value > bound). */
  calculateBoundProbability(direction: string, bound: unknown, mean: unknown, cat: string, stat: string): number {
    if (cat === 'TMD' && stat === 'PA') {
      // Means above 30 read row 30. The mean is rounded first, so 0.6 reads row 1.
      const m = Math.min(30, roundHalfUp(readNumber(mean) ?? 0));
      const row = m >= 0 ? this.paPrefix[m] : undefined;
      if (!row) return 0;
      const c = roundHalfUp(readNumber(bound) ?? 0);
      let s: number;
      // s is the complement of the wanted probability: results at or above the bound for "lower",
      // at or below it for the other direction. At mean 1 and bound 3, s is 0.171 and the answer
      // is 0.829. The clamps on c keep the index inside the 64 slots.
      if (direction === 'lower') s = c > 62 ? 0 : row[63] - row[Math.max(0, c)];
      else s = c < 0 ? 0 : row[Math.min(62, c) + 1];
      // Table entries may add up to slightly more than 1; the cap keeps the probability from going
      // below 0.
      return 1 - Math.min(1, s);
    }
    const p = ZibMath.normalDistributionProbability(bound, mean, this.getStatSd(cat, stat));
    return direction === 'lower' ? p : 1 - p;
  }

  // ---- one rule ----

  compileRule(rule: ScoringRule): CompiledRule {
    const instance = rule.instance === true;
    const cat = String(rule.cat);
    let weights: number[] | null = null;
    let fgcWeights: [number[], number[]] | null = null;
    if (instance && cat === 'KCK') {
      // The rule is compiled without knowing the player, so weights for both kicker tables are
      // prepared and scoreCompiledRule picks one.
      fgcWeights = [
        bandWeights(this.fgcNormal.bands, rule.range_min, rule.range_max),
        bandWeights(this.fgcLong.bands, rule.range_min, rule.range_max),
      ];
    } else if (instance) {
      weights = bandWeights(TD_BANDS, rule.range_min, rule.range_max);
    }
    return {
      rule,
      cat,
      stat: String(rule.stat),
      op: String(rule.op),
      pts: readNumber(rule.pts),
      rangeMin: hasBound(rule.range_min) ? readNumber(rule.range_min) : null,
      rangeMax: hasBound(rule.range_max) ? readNumber(rule.range_max) : null,
      instance,
      bandWeights: weights,
      fgcWeights,
    };
  }

  /** Points per game of one prepared rule for the per-game value v of its stat. */
  scoreCompiledRule(r: CompiledRule, v: number, playerId: unknown, projection: Projection): number {
    const pts = r.pts;
    if (pts === null) return 0;
    let s = 1;
    if (r.instance) {
      if (r.fgcWeights) {
        const long = this.fgcTable(playerId) === this.fgcLong;
        s = weighted(r.fgcWeights[long ? 1 : 0], long ? this.fgcLong.shares : this.fgcNormal.shares);
      } else {
        const shares = this.tdShares(r.cat, projection);
        // The assertion holds because compileRule fills bandWeights for each distance rule that
        // has no fgcWeights. Categories without shares give null here and score 0.
        s = shares ? weighted(r.bandWeights!, shares) : 0;
      }
    } else {
      // Starting from 1, the chance of falling below the minimum and above the maximum is taken
      // away. For 300-349 at a mean of 240 that leaves 1 - 0.841 - 0.035 = 0.124.
      if (r.rangeMin !== null) s -= this.calculateBoundProbability('lower', r.rangeMin, v, r.cat, r.stat);
      if (r.rangeMax !== null) s -= this.calculateBoundProbability('upper', r.rangeMax, v, r.cat, r.stat);
    }
    switch (r.op) {
      case '*':
        return pts * v * s;
      case '/':
        // For "/" the points field holds the units needed for one point: 250 yards at 25 give 10.
        // A 0 there scores nothing instead of dividing by it.
        return pts === 0 ? 0 : (v * s) / pts;
      case '+':
        // A bonus is earned once per game, so v plays no part here beyond the probability already
        // in s.
        return s * pts;
      default:
        return 0;
    }
  }

  /** Points per game of a rule for the per-game value v of its stat. */
  getRulePoints(rule: ScoringRule, v: number, playerId: unknown, projection: Projection): number {
    // Compiles on each call; a caller scoring many players with one rule can compile it once and
    // use scoreCompiledRule.
    return this.scoreCompiledRule(this.compileRule(rule), v, playerId, projection);
  }

  // ---- team rating ----

  getRateMyTeamPts(
    rules: readonly ScoringRule[],
    key: string,
    position: string,
    min?: unknown,
    max?: unknown,
  ): number {
    this.calcTranslators();
    const cs = this.getDispTranslator()![key];
    if (!cs) return 0;
    const cat = cs.cat.toUpperCase();
    const stat = cs.stat.toUpperCase();
    const sameBound = (value: unknown, want: unknown): boolean =>
      hasBound(value) && readNumber(value) !== null && readNumber(value) === readNumber(want);
    const candidates = rules.filter(
      (r) =>
        String(r.cat).toUpperCase() === cat &&
        String(r.stat).toUpperCase() === stat &&
        (min === undefined || min === null || sameBound(r.range_min, min)) &&
        (max === undefined || max === null || sameBound(r.range_max, max)),
    );
    if (candidates.length === 0) return 0;
    let chosen: ScoringRule | undefined = candidates[0];
    // The position is consulted when several rules fit and the first is limited to positions. A
    // single match is used whatever its positions are, and a first match without a list applies to
    // everyone.
    if (candidates.length > 1 && !isEmptyPosLimit(chosen.pos_limit)) {
      const pos = String(position).toLowerCase();
      chosen = candidates.find((r) => Array.isArray(r.pos_limit) && r.pos_limit.includes(pos));
    }
    if (!chosen) return 0;
    const pts = readNumber(chosen.pts) ?? 0;
    // Expressed as points per unit, so "/" with 25 becomes 0.04. The other operators return their
    // points unchanged, without any probability or share applied.
    if (chosen.op === '/') return pts === 0 ? 0 : 1 / pts;
    return pts;
  }
}

export const Scoring = new ScoringSingleton();
