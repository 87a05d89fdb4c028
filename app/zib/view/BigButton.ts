import { Button } from '../../platform/ui/button/Button';

/** A button with its icon 4em square, centred above the label; pressed, icon and label change colour. */
export class BigButton extends Button {
  static override xtype: string | undefined = 'bigbutton';

  constructor(config: ConstructorParameters<typeof Button>[0] = {}) {
    // a clear button: the icon and the label carry the colour
    super({ iconAlign: 'top', ui: 'forward', ...config });
    this.addCls('x-bigbutton');
  }
}
