import { configBlock } from '../../core/Configurable';
import { TextField, type TextFieldConfig } from './TextField';
import type { TextFieldTypes } from '@ionic/core/components';

/** A text field whose characters are hidden. */
export class PasswordField extends TextField {
  static override xtype: string | undefined = 'passwordfield';

  // a password or an address is never "corrected" by the keyboard
  static override config = configBlock<TextFieldConfig, TextFieldConfig>({ autoCorrect: false, autoCapitalize: false });

  protected override inputType(): TextFieldTypes {
    return 'password';
  }
}
