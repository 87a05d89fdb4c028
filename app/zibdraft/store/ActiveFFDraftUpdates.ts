import { configBlock } from '../../platform/core/Configurable';
import type { RecordData } from '../../platform/data/Model';
import { Store, type StoreConfig, type StoreEvents } from '../../platform/data/Store';
import { FFDraftUpdate, type UpdatesFeedLink } from '../model/FFDraftUpdate';

/** What the feed asks of its draft. */
interface FeedDraft {
  isRemote(): boolean;
}

/** The feed's events besides a store's. */
export interface ActiveFFDraftUpdatesEvents extends StoreEvents<FFDraftUpdate> {
  /** after each accepted insert, with the entry at the insert's place */
  'update:added': [entry: FFDraftUpdate];
  /** whenever `allSeen` changes */
  allseenupdated: [allSeen: boolean];
}

/**
 * The updates feed of the active online draft, in memory only: it takes
 * entries only while an online draft is set, and keeps whether every entry
 * has been seen (the mark on the tab that leads to the feed).
 */
export class ActiveFFDraftUpdates extends Store<FFDraftUpdate, ActiveFFDraftUpdatesEvents> implements UpdatesFeedLink {
  static override config = configBlock<StoreConfig, StoreConfig>({
    storeId: 'ActiveFFDraftUpdates',
    model: FFDraftUpdate,
    imperative: true,
    params: { start: 0, limit: 100 },
  });

  private ffDraft: FeedDraft | null = null;
  private allSeen = true;
  private markingAllSeen = false;

  constructor(config: Partial<StoreConfig<FFDraftUpdate>> = {}) {
    super(config);
  }

  getFfDraft(): FeedDraft | null {
    return this.ffDraft;
  }

  /** Another draft empties the feed; the same draft again (a reload) keeps it. */
  setFfDraft(draft: FeedDraft | null): void {
    if (draft === this.ffDraft) return;
    this.ffDraft = draft;
    this.removeAll(true);
    this.setAllSeen(true);
  }

  getAllSeen(): boolean {
    return this.allSeen;
  }

  setAllSeen(flag: boolean): void {
    if (this.allSeen === flag) return;
    this.allSeen = flag;
    this.fireEvent('allseenupdated', flag);
    if (!flag) return;
    this.markingAllSeen = true;
    try {
      for (const entry of this.getRange()) entry.setSeen(true);
    } finally {
      this.markingAllSeen = false;
    }
  }

  entrySeenChanged(_entry: FFDraftUpdate, seen: boolean): void {
    if (!seen) {
      this.setAllSeen(false);
      return;
    }
    if (this.markingAllSeen) return;
    const every = this.getRange().every((e) => e.isSeen());
    if (every !== this.allSeen) this.setAllSeen(every);
  }

  override add(items: FFDraftUpdate | RecordData | (FFDraftUpdate | RecordData)[], silent = false): FFDraftUpdate[] {
    return this.insertEntries(this.getCount(), items, silent);
  }

  override insert(index: number, items: FFDraftUpdate | RecordData | (FFDraftUpdate | RecordData)[]): FFDraftUpdate[] {
    return this.insertEntries(index, items, false);
  }

  /** Refused (nothing added, no event) without an online draft; an offline draft has no feed. */
  private insertEntries(index: number, items: FFDraftUpdate | RecordData | (FFDraftUpdate | RecordData)[], silent: boolean): FFDraftUpdate[] {
    if (!this.ffDraft || !this.ffDraft.isRemote()) return [];
    const at = Math.min(index, this.getCount());
    const added = super.insert(at, items);
    if (silent) return added;
    const entries = this.getRange();
    for (const entry of entries) entry.feed = this;
    if (entries.some((e) => !e.isSeen())) this.setAllSeen(false);
    const entry = this.getAt(at);
    if (entry) this.fireEvent('update:added', entry);
    return added;
  }
}
