// `npm run lint`: the rules of app/ that the compiler cannot see (the layers,
// the cycles, calls by name), and the rules that keep its look-ups and casts
// typed. Only these rules run; formatting and style are left to the code's
// authors.
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { appRules } from './tools/lint/appRules.js';
import { crossFolderCycles } from './tools/lint/crossFolderCycles.js';
import { unknownCasts } from './tools/lint/unknownCasts.js';

// Each layer may import only the layers before it; app/main.ts starts them all.
const layers = ['platform', 'tol', 'zib', 'zibdraft'];
const zones = layers.map((layer, i) => ({
  target: `./app/${layer}`,
  from: [...layers.slice(i + 1).map((above) => `./app/${above}`), './app/main.ts'],
  message: `app/${layer} must not import a higher layer (${layers.join(' → ')}).`,
}));

// A member looked up by its name and called only when present does nothing
// once it is renamed: the call goes to a declared member instead (the whole
// controller's type, an abstract member a device layer must supply, a table
// of functions), so that a rename fails the type-check.
const BY_NAME = 'An optional call on a member found by name does nothing after a rename: call a declared member.';
const optionalCallsByName = [
  // this.somethingMember('name')?.(…)
  "CallExpression[optional=true][callee.type='CallExpression'][callee.callee.property.name=/Member$/]",
  "CallExpression[optional=true][callee.type='CallExpression'][callee.callee.name=/Member$/]",
  // this[name]?.(…), self[`create${kind}`]?.(…), table[name]?.call(…)
  "CallExpression[optional=true] > MemberExpression.callee[computed=true][object.type='ThisExpression']",
  "CallExpression[optional=true] > MemberExpression.callee[computed=true][property.type='TemplateLiteral']",
  'MemberExpression[optional=true][property.name=/^(call|apply)$/] > MemberExpression.object[computed=true]',
  // (this as unknown as { member?: … }).member?.(…)
  "CallExpression[optional=true] > MemberExpression.callee[object.type='TSAsExpression']:matches([object.expression.type='ThisExpression'], [object.expression.expression.type='ThisExpression'])",
].map((selector) => ({ selector, message: BY_NAME }));

export default [
  {
    files: ['app/**/*.ts'],
    languageOptions: { parser: tseslint.parser },
    // the tree's directives also name rules that do not run here
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    plugins: { 'import-x': importX, '@typescript-eslint': tseslint.plugin, local: { rules: { ...crossFolderCycles.rules, ...appRules.rules } } },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.mjs'] })] },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      'local/no-cross-folder-cycle': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': ['error', ...optionalCallsByName],
      'local/no-text-store-lookup': 'error',
    },
  },
  {
    files: ['app/**/*.ts'],
    // a test's stand-ins are cast to the classes they stand in for
    ignores: ['app/**/*.test.ts', 'app/**/*.fixture.ts'],
    rules: { 'local/unknown-cast-allow-list': ['error', { allow: unknownCasts }] },
  },
];
