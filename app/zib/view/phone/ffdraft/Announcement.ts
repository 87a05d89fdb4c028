import { configBlock } from '../../../../platform/core/Configurable';
import { ComponentManager } from '../../../../platform/ui/ComponentManager';
import type { Component } from '../../../../platform/ui/Component';
import { Announcement as BaseAnnouncement, type AnnouncementConfig } from '../../ffdraft/Announcement';

/** a sheet over the screen bottom puts the announcement above it */
const OVER_SHEET_Z = 20;

/** The phone's announcement: it rises from the bottom, above a bottom-docked tab bar. */
export class Announcement extends BaseAnnouncement {
  static override className: string | undefined = 'ZIB.view.phone.ffdraft.Announcement';

  static override config = configBlock<AnnouncementConfig, AnnouncementConfig>({
    cls: ['announcement', 'ph-announcement'],
    enter: 'bottom',
    exit: 'bottom',
    style: { left: '0', right: '0', bottom: '0', height: 'auto' },
  });

  /**
   * At the very bottom over a bottom sheet (a picker aside); else just
   * above the draft tab bar when it is shown at the bottom; else at the
   * bottom.
   */
  override position(): void {
    const style = this.element.style;
    const sheet = ComponentManager.query<Component>('actionsheet').find((s) => !s.isHidden() && !s.isDestroyed && !s.hasCls('x-picker'));
    if (sheet) {
      style.bottom = '0';
      style.zIndex = String(OVER_SHEET_Z);
      return;
    }
    const bar = ComponentManager.first<Component>('ph-zibdraft-viewport #draftTabBar');
    if (bar && !bar.isHidden() && bar.getDocked() === 'bottom') {
      style.bottom = `${bar.element.getBoundingClientRect().height}px`;
      bar.element.style.zIndex = '3';
      bar.element.style.position = 'relative';
      return;
    }
    style.bottom = '0';
  }
}
