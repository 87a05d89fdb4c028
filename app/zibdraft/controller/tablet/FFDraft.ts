import { controllerConfig } from '../../../platform/ui/app/Controller';
import { FFDraft as AppFFDraft } from '../FFDraft';

/** The tablet layer of `FFDraft`: the references of the tablet frame. */
export class FFDraft extends AppFFDraft {
  static override config = controllerConfig({
    refs: { viewport: 'tb-zibdraft-viewport', main: 'tb-zibdraft-viewport #main', draftTabBar: 'tb-zibdraft-viewport #draftTabBar' },
  });
}
