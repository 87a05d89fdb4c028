import { controllerConfig } from '../../../platform/ui/app/Controller';
import { Articles as AppArticles } from '../Articles';

/** The tablet layer of `Articles`: the references of the tablet frame. */
export class Articles extends AppArticles {
  static override config = controllerConfig({
    refs: { viewport: 'tb-zibdraft-viewport', main: 'tb-zibdraft-viewport #main', draftTabBar: 'tb-zibdraft-viewport #draftTabBar' },
  });
}
