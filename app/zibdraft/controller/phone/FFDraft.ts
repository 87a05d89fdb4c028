import { controllerConfig } from '../../../platform/ui/app/Controller';
import { FFDraft as AppFFDraft } from '../FFDraft';

/** The phone layer of `FFDraft`: the references of the phone frame. */
export class FFDraft extends AppFFDraft {
  static override config = controllerConfig({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar' },
  });
}
