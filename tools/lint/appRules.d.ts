import type { ESLint } from 'eslint';

/** The plugin holding `no-text-store-lookup` and `unknown-cast-allow-list`. */
export declare const appRules: ESLint.Plugin;
