// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedDialogService } from '../../platform/dialog/memory';
import { setScheduler } from '../../platform/core/Scheduler';
import { installMemoryPlatform } from '../../platform/env/memory';
import { Application as ToolkitApplication } from '../../platform/ui/app/Application';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { tapElement, useSanitizerDom, useWidgetTestEnvironment } from '../../platform/ui/testing';
import type { RecordingWebView } from '../../platform/webview/memory';
import type { TablePanel } from '../../zib/view/article/TablePanel';
import { ManualScheduler } from '../../../test/ManualScheduler';
import { installAppConfig } from '../config/Config';
import { Articles } from '../controller/tablet/Articles';
import { Article } from '../view/articles/Article';
import { ArticleParsing, RELAYOUT_DELAY_MS } from './ArticleParsing';

// Checks the article reader from markup to taps: text goes through the tablet `Articles`
// controller into a view in the document, and the tests read the pages, their drawn elements and
// what a tapped link opened. The test DOM computes no layout, so article subclasses answer heights
// from `h-N` classes, which makes every page boundary plain arithmetic. A memory platform records
// dialogs and opened addresses. The last suite adds a manual scheduler and a view whose heights
// depend on its width, to follow the delayed new layout after a resize.
useWidgetTestEnvironment();
useSanitizerDom();

/**
 * Both the cutting and the drawing depend on this: a page closes once its elements add up to more
 * than 500, and at offset y the pages between y - 100 and y + 600 are drawn.
 */
const VIEW_HEIGHT = 500;

/** The height a test element declares by its class `h-N` (the articles' markup keeps classes, not data attributes). */
const declared = (el: Element): number => Number(/(?:^|\s)h-(\d+)(?:\s|$)/.exec(el.getAttribute('class') ?? '')?.[1] ?? 0);

/** An article view whose elements measure what their `h-N` class says, in a view 500 px high. */
class MeasuredArticle extends Article {
  override getViewHeight(): number {
    return VIEW_HEIGHT;
  }

  /**
   * An element without an `h-N` class measures 0, so bare anchors, tables and links take no room
   * and never close a page by themselves, unless they come last.
   */
  override measureBlock(_block: HTMLElement, el: Element): number {
    return declared(el);
  }
}

/**
 * Read through the closure at every query, so a test can go offline after the platform is
 * installed.
 */
let online = true;
let dialogs: ScriptedDialogService;
let webView: RecordingWebView;
let controller: Articles;

beforeEach(() => {
  online = true;
  ({ dialogs, webView } = installMemoryPlatform({ isOnline: () => online }));
  installAppConfig();
  const app = new ToolkitApplication({ name: 'ZIBDraft' });
  // The table panel is hosted in this element when a table link is tapped.
  document.body.appendChild(app.getViewport().element);
  controller = new Articles(app);
});

/**
 * The view joins the document before it is laid out, and comes back with the pages near its scroll
 * offset already drawn.
 */
function laidOut(text: string): MeasuredArticle {
  const view = new MeasuredArticle({ article: 'vbd' });
  document.body.appendChild(view.element);
  controller.paginateArticle(view, text);
  return view;
}

/**
 * One element per page in page order, emptied ones included, so the indexes match those of
 * `view.pages`.
 */
const pageBlocks = (view: Article) => [...view.element.querySelectorAll<HTMLElement>('.article-text > .article-page')];
const p = (h: number, text = 'x') => `<p class="h-${h}">${text}</p>`;

describe('cutting an article into pages', () => {
  it('an article shorter than the view is one page, drawn at once; text between elements is dropped', () => {
    const view = laidOut(`${p(100, 'one')} stray text ${p(150, 'two')}`);
    // 100 + 150 = 250 never passes 500; the page closes because its last element is reached. The
    // stray words vanish since only the template's element children are laid out.
    expect(view.pages.map((pg) => [pg.start, pg.end, pg.rendered])).toEqual([[0, 250, true]]);
    const blocks = pageBlocks(view);
    expect(blocks.map((b) => [b.style.height, b.textContent])).toEqual([['250px', 'onetwo']]);
  });

  it('an element taller than the view closes the page it joins; the next starts a new one; only the first is drawn', () => {
    const view = laidOut([p(100, 'a'), `<div class="h-900">tall</div>`, p(100, 'b'), p(450, 'c'), p(100, 'd')].join(''));
    // 100 + 900 passes 500 and closes at 1000, then 100 + 450 closes at 1550, and the last 100 is
    // left over. The second page starts at 1000, beyond the 600 px drawn from the top.
    expect(view.pages.map((pg) => [pg.start, pg.end, pg.rendered])).toEqual([
      [0, 1000, true],
      [1000, 1550, false],
      [1550, 1650, false],
    ]);
    expect(pageBlocks(view).map((b) => [b.style.height, b.innerHTML === '' ? '' : b.textContent])).toEqual([
      ['1000px', 'atall'],
      ['550px', ''],
      ['100px', ''],
    ]);
  });

  // The offsets sit on either side of the strict bounds. At 401 the drawn range ends at 1001, just
  // past the second page's start of 1000. At 1099 it begins at 999, still inside the first page,
  // and at 1101 it begins at 1001, so that page is emptied.
  it.each([
    // y: the scroll offset; which of the pages [0,1000], [1000,1550], [1550,1650] are drawn (a view of 500, 100 px either side)
    [0, [true, false, false]],
    [401, [true, true, false]],
    [1000, [true, true, true]],
    [1099, [true, true, true]],
    [1101, [false, true, true]],
    [0, [true, false, false]],
  ])('scrolled to %i, the pages within 100 px of the visible part are drawn: %j', (y, drawn) => {
    const view = laidOut([p(100, 'a'), `<div class="h-900">tall</div>`, p(100, 'b'), p(450, 'c'), p(100, 'd')].join(''));
    // Starting from 1650 leaves only the third page drawn, since the second ends at exactly 1550,
    // the range's lower bound. Each row then has to draw and empty pages itself and cannot pass on
    // the state left by the first layout.
    controller.renderArticleWindow(view, 1650);
    // The listener added by the first layout takes the offset from its third argument, after the
    // scroller and x.
    view.getScrollableObject()?.fireEvent('scroll', view.getScrollableObject(), 0, y);
    expect(view.pages.map((pg) => pg.rendered)).toEqual(drawn);
    expect(pageBlocks(view).map((b) => b.innerHTML !== '')).toEqual(drawn);
    // emptied pages keep their height, so the scroll length stays
    expect(pageBlocks(view).map((b) => b.style.height)).toEqual(['1000px', '550px', '100px']);
  });
});

describe('what the layout replaces', () => {
  it('scripts go before the layout, tweets become quotes, YouTube frames, tables and pictures become links; icons stay', () => {
    const view = laidOut(
      [
        '<script>window.hit = 1</script>',
        '<div><p>keep</p><script>window.hit = 2</script><blockquote class="twitter-tweet">tweet</blockquote></div>',
        '<p><iframe src="https://www.youtube.com/embed/abc"></iframe><iframe src="http://www.youtube.com/embed/def"></iframe></p>',
        '<p><img src="chart.png" alt="Chart"><img class="x-icon-mask star" src="blank.gif"><img src="plain.png"></p>',
        '<table class="wide" border="1"><tr><td>T</td></tr></table>',
      ].join(''),
    );
    const text = view.element.querySelector('.article-text') as HTMLElement;
    expect(text.querySelectorAll('script')).toHaveLength(0);
    expect(text.querySelector('blockquote')?.className).toBe('article-tweet');
    const links = [...text.querySelectorAll('a.show-link')].map((a) => [a.id, a.className, a.getAttribute('href'), a.textContent]);
    // In an id the first number is the top-level element's index once scripts are gone, so the
    // `div` is 0 and the table 3; the second counts replacements of that kind inside it. The star
    // icon is filtered out before counting, which makes `plain.png` 2-1. The exact list also shows
    // that the icons inside the new links were not turned into links themselves.
    expect(links).toEqual([
      ['youtubeLink_1-0', 'show-link show-youtube', 'https://www.youtube.com/embed/abc', ' Show YouTube Video...'],
      ['youtubeLink_1-1', 'show-link show-youtube', 'http://www.youtube.com/embed/def', ' Show YouTube Video...'],
      ['imageLink_2-0', 'show-link show-image', 'chart.png', ' Show Image... (Chart)'],
      ['imageLink_2-1', 'show-link show-image', 'plain.png', ' Show Image...'],
      ['tableLink_3-0', 'show-link show-table', '#showTable', ' Show Table...'],
    ]);
    expect(text.querySelector('img.star')).not.toBeNull();
    // the table's own attributes are dropped (a browser's parser adds the body, happy-dom's does not)
    expect(view.tables.get('3-0')?.replace(/<\/?tbody>/g, '')).toBe('<table><tr><td>T</td></tr></table>');
  });

  it('a tampered page keeps no code, style, base, refresh or script link; the table it opens is clean too', () => {
    const view = laidOut(
      [
        '<style>.ui-viewport{display:none}</style><base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">',
        '<details open ontoggle="window.__pwned=1"><summary>s</summary></details><p><a href="#x" autofocus onfocus="window.__pwned=2">f</a></p>',
        '<iframe src="javascript:window.__pwned=3"></iframe><iframe srcdoc="<script>parent.__pwned=4</script>"></iframe>',
        '<video><source onerror="window.__pwned=5"></video><p onmouseover="window.__pwned=6"><a href="javascript:window.__pwned=7">j</a></p>',
        '<table><tr><td><img src="x.png" onerror="window.__pwned=8">cell</td></tr></table>',
      ].join(''),
    );
    const text = view.element.querySelector('.article-text') as HTMLElement;
    const all = [...text.querySelectorAll('*')];
    expect(text.querySelectorAll('style, base, meta, iframe, video, source, script, details')).toHaveLength(0);
    expect(all.flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => n.startsWith('on') || n === 'autofocus' || n === 'srcdoc')).toEqual([]);
    // The first link keeps its anchor address, the second has lost its `href` altogether, and the
    // third is the one that took the table's place.
    expect([...text.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['#x', null, '#showTable']);
    // the script link is left without an address, and a tap on it opens nothing
    tapElement(text.querySelectorAll('a')[1]);
    expect([webView.opened, dialogs.shown]).toEqual([[], []]);
    // The tap lands on the icon inside the link; the handler looks up the closest `a` from there.
    tapElement(text.querySelector('a.show-table img') as Element);
    const panel = ComponentManager.first<TablePanel>('zib-article-tablepanel') as TablePanel;
    // The stored table markup goes through the sanitiser again when the panel takes it, and the
    // picture inside was never made a link because the table was lifted out first.
    expect(panel.element.querySelector('.article-table-html')?.innerHTML).toBe('<table><tbody><tr><td><img src="x.png">cell</td></tr></tbody></table>');
  });

  it('without tables in a panel, tables stay where they are and nothing is stored', () => {
    const view = new MeasuredArticle({ article: 'vbd' });
    document.body.appendChild(view.element);
    // A bare object will do as `this`: the mixin reads only these two members of its host and
    // calls its own methods through the prototype.
    ArticleParsing.prototype.paginateArticle.call({ tablesToPanel: false, getApplication: () => controller.getApplication() }, view, '<table><tr><td>T</td></tr></table>');
    expect([view.element.querySelectorAll('.article-page table').length, view.element.querySelectorAll('a.show-table').length, view.tables.size]).toEqual([1, 0, 0]);
  });

  it('the link of the second table in the fourth element opens exactly that table; Close hides and ends the panel', async () => {
    const view = laidOut('<h1>T</h1><p>x</p><p>y</p><div><table><tr><td>first</td></tr></table><p>between</p><table><tr><td>second</td></tr></table></div>');
    // The heading and two paragraphs are elements 0 to 2, the `div` is 3, and its second table is
    // 1. The part of the id after the underscore is the key under which the markup is stored.
    const link = view.element.querySelector('#tableLink_3-1') as HTMLElement;
    tapElement(link.querySelector('img') as Element);
    const panel = ComponentManager.first<TablePanel>('zib-article-tablepanel') as TablePanel;
    expect(panel.element.querySelector('.article-table-html')?.innerHTML).toBe('<table><tbody><tr><td>second</td></tr></tbody></table>');
    tapElement(panel.down('#backBtn')?.element as Element);
    vi.advanceTimersByTime(1000);
    // The panel is destroyed by its own hide event, so the clock is run on and the check repeated
    // until that has happened.
    await vi.waitFor(() => expect(panel.isDestroyed).toBe(true));
  });

  it('an anchor link scrolls to the start of the page holding the anchor over 2000 ms; an unknown anchor does nothing', () => {
    const view = laidOut(`<a name="top"></a>${p(600)}<a name="second"></a><p class="h-100"><a href="#second">go</a> <a href="#nowhere">lost</a></p>`);
    // An anchor records the start of the page being filled, not its own offset. The 600 px
    // paragraph closes the first page, so "second" falls at the start of the next.
    expect([...view.anchors]).toEqual([
      ['top', 0],
      ['second', 600],
    ]);
    const scrolls = vi.spyOn(view, 'scrollTo');
    // The second page starts at 600, exactly where the range drawn from the top ends, so it is
    // still empty; its links exist only once the window has moved there.
    controller.renderArticleWindow(view, 600);
    tapElement(view.element.querySelector('a[href="#nowhere"]') as Element);
    expect(scrolls).not.toHaveBeenCalled();
    tapElement(view.element.querySelector('a[href="#second"]') as Element);
    expect(scrolls).toHaveBeenCalledWith(0, 600, 2000);
    expect([dialogs.shown, webView.opened]).toEqual([[], []]);
  });

  it('an outside link opens in the in-app browser; offline it says so and opens nothing', () => {
    const view = laidOut('<p class="h-50"><a href="https://example.com/story">read</a></p>');
    const link = view.element.querySelector('a') as Element;
    tapElement(link);
    expect(webView.opened).toEqual(['https://example.com/story']);
    online = false;
    tapElement(link);
    // Still the one address from the first tap: the offline tap added none.
    expect(webView.opened).toHaveLength(1);
    expect(dialogs.shown).toEqual([{ kind: 'alert', title: 'No Connection', message: 'Please connect to the Internet to be able to view this link' }]);
  });
});

/**
 * An article view whose text wraps with its width: an element's `h-N` class
 * is its height at 500 px, and it grows as the width shrinks. The scroll
 * offset is the view's own, as the reader would leave it.
 */
class WrappingArticle extends MeasuredArticle {
  /**
   * Width and offset are plain fields, so a test can place the reader without any scroll event.
   */
  width = 500;
  y = 0;

  override getLayoutWidth(): number {
    return this.width;
  }

  /**
   * At width 1000 a 200 px paragraph measures 100, at 250 it measures 400. A width of 0 would give
   * no usable height, but the new layout stops before measuring then.
   */
  override measureBlock(_block: HTMLElement, el: Element): number {
    return (declared(el) * 500) / this.width;
  }

  override getScrollY(): number {
    return this.y;
  }

  /**
   * Jumps at once and fires no scroll event, so the pages drawn after a new layout come from the
   * layout's own call to `renderArticleWindow`. A null y keeps the offset.
   */
  override scrollTo(_x: number | null, y: number | null): void {
    this.y = y ?? this.y;
  }

  /** the screen turns: a new width (and height), as the view's size observer tells it */
  turn(width: number, height = 700): void {
    // Set before the event, because the resize listener asks the view for its width and ignores
    // the size passed along. The view height used for cutting stays 500 whatever height is given.
    this.width = width;
    this.fireEvent('resize', this, { width, height });
  }
}

describe('laying the article out again when the view changes size', () => {
  let scheduler: ManualScheduler;

  beforeEach(() => {
    scheduler = new ManualScheduler();
    // The layout asks for the scheduler at each resize, so this has to be in place before the
    // first turn.
    setScheduler(scheduler);
  });

  // ten 200 px paragraphs at 500 px, the sixth after an anchor
  const TEXT = Array.from({ length: 10 }, (_v, i) => `${i === 5 ? '<a name="six"></a>' : ''}${p(200, `para ${i}`)}`).join('');

  function wrapping(): WrappingArticle {
    const view = new WrappingArticle({ article: 'vbd' });
    document.body.appendChild(view.element);
    controller.paginateArticle(view, TEXT);
    return view;
  }

  it('a turn is waited out, then the pages are cut to the new width with the same element at the top, as far into it', () => {
    const view = wrapping();
    // Three paragraphs make 600, the first sum above 500, so nine of them fill three pages and the
    // tenth is left with 200.
    expect(view.pages.map((pg) => pg.end)).toEqual([600, 1200, 1800, 2000]);
    // a quarter into the sixth paragraph (the anchor is its own, empty element)
    view.y = 1050;
    // Each layout assigns a new array, so the same array later means that nothing was cut again.
    const before = view.pages;
    view.turn(700);
    scheduler.advance(RELAYOUT_DELAY_MS - 1);
    // The second turn comes 1 ms before the first wait ends and starts the wait over, so the pages
    // are cut once, for width 1000 and not for 700.
    view.turn(1000);
    scheduler.advance(RELAYOUT_DELAY_MS - 1);
    expect(view.pages).toBe(before);
    scheduler.advance(1);
    // at twice the width every paragraph is half as high
    expect(view.pages.map((pg) => pg.end)).toEqual([600, 1000]);
    expect(pageBlocks(view).map((b) => b.style.height)).toEqual(['600px', '400px']);
    // The sixth paragraph now starts at 500 and is 100 high, and a quarter of it is 25.
    expect(view.y).toBe(525);
    // Six halved paragraphs fit the first page, so the anchor lies in the page that starts at 0.
    expect(view.anchors.get('six')).toBe(0);
    expect(pageBlocks(view).map((b) => b.innerHTML !== '')).toEqual([true, true]);
    // Moving the reader to the kept place must not start another wait.
    expect(scheduler.pendingCount()).toBe(0);

    // and back to the narrow width: the first layout again, the same place
    view.turn(500);
    scheduler.advance(RELAYOUT_DELAY_MS);
    expect(view.pages.map((pg) => pg.end)).toEqual([600, 1200, 1800, 2000]);
    expect(view.y).toBe(1050);
    // Around 1050 the range is 950 to 1650: the first page ends at 600 and the last starts at
    // 1800, so both are empty.
    expect(pageBlocks(view).map((b) => b.innerHTML !== '')).toEqual([false, true, true, false]);
    // an anchor's link still leads where its element now lies
    expect(view.anchors.get('six')).toBe(600);
  });

  it('at the top, the top stays; past the last element, the end stays', () => {
    const view = wrapping();
    view.turn(250);
    scheduler.advance(RELAYOUT_DELAY_MS);
    expect(view.y).toBe(0);
    // At width 250 the ten paragraphs are 400 high each, so 4000 is the very end. The share is
    // capped at 1 of the last paragraph, which at 500 px gives 1800 + 200.
    view.y = 4000;
    view.turn(500);
    scheduler.advance(RELAYOUT_DELAY_MS);
    expect(view.y).toBe(2000);
  });

  // Each case stops at a different point: a change of height starts no wait, the returning width
  // cancels the one running, a width of 0 lets the wait end but refuses the layout, and destroying
  // the view clears the timer.
  it.each([
    ['the height alone changes', (v: WrappingArticle) => v.turn(500, 300)],
    ['the width comes back before the wait is over', (v: WrappingArticle) => (v.turn(800), scheduler.advance(100), v.turn(500))],
    ['the view is not displayed (no width)', (v: WrappingArticle) => v.turn(0)],
    ['the view goes before the wait is over', (v: WrappingArticle) => (v.turn(800), v.destroy())],
  ])('nothing is laid out again when %s', (_case, change) => {
    const view = wrapping();
    view.y = 1050;
    const before = view.pages;
    const paginate = vi.spyOn(controller, 'paginateArticle');
    change(view);
    // Four times the delay, so a wait that was wrongly left running would have ended by now.
    scheduler.advance(RELAYOUT_DELAY_MS * 4);
    expect([paginate.mock.calls.length, view.pages === before, view.y]).toEqual([0, true, 1050]);
    expect(scheduler.pendingCount()).toBe(0);
  });

  it('a failed fetch has no pages to cut again', () => {
    const view = wrapping();
    // The failure leaves the view without pages, so the wait started by the turn ends in a layout
    // that returns at once and the message stays.
    view.showFetchFailure();
    view.turn(800);
    scheduler.advance(RELAYOUT_DELAY_MS);
    expect([view.pages, view.element.querySelector('.ui-body')?.textContent]).toEqual([[], "Oops! Couldn't fetch this article right now. Please try again later."]);
  });
});
