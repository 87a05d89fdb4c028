// `npm run lint`: the layer rules of app/ that the compiler cannot see, and
// the rules that keep its look-ups and casts typed. Only these rules run;
// formatting and style are left to the code's authors.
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
