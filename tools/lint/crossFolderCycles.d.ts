import type { ESLint } from 'eslint';

/** The plugin holding `no-cross-folder-cycle`. */
export declare const crossFolderCycles: ESLint.Plugin;
