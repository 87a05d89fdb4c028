import type { Application } from '../../platform/ui/app/Application';
import { Controller } from '../../platform/ui/app/Controller';
import { Button } from '../../platform/ui/button/Button';
import type { Component } from '../../platform/ui/Component';
import { Model } from '../../platform/data/Model';
import { Store } from '../../platform/data/Store';
import type { Field } from '../../platform/ui/field/Field';
import type { Instruction as InstructionRecord } from '../model/Instruction';
import { Instructions as InstructionsStore } from '../store/Instructions';
import type { Instructions as InstructionsView } from '../view/instructions/Instructions';

/** Every button inside a screen, however deep. */
export function buttonsOf(screen: Component): Button[] {
  const out: Button[] = [];
  const walk = (c: Component) => {
    for (const child of c.getChildren()) {
      if (child instanceof Button) out.push(child);
      walk(child);
    }
  };
  walk(screen);
  return out;
}

/**
 * The help manual shared with the maker's other apps: the list, loaded
 * afresh for each new list screen, its search, and finding an article.
 */
export abstract class Instructions extends Controller {
  constructor(app: Application) {
    super(app);
  }

  /** The manual's store; the apps give it their model. */
  instructionsStore(): InstructionsStore {
    return Store.lookup(InstructionsStore) ?? this.createInstructionsStore();
  }

  protected createInstructionsStore(): InstructionsStore {
    return new InstructionsStore();
  }

  prepareInstructions(list: InstructionsView): void {
    const store = this.instructionsStore();
    list.on('destroy', () => {
      for (const r of store.getAllRecords()) Model.releaseFromIdentityCache(r);
      store.clearFilter(true);
      store.removeAll(true);
    });
    list.on('afterdeactivate', () => {
      list.list.deselectAll(true);
      for (const b of buttonsOf(list)) b.setDisabled(false);
    });
    // the list reads records as plain models; the store's own sorters are typed for its model alone
    list.list.setStore(store as unknown as Store);
    store.clearFilter(true);
    store.load();
    const search = list.down<Field>('#instructionsSearch');
    search?.on('keyup', () => this.instructionsOnSearch(list, search), this);
    search?.on('clearicontap', () => this.instructionsOnSearch(list, search), this);
  }

  instructionsOnSearch(_list: InstructionsView, field: Field): void {
    const v = field.getValue();
    this.instructionsStore().search(typeof v === 'string' ? v : '');
  }

  /** The article of a route id (compared as numbers); of a repeated id, the first in the manual's order. */
  findInstruction(id: string): InstructionRecord | null {
    const n = Number(id);
    if (id.trim() === '' || !Number.isFinite(n)) return null;
    const store = this.instructionsStore();
    const hits = store.getAllRecords().filter((r) => r.get('id') === n);
    hits.sort((a, b) => a.get('row') - b.get('row'));
    return hits[0] ?? null;
  }
}
