import { configBlock } from '../../../../platform/core/Configurable';
import { ComponentManager } from '../../../../platform/ui/ComponentManager';
import type { Component } from '../../../../platform/ui/Component';
import { Announcement as BaseAnnouncement, type AnnouncementConfig } from '../../ffdraft/Announcement';

const TOP = 20;

/** The tablet's announcement: it drops from the top between side margins of 160 px. */
export class Announcement extends BaseAnnouncement {
  static override className: string | undefined = 'ZIB.view.tablet.ffdraft.Announcement';

  static override config = configBlock<AnnouncementConfig, AnnouncementConfig>({
    zIndex: 3,
    enter: 'top',
    exit: 'top',
    style: { left: '160px', right: '160px', top: `${TOP}px`, height: 'auto' },
  });

  /** 20 px from the top, below the iOS screen-top spacer when it shows. */
  override position(): void {
    const spacer = ComponentManager.first<Component>('ios7-screen-top');
    const gap = spacer && !spacer.isHidden() && spacer.element.isConnected ? spacer.element.getBoundingClientRect().height : 0;
    this.element.style.top = `${TOP + gap}px`;
  }

  override show(options = {}): void {
    this.position();
    super.show(options);
  }
}
