import { configBlock } from '../../core/Configurable';
import { TextField, type TextFieldConfig } from './TextField';
import type { TextFieldTypes } from '@ionic/core/components';

/** A text field with the e-mail keyboard. */
export class EmailField extends TextField {
  static override xtype: string | undefined = 'emailfield';

  // a password or an address is never "corrected" by the keyboard
  static override config = configBlock<TextFieldConfig, TextFieldConfig>({ autoCorrect: false, autoCapitalize: false });

  protected override inputType(): TextFieldTypes {
    return 'email';
  }
}
