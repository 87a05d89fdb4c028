import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import type { Store } from '../../data/Store';
import { Button } from '../button/Button';
import type { Component } from '../Component';
import { Container } from '../Container';
import { getDialogService } from '../../dialog/index';
import { List, type ListConfig } from './List';

export interface DeletableListConfig extends ListConfig {
  inDeleteMode: boolean;
  noItemsSelectedMsg: string;
  confirmDeleteTitle: string;
}

export interface DeletableList extends ConfigAccessors<typeof DeletableList> {}

const STORE_EVENTS = ['load', 'add', 'remove', 'clear', 'refresh'] as const;

/**
 * A list with a delete mode: "Delete" in the normal bar switches taps to a
 * multiple selection, the delete bar's "Delete (N)" asks, and on "yes" the
 * list fires "deleteitems" (list, selected records, store) and leaves the
 * mode. The normal bar's Delete shows only while the store holds records.
 * A subclass gives the question (`getConfirmDeleteMsg`).
 *
 * The two bars (and any item a subclass docks with `addDocked`) sit above
 * the rows, in the order added.
 */
export class DeletableList extends List {
  static override xtype = 'deletablelist';

  static override config = configBlock<DeletableListConfig, ListConfig>({
    inDeleteMode: false,
    mode: 'multi',
    cls: 'deletable-list',
    noItemsSelectedMsg: 'Please select at least one item to delete.',
    confirmDeleteTitle: 'Confirm',
  });

  private tiedStore: Store | null = null;
  declare readonly normalBar: Container;
  declare readonly deleteBar: Container;

  constructor(config: Partial<DeletableListConfig> = {}) {
    super(config);
    this.addCls('x-list-docked');
    // its one action sits on the right of the bar, as every bar's actions do
    const normal = new Container({ itemId: 'normalMode', cls: 'x-titlebar x-titlebar-end', layout: 'hbox' });
    normal.add(new Button({ itemId: 'enterDeleteMode', text: 'Delete', ui: 'normal' }));
    const del = new Container({ itemId: 'deleteMode', cls: 'x-titlebar x-titlebar-neutral', layout: { type: 'hbox', pack: 'justify' }, hidden: true });
    del.add(new Button({ itemId: 'cancelDelete', text: 'Cancel', ui: 'normal' }));
    del.add(new Button({ itemId: 'doDelete', text: 'Delete', ui: 'decline', disabled: true }));
    (this as { normalBar: Container }).normalBar = normal;
    (this as { deleteBar: Container }).deleteBar = del;
    this.addDocked(normal);
    this.addDocked(del);
    this.on('select', () => this.updateSelectCount());
    this.on('deselect', () => this.updateSelectCount());
    this.button('enterDeleteMode')?.on('tap', () => this.enterDeleteMode());
    this.button('cancelDelete')?.on('tap', () => this.leaveDeleteMode());
    this.button('doDelete')?.on('tap', () => this.startDelete());
    this.listenToStore();
  }

  private button(id: string): Button | null {
    const b = this.down(`#${id}`);
    return b instanceof Button ? b : null;
  }

  getConfirmDeleteMsg(): string {
    return 'Are you sure?';
  }

  enterDeleteMode(): void {
    this.setInDeleteMode(true);
    this.updateSelectCount();
    this.normalBar.hide();
    this.deleteBar.show();
    this.addCls('delete-mode');
  }

  leaveDeleteMode(): void {
    this.setInDeleteMode(false);
    this.normalBar.show();
    this.deleteBar.hide();
    this.deselectAll();
    this.removeCls('delete-mode');
  }

  updateSelectCount(): void {
    if (!this.getInDeleteMode()) return;
    const n = this.getSelection().length;
    const b = this.button('doDelete');
    if (!b) return;
    if (n > 0) {
      b.enable();
      b.setText(`Delete (${n})`);
    } else {
      b.disable();
      b.setText('Delete');
    }
  }

  startDelete(): void {
    const selection = this.getSelection();
    if (selection.length === 0) {
      void getDialogService().alert('Warning', this.getNoItemsSelectedMsg());
      return;
    }
    getDialogService()
      .confirm(this.getConfirmDeleteTitle(), this.getConfirmDeleteMsg())
      .then(
        (yes) => {
          if (!yes || this.isDestroyed) return;
          this.fireEvent('deleteitems', this, selection.slice(), this.getStore());
          this.leaveDeleteMode();
        },
        () => undefined,
      );
  }

  /** Ties the normal bar's Delete to the list's current store: shown only while it holds records. */
  listenToStore(): void {
    if (this.tiedStore) for (const ev of STORE_EVENTS) this.tiedStore.un(ev, this.checkNonZeroRecords, this);
    this.tiedStore = this.getStore();
    if (this.tiedStore) for (const ev of STORE_EVENTS) this.tiedStore.on(ev, this.checkNonZeroRecords, this);
    this.checkNonZeroRecords();
  }

  checkNonZeroRecords(): void {
    const b = this.button('enterDeleteMode');
    if (!b) return;
    const count = this.tiedStore?.getCount() ?? 0;
    b.setHidden(count === 0);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    if (this.tiedStore) for (const ev of STORE_EVENTS) this.tiedStore.un(ev, this.checkNonZeroRecords, this);
    this.tiedStore = null;
    super.destroy();
  }
}
