import { configBlock } from '../../platform/core/Configurable';
import type { Operation } from '../../platform/data/Model';
import { Store, type LoadOptions, type StoreConfig } from '../../platform/data/Store';
import { Instruction } from '../model/Instruction';

/**
 * The help manual's articles, grouped by topic and ordered by id, so that
 * groups come in the order of their lowest id. Loaded afresh for each new
 * list screen, never at the launch.
 */
export class Instructions extends Store<Instruction> {
  static override config = configBlock<StoreConfig, StoreConfig>({
    storeId: 'Instructions',
    model: Instruction,
    groupField: 'group',
    sorters: [{ property: 'id', direction: 'ASC' }],
  });

  override load(options: LoadOptions<Instruction> | LoadOptions<Instruction>['callback'] = {}): void {
    const opts: LoadOptions<Instruction> = typeof options === 'function' ? { callback: options } : options;
    super.load({
      ...opts,
      callback: (records: Instruction[], operation: Operation<Instruction>, success: boolean) => {
        this.setGroupDir(groupsByLowestId(records));
        this.sort();
        opts.callback?.call(opts.scope, records, operation, success);
      },
    });
  }

  /**
   * Keeps the articles whose title or HTML content holds the text as typed,
   * or whose keywords hold it exactly; blank text shows the whole manual.
   */
  search(text: string): void {
    const q = text.trim();
    this.clearFilter(q !== '');
    if (q === '') return;
    this.filterBy((r) => {
      const keywords = r.get('keywords');
      return r.get('title').includes(q) || r.get('content').includes(q) || (Array.isArray(keywords) && keywords.includes(q));
    });
  }
}

/** The group names in the order of each group's lowest id. */
export function groupsByLowestId(records: Instruction[]): string[] {
  const lowest = new Map<string, number>();
  for (const r of records) {
    const g = r.get('group');
    const id = r.get('id');
    if (!lowest.has(g) || id < (lowest.get(g) ?? Infinity)) lowest.set(g, id);
  }
  return [...lowest.entries()].sort((a, b) => a[1] - b[1]).map(([g]) => g);
}
