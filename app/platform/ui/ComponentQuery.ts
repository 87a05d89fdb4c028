/**
 * Component selectors, matched against the component tree rather than the
 * DOM, so a component that is not on screen (parked, not yet added) still
 * answers.
 *
 * Grammar: alternatives separated by ","; each is a chain of simple
 * selectors separated by white space (descendant) or ">" (direct child).
 * A simple selector is an optional registered name (or "*"), then any of
 * "#itemId", ".styleClass" and "[config=value]" / "[config]".
 */
export interface Queryable {
  /** the enclosing component, or null at a root */
  getParent(): Queryable | null;
  getItemId(): string | null;
  isXType(name: string): boolean;
  hasCls(cls: string): boolean;
  /** a config value for attribute tests, or undefined */
  getQueryValue(name: string): unknown;
  isDestroyed: boolean;
}

interface AttrTest {
  name: string;
  value: string | null;
}

interface Simple {
  name: string | null;
  id: string | null;
  classes: string[];
  attrs: AttrTest[];
}

interface Step {
  simple: Simple;
  /** how this step relates to the one on its left */
  combinator: ' ' | '>';
}

type Chain = Step[];

const cache = new Map<string, Chain[]>();

export class SelectorError extends Error {}

function parseSimple(text: string, selector: string): Simple {
  const out: Simple = { name: null, id: null, classes: [], attrs: [] };
  const re = /([#.]?)([\w\-:|*]+)|\[\s*([\w\-]+)\s*(?:=\s*(?:"([^"]*)"|'([^']*)'|([^\]\s]*)))?\s*\]/gy;
  let pos = 0;
  while (pos < text.length) {
    re.lastIndex = pos;
    const m = re.exec(text);
    if (!m) throw new SelectorError(`Bad component selector "${selector}"`);
    pos = re.lastIndex;
    if (m[3] !== undefined) {
      const value = m[4] ?? m[5] ?? m[6];
      out.attrs.push({ name: m[3], value: value === undefined ? null : value });
    } else if (m[1] === '#') {
      if (out.id !== null) throw new SelectorError(`Bad component selector "${selector}"`);
      out.id = m[2];
    }
    else if (m[1] === '.') out.classes.push(m[2]);
    else if (out.name === null && pos - m[0].length === 0) out.name = m[2] === '*' ? null : m[2];
    else throw new SelectorError(`Bad component selector "${selector}"`);
  }
  return out;
}

/** Parses a selector once; later calls answer the cached form. */
export function parseSelector(selector: string): Chain[] {
  const hit = cache.get(selector);
  if (hit) return hit;
  const chains: Chain[] = [];
  for (const alt of selector.split(',')) {
    const tokens = alt.replace(/\s*>\s*/g, ' > ').trim().split(/\s+/).filter(Boolean);
    if (tokens.length === 0) throw new SelectorError(`Empty component selector "${selector}"`);
    const chain: Chain = [];
    let combinator: ' ' | '>' = ' ';
    for (const t of tokens) {
      if (t === '>') {
        if (chain.length === 0 || combinator === '>') throw new SelectorError(`Bad component selector "${selector}"`);
        combinator = '>';
        continue;
      }
      chain.push({ simple: parseSimple(t, selector), combinator });
      combinator = ' ';
    }
    if (combinator === '>') throw new SelectorError(`Bad component selector "${selector}"`);
    chains.push(chain);
  }
  cache.set(selector, chains);
  return chains;
}

function matchesSimple(c: Queryable, s: Simple): boolean {
  if (s.name !== null && !c.isXType(s.name)) return false;
  if (s.id !== null && c.getItemId() !== s.id) return false;
  for (const cls of s.classes) if (!c.hasCls(cls)) return false;
  for (const a of s.attrs) {
    const v = c.getQueryValue(a.name);
    if (a.value === null ? v === undefined || v === null || v === false : String(v) !== a.value) return false;
  }
  return true;
}

/** Does the chain match `c`, with its leftmost steps inside `scope` (exclusive) when given? */
function matchesChain(c: Queryable, chain: Chain, scope: Queryable | null): boolean {
  const last = chain.length - 1;
  if (!matchesSimple(c, chain[last].simple)) return false;
  return matchLeft(c, chain, last, scope);
}

function matchLeft(c: Queryable, chain: Chain, index: number, scope: Queryable | null): boolean {
  if (index === 0) return true;
  const step = chain[index];
  const want = chain[index - 1].simple;
  for (let p = c.getParent(); p && p !== scope; p = p.getParent()) {
    if (matchesSimple(p, want) && matchLeft(p, chain, index - 1, scope)) return true;
    if (step.combinator === '>') return false;
  }
  return false;
}

export function matches(c: Queryable, selector: string, scope: Queryable | null = null): boolean {
  if (c.isDestroyed) return false;
  return parseSelector(selector).some((chain) => matchesChain(c, chain, scope));
}
