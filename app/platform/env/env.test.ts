/*
 * Checks how the platform facts are settled and where the page's globals may be tested for. Query
 * strings are parsed first; then the memory platform is installed with a query and a device, and
 * the facts are read back from the install's result and from the shared getter. Installed state
 * outlives a test, so a later install without a device takes up the earlier one. The last test
 * parses the app's own sources with the TypeScript compiler and expects no forbidden `typeof`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from '../device/index';
import { MemoryKeyValueStore } from '../storage/memory';
import { readMemoryDeviceInfo } from '../device/memory';
import { bypassHttpCache, getPlatformFacts, parsePageParams } from './index';
import { installMemoryPlatform } from './memory';

const desktop = readMemoryDeviceInfo(new MemoryKeyValueStore());
const androidPhone: DeviceInfo = { ...desktop, platform: 'Android', userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', pointerFine: false };
/**
 * The platform stays "Linux", so only the user agent can mark this one as Android.
 */
const androidBrowser: DeviceInfo = { ...desktop, platform: 'Linux', userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120' };

describe('page parameters', () => {
  // The query is split at "&" before decoding, and each part is decoded by itself: in the third
  // case "50%" is a malformed escape and stays as written, while "%E2%82%AC" still becomes "€".
  it.each([
    ['?platform=android', { platform: 'android' }],
    ['?a=1&b=x+y%20z&flag', { a: '1', b: 'x y z', flag: '' }],
    ['?name=50%&x=%E2%82%AC', { name: '50%', x: '€' }],
    ['?%zz=1', { '%zz': '1' }],
    ['', {}],
  ])('%s', (search, expected) => {
    expect(parsePageParams(search)).toEqual(expected);
  });
});

describe('the facts, settled once', () => {
  // The parameter must match exactly and can only add Android's look: "ios" on an Android device
  // still gives true.
  it.each([
    ['a desktop page', '', desktop, false],
    ['a desktop page opened with "?platform=android"', '?platform=android', desktop, true],
    ['"?platform=Android", capitalised', '?platform=Android', desktop, false],
    ['an Android device', '', androidPhone, true],
    ['an Android browser, known by its user agent', '', androidBrowser, true],
    ['an Android device opened with "?platform=ios"', '?platform=ios', androidPhone, true],
  ])('%s: Android %s', (_label, search, device, android) => {
    const { facts } = installMemoryPlatform({ search, device });
    expect([facts.android, getPlatformFacts().android]).toEqual([android, android]);
    // only Android may answer a data file or the feed from the cache
    expect(bypassHttpCache()).toBe(!android);
    expect(getPlatformFacts().search).toBe(search);
  });

  it("are Node's until a platform is installed, and outside a page there is none", () => {
    // After the table above, the device service still holds its last Android phone, so `android`
    // can be true here; the expectation leaves that field out.
    const facts = installMemoryPlatform().facts;
    expect(facts).toMatchObject({ runtime: 'node', browserBuild: false, page: null, baseUrl: null, origin: 'http://127.0.0.1' });
    expect(installMemoryPlatform({ browserBuild: true, isOnline: () => false }).facts).toMatchObject({ browserBuild: true });
    expect(getPlatformFacts().isOnline()).toBe(false);
  });
});

describe('environment checks', () => {
  const GLOBALS = new Set(['window', 'document', 'navigator', 'location']);

  /** Every module of app/ outside app/platform, tests included. */
  function modules(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return path.endsWith(join('app', 'platform')) ? [] : modules(path);
      return e.name.endsWith('.ts') ? [path] : [];
    });
  }

  /** `typeof` tests of the page's globals, leaving out a name the module declares itself (a parameter called `document`). */
  function globalTests(path: string): string[] {
    // The final `true` sets parent links, through which `getStart()` and `getText()` below find
    // their source file.
    const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.ES2022, true);
    const declared = new Set<string>();
    const tests: ts.TypeOfExpression[] = [];
    const visit = (node: ts.Node): void => {
      // Names are gathered over the whole module without regard to scope. The filter has to wait
      // for the end of the walk, because a declaration may come after the test it excuses.
      if ((ts.isParameter(node) || ts.isVariableDeclaration(node)) && ts.isIdentifier(node.name)) declared.add(node.name.text);
      if (ts.isTypeOfExpression(node) && ts.isIdentifier(node.expression) && GLOBALS.has(node.expression.text)) tests.push(node);
      ts.forEachChild(node, visit);
    };
    visit(source);
    return tests
      .filter((t) => !declared.has((t.expression as ts.Identifier).text))
      .map((t) => `${path}:${source.getLineAndCharacterOfPosition(t.getStart()).line + 1}: ${t.getText()}`);
  }

  it('are made only in app/platform: no other module tests for a window, a document, a navigator or a location', () => {
    const root = join(__dirname, '..', '..');
    expect(modules(root).flatMap((path) => globalTests(path).map((hit) => relative(root, hit)))).toEqual([]);
  });
});
