import { html } from 'lit-html';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { configBlock } from '../../../platform/core/Configurable';
import { defineWidget } from '../../../platform/ui/field/IonicWidgets';
import { ionIconName } from '../../../platform/ui/IonicSetup';
import { Mask, type MaskConfig } from '../../../platform/ui/mask/Mask';

/**
 * The app-wide mask while a cloud answer is applied: the cloud icon alone.
 * The message is not shown; it names the mask for screen readers only.
 */
export class Cloud extends Mask {
  static override className: string | undefined = 'ZIBDraft.view.mask.Cloud';

  static override config = configBlock<MaskConfig, MaskConfig>({
    indicator: false,
    fullscreen: true,
  });

  protected override createElement(): HTMLElement {
    defineWidget('ion-icon', defineIonIcon);
    return super.createElement();
  }

  protected override content(): unknown {
    const message = this.getConfigValue('message');
    this.element.setAttribute('aria-label', typeof message === 'string' ? message : '');
    return html`<div class="x-mask-inner"><ion-icon class="x-mask-cloud" name=${ionIconName('cloud')}></ion-icon></div>`;
  }
}
