// An ESLint rule: an import that closes a cycle of modules spanning more than
// one folder. Modules of one folder may lean on each other; a cycle through
// folders means a package needs something above or beside it, and at start-up
// it makes one of them run against a module that is not evaluated yet.
//
// Only imports that stay at run time count: `import type`, imports of types
// alone and `export type … from` are erased by the compiler, and a dynamic
// `import()` waits until the cycle has been evaluated. Only relative
// specifiers are followed (packages cannot import the app).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';

/** @type {Map<string, { mtimeMs: number; size: number; deps: string[] }>} */
const parsed = new Map();

/** @param {string} from @param {string} specifier @returns {string | null} */
function resolveSpecifier(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  const stem = base.replace(/\.(m?js)$/, '');
  for (const candidate of [base, `${stem}.ts`, `${stem}.mts`, resolve(base, 'index.ts')]) {
    if (/\.m?ts$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * Whether an import or re-export of these named elements is erased: only
 * when it names some and every one is a type.
 * @param {readonly { isTypeOnly: boolean }[]} elements
 */
const allTypes = (elements) => elements.length > 0 && elements.every((e) => e.isTypeOnly);

/** The run-time dependencies of a file on disk, from the compiler's own parse. @param {string} file */
function depsOnDisk(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  /** @type {string[]} */
  const deps = [];
  for (const st of source.statements) {
    let specifier = null;
    if (ts.isImportDeclaration(st)) {
      const clause = st.importClause;
      const erased =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name && clause.namedBindings !== undefined && ts.isNamedImports(clause.namedBindings) && allTypes(clause.namedBindings.elements)));
      if (!erased) specifier = st.moduleSpecifier;
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
      const erased = st.isTypeOnly || (st.exportClause !== undefined && ts.isNamedExports(st.exportClause) && allTypes(st.exportClause.elements));
      if (!erased) specifier = st.moduleSpecifier;
    }
    if (specifier && ts.isStringLiteral(specifier)) {
      const target = resolveSpecifier(file, specifier.text);
      if (target) deps.push(target);
    }
  }
  return deps;
}

/**
 * Dependencies of files on disk, each file read again only when it changed;
 * `fresh` holds what this lint of one file has already checked.
 * @param {string} file @param {Map<string, string[]>} fresh
 */
function depsOf(file, fresh) {
  const known = fresh.get(file);
  if (known) return known;
  let deps = [];
  try {
    const { mtimeMs, size } = statSync(file);
    const cached = parsed.get(file);
    if (cached && cached.mtimeMs === mtimeMs && cached.size === size) deps = cached.deps;
    else {
      deps = depsOnDisk(file);
      parsed.set(file, { mtimeMs, size, deps });
    }
  } catch {
    // a file that vanished or cannot be read has no dependencies to follow
  }
  fresh.set(file, deps);
  return deps;
}

/**
 * The shortest chain of imports from `start` back to `goal`, both included, or
 * null when there is none.
 * @param {string} start @param {string} goal @param {Map<string, string[]>} fresh
 */
function pathBack(start, goal, fresh) {
  /** @type {Map<string, string | null>} */
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const at = queue[i];
    if (at === goal) {
      const chain = [];
      for (let n = at; n !== null; n = cameFrom.get(n) ?? null) chain.unshift(n);
      return chain;
    }
    for (const next of depsOf(at, fresh)) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, at);
        queue.push(next);
      }
    }
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const noCrossFolderCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid imports that close a cycle of modules spanning more than one folder' },
    schema: [],
    messages: { cycle: 'Import cycle across folders: {{chain}}' },
  },
  create(context) {
    const file = context.filename;
    const here = dirname(file);
    /** @type {Map<string, string[]>} */
    const fresh = new Map();
    /** @param {import('estree').Node} node @param {unknown} source */
    const check = (node, source) => {
      if (!source || typeof source !== 'object' || !('value' in source) || typeof source.value !== 'string') return;
      const target = resolveSpecifier(file, source.value);
      // an import within the folder never crosses it; the cycle's crossing edges are reported where they stand
      if (!target || dirname(target) === here) return;
      const back = pathBack(target, file, fresh);
      if (!back) return;
      const chain = [file, ...back].map((f) => relative(context.cwd, f)).join(' → ');
      context.report({ node, messageId: 'cycle', data: { chain } });
    };
    /** @param {{ importKind?: string; exportKind?: string }[]} specifiers */
    const onlyTypes = (specifiers) =>
      specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
    return {
      /** @param {any} node */
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        const named = node.specifiers.filter((/** @type {{ type: string }} */ s) => s.type === 'ImportSpecifier');
        if (named.length === node.specifiers.length && onlyTypes(named)) return;
        check(node, node.source);
      },
      /** @param {any} node */
      ExportNamedDeclaration(node) {
        if (!node.source || node.exportKind === 'type' || onlyTypes(node.specifiers)) return;
        check(node, node.source);
      },
      /** @param {any} node */
      ExportAllDeclaration(node) {
        if (node.exportKind === 'type') return;
        check(node, node.source);
      },
    };
  },
};

export const crossFolderCycles = { rules: { 'no-cross-folder-cycle': noCrossFolderCycle } };
