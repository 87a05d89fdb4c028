// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { fragment, HtmlFragment } from './HtmlFragment';
import { Template } from './Template';

/**
 * Parsed as markup this would create an img element; as text it must come back unchanged, which
 * the first test checks in both a text and an attribute position.
 */
const EVIL = '<img src=x onerror=alert(1)>';

function rendered<H extends object>(tpl: Template<{ name: string }, H>, values: { name: string }): HTMLElement {
  const el = document.createElement('div');
  tpl.renderTo(el, values);
  return el;
}

describe('templates', () => {
  it('escape interpolated text and attributes', () => {
    const tpl = new Template<{ name: string }>((v) => html`<span title=${v.name}>${v.name}</span>`);
    const el = rendered(tpl, { name: EVIL });
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('span')?.textContent).toBe(EVIL);
    expect(el.querySelector('span')?.getAttribute('title')).toBe(EVIL);
  });

  it('call helper members, and update in place on a second render', () => {
    const tpl = new Template<{ name: string }, { initials(n: string): string }>((v, h) => html`<b>${h.initials(v.name)}</b>`, {
      initials: (n) => n.split(' ').map((p) => p[0]).join(''),
    });
    const el = rendered(tpl, { name: 'Cole Whitfield' });
    const b = el.querySelector('b');
    // Rendering again into the same element lets lit-html update the existing nodes. The b element
    // was fetched before this call, so the identity check fails if the markup is rebuilt, and its
    // text must now be the new initials.
    tpl.renderTo(el, { name: 'Jalen Abbott' });
    expect(el.querySelector('b')).toBe(b);
    expect(b?.textContent).toBe('JA');
  });

  it('let our own fragments through as markup', () => {
    const tpl = new Template<{ name: string }>((v) => html`${fragment(new HtmlFragment('<i class="icon"></i>'))}${v.name}`);
    // The name looks like a tag on purpose. The fragment's icon holds no text, so the element's
    // whole text must be the name itself; had the name been parsed as markup, that text would be
    // empty.
    const el = rendered(tpl, { name: '<i>' });
    expect(el.querySelectorAll('i.icon')).toHaveLength(1);
    expect(el.textContent).toBe('<i>');
  });
});

// The sanitiser is checked in chromium (e2e/ui.e2e.test.ts): happy-dom's parser and node walker
// differ from a browser's enough to make DOMPurify's results meaningless here.
