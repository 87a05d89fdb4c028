import { configBlock } from '../../platform/core/Configurable';
import { Store, type StoreConfig } from '../../platform/data/Store';
import { FFDraft } from '../model/FFDraft';

/**
 * Every draft on the device, for the life of the app, loaded from the
 * database at launch: grouped by league, each league's latest pick first.
 * A draft already in memory keeps its values when the store loads again.
 */
export class FFDrafts extends Store<FFDraft> {
  static override config = configBlock<StoreConfig, StoreConfig>({
    storeId: 'FFDrafts',
    model: FFDraft,
    imperative: true,
    params: { start: 0, limit: 1000 },
    groupField: 'ffleague_id',
    sorters: [
      { property: 'ffleague_id', direction: 'ASC' },
      { property: 'last_pick', direction: 'DESC' },
      { property: 'started_date', direction: 'DESC' },
    ],
  });

  constructor(config: Partial<StoreConfig<FFDraft>> = {}) {
    super(config);
  }

  /** The store registered under "FFDrafts", made on first use. */
  static getInstance(): FFDrafts {
    return Store.lookup(FFDrafts) ?? new FFDrafts();
  }

  /** The draft of that id, or null. */
  getDraft(id: unknown): FFDraft | null {
    return this.getById(id) ?? null;
  }

  /** The drafts of one league, in store order. */
  getLeagueDrafts(leagueId: unknown): FFDraft[] {
    const id = String(leagueId);
    return this.getAllRecords().filter((d) => String(d.get('ffleague_id')) === id);
  }
}
