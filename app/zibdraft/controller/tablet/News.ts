import { controllerConfig } from '../../../platform/ui/app/Controller';
import { News as AppNews } from '../News';

/** The tablet layer of `News`: the references of the tablet frame. */
export class News extends AppNews {
  static override config = controllerConfig({
    refs: { viewport: 'tb-zibdraft-viewport', main: 'tb-zibdraft-viewport #main', draftTabBar: 'tb-zibdraft-viewport #draftTabBar' },
  });
}
