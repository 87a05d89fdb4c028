import { controllerConfig } from '../../../platform/ui/app/Controller';
import { News as AppNews } from '../News';

/** The phone layer of `News`: the references of the phone frame. */
export class News extends AppNews {
  static override config = controllerConfig({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar' },
  });
}
