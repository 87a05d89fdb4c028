import { type ConfigAccessors, Configurable, configBlock } from '../../platform/core/Configurable';

export type PosFactors = Readonly<Record<string, number>>;

export interface AlgorithmConfig {
  nonSkillPoses: readonly string[];
  skillPoses: readonly string[];
  vbdStarterCountAdjustmentsDefault: PosFactors;
  vbdStarterCountAdjustmentsAuctionDefault: PosFactors;
  posNeedAdjustmentsDefault: PosFactors;
  spotRatingBaseline: number;
  posNeedBenchRatio: number;
  restrictedPosRatio: number;
}

const TUNING: AlgorithmConfig = Object.freeze({
  nonSkillPoses: Object.freeze(['pk', 'td']),
  // "lb" stands twice in the shipped list; readers only test membership
  skillPoses: Object.freeze(['qb', 'rb', 'wr', 'te', 'dl', 'dt', 'de', 'lb', 'olb', 'ilb', 'lb', 'db', 'cb', 's']),
  vbdStarterCountAdjustmentsDefault: Object.freeze({
    qb: 0.8, rb: 0.95, wr: 0.8, te: 0.7, pk: 0, td: 0,
    dl: 0.06, dt: 0.06, de: 0.06, lb: 0.14, olb: 0.14, ilb: 0.14, db: 0, cb: 0, s: 0,
  }),
  vbdStarterCountAdjustmentsAuctionDefault: Object.freeze({
    qb: 0.9, rb: 1, wr: 0.9, te: 0.75, pk: 0, td: 0,
    dl: 0.2, dt: 0.2, de: 0.2, lb: 0.4, olb: 0.4, ilb: 0.4, db: 0.1, cb: 0.1, s: 0.1,
  }),
  posNeedAdjustmentsDefault: Object.freeze({
    qb: 0.5, rb: 1.1, wr: 1, te: 0.6, pk: 0.12, td: 0.16,
    dl: 0.4, dt: 0.4, de: 0.4, lb: 0.4, olb: 0.4, ilb: 0.4, db: 0.4, cb: 0.4, s: 0.4,
  }),
  spotRatingBaseline: 0.5,
  posNeedBenchRatio: 0.5,
  restrictedPosRatio: 0.4,
});

export interface AlgorithmSingleton extends ConfigAccessors<typeof AlgorithmSingleton> {}

/**
 * The valuation engine's tuning constants. The tables are frozen: a
 * rankings profile multiplies copies of them, never the tables themselves.
 */
export class AlgorithmSingleton extends Configurable<AlgorithmConfig> {
  // an instance gets copies of a block's tables; setConfigs puts the frozen tables themselves in their place
  static override config = configBlock<AlgorithmConfig>(TUNING);

  constructor() {
    super();
    this.setConfigs();
  }

  setConfigs(): void {
    for (const [key, value] of Object.entries(TUNING)) this._config[key] = value;
  }
}

export const Algorithm = new AlgorithmSingleton();
