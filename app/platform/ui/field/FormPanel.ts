import { Container, type ContainerConfig } from '../Container';
import type { Component } from '../Component';
import { Field } from './Field';

/**
 * A container of fields read and written by name. Fields without a name
 * take no part. When several fields share a name (radio-like groups) the
 * last one's value wins in `getValues`.
 */
export class FormPanel extends Container<ContainerConfig> {
  static override xtype: string | undefined = 'formpanel';

  constructor(config: Partial<ContainerConfig> = {}) {
    super(config);
    this.addCls('x-form');
  }

  /** Every field inside, however deep (in field sets, say). */
  getFields(): Field[] {
    const out: Field[] = [];
    const walk = (c: Component) => {
      for (const child of c.getChildren()) {
        if (child instanceof Field) out.push(child);
        walk(child);
      }
    };
    walk(this);
    return out;
  }

  getField(name: string): Field | undefined {
    return this.getFields().find((f) => f.getName() === name);
  }

  getValues(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const f of this.getFields()) {
      const name = f.getName();
      if (name) values[name] = f.getValue();
    }
    return values;
  }

  /** Sets the fields named in `values`; other fields keep theirs. */
  setValues(values: Record<string, unknown>): void {
    for (const f of this.getFields()) {
      const name = f.getName();
      if (name && Object.prototype.hasOwnProperty.call(values, name)) f.setValue(values[name]);
    }
  }

  reset(): void {
    for (const f of this.getFields()) f.reset();
  }

  isDirty(): boolean {
    return this.getFields().some((f) => f.isDirty());
  }

  setDisabled(disabled: boolean): void {
    for (const f of this.getFields()) f.setDisabled(disabled);
  }
}
