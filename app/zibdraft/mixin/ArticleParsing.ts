import { getScheduler, type TimerHandle } from '../../platform/core/Scheduler';
import type { Application } from '../../platform/ui/app/Application';
import type { GestureEvent } from '../../platform/ui/gesture/Gestures';
import { sanitizeArticleHtml, YOUTUBE_FRAME } from '../../platform/ui/HtmlFragment';
import { HTML } from '../../tol/util/HTML';
import { Link } from '../../tol/util/Link';
import { TablePanel } from '../../zib/view/article/TablePanel';
import type { Article, ArticleBlockPlace, ArticlePage } from '../view/articles/Article';

/** How far outside the visible part, above and below, a page stays drawn (px). */
export const RENDER_MARGIN = 100;
/** How long a jump to an anchor scrolls (ms). */
export const ANCHOR_SCROLL_MS = 2000;
/** How long the view's size must hold still before the pages are cut anew: a turn or a window drag resizes many times (ms). */
export const RELAYOUT_DELAY_MS = 250;

/** What the mixin reads of the controller it is mixed into. */
export interface ArticleParsingHost {
  /** tables become links that open the table panel */
  tablesToPanel: boolean;
  getApplication(): Application;
}

/** One measured top-level element: its markup after the replacements, and the height it takes. */
export interface ArticleBlock {
  html: string;
  height: number;
}

/**
 * Cuts measured blocks into pages: a page ends with the block that carries
 * it past the view's height, so every page but the last is at least one
 * view high. Only the first page starts drawn.
 */
export function cutPages(blocks: readonly ArticleBlock[], viewHeight: number): ArticlePage[] {
  const pages: ArticlePage[] = [];
  let start = 0;
  let html = '';
  let height = 0;
  blocks.forEach((block, i) => {
    html += block.html;
    height += block.height;
    if (height > viewHeight || i === blocks.length - 1) {
      pages.push({ html, height, start, end: start + height, rendered: pages.length === 0, el: null });
      start += height;
      html = '';
      height = 0;
    }
  });
  return pages;
}

/** Whether any part of the page lies within the margin of the visible part from `y` to `y + viewHeight`. */
export function pageNearView(page: Pick<ArticlePage, 'start' | 'end'>, y: number, viewHeight: number): boolean {
  return page.start < y + viewHeight + RENDER_MARGIN && page.end > y - RENDER_MARGIN;
}

/** Where the reader is: the element whose span holds `y`, and how far into it, as a share of its height. */
export interface ArticlePlace {
  index: number;
  share: number;
}

/** The element at offset `y` (the last of some height that starts at or above it); none before the first. */
export function placeAt(blocks: readonly ArticleBlockPlace[], y: number): ArticlePlace | null {
  for (let i = blocks.length - 1; i >= 0; i--) {
    const b = blocks[i];
    if (b.height > 0 && b.top <= y) return { index: i, share: Math.min(1, (y - b.top) / b.height) };
  }
  return null;
}

/** The offset of a place in another layout of the same text. */
export function offsetOfPlace(blocks: readonly ArticleBlockPlace[], place: ArticlePlace | null): number {
  const b = place ? blocks[place.index] : undefined;
  return b && place ? b.top + place.share * b.height : 0;
}

/** The element itself when it matches, else its descendants that do and lie in no other match. */
function outermost(el: Element, selector: string): Element[] {
  if (el.matches(selector)) return [el];
  return [...el.querySelectorAll(selector)].filter((m) => {
    const up = m.parentElement?.closest(selector);
    return !up || !el.contains(up);
  });
}

/** The element itself when it matches, else every descendant that does. */
function selfAndAll(el: Element, selector: string): Element[] {
  return el.matches(selector) ? [el] : [...el.querySelectorAll(selector)];
}

function showLink(id: string, href: string, icon: string, label: string, classes: string): HTMLAnchorElement {
  const a = document.createElement('a');
  a.id = id;
  a.href = href;
  a.className = classes;
  a.innerHTML = HTML.iconImage(icon).html;
  a.append(label);
  return a;
}

function swap(old: Element, replacement: Element, holder: { root: Element }): void {
  if (old === holder.root) holder.root = replacement;
  old.replaceWith(replacement);
}

const wired = new WeakSet<Article>();

/**
 * The article reader's layout, mixed into the articles controller with
 * `applyMixins(Controller, ArticleParsing)` and `interface Controller
 * extends ArticleParsing {}`.
 */
export class ArticleParsing {
  /**
   * Lays the article out in pages about one view high: the text cut down
   * to the articles' own markup (`sanitizeArticleHtml`), embedded tweets
   * shown as quotes, YouTube frames, tables and images replaced by links,
   * anchors recorded. The text is parsed in an inert template: nothing in
   * it loads before it is on the page, and by then its images and YouTube
   * frames are gone.
   */
  paginateArticle(this: ArticleParsingHost, view: Article, text: string): void {
    const template = document.createElement('template');
    // the pages are packaged on the app's own origin, where markup that runs would run as the app
    template.innerHTML = sanitizeArticleHtml(text);
    const elements = [...template.content.children];
    view.tables = new Map();
    view.anchors = new Map();
    view.text = text;
    const block = view.getTextBlock();
    const viewHeight = view.getViewHeight();
    const measured: ArticleBlock[] = [];
    const places: ArticleBlockPlace[] = [];
    let top = 0;
    let start = 0;
    let pageHeight = 0;
    elements.forEach((original, r) => {
      const element = ArticleParsing.prototype.replaceArticleParts.call(this, view, original, r);
      for (const a of selfAndAll(element, 'a[name]')) {
        const name = a.getAttribute('name');
        if (name) view.anchors.set(name, start);
      }
      block.replaceChildren(element);
      measured.push({ html: block.innerHTML, height: view.measureBlock(block, element) });
      places.push({ top, height: measured[r].height });
      top += measured[r].height;
      pageHeight += measured[r].height;
      if (pageHeight > viewHeight || r === elements.length - 1) {
        start += pageHeight;
        pageHeight = 0;
      }
    });
    const pages = cutPages(measured, viewHeight);
    block.replaceChildren(
      ...pages.map((page) => {
        const el = document.createElement('div');
        el.className = 'article-page';
        el.style.height = `${page.height}px`;
        if (page.rendered) el.innerHTML = page.html;
        page.el = el;
        return el;
      }),
    );
    view.pages = pages;
    view.blocks = places;
    view.layoutWidth = view.getLayoutWidth();
    // the next page may start within the margin below the view, where a scroll would draw it
    ArticleParsing.prototype.renderArticleWindow.call(this, view, view.getScrollY());
    if (!wired.has(view)) {
      wired.add(view);
      view.getScrollableObject()?.on('scroll', (_s: unknown, _x: number, y: number) => ArticleParsing.prototype.renderArticleWindow.call(this, view, y));
      let relayout: TimerHandle | null = null;
      view.on('resize', () => {
        getScheduler().clearTimeout(relayout);
        relayout = null;
        // a change of height alone wraps nothing anew: the pages near the taller or shorter view are drawn as it scrolls
        if (view.getLayoutWidth() === view.layoutWidth) return;
        relayout = getScheduler().setTimeout(() => {
          relayout = null;
          if (!view.isDestroyed) ArticleParsing.prototype.relayoutArticle.call(this, view);
        }, RELAYOUT_DELAY_MS);
      });
      view.on('destroy', () => getScheduler().clearTimeout(relayout));
      view.element.addEventListener('click', (e) => {
        if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
      });
      view.on('tap', (_c: unknown, e: GestureEvent) => {
        const link = e?.target instanceof Element ? e.target.closest('a') : null;
        if (!link || !view.element.contains(link)) return;
        // the link's own click is cancelled above: the browser never follows it
        ArticleParsing.prototype.followArticleLink.call(this, view, link);
      });
    }
  }

  /**
   * Cuts the pages anew at the view's present width, keeping the reader's
   * place: the element at the top before stays at the top, as far into it
   * as it was. Nothing happens at the width the pages were cut at, or while
   * the view is not displayed (no width); answers whether it laid out.
   */
  relayoutArticle(this: ArticleParsingHost, view: Article): boolean {
    const width = view.getLayoutWidth();
    if (view.text === null || view.pages.length === 0 || width === 0 || width === view.layoutWidth) return false;
    const place = placeAt(view.blocks, view.getScrollY());
    ArticleParsing.prototype.paginateArticle.call(this, view, view.text);
    const y = offsetOfPlace(view.blocks, place);
    view.scrollTo(0, y);
    ArticleParsing.prototype.renderArticleWindow.call(this, view, y);
    return true;
  }

  /**
   * The top-level element `r` of the sanitised text ready for the page: tweets as
   * quotes, YouTube frames, tables (with `tablesToPanel`) and images other
   * than icons replaced by links. Answers the element, or what replaced it.
   */
  replaceArticleParts(this: ArticleParsingHost, view: Article, element: Element, r: number): Element {
    const holder = { root: element };
    for (const q of selfAndAll(holder.root, 'blockquote.twitter-tweet')) {
      q.classList.remove('twitter-tweet');
      q.classList.add('article-tweet');
    }
    outermost(holder.root, 'iframe')
      .filter((frame) => YOUTUBE_FRAME.test(frame.getAttribute('src') ?? ''))
      .forEach((frame, t) => swap(frame, showLink(`youtubeLink_${r}-${t}`, frame.getAttribute('src') ?? '', 'video', ' Show YouTube Video...', 'show-link show-youtube'), holder));
    if (this.tablesToPanel) {
      outermost(holder.root, 'table').forEach((table, t) => {
        view.tables.set(`${r}-${t}`, `<table>${table.innerHTML}</table>`);
        swap(table, showLink(`tableLink_${r}-${t}`, '#showTable', 'layout', ' Show Table...', 'show-link show-table'), holder);
      });
    }
    selfAndAll(holder.root, 'img')
      .filter((img) => !img.classList.contains('x-icon-mask'))
      .forEach((img, u) => {
        const alt = img.getAttribute('alt');
        swap(img, showLink(`imageLink_${r}-${u}`, img.getAttribute('src') ?? '', 'photo3', ` Show Image...${alt ? ` (${alt})` : ''}`, 'show-link show-image'), holder);
      });
    return holder.root;
  }

  /** Draws the pages near the visible part from `y` and empties the others; their fixed heights keep the scroll length. */
  renderArticleWindow(this: ArticleParsingHost, view: Article, y: number): void {
    const viewHeight = view.getViewHeight();
    for (const page of view.pages) {
      const near = pageNearView(page, y, viewHeight);
      if (near === page.rendered || !page.el) continue;
      page.el.innerHTML = near ? page.html : '';
      page.rendered = near;
    }
  }

  /** A tapped link: a table opens in its panel, an anchor scrolls to its page, any other address opens in the in-app browser. */
  followArticleLink(this: ArticleParsingHost, view: Article, link: Element): void {
    // a link whose address the sanitiser dropped (a script's) leads nowhere
    if (!link.hasAttribute('href')) return;
    const href = link.getAttribute('href') ?? '';
    if (link.classList.contains('show-table')) {
      const key = link.id.slice(link.id.indexOf('_') + 1);
      const markup = view.tables.get(key);
      if (markup !== undefined) ArticleParsing.prototype.showArticleTable.call(this, markup);
      return;
    }
    if (href.startsWith('#')) {
      const offset = view.anchors.get(href.slice(1));
      if (offset !== undefined) view.scrollTo(0, offset, ANCHOR_SCROLL_MS);
      return;
    }
    Link.open(link instanceof HTMLAnchorElement ? link.href : href);
  }

  /** The table over the whole app; Close or a tap beside it hides it, and a hidden panel goes. */
  showArticleTable(this: ArticleParsingHost, markup: string): TablePanel {
    const panel = new TablePanel();
    // the markup was read back from the laid-out page; parsed anew it is held to the same list
    panel.setTableHtml(sanitizeArticleHtml(markup));
    panel.down('#backBtn')?.on('tap', () => panel.hide());
    panel.on('hide', () => panel.destroy());
    panel.setHost(this.getApplication().getViewport().element);
    panel.show();
    return panel;
  }
}
