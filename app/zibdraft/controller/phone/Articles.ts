import { controllerConfig } from '../../../platform/ui/app/Controller';
import { Articles as AppArticles } from '../Articles';

/** The phone layer of `Articles`: the references of the phone frame. */
export class Articles extends AppArticles {
  static override config = controllerConfig({
    refs: { viewport: 'ph-zibdraft-viewport', main: 'ph-zibdraft-viewport #main', draftTabBar: 'ph-zibdraft-viewport #draftTabBar' },
  });
}
