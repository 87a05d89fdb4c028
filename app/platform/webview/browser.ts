import { isOutsidePageAddress, STATUS_TAP_EVENT, type OrientationLock, type ShareContent, type WebView } from './index';

/** The parts of a window the page's web view uses. */
export interface WebViewWindow {
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
  open(url: string, target: string, features: string): unknown;
  /** `lock` is missing where the browser has no way to lock the screen */
  screen: { orientation?: { readonly type: string; lock?: (orientation: OrientationLock) => Promise<void> } };
  /** missing where the browser has no share sheet */
  navigator?: { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> };
}

/**
 * The page's web view: the screen orientation API, the container's
 * "statusTap" window event, and a new browsing context for outside pages,
 * opened with "noopener" so the page cannot reach back into the app.
 */
export class BrowserWebView implements WebView {
  constructor(private readonly win: WebViewWindow = window) {}

  async lockOrientation(orientation: OrientationLock): Promise<boolean> {
    const lock = this.win.screen.orientation?.lock;
    if (typeof lock !== 'function') return false;
    try {
      await lock.call(this.win.screen.orientation, orientation);
      return true;
    } catch {
      // most browsers refuse outside full screen: the screen simply stays free to turn
      return false;
    }
  }

  onStatusTap(fn: () => void): () => void {
    const listener = () => fn();
    this.win.addEventListener(STATUS_TAP_EVENT, listener);
    return () => this.win.removeEventListener(STATUS_TAP_EVENT, listener);
  }

  openInAppBrowser(url: string): boolean {
    if (!isOutsidePageAddress(url)) {
      console.warn(`not opened: "${url}" is not a web page`);
      return false;
    }
    this.win.open(url, '_blank', 'noopener');
    return true;
  }

  async share(content: ShareContent): Promise<boolean> {
    const share = this.win.navigator?.share;
    if (typeof share !== 'function') return false;
    try {
      // the web share sheet takes no image by address; the message carries the links
      await share.call(this.win.navigator, { title: content.subject, text: content.message });
      return true;
    } catch {
      // cancelled by the user, or refused without a user gesture
      return false;
    }
  }
}
