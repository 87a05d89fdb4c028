import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

/**
 * Markup the app made itself (the HTML helper's fragments: icons, badges,
 * line breaks). Templates escape every other value, so wrapping a string in
 * this class is the one way our own markup gets through; never wrap text
 * that came from a user or a server.
 */
export class HtmlFragment {
  constructor(readonly html: string) {}

  toString(): string {
    return this.html;
  }
}

/** A template part that renders a fragment of our own markup. */
export function fragment(f: HtmlFragment | null | undefined): unknown {
  return f ? unsafeHTML(f.html) : '';
}

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img',
  'li', 'ol', 'p', 'pre', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'class', 'colspan', 'rowspan', 'width', 'height'];

/** Server markup (a story, a report) cut down to an allowlist: no scripts, frames, styles or event handlers. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}

// Elements outside the allowlist: DOMPurify replaces most by their content and drops a few with it (scripts,
// styles, frames, media, svg, math, templates, titles). The built-in sanitizer is told which to unwrap and drops the
// rest, so both paths keep the same text (the fragment parser drops html itself).
const UNWRAPPED = [
  'abbr', 'acronym', 'address', 'article', 'aside', 'bdi', 'bdo', 'big', 'body', 'button', 'center', 'cite', 'col',
  'data', 'dd', 'del', 'details', 'dfn', 'dialog', 'dir', 'dl', 'dt', 'fieldset', 'figcaption', 'figure', 'font',
  'footer', 'form', 'header', 'hgroup', 'ins', 'kbd', 'label', 'legend', 'main', 'mark', 'menu', 'meter',
  'nav', 'nobr', 'optgroup', 'option', 'output', 'picture', 'progress', 'q', 'rp', 'rt', 'ruby', 's', 'samp',
  'section', 'select', 'strike', 'summary', 'textarea', 'time', 'tt', 'var', 'wbr',
];
/** The addresses DOMPurify keeps: web, mail, phone and a few other links, relative ones; `data:` only on images. */
const SAFE_URL = /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix):|[^a-z]|[a-z+.\-]+(?:[^a-z+.\-:]|$))/i;
const URL_BLANKS = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

const ARTICLE_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'div', 'dl', 'dt', 'em', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'hr', 'i', 'iframe', 'img', 'li', 'ol', 'p', 'pre', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody',
  'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];
const ARTICLE_ATTR = ['href', 'name', 'src', 'alt', 'title', 'class', 'colspan', 'rowspan', 'border', 'width', 'height'];
/** Web addresses, in-page anchors and addresses relative to the page (which lies on the app's own web origin): no other scheme. */
const ARTICLE_URL = /^(?:https?:|(?![a-z][a-z\d+.-]*:))/i;
/** The one kind of frame an article may embed; the reader shows it as a link. */
export const YOUTUBE_FRAME = /^https?:\/\/www\.youtube\.com\//i;

let articlePurifier: ReturnType<typeof DOMPurify> | null = null;

function purifierOfArticles(): ReturnType<typeof DOMPurify> {
  if (articlePurifier) return articlePurifier;
  // an instance of its own: the frame rule must not reach the other sanitised markup
  const purifier = DOMPurify();
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'iframe' && !(node instanceof Element && YOUTUBE_FRAME.test(node.getAttribute('src') ?? ''))) {
      node.parentNode?.removeChild(node);
    }
  });
  articlePurifier = purifier;
  return purifier;
}

/**
 * A packaged article cut down to the articles' own markup: text, headings,
 * lists, tables, images, anchors and links to web addresses, and YouTube
 * frames. Scripts, styles, event handlers, forms, media, `<base>` and
 * `<meta>` go, and so do other frames and any `javascript:` or `data:`
 * address.
 */
export function sanitizeArticleHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return purifierOfArticles().sanitize(html, {
    ALLOWED_TAGS: ARTICLE_TAGS,
    ALLOWED_ATTR: ARTICLE_ATTR,
    ALLOWED_URI_REGEXP: ARTICLE_URL,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

type SetHtml = (html: string, options: { sanitizer: unknown }) => void;
let builtIn: unknown;

/** The browser's own HTML sanitizer with our allowlist, where the browser has one (null elsewhere). */
function builtInSanitizer(): unknown {
  if (builtIn !== undefined) return builtIn;
  builtIn = null;
  const Ctor = (globalThis as { Sanitizer?: new (config: object) => unknown }).Sanitizer;
  const setHtml = typeof Element === 'undefined' ? undefined : (Element.prototype as { setHTML?: unknown }).setHTML;
  if (typeof Ctor !== 'function' || typeof setHtml !== 'function') return null;
  try {
    builtIn = new Ctor({
      elements: ALLOWED_TAGS,
      attributes: ALLOWED_ATTR,
      replaceWithChildrenElements: UNWRAPPED,
      comments: false,
      dataAttributes: false,
    });
  } catch {
    // an older dialect of the configuration: DOMPurify does the work
  }
  return builtIn;
}

/**
 * Puts server markup (a report, a story) into an element, cut down to the
 * same allowlist as `sanitizeHtml`. Where the browser has its own sanitizer
 * it parses and cleans in one native pass, several times faster than
 * DOMPurify on a large report; the addresses are then held to the same
 * rule as DOMPurify's (no `javascript:`, `vbscript:` or `data:` links).
 */
export function setSanitizedHtml(element: Element, html: unknown): void {
  const text = typeof html === 'string' ? html : '';
  const sanitizer = builtInSanitizer();
  if (!sanitizer) {
    element.innerHTML = sanitizeHtml(text);
    return;
  }
  (element as Element & { setHTML: SetHtml }).setHTML(text, { sanitizer });
  for (const el of element.querySelectorAll('[href], [src]')) {
    for (const name of ['href', 'src']) {
      const value = el.getAttribute(name);
      if (value === null) continue;
      const url = value.replace(URL_BLANKS, '');
      if (!SAFE_URL.test(url) && !(name === 'src' && el.localName === 'img' && url.startsWith('data:'))) el.removeAttribute(name);
    }
  }
}

/** Whether `setSanitizedHtml` uses the browser's own sanitizer here. */
export function usesBuiltInSanitizer(): boolean {
  return builtInSanitizer() !== null;
}

/** A template part that renders server markup after `sanitizeHtml`. */
export function sanitized(html: unknown): unknown {
  return unsafeHTML(sanitizeHtml(html));
}
