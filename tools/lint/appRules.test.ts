/*
 * Runs the two rules of `appRules` through a real ESLint over source text held in the tests, and
 * compares the reports as short strings. `lint` builds the linter around the allow-list a case
 * hands it, and both tables below go through it. It turns both rules on every time, so a case that
 * expects one rule also shows that the other stays silent.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { appRules } from './appRules.js';

/** Each report of the two rules on the text, as "line rule". */
async function lint(text: string, allow: Record<string, [number, string]> = {}, file = 'app/x/Thing.ts'): Promise<string[]> {
  // `overrideConfigFile: true` keeps the project's own config file out, so only the two rules run.
  // The allow-list is keyed by path relative to `cwd`, which is how `app/x/Thing.ts` finds its
  // entry.
  const eslint = new ESLint({
    cwd: process.cwd(),
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { local: appRules },
        rules: { 'local/no-text-store-lookup': 'error', 'local/unknown-cast-allow-list': ['error', { allow }] },
      },
    ],
  });
  const [result] = await eslint.lintText(text, { filePath: file });
  // The three messages of the cast rule share one rule id; of them only `under` says "fewer", so
  // the suffix tells a count set too high from a cast too many.
  return result.messages.map((m) => `${m.line} ${m.ruleId?.replace('local/', '')}${m.message.includes('fewer') ? ' (fewer)' : ''}`);
}

describe('no-text-store-lookup', () => {
  // The second case shows that the imported name decides, not the local one, and that a template
  // with an expression in it still counts as text. In the last, `Registry` has the same method but
  // is not an import of `Store`.
  it.each([
    ["import { Store } from './Store';\nStore.lookup('FFLeagues');", ['2 no-text-store-lookup']],
    ["import { Store as DataStore } from './Store';\nDataStore.lookup(`FF${'Leagues'}`);", ['2 no-text-store-lookup']],
    ["import { Store } from './Store';\nimport { FFLeagues } from './FFLeagues';\nStore.lookup(FFLeagues);", []],
    // a constant id is the look-up of a module that cannot import the store's class
    ["import { Store } from './Store';\nconst ID = 'FFDrafts';\nStore.lookup(ID);", []],
    ["import { Registry } from './Registry';\nRegistry.lookup('FFLeagues');", []],
  ])('%s', async (text, reports) => {
    expect(await lint(text)).toEqual(reports);
  });
});

describe('unknown-cast-allow-list', () => {
  const twoCasts = 'const a = 1 as unknown as string;\nconst b = a as unknown as number;\nconst c = a as string;';
  it.each([
    ['an unlisted file: every cast', {}, ['1 unknown-cast-allow-list', '2 unknown-cast-allow-list']],
    ['a file listed for one: the second', { 'app/x/Thing.ts': [1, 'why'] as [number, string] }, ['2 unknown-cast-allow-list']],
    ['a file listed for both', { 'app/x/Thing.ts': [2, 'why'] as [number, string] }, []],
    ['a file listed for more than it holds: the list is told to shrink', { 'app/x/Thing.ts': [3, 'why'] as [number, string] }, ['1 unknown-cast-allow-list (fewer)']],
  ])('%s', async (_name, allow, reports) => {
    expect(await lint(twoCasts, allow)).toEqual(reports);
  });
});
