import { isOutsidePageAddress, type OrientationLock, type ShareContent, type WebView } from './index';

/**
 * A web view that records what the app asked of it, for tests and tools:
 * the orientation locks (refused when `refuseLocks`), the pages opened, and
 * `raiseStatusTap` plays a tap on the status bar; shares are recorded and
 * answered with `shareAnswer`.
 */
export class RecordingWebView implements WebView {
  readonly locks: OrientationLock[] = [];
  readonly opened: string[] = [];
  orientation: OrientationLock | null = null;
  readonly shared: ShareContent[] = [];
  /** what the next shares answer: true as if the user shared, false as if cancelled */
  shareAnswer = true;
  private listeners = new Set<() => void>();

  constructor(private readonly refuseLocks = false) {}

  lockOrientation(orientation: OrientationLock): Promise<boolean> {
    this.locks.push(orientation);
    if (this.refuseLocks) return Promise.resolve(false);
    this.orientation = orientation;
    return Promise.resolve(true);
  }

  onStatusTap(fn: () => void): () => void {
    const listener = () => fn();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  openInAppBrowser(url: string): boolean {
    if (!isOutsidePageAddress(url)) return false;
    this.opened.push(url);
    return true;
  }

  share(content: ShareContent): Promise<boolean> {
    this.shared.push(content);
    return Promise.resolve(this.shareAnswer);
  }

  raiseStatusTap(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
