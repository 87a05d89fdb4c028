import type { ScrollerOptions } from '../../../platform/ui/Scroller';
import { OS } from '../../../tol/OS';

/** The platform's vertical scroller settings, as far as the toolkit's scroller takes them. */
export function platformScroller(): ScrollerOptions {
  const s = OS.instance().getScroller('vertical');
  return { direction: 'vertical', directionLock: s.directionLock === true };
}
