// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const KEYS = ['vbd', 'auction', 'lessons', 'beginner', 'commish'];
const BLOCKS = new Set(['h1', 'h2', 'h3', 'p', 'ul', 'ol', 'hr', 'blockquote', 'table', 'a']);

/**
 * Parses the page inside a template and returns its top-level elements. The newlines that join the
 * blocks are text nodes, which children leaves out. The path is relative, so the tests have to run
 * from the repository root.
 */
function parsed(key: string): Element[] {
  const t = document.createElement('template');
  t.innerHTML = readFileSync(`data/articles/${key}.html`, 'utf8');
  return [...t.content.children];
}

describe('the packaged articles', () => {
  it.each(KEYS.map((k) => [k]))('%s: top-level blocks only, every contents link has its anchor, at most ten tables, nothing that loads or runs', (key) => {
    const blocks = parsed(key);
    expect(blocks.filter((b) => !BLOCKS.has(b.localName)).map((b) => b.localName)).toEqual([]);
    const anchors = blocks.filter((b) => b.matches('a[name]')).map((b) => b.getAttribute('name'));
    const links = blocks.flatMap((b) => [...b.querySelectorAll('a[href^="#"]')]).map((a) => a.getAttribute('href')?.slice(1));
    // Without this the next check would pass on a page that has no contents links at all.
    expect(links.length).toBeGreaterThan(0);
    expect(links.filter((l) => !anchors.includes(l ?? null))).toEqual([]);
    expect(blocks.filter((b) => b.localName === 'table').length).toBeLessThanOrEqual(10);
    expect(blocks.flatMap((b) => [...b.querySelectorAll('script, img, iframe')])).toEqual([]);
  });

  // The titled three are vbd, auction and beginner; the other two plans set byline to false and
  // open with the contents paragraph. Ten tables is also the cap in page, so the beginner guide
  // sits exactly on it.
  it('three carry a title and a byline; the longest has ten tables and a list taller than a phone screen', () => {
    const withByline = KEYS.filter((k) => {
      const [first, second] = parsed(k);
      return first.localName === 'h1' && second.localName === 'h3' && second.textContent?.startsWith('By ');
    });
    expect(withByline).toHaveLength(3);
    const beginner = parsed('beginner');
    expect(beginner.filter((b) => b.localName === 'table')).toHaveLength(10);
    // at 22 px a line, sixty items stand well over 844 px
    expect(Math.max(...beginner.filter((b) => b.localName === 'ol').map((b) => b.children.length))).toBeGreaterThanOrEqual(60);
  });
});
