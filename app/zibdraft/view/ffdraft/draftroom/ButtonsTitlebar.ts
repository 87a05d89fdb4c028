import { type ConfigAccessors, configBlock } from '../../../../platform/core/Configurable';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';

export interface ButtonsTitlebarConfig extends ContainerConfig {
  /** "Edit Rankings" in edit-rankings mode, empty otherwise */
  title: string;
}

export interface ButtonsTitlebar extends ConfigAccessors<typeof ButtonsTitlebar> {}

/**
 * The player list's bar of tools. Its items carry the modes they show in
 * ("default-mode", "edit-rankings-mode") as the first words of their style
 * classes; the controller shows the items of the current mode.
 */
export class ButtonsTitlebar extends Container<ButtonsTitlebarConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.draftroom.ButtonsTitlebar';

  static override config = configBlock<ButtonsTitlebarConfig, ContainerConfig>({
    itemId: 'buttonsTitlebar',
    cls: ['x-titlebar', 'x-toolbar-neutral', 'zibdraft-playerlist-buttons'],
    docked: 'top',
    layout: { type: 'hbox', align: 'center' },
    title: '',
  });

  declare private titleCmp: Component;

  constructor(config: Partial<ButtonsTitlebarConfig> = {}) {
    super(config);
    this.titleCmp = new Component({ cls: 'x-title', html: this.getTitle() });
    this.titleCmp.setHidden(this.getTitle() === '');
    this.element.appendChild(this.titleCmp.element);
  }

  updateTitle(title: string): void {
    if (!this.titleCmp) return;
    this.titleCmp.setHtml(title);
    this.titleCmp.setHidden(title === '');
  }

  override destroy(): void {
    this.titleCmp?.destroy();
    super.destroy();
  }
}
