import { controllerConfig } from '../../../platform/ui/app/Controller';
import type { Component } from '../../../platform/ui/Component';
import { List } from '../../view/tablet/news/List';
import { News as Entry } from '../../view/tablet/news/News';
import { News as AppNews } from '../News';

/** The tablet layer of `News`: the references of the tablet frame and the pop-over's news screens. */
export class News extends AppNews {
  static override config = controllerConfig({
    refs: { viewport: 'tb-zibdraft-viewport', main: 'tb-zibdraft-viewport #main', draftTabBar: 'tb-zibdraft-viewport #draftTabBar' },
  });

  override createNews(): Component {
    return new List({});
  }

  override createNewsEntry(): Component {
    return new Entry({});
  }
}
