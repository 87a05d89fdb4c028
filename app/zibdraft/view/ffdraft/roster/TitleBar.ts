import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container } from '../../../../platform/ui/Container';

/** The title bar of the rosters screens: "Back" (`backBtn`) at the left and the title. */
export function rosterTitleBar(title: string): Container {
  const bar = new Container({ docked: 'top', cls: ['x-titlebar', 'zibdraft-titlebar'], layout: { type: 'hbox', align: 'center' } });
  bar.add(new Button({ itemId: 'backBtn', text: 'Back', ui: 'back' }));
  bar.add(new Component({ itemId: 'title', cls: 'x-title', html: title, flex: 1 }));
  return bar;
}
