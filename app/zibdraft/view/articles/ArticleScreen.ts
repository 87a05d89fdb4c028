/*
 * Frames one article with a docked title bar and starts its loading when the screen shows. A
 * subclass supplies the article view through `createArticleView`; the constructor places it under
 * the bar and ties the screen's events to `activateArticle`.
 */
import { type Accessors, configBlock } from '../../../platform/core/Configurable';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import type { PushedViewConfig } from '../../../zib/controller/Viewport';
import type { Article } from './Article';

export interface ArticleScreenConfig extends ContainerConfig, PushedViewConfig {
  title: string;
}

export interface ArticleScreen extends Accessors<ArticleScreenConfig> {}

/**
 * A reading screen: a title bar with Back over one article view. The
 * screen itself does not scroll; its article does. The article is fetched
 * when the screen is first shown.
 */
export abstract class ArticleScreen extends Container<ArticleScreenConfig> {
  static override config = configBlock<ArticleScreenConfig, ContainerConfig>({
    layout: 'fit',
    scrollable: null,
    title: '',
    container: null,
    parentTab: null,
    noDestroyItemIds: null,
    hideToolbars: false,
  });

  readonly article: Article;

  constructor(config: Partial<ArticleScreenConfig> = {}) {
    super(config);
    this.addCls('zibdraft-article-screen');
    const bar = new Container({ docked: 'top', cls: ['x-titlebar', 'zibdraft-titlebar'], layout: { type: 'hbox', align: 'center' } });
    bar.add(new Button({ itemId: 'backBtn', text: 'Back', ui: 'back' }));
    bar.add(new Component({ cls: 'x-title', html: this.getTitle(), flex: 1 }));
    this.add(bar);
    // Runs inside the constructor, before a subclass's own field initialisers, so an
    // implementation of `createArticleView` must not read such fields.
    this.article = this.add(this.createArticleView());
    const shown = () => this.article.activateArticle();
    this.on('activate', shown);
    // Both events may call it, and more than once: the article's `requested` flag lets the first
    // call through and ignores the rest.
    this.on('painted', shown);
  }

  protected abstract createArticleView(): Article;
}
