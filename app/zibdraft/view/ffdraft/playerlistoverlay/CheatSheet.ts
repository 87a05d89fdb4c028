import { configBlock } from '../../../../platform/core/Configurable';
import type { Model } from '../../../../platform/data/Model';
import type { RankingsProfileData } from '../../../model/RankingsProfile';
import { CurrentRankingsProfile } from './CurrentRankingsProfile';
import { Overlay, type OverlayConfig } from './Overlay';
import { Strategy } from './Strategy';

/**
 * "Draft Strategies": one strategy row per active strategy of the profile
 * (its `record`), then the current-profile strip. A row's change fires
 * "strategy:changed" (sheet, strategy, automatic flag, value).
 */
export class CheatSheet extends Overlay {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlistoverlay.CheatSheet';

  static override config = configBlock<OverlayConfig, OverlayConfig>({ itemId: 'playerListCheatSheet', top: 30 });

  /** the pending save of the strategies, 400 ms after the last change */
  _saveTask: { run(): void; cancel(): void } | null = null;
  declare readonly current: CurrentRankingsProfile;
  private rows: Strategy[] = [];

  constructor(config: Partial<OverlayConfig> = {}) {
    const record = config.record ?? null;
    super({ ...config, record: null });
    this.addHeader('Draft Strategies');
    (this as { current: CurrentRankingsProfile }).current = this.add(new CurrentRankingsProfile({}));
    this.setRecord(record);
  }

  /** The rows are built anew from the profile; none without one. */
  override updateRecord(record: Model<RankingsProfileData> | null): void {
    if (!this.current) return;
    for (const row of this.rows) row.destroy();
    this.rows = [];
    this.current.setRecord(record);
    const names = record?.get('active_strategies');
    if (!Array.isArray(names)) return;
    for (const name of names) {
      if (typeof name !== 'string') continue;
      const row = new Strategy({ strategy: name, record });
      row.on('change', (_r: Strategy, strategy: string, auto: boolean, value: number) => this.fireEvent('strategy:changed', this, strategy, auto, value));
      this.insert(this.indexOf(this.current), row);
      this.rows.push(row);
    }
  }

  getStrategyRows(): Strategy[] {
    return this.rows.slice();
  }
}
