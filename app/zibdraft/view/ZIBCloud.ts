/*
 * Adapts the shared cloud account screen to this app by adding a Back button to the inherited
 * title bar and supplying the explanation text. Everything else comes from the base class.
 */
import { html, type TemplateResult } from 'lit-html';
import { configBlock } from '../../platform/core/Configurable';
import { Button } from '../../platform/ui/button/Button';
import { ZIBCloud as SharedZIBCloud, type ZIBCloudViewConfig } from '../../zib/view/ZIBCloud';

/** This app's cloud account screen: its explanation, and "Back" on the left of the title bar on both devices. */
export class ZIBCloud extends SharedZIBCloud {
  static override xtype: string | undefined = 'zibdraft-zibcloud';

  static override config = configBlock<ZIBCloudViewConfig, ZIBCloudViewConfig>({});

  constructor(config: Partial<ZIBCloudViewConfig> = {}) {
    super(config);
    // Index 0 puts Back ahead of the items the bar already holds. The bar belongs to the base
    // class, so this has to follow `super`.
    this.titleBar.insert(0, new Button({ itemId: 'backBtn', text: 'Back', ui: 'back' }));
  }

  protected override explanation(): TemplateResult {
    return html`<h3>About Gridmoor Cloud</h3>
      <p>Access your different leagues by adding a New Draft (on phones, from the Draft tab)</p>
      <p>
        Gridmoor Cloud syncs your <b>league &amp; player settings</b> between all your Gridmoor apps on all your devices. Drafts and their data are
        not synced to keep cellular downloads low.
      </p>`;
  }
}
