import { configBlock } from '../../platform/core/Configurable';
import { Store, type StoreConfig } from '../../platform/data/Store';
import { NFLPosition } from '../model/NFLPosition';

/** The football positions in file order; read at the launch from the app package. */
export class NFLPositions extends Store<NFLPosition> {
  static override config = configBlock<StoreConfig, StoreConfig>({
    storeId: 'NFLPositions',
    model: NFLPosition,
    imperative: true,
  });

  /** The position with that abbreviation (lower case), or undefined. */
  getFromAbbr(abbr: string): NFLPosition | undefined {
    return this.getById(abbr);
  }
}
