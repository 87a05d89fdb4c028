/*
 * Frames a container's items with a title above and instructions below. Both are extra elements
 * outside the item list, filled by one helper at construction and again by their update methods.
 */
import { html, render } from 'lit-html';
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { Container, type ContainerConfig } from '../Container';
import { fragment, HtmlFragment } from '../HtmlFragment';

export interface FieldSetConfig extends ContainerConfig {
  title: string | HtmlFragment | null;
  /** a note under the fields */
  instructions: string | HtmlFragment | null;
}

export interface FieldSet extends ConfigAccessors<typeof FieldSet> {}

/** A titled group of fields with optional instructions under them. */
export class FieldSet extends Container<FieldSetConfig> {
  static override xtype: string | undefined = 'fieldset';

  static override config = configBlock<FieldSetConfig, ContainerConfig>({
    title: null,
    instructions: null,
  });

  declare private titleEl: HTMLElement;
  declare private instructionsEl: HTMLElement;

  constructor(config: Partial<FieldSetConfig> = {}) {
    super(config);
    this.addCls('x-fieldset');
    this.titleEl = document.createElement('div');
    this.titleEl.className = 'x-fieldset-title';
    this.instructionsEl = document.createElement('div');
    this.instructionsEl.className = 'x-fieldset-instructions';
    // The title goes before whatever the base constructor has already put into the element, and
    // the instructions go after it.
    this.element.prepend(this.titleEl);
    this.element.append(this.instructionsEl);
    this.updateTitle();
    this.updateInstructions();
  }

  updateTitle(): void {
    // The guard skips an update that comes before the constructor has made the element; the
    // constructor's own calls then draw the configured content.
    if (this.titleEl) show(this.titleEl, this.getConfigValue('title'));
  }

  updateInstructions(): void {
    if (this.instructionsEl) show(this.instructionsEl, this.getConfigValue('instructions'));
  }
}

/**
 * Null hides the element, while an empty string leaves it displayed but empty. Strings are
 * rendered as text, and only an HtmlFragment as markup.
 */
function show(el: HTMLElement, content: string | HtmlFragment | null): void {
  el.style.display = content === null ? 'none' : '';
  render(content instanceof HtmlFragment ? fragment(content) : html`${content ?? ''}`, el);
}
