import type { DeviceInfo } from '../device/index';

/**
 * What the app knows of the environment it runs in, decided once at
 * start-up by `installBrowserPlatform` (browser.ts) or
 * `installMemoryPlatform` (memory.ts) and read everywhere else: no module
 * outside app/platform tests for a window, a document or the system itself.
 */
export interface PlatformFacts {
  /** a page, or Node (tests, tools, benchmarks) */
  readonly runtime: 'browser' | 'node';
  /** Android's look and behaviours, as `OS` settles them (`isAndroidLook`) */
  readonly android: boolean;
  /**
   * The browser build, a build-time flag: no device container, absolute web
   * requests go through the relay beside the page, a local cloud root, no
   * crash reports.
   */
  readonly browserBuild: boolean;
  /** the page's query string, e.g. "?platform=android"; "" outside a page */
  readonly search: string;
  /** what relative web addresses resolve against (the page's base address); null outside a page */
  readonly baseUrl: string | null;
  /** the origin a server root starting with "/" belongs to */
  readonly origin: string;
  /** the page's window and document; null outside a page */
  readonly page: { readonly window: Window; readonly document: Document } | null;
  /** the system's own view of connectivity, asked afresh each time */
  isOnline(): boolean;
  /** Calls fn at the system's next return to the network; answers the call that stops waiting. Absent: it never returns. */
  watchOnline?(fn: () => void): () => void;
  /** calls fn at each loss of the network; answers the stop */
  watchOffline?(fn: () => void): () => void;
}

/** The page's query parameters: "+" reads as a blank, percent-escapes are decoded. */
export type PageParams = Record<string, string>;

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // a malformed escape (a stray "%") must not stop the app: keep the text as written
    return spaced;
  }
}

export function parsePageParams(search: string): PageParams {
  const params: PageParams = {};
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    params[name] = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
  }
  return params;
}

/** The operating system itself is Android, as the device reports it or its browser's user agent tells. */
export function isAndroidSystem(info: DeviceInfo | null): boolean {
  if (!info) return false;
  return info.platform.toLowerCase() === 'android' || /Android/.test(info.userAgent ?? '');
}

/** Android's look and behaviours: the page parameter "platform" is exactly "android", or the system is Android. */
export function isAndroidLook(params: PageParams, info: DeviceInfo | null): boolean {
  return params.platform === 'android' || isAndroidSystem(info);
}

/** The facts of Node: no page, not Android, not the browser build, always online. */
export function nodeFacts(values: Partial<Omit<PlatformFacts, 'runtime' | 'page'>> = {}): PlatformFacts {
  return {
    runtime: 'node',
    android: false,
    browserBuild: false,
    search: '',
    baseUrl: null,
    origin: 'http://127.0.0.1',
    page: null,
    isOnline: () => true,
    ...values,
  };
}

let current: PlatformFacts | null = null;

export function setPlatformFacts(facts: PlatformFacts): void {
  current = facts;
}

/** The installed facts; until a platform is installed (tests and tools that install none), Node's. */
export function getPlatformFacts(): PlatformFacts {
  return (current ??= nodeFacts());
}

/**
 * Whether a request for a file that changes at a fixed address (a data file,
 * the news feed) must ask for a fresh answer: everywhere but on Android, whose
 * web view alone may answer such a request from its cache.
 */
export function bypassHttpCache(): boolean {
  return !getPlatformFacts().android;
}
