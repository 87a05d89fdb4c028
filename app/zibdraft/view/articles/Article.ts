import { type Accessors, configBlock } from '../../../platform/core/Configurable';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { Ajax } from '../../../tol/util/Ajax';

export const ARTICLE_LOADING = 'Loading Article...';
export const ARTICLE_FETCH_FAILED = "<p>Oops! Couldn't fetch this article right now. Please try again later.</p>";
/** Where the packaged article pages lie, relative to the app, and their suffix. */
export const ARTICLE_FOLDER = 'data/articles/';
export const ARTICLE_SUFFIX = '.html';

/** One cut of a laid-out article: about a screen high, drawn only while near the visible part. */
export interface ArticlePage {
  html: string;
  height: number;
  start: number;
  end: number;
  rendered: boolean;
  el: HTMLElement | null;
}

/** Where one top-level element of the text lies in the layout (px from the text's top). */
export interface ArticleBlockPlace {
  top: number;
  height: number;
}

export interface ArticleConfig extends ContainerConfig {
  /** the article's key, which names its packaged page; none: nothing is fetched */
  article: string | null;
}

export interface Article extends Accessors<ArticleConfig> {}

/**
 * A packaged strategy article. At its first activation it fetches its page
 * and fires "parsearticle" (view, text), which lays it out in pages; a
 * failed fetch shows the failure text instead. The layout's pages, tables
 * and anchors are kept here for the scroll and tap handlers, and its
 * elements' places and width for cutting the pages anew when the width
 * changes.
 */
export class Article extends Container<ArticleConfig> {
  static override xtype: string | undefined = 'zibdraft-articles-article';

  static override config = configBlock<ArticleConfig, ContainerConfig>({
    itemId: 'articleViewMain',
    cls: 'article-view',
    scrollable: { direction: 'vertical' },
    layout: 'vbox',
    article: null,
  });

  readonly content: Component;
  pages: ArticlePage[] = [];
  /** "element index-table index" → the table's markup */
  tables = new Map<string, string>();
  /** anchor name → the start offset of the page that holds it */
  anchors = new Map<string, number>();
  /** every top-level element of the laid-out text, in order, empty ones included at no height */
  blocks: ArticleBlockPlace[] = [];
  /** the width the pages were cut at; another width wraps the text differently */
  layoutWidth = 0;
  /** the fetched page, once it has come */
  text: string | null = null;
  private requested = false;

  constructor(config: Partial<ArticleConfig> = {}) {
    super(config);
    this.content = this.add(new Component({ cls: 'article-content' }));
    const block = document.createElement('div');
    block.className = 'article-text';
    block.textContent = ARTICLE_LOADING;
    this.content.element.replaceChildren(block);
  }

  /** The block the pages are drawn into. */
  getTextBlock(): HTMLElement {
    const block = this.content.element.querySelector<HTMLElement>(':scope > .article-text');
    if (block) return block;
    const made = document.createElement('div');
    made.className = 'article-text';
    this.content.element.replaceChildren(made);
    return made;
  }

  /** The visible height, what a page is cut to. */
  getViewHeight(): number {
    return this.getScrollableObject()?.getContainerSize().height ?? this.element.clientHeight;
  }

  /**
   * The height a lone element takes in the text block, its margins
   * included. The block and the pages stack their elements as flex columns
   * (the style sheet), where no margins collapse, so the heights measured
   * one element at a time add up to the page's height exactly.
   */
  measureBlock(block: HTMLElement, _el: Element): number {
    return block.getBoundingClientRect().height;
  }

  /** The width the text wraps to; 0 while the view is not displayed. */
  getLayoutWidth(): number {
    return this.getTextBlock().clientWidth;
  }

  getScrollY(): number {
    return this.getScrollableObject()?.getPosition().y ?? 0;
  }

  /** The first time its screen is shown: fetches the page once. */
  activateArticle(): void {
    if (this.requested || this.isDestroyed) return;
    this.requested = true;
    const key = this.getArticle();
    if (key === null) return;
    Ajax.request({
      url: `${ARTICLE_FOLDER}${key}${ARTICLE_SUFFIX}`,
      success: (response) => {
        if (this.isDestroyed) return;
        this.text = response.responseText;
        this.fireEvent('parsearticle', this, this.text);
      },
      failure: () => {
        if (!this.isDestroyed) this.showFetchFailure();
      },
    });
  }

  showFetchFailure(): void {
    this.pages = [];
    this.content.element.innerHTML = ARTICLE_FETCH_FAILED;
  }
}
