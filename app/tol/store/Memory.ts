import { RawStore, type RawRecord } from './RawStore';

/**
 * The concrete in-memory data store every data-file store extends: it
 * declares `storeId`, `dataUrl` and its other settings in a static `config`
 * block, e.g.
 *
 *   export class NFLTeams extends Memory<NFLTeamRecord> {
 *     static override config = configBlock<RawStoreConfig, RawStoreConfig>({ storeId: 'NFLTeams', dataUrl: 'data/NFLTeams.json', persistence: true });
 *   }
 *
 * and is named in the app's raw-store list, which the launch instantiates
 * in order. Loading, the key index and the query language are `RawStore`'s.
 */
export class Memory<R extends object = RawRecord> extends RawStore<R> {}
