/**
 * What the web view's container offers the app beyond the page: the screen
 * orientation lock, the tap on the status bar (iOS scrolls the screen to
 * the top on it), the in-app browser for outside pages and the share sheet.
 */
export type OrientationLock = 'portrait' | 'landscape';

export interface WebView {
  /**
   * Locks the screen to an orientation. Answers whether the system took the
   * lock; where it refuses (a desktop browser, say) nothing changes and the
   * promise still resolves, with false.
   */
  lockOrientation(orientation: OrientationLock): Promise<boolean>;
  /** Calls fn at every tap on the status bar, the window event "statusTap"; answers the unsubscribe. */
  onStatusTap(fn: () => void): () => void;
  /**
   * Opens an outside page in a new window with no hold on the app's.
   * Answers false, opening nothing, for an address that is not a web page
   * (`isOutsidePageAddress`).
   */
  openInAppBrowser(url: string): boolean;
  /**
   * Offers the system's share sheet. Answers true only when the user shared;
   * a cancel, a refusal or a browser without a share sheet answers false.
   */
  share(content: ShareContent): Promise<boolean>;
}

/** What a share offers: a message, a subject, and an image address when there is one. */
export interface ShareContent {
  message: string;
  subject: string;
  image?: string;
}

/** The window event the container fires when the status bar is tapped. */
export const STATUS_TAP_EVENT = 'statusTap';

/**
 * Only web pages leave the app through the in-app browser: an address from
 * a server (a news story's link, say) that names a script or a local file
 * must not run or open with the page's rights.
 */
export function isOutsidePageAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:';
}

let current: WebView | null = null;

export function setWebView(webView: WebView): void {
  current = webView;
}

export function getWebView(): WebView {
  if (!current) throw new Error('no web view installed');
  return current;
}
