import { controllerConfig } from '../../../platform/ui/app/Controller';
import { Instructions as AppInstructions } from '../Instructions';

/** The phone layer of `Instructions`: the references of the phone frame. */
export class Instructions extends AppInstructions {
  static override config = controllerConfig({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar' },
  });
}
