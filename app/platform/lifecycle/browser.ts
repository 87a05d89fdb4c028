import { getScheduler } from '../core/Scheduler';
import type { DeviceButton, DeviceLifecycle } from './index';

/** What the lifecycle reads of the page's document. */
export type LifecycleDocument = Pick<Document, 'readyState' | 'visibilityState' | 'addEventListener'>;

/**
 * The web platform's twin of the device container: the page is "ready"
 * once the document has loaded, and hiding or showing the page pauses and
 * resumes the app. There is no native splash screen to hide.
 */
export class BrowserLifecycle implements DeviceLifecycle {
  constructor(private doc: LifecycleDocument = document) {}

  onDeviceReady(fn: () => void): void {
    if (this.doc.readyState === 'loading') {
      this.doc.addEventListener('DOMContentLoaded', () => fn(), { once: true });
    } else {
      getScheduler().setTimeout(fn, 0);
    }
  }

  on(event: 'pause' | 'resume', fn: () => void): void {
    this.doc.addEventListener('visibilitychange', () => {
      const hidden = this.doc.visibilityState === 'hidden';
      if (hidden === (event === 'pause')) fn();
    });
  }

  /** Escape stands for back and the context-menu key (or a right click) for menu; the page's own handling of them is prevented. */
  onButton(button: DeviceButton, fn: () => void): void {
    if (button === 'backbutton') {
      this.doc.addEventListener('keydown', (e) => {
        if ((e as KeyboardEvent).key !== 'Escape') return;
        e.preventDefault();
        fn();
      });
      return;
    }
    this.doc.addEventListener('contextmenu', (e) => {
      e.preventDefault();
      fn();
    });
  }

  hideSplashScreen(): void {
    // nothing: the page shows no native splash screen
  }
}
