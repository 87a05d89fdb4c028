/*
 * Holds both web views to the shared contract checks, then pins what the browser one passes on to
 * its window. A harness pairs a web view with a way to raise the status tap and a list of opened
 * addresses, so the same checks run on either. The browser tests build a window with or without a
 * lock or share function, and look at the answer as well as the arguments handed over.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserWebView, type WebViewWindow } from './browser';
import { webViewChecks, type WebViewHarness } from './contract';
import { STATUS_TAP_EVENT, type OrientationLock } from './index';
import { RecordingWebView } from './memory';

/** A described window: its events, `open` and the screen's orientation API as given. */
function describedWindow(lock?: (o: OrientationLock) => Promise<void>) {
  // A real EventTarget matches listeners by type and function, so unsubscribing works only if the
  // web view removes the same function it added.
  const target = new EventTarget();
  const opened: [string, string, string][] = [];
  const win: WebViewWindow = {
    addEventListener: (t, fn) => target.addEventListener(t, fn),
    removeEventListener: (t, fn) => target.removeEventListener(t, fn),
    open: (url, name, features) => {
      opened.push([url, name, features]);
      return null;
    },
    screen: { orientation: lock ? { type: 'portrait-primary', lock } : undefined },
  };
  return { win, opened, raise: () => target.dispatchEvent(new Event(STATUS_TAP_EVENT)) };
}

/**
 * Factories rather than ready web views: a contract check calls make itself, so no taps or opened
 * pages carry over from another check.
 */
const harnesses: [string, () => WebViewHarness][] = [
  [
    'recording twin',
    () => {
      const w = new RecordingWebView();
      return { webView: w, raiseStatusTap: () => w.raiseStatusTap(), opened: () => w.opened.slice() };
    },
  ],
  [
    'browser form over a described window',
    () => {
      // The rejecting lock drives the catch branch, which must turn the error into false for the
      // contract to pass.
      const d = describedWindow(() => Promise.reject(new DOMException('not supported', 'NotSupportedError')));
      return { webView: new BrowserWebView(d.win), raiseStatusTap: d.raise, opened: () => d.opened.map((o) => o[0]) };
    },
  ],
];

describe.each(harnesses)('web view contract: %s', (_name, make) => {
  it.each(webViewChecks.map((c) => [c.name, c] as const))('%s', async (_check, c) => c.run(make));
});

describe('browser web view', () => {
  it('opens a page as a new window with no hold on the app', () => {
    const d = describedWindow();
    new BrowserWebView(d.win).openInAppBrowser('https://example.com/');
    expect(d.opened).toEqual([['https://example.com/', '_blank', 'noopener']]);
  });

  it.each([
    ['takes a lock the system grants', () => Promise.resolve(), true],
    ['leaves the screen free where the system refuses', () => Promise.reject(new Error('refused')), false],
    ['leaves the screen free without the orientation API', undefined, false],
  ] as const)('%s', async (_name, lock, answer) => {
    const spy = lock ? vi.fn(lock) : undefined;
    const d = describedWindow(spy);
    expect(await new BrowserWebView(d.win).lockOrientation('landscape')).toBe(answer);
    if (spy) expect(spy).toHaveBeenCalledWith('landscape');
  });
});

describe('browser share sheet', () => {
  it.each([
    ['the user shares', () => Promise.resolve(), true],
    ['the user cancels', () => Promise.reject(new DOMException('cancelled', 'AbortError')), false],
    ['the browser has no share sheet', undefined, false],
  ] as const)('%s', async (_name, share, answer) => {
    const d = describedWindow();
    const spy = share ? vi.fn(share) : undefined;
    // An empty navigator is present but has no share function, which must answer false without
    // throwing.
    d.win.navigator = spy ? { share: spy } : {};
    expect(await new BrowserWebView(d.win).share({ message: 'Try it\n\nhttps://x.example/', subject: 'The app', image: 'https://x.example/i.png' })).toBe(answer);
    // The image address given above must not reach the share sheet: an extra key would fail this
    // match.
    if (spy) expect(spy).toHaveBeenCalledWith({ title: 'The app', text: 'Try it\n\nhttps://x.example/' });
  });
});
