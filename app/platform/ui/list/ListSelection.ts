import { Observable } from '../../core/Observable';

export type SelectionMode = 'none' | 'single' | 'multi';

/**
 * The selected records of a list. Every selection first fires
 * "beforeselect" (record); a listener answering false vetoes it and the
 * record stays unselected. Then "select" (record) or "deselect" (record).
 * "selectionchange" (selected records) follows once per call that changed
 * anything.
 *
 * `locked` refuses every further selection (a controller that has seen
 * enough picks, say) while leaving deselection possible.
 */
export class ListSelection<R> extends Observable {
  private selected: R[] = [];
  locked = false;

  constructor(public mode: SelectionMode = 'single') {
    super();
  }

  getSelection(): R[] {
    return this.selected.slice();
  }

  getCount(): number {
    return this.selected.length;
  }

  isSelected(record: R): boolean {
    return this.selected.includes(record);
  }

  /**
   * Selects records. In single mode only the last one offered stays
   * selected; `keepExisting` keeps the current selection in multi mode.
   * `silent` fires nothing and skips the veto (a list restoring its state).
   * Answers the records that became selected.
   */
  select(records: R | R[], keepExisting = false, silent = false): R[] {
    if (this.mode === 'none' || this.locked) return [];
    let list = Array.isArray(records) ? records : [records];
    if (this.mode === 'single') list = list.slice(-1);
    const added: R[] = [];
    const removed: R[] = [];
    for (const r of list) {
      if (this.selected.includes(r) && (keepExisting || this.selected.length === 1)) continue;
      if (!silent && this.fireEvent('beforeselect', r) === false) continue;
      if (this.mode === 'single' || !keepExisting) {
        for (const old of this.selected) if (old !== r) removed.push(old);
        this.selected = this.selected.filter((x) => x === r);
        keepExisting = true;
      }
      if (!this.selected.includes(r)) {
        this.selected.push(r);
        added.push(r);
      }
    }
    if (!silent) {
      for (const r of removed) this.fireEvent('deselect', r);
      for (const r of added) this.fireEvent('select', r);
      if (added.length + removed.length > 0) this.fireEvent('selectionchange', this.getSelection());
    }
    return added;
  }

  deselect(records: R | R[], silent = false): R[] {
    const list = Array.isArray(records) ? records : [records];
    const removed = list.filter((r) => this.selected.includes(r));
    if (removed.length === 0) return [];
    this.selected = this.selected.filter((r) => !removed.includes(r));
    if (!silent) {
      for (const r of removed) this.fireEvent('deselect', r);
      this.fireEvent('selectionchange', this.getSelection());
    }
    return removed;
  }

  deselectAll(silent = false): void {
    this.deselect(this.selected.slice(), silent);
  }

  /**
   * What a tap on a row does: in single mode it selects the row (a tap on
   * the selected row keeps it selected); in multi mode it toggles the row.
   */
  tap(record: R): void {
    if (this.mode === 'multi' && this.isSelected(record)) this.deselect(record);
    else this.select(record, this.mode === 'multi');
  }

  /** Drops selected records that are no longer shown (the store was filtered or reloaded). */
  prune(present: (record: R) => boolean): void {
    const gone = this.selected.filter((r) => !present(r));
    if (gone.length > 0) this.deselect(gone);
  }
}
