import { Button, type ButtonUi } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';

/** A tool screen's title bar: "Back" (`backBtn`) at the left, the title, and the tool's own button at the right. */
export function toolTitleBar(title: string, action: { itemId: string; text: string; ui: ButtonUi; icon?: string } | null): Container {
  const bar = new Container({ docked: 'top', cls: ['x-titlebar', 'zibdraft-titlebar'], layout: { type: 'hbox', align: 'center' } });
  bar.add(new Button({ itemId: 'backBtn', text: 'Back', ui: 'back' }));
  bar.add(new Component({ itemId: 'title', cls: 'x-title', html: title, flex: 1 }));
  if (action) bar.add(new Button({ itemId: action.itemId, text: action.text, ui: action.ui, icon: action.icon ?? null }));
  return bar;
}
