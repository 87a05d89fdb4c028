import { html } from 'lit-html';
import { Component, type ComponentConfig } from '../../platform/ui/Component';

/** The staff behind the app, by role. The names are the maker's own content. */
const CREDITS: readonly [role: string, names: string][] = [
  ['Development', 'Corin Vale, Tamsin Orrick'],
  ['Testing & Product Support', 'Ilse Brannagh'],
  ['Statistic Projections', 'Marlow Kettering, Dov Ashgrove'],
  ['Player Annotations', 'Perrin Halloway'],
  ['Additional Content', 'Odalys Fenwick'],
];

/** "App Credits" and the maker's staff credits, at the foot of the More menus. */
export class Credits extends Component<ComponentConfig> {
  static override className: string | undefined = 'ZIBDraft.view.Credits';

  constructor(config: Partial<ComponentConfig> = {}) {
    super({
      html: html`<div class="credits-header">App Credits</div>
        ${CREDITS.map(([role, names]) => html`<div class="credits-row"><span class="credits-role">${role}:</span> ${names}</div>`)}`,
      ...config,
    });
    this.addCls('zibdraft-credits');
  }
}
