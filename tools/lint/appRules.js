// ESLint rules that hold the typed look-ups and casts of app/:
// - `no-text-store-lookup`: a record store is looked up by its class
//   (`Store.lookup(FFLeagues)`), which answers that class; a text id
//   (`Store.lookup('FFLeagues')`) answers any store and needs a cast.
// - `unknown-cast-allow-list`: `x as unknown as T` tells the compiler to
//   believe anything; each file may hold only the casts its entry of the
//   allow-list counts, with the reason they stay. A file with fewer than its
//   count is reported too, so the list shrinks as the casts go.
import { relative } from 'node:path';

/** Whether the identifier names the platform's `Store` class (imported under any name). @param {any} context @param {any} node */
function namesStoreClass(context, node) {
  if (node.type !== 'Identifier') return false;
  let scope = context.sourceCode.getScope(node);
  while (scope) {
    const variable = scope.set.get(node.name);
    if (variable) {
      return variable.defs.some(
        (/** @type {any} */ d) =>
          (d.type === 'ImportBinding' && d.node.type === 'ImportSpecifier' && (d.node.imported.name ?? d.node.imported.value) === 'Store') ||
          (d.type === 'ClassName' && node.name === 'Store'),
      );
    }
    scope = scope.upper;
  }
  return false;
}

/** @param {any} arg */
const isText = (arg) => (arg?.type === 'Literal' && typeof arg.value === 'string') || arg?.type === 'TemplateLiteral';

/** @type {import('eslint').Rule.RuleModule} */
const noTextStoreLookup = {
  meta: {
    type: 'problem',
    docs: { description: 'look record stores up by their class, not by a text id' },
    schema: [],
    messages: { text: 'Look the store up by its class (`Store.lookup(TheStore)`), which answers that class; a text id answers any store.' },
  },
  create(context) {
    return {
      /** @param {any} node */
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.name !== 'lookup') return;
        if (!isText(node.arguments[0]) || !namesStoreClass(context, callee.object)) return;
        context.report({ node, messageId: 'text' });
      },
    };
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const unknownCastAllowList = {
  meta: {
    type: 'problem',
    docs: { description: 'allow `as unknown as` only where the allow-list counts it, with its reason' },
    schema: [
      {
        type: 'object',
        properties: {
          allow: { type: 'object', additionalProperties: { type: 'array', items: [{ type: 'integer' }, { type: 'string' }], minItems: 2, maxItems: 2 } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      unlisted: '`as unknown as` believes anything: type the value, or add this file to the allow-list of tools/lint/unknownCasts.js with the reason it stays.',
      over: 'This file holds more `as unknown as` casts than the allow-list counts ({{allowed}}): type the value, or raise the count with the reason.',
      under: 'This file holds {{found}} `as unknown as` casts, fewer than the {{allowed}} the allow-list counts: lower its count.',
    },
  },
  create(context) {
    /** @type {Record<string, [number, string]>} */
    const allow = context.options[0]?.allow ?? {};
    const file = relative(context.cwd, context.filename).split('\\').join('/');
    const entry = allow[file];
    const allowed = entry ? entry[0] : 0;
    let found = 0;
    return {
      /** @param {any} node */
      TSAsExpression(node) {
        if (node.expression.type !== 'TSAsExpression' || node.expression.typeAnnotation.type !== 'TSUnknownKeyword') return;
        found++;
        if (found > allowed) context.report({ node, messageId: entry ? 'over' : 'unlisted', data: { allowed: String(allowed) } });
      },
      /** @param {any} node */
      'Program:exit'(node) {
        if (entry && found < allowed) context.report({ node, loc: { line: 1, column: 0 }, messageId: 'under', data: { found: String(found), allowed: String(allowed) } });
      },
    };
  },
};

export const appRules = { rules: { 'no-text-store-lookup': noTextStoreLookup, 'unknown-cast-allow-list': unknownCastAllowList } };
