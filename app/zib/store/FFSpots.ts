import { configBlock } from '../../platform/core/Configurable';
import type { Operation } from '../../platform/data/Model';
import { Store, type StoreConfig } from '../../platform/data/Store';
import { FFSpot } from '../model/FFSpot';
import { NFLPositions } from './NFLPositions';

/** Joins names as "A", "A or B", "A, B or C". */
function joinOr(names: string[]): string {
  if (names.length < 2) return names.join('');
  return `${names.slice(0, -1).join(', ')} or ${names[names.length - 1]}`;
}

/**
 * The types of roster spot a lineup can hold. Loaded at the launch after
 * `NFLPositions`, since a spot without a label of its own is named after
 * the plural names of its positions.
 */
export class FFSpots extends Store<FFSpot> {
  static override config = configBlock<StoreConfig, StoreConfig>({
    storeId: 'FFSpots',
    model: FFSpot,
    imperative: true,
    dependencies: ['NFLPositions'],
  });

  override firstLoad(records: FFSpot[], operation: Operation<FFSpot>, success: boolean, done: () => void): void {
    if (this.getCount() > 0) this.completeLabels();
    super.firstLoad(records, operation, success, done);
  }

  /** Names every spot that has no label from the positions it holds. */
  completeLabels(): void {
    const plural = new Map<string, string>();
    for (const p of Store.lookupAs('NFLPositions', NFLPositions).getAllRecords()) plural.set(p.get('abbr'), p.get('plural_name'));
    for (const spot of this.getAllRecords()) {
      const label = spot.get('label');
      if (label) continue;
      // a position the positions file lacks keeps its abbreviation rather than leaving a hole
      const names = spot.getPoses().map((abbr) => plural.get(abbr) ?? abbr.toUpperCase());
      spot.set('label', joinOr(names));
      spot.commit(true);
    }
  }
}
