import { render, type TemplateResult } from 'lit-html';

export type TemplateValue = TemplateResult | string | number | null | undefined;

/** Any template, whatever its values and helpers (what a component's `tpl` holds). */
export interface TemplateLike {
  apply(values: never): TemplateValue;
}

/**
 * A row or screen template: a lit-html function of the values plus helper
 * members (formatters shared by the template's parts). lit-html escapes
 * every interpolated value, so names and texts from users and servers show
 * as text; markup goes in only through `fragment` and `sanitized`.
 *
 *   const row = new Template<{ name: string }, { upper(s: string): string }>(
 *     (v, h) => html`<b>${h.upper(v.name)}</b>`,
 *     { upper: (s) => s.toUpperCase() },
 *   );
 */
export class Template<D = Record<string, unknown>, H extends object = object> {
  constructor(
    private readonly fn: (values: D, helpers: H) => TemplateValue,
    readonly helpers: H = {} as H,
  ) {}

  apply(values: D): TemplateValue {
    return this.fn.call(this.helpers, values, this.helpers);
  }

  /** Renders into `el`, updating only what changed since the last render there. */
  renderTo(el: HTMLElement | DocumentFragment, values: D): void {
    render(this.apply(values), el);
  }
}
