import type { Model } from '../../platform/data/Model';
import { Store, type StoreListeners } from '../../platform/data/Store';
import type { FFTeam } from '../model/FFTeam';

/**
 * The teams of one league (or one draft): a store holding the same records
 * as the teams store they come from, kept ordered by `i` (a team's index
 * is its place in the league). It follows its source: a team the source
 * gains or loses, by an operation or by a sync, is gained or lost here
 * too, and adding or removing it here as well changes nothing twice.
 */
export class FFTeamsView extends Store<FFTeam> {
  private readonly source: Store<FFTeam>;
  private readonly belongs: (team: FFTeam) => boolean;
  private readonly hooks: StoreListeners<FFTeam>;

  constructor(source: Store<FFTeam>, belongs: (team: FFTeam) => boolean) {
    super({ model: source.getModel(), sorters: [{ property: 'i', direction: 'ASC' }] });
    this.source = source;
    this.belongs = belongs;
    this.add(source.getAllRecords().filter((t) => belongs(t)), true);
    this.hooks = {
      add: (_s: Store<FFTeam>, records: FFTeam[]) => this.follow(records),
      remove: (_s: Store<FFTeam>, record: FFTeam) => this.drop(record),
      update: (_s: Store<FFTeam>, record: FFTeam) => this.follow([record]),
      load: () => this.rebuild(),
      clear: () => this.rebuild(),
    };
    source.onAll(this.hooks, this);
  }

  private follow(records: FFTeam[]): void {
    const gained = records.filter((t) => !t.erased && this.belongs(t) && this.getById(t.getId()) !== t);
    for (const t of records) if (this.getById(t.getId()) === t && !this.belongs(t)) this.drop(t);
    if (gained.length > 0) this.add(gained);
  }

  private drop(record: FFTeam): void {
    if (this.getById(record.getId()) === record) this.remove(record);
  }

  private rebuild(): void {
    this.removeAll(true);
    this.add(this.source.getAllRecords().filter((t) => this.belongs(t)), true);
    this.fireEvent('refresh', this);
  }

  override remove(records: FFTeam | FFTeam[], silent = false): void {
    super.remove(records, silent);
    // the view never writes: the owners of its source erase and save the teams
    this.removed = [];
  }

  override afterEdit(record: Model, modified: string[]): void {
    super.afterEdit(record, modified);
    if (modified.includes('i')) this.refreshView();
  }

  override destroyStore(): void {
    this.source.unAll(this.hooks, this);
    super.destroyStore();
  }
}
