import { configBlock } from '../../platform/core/Configurable';
import { Store, type StoreConfig } from '../../platform/data/Store';
import { FFLeague } from '../model/FFLeague';

/** Every league on the device, for the life of the app, loaded from the database at launch; newest id first. */
export class FFLeagues extends Store<FFLeague> {
  static override config = configBlock<StoreConfig, StoreConfig>({
    storeId: 'FFLeagues',
    model: FFLeague,
    imperative: true,
    params: { start: 0, limit: 1000 },
    sorters: [{ property: 'id', direction: 'DESC' }],
  });

  constructor(config: Partial<StoreConfig<FFLeague>> = {}) {
    super(config);
  }

  /** The store registered under "FFLeagues", made on first use. */
  static getInstance(): FFLeagues {
    return Store.lookupAs('FFLeagues', FFLeagues, { optional: true }) ?? new FFLeagues();
  }

  /** The league of that id, or null. */
  getLeague(id: unknown): FFLeague | null {
    return this.getById(id) ?? null;
  }
}
