import { html } from 'lit-html';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import newsLogo from '../../../../resources/images/usatoday.png';

/** The title bar of the news screens on both devices: a back button without text and the feed's credit with its logo. */
export function newsTitleBar(): Container {
  const bar = new Container({ itemId: 'newsTitlebar', docked: 'top', cls: 'x-titlebar news-titlebar', layout: { type: 'hbox', align: 'center' } });
  bar.add(new Button({ itemId: 'backBtn', ui: 'back', icon: 'back' }));
  bar.add(new Component({ cls: 'x-title', flex: 1, html: html`News powered by <img class="news-provider-logo" src=${newsLogo} alt="USA Today" />` }));
  return bar;
}
