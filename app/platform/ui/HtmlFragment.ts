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

/** A template part that renders server markup after `sanitizeHtml`. */
export function sanitized(html: unknown): unknown {
  return unsafeHTML(sanitizeHtml(html));
}
