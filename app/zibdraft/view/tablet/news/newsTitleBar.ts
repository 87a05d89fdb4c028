import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container } from '../../../../platform/ui/Container';
import { html } from 'lit-html';

/** The title bar of the tablet's news screens: a back button without text and the feed's credit. */
export function newsTitleBar(): Container {
  const bar = new Container({ itemId: 'newsTitlebar', docked: 'top', cls: 'x-titlebar news-titlebar', layout: { type: 'hbox', align: 'center' } });
  bar.add(new Button({ itemId: 'backBtn', ui: 'back', icon: 'back' }));
  bar.add(new Component({ cls: 'x-title', flex: 1, html: html`News powered by <span class="news-provider">Gridmoor</span>` }));
  return bar;
}
