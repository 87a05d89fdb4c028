// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sanitizeArticleHtml } from './HtmlFragment';
import { useSanitizerDom } from './testing';

useSanitizerDom();

describe("an article's markup", () => {
  // Each row holds a case name for the title, the markup put in and the exact string that must
  // come out. An element outside ARTICLE_TAGS either leaves its content behind, as details and
  // summary do, or goes with it, as video and style do. Frames differ: iframe is an allowed tag,
  // so it is the hook in purifierOfArticles that removes one whose src fails YOUTUBE_FRAME. A
  // frame with only srcdoc has no src, is tested as an empty string and goes too. In the link row,
  // the tab inside the second address would hide its scheme from ARTICLE_URL, but DOMPurify strips
  // blanks before testing.
  it.each([
    ['a toggle handler', '<details open ontoggle="window.__pwned=1"><summary>More</summary><p>text</p></details>', 'More<p>text</p>'],
    ['a focus handler', '<p><a href="#x" autofocus onfocus="window.__pwned=1">x</a></p>', '<p><a href="#x">x</a></p>'],
    ['a frame running code', '<iframe src="javascript:window.__pwned=1"></iframe><p>after</p>', '<p>after</p>'],
    ['a frame of its own markup', '<iframe srcdoc="&lt;script&gt;parent.__pwned=1&lt;/script&gt;"></iframe><p>after</p>', '<p>after</p>'],
    ['a frame of another site', '<iframe src="https://evil.example/"></iframe>', ''],
    ['a YouTube frame, which the reader shows as a link', '<iframe src="https://www.youtube.com/embed/abc" srcdoc="x" onload="y()"></iframe>', '<iframe src="https://www.youtube.com/embed/abc"></iframe>'],
    ['a media error handler', '<video><source onerror="window.__pwned=1"></video><p>after</p>', '<p>after</p>'],
    ['a pointer handler', '<p onmouseover="window.__pwned=1">hover</p>', '<p>hover</p>'],
    ['an image error handler in a table', '<table><tbody><tr><td><img src="x.png" onerror="window.__pwned=1"></td></tr></tbody></table>', '<table><tbody><tr><td><img src="x.png"></td></tr></tbody></table>'],
    ['a style sheet', '<style>body{display:none}</style><p style="position:fixed">text</p>', '<p>text</p>'],
    ['a base address', '<base href="https://evil.example/"><a href="page.html">p</a>', '<a href="page.html">p</a>'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/"><p>text</p>', '<p>text</p>'],
    ['links that are not web addresses', '<a href="javascript:window.__pwned=1">j</a><a href="java&#9;script:x()">t</a><a href="data:text/html,x">d</a><a href="vbscript:x">v</a>', '<a>j</a><a>t</a><a>d</a><a>v</a>'],
    ['a form', '<form action="https://evil.example/"><input name="password"><button>Go</button></form>', 'Go'],
  ])('%s goes', (_case, html, kept) => {
    expect(sanitizeArticleHtml(html)).toBe(kept);
  });

  // The name and border attributes and the anchors used here pass through ARTICLE_ATTR; the
  // shorter ALLOWED_ATTR of sanitizeHtml has neither attribute.
  it("keeps the articles' own markup: headings, lists, tables, anchors and their links, web links, images", () => {
    const article = [
      '<h1>Title</h1><h2><a name="section1"></a>One</h2><p><b>bold</b> <i>it</i> <a href="#section1">up</a> <a href="https://www.example.com/a">web</a> <a href="http://example.com/">plain</a></p>',
      '<ol><li>a</li></ol><ul class="article-checklist"><li>b</li></ul><blockquote class="twitter-tweet">tweet</blockquote><hr>',
      '<table class="article-table" border="1"><caption>C</caption><thead><tr><th colspan="2">H</th></tr></thead><tbody><tr><td>1</td><td>2</td></tr></tbody></table>',
      '<p><img src="chart.png" alt="Chart" width="10" height="20"></p>',
    ].join('');
    // Input and output must match character for character, so the sample has to be written as a
    // serializer would write it: quoted attributes and an explicit tbody, which the parser would
    // otherwise insert.
    expect(sanitizeArticleHtml(article)).toBe(article);
  });

  // These values return before DOMPurify is reached, so a number is not turned into text.
  it.each([null, undefined, 3, ''])('%j is no markup', (value) => expect(sanitizeArticleHtml(value)).toBe(''));
});
