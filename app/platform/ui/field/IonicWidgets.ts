/**
 * Defines the Ionic web components our widgets wrap, each once, on first
 * use. Unit tests under happy-dom switch this off: Ionic's components build
 * constructable style sheets there that happy-dom cannot parse. Our widgets
 * talk to the Ionic elements only through their properties and events
 * (`value`, `checked`, "ionChange"...), which work on the undefined element
 * all the same, so the field logic is tested either way.
 */
let enabled = true;
const defined = new Set<string>();

export function setIonicWidgetsEnabled(on: boolean): void {
  enabled = on;
}

export function defineWidget(tag: string, define: () => void): void {
  if (!enabled || defined.has(tag) || typeof customElements === 'undefined') return;
  defined.add(tag);
  if (!customElements.get(tag)) define();
}
