/*
 * Builds the cloud account screen once, in the constructor: a docked title bar and two panels that
 * both start hidden, one for a signed-in user and one holding the login and register forms behind
 * tabs. The code here does not choose between the panels or react to a button; outside code finds
 * the parts by item id to show, fill and wire them. The one behaviour it does own is the
 * signed-out tab bar, which swaps the two forms. A subclass changes the explanation by overriding
 * a method that runs during construction.
 */
import { html, type TemplateResult } from 'lit-html';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { configBlock, type Accessors } from '../../platform/core/Configurable';
import { Button } from '../../platform/ui/button/Button';
import { Component } from '../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../platform/ui/Container';
import { defineWidget } from '../../platform/ui/field/IonicWidgets';
import { CheckboxField } from '../../platform/ui/field/CheckboxField';
import { EmailField } from '../../platform/ui/field/EmailField';
import { FormPanel } from '../../platform/ui/field/FormPanel';
import { PasswordField } from '../../platform/ui/field/PasswordField';
import { TextField } from '../../platform/ui/field/TextField';
import { ionIconName } from '../../platform/ui/IonicSetup';
import { TabBar } from '../../platform/ui/tab/TabBar';
import { Tab } from '../../platform/ui/tab/Tab';
import type { PushedViewConfig } from '../controller/Viewport';

export interface ZIBCloudViewConfig extends ContainerConfig, PushedViewConfig {}

/**
 * Merges with the class of the same name, so the type checker knows the accessors of the
 * pushed-view settings. It adds types only and no run-time code.
 */
export interface ZIBCloud extends Accessors<PushedViewConfig> {}

export const TITLE = 'Gridmoor Cloud';
export const SUBSCRIBE_LABEL = 'Send me Fantasy Football Advice and News, including our exclusive Training Camp Updates';
export const IMPORT_TEXT = 'You can use this button to import to Gridmoor Cloud any leagues that are in MyZIB but not yet the Cloud.';

/**
 * For fields that take a login name, where a capital, a correction or a completion would change
 * what the user typed. It is spread last into those configs, so it wins over the same keys written
 * before it.
 */
const plain = { autoCapitalize: false, autoCorrect: false, autoComplete: false, clearIcon: false } as const;

/**
 * The cloud account screen shared with the maker's other apps: the title
 * bar with "Sync", the signed-in panel and the signed-out Login and
 * Register tabs. The controller chooses the state, fills the lines and
 * wires the buttons; the apps give the explanation text.
 */
export class ZIBCloud extends Container<ZIBCloudViewConfig> {
  static override xtype: string | undefined = 'zib-zibcloud';

  /**
   * Lookups by item id must use 'myzib', which matches neither the class name nor the xtype.
   */
  static override config = configBlock<ZIBCloudViewConfig, ContainerConfig>({
    itemId: 'myzib',
    container: null,
    parentTab: null,
    noDestroyItemIds: null,
    hideToolbars: false,
    layout: 'fit',
  });

  /** the title bar, where the device views put "Back" on the left */
  readonly titleBar: Container;

  constructor(config: Partial<ZIBCloudViewConfig> = {}) {
    super(config);
    this.addCls('zib-zibcloud');
    this.titleBar = new Container({ docked: 'top', cls: 'x-titlebar', layout: { type: 'hbox', align: 'center' } });
    this.titleBar.add(new Component({ cls: 'x-title', html: TITLE, flex: 1 }));
    // The title before it has a flex of 1 and takes the free width, which leaves this button at
    // the right end of the bar. It stays hidden until outside code shows it.
    this.titleBar.add(new Button({ itemId: 'syncBtn', text: 'Sync', ui: 'action', hidden: true }));
    this.add(this.titleBar);
    // Both panels are added whatever the account state. As each is created hidden, only the title
    // bar shows until one of them is revealed.
    this.add(this.loggedInPanel());
    this.add(this.loggedOutTabs());
  }

  /** This app's words about the cloud, under the sync lines. */
  protected explanation(): TemplateResult {
    // This runs inside the constructor, by way of loggedInPanel. An override must not read fields
    // its own class initialises, since those are set only after this constructor has returned.
    return html`<h3>About Gridmoor Cloud</h3>`;
  }

  private loggedInPanel(): Container {
    // The icon's custom element is set up before the template that uses it is created; a browser
    // draws nothing for a custom element that was never defined.
    defineWidget('ion-icon', defineIonIcon);
    const panel = new Container({ itemId: 'loggedIn', cls: 'zib-zibcloud-in', scrollable: true, hidden: true });
    panel.add(new Component({ cls: 'zib-zibcloud-icon', html: html`<ion-icon name=${ionIconName('cloud')} aria-hidden="true"></ion-icon>` }));
    // This line and the next are created without text and are filled later through their item ids,
    // so renaming an id breaks whoever fills them.
    panel.add(new Component({ itemId: 'loggedInAs', cls: 'zib-zibcloud-as' }));
    panel.add(new Component({ itemId: 'lastSynced', cls: 'zib-zibcloud-last' }));
    panel.add(new Component({ itemId: 'loading', cls: 'zib-zibcloud-loading', html: 'syncing...', hidden: true }));
    panel.add(new Component({ itemId: 'loggedInExplanation', cls: 'zib-zibcloud-text', html: this.explanation() }));
    panel.add(new Component({ itemId: 'myZibImportHeader', cls: 'zib-zibcloud-text', html: html`<h3>Import From MyZIB</h3>` }));
    panel.add(new Button({ itemId: 'myZibImportBtn', text: 'Import Leagues', ui: 'action' }));
    panel.add(
      new Component({
        itemId: 'myZibImportExplanation',
        cls: 'zib-zibcloud-text',
        html: html`<p>MyZIB is the account store behind the Gridmoor website. It keeps your website league data apart from the Cloud, so that both stay quick.</p>
          <p>${IMPORT_TEXT}</p>`,
      }),
    );
    return panel;
  }

  private loggedOutTabs(): Container {
    // The card layout shows one form at a time. The tab bar is docked, which keeps it in view
    // above whichever form is active.
    const tabs = new Container({ itemId: 'loggedOut', cls: 'zib-zibcloud-out', layout: 'card', hidden: true });
    const bar = new TabBar({ itemId: 'loggedOutTabBar', docked: 'top' });
    bar.addTab(new Tab({ itemId: 'loginTab', title: 'Login' }));
    bar.addTab(new Tab({ itemId: 'registerTab', title: 'Register (Free!)' }));
    tabs.add(bar);
    // Both forms are built once and kept in locals, because the tab handler below switches between
    // these same instances. What was typed in one is therefore not rebuilt away when the user
    // looks at the other.
    const login = this.loginForm();
    const register = this.registerForm();
    tabs.add(login);
    tabs.add(register);
    // The starting tab is chosen before the listener is attached, so a change event fired during
    // this call does not reach the handler.
    bar.setActiveTab('loginTab');
    // the tabs switch without a transition
    bar.on('activetabchange', (_b: unknown, tab: Tab | null) => {
      // Only 'registerTab' leads to the register form. A null tab gives undefined for its id,
      // which does not match, so it falls back to the login form.
      tabs.setActiveItem(tab?.getItemId() === 'registerTab' ? register : login, { animation: null });
    });
    return tabs;
  }

  private loginForm(): FormPanel {
    const form = new FormPanel({ itemId: 'loginForm', scrollable: true });
    form.add(
      new Component({
        cls: 'zib-zibcloud-text',
        html: html`<h3>Gridmoor Website Login</h3>
          <p>Log in with your Gridmoor website member account (not your forum account). You can create one for free on the Register tab.</p>`,
      }),
    );
    form.add(new EmailField({ itemId: 'loginField', name: 'login', label: 'Email/Username', ...plain }));
    form.add(new PasswordField({ itemId: 'passwordField', name: 'password', label: 'Password', clearIcon: false }));
    form.add(new Button({ itemId: 'loginBtn', text: 'Login', ui: 'confirm' }));
    form.add(new Button({ itemId: 'lostPasswordBtn', text: 'Lost Password', ui: 'normal' }));
    return form;
  }

  private registerForm(): FormPanel {
    const form = new FormPanel({ itemId: 'registerForm', scrollable: true });
    form.add(
      new Component({
        cls: 'zib-zibcloud-text',
        html: html`<h3>Register a Gridmoor Website Account</h3>
          <p>Create an account <b>for free!</b> You'll be able to sync your league settings and player data across devices.</p>`,
      }),
    );
    // The login form also has a 'loginField' and a 'passwordField'. Look these ids up from the
    // form itself: a search from the screen or the tabs container could return the other form's
    // field.
    form.add(new TextField({ itemId: 'loginField', name: 'login', label: 'Username', ...plain }));
    form.add(new PasswordField({ itemId: 'passwordField', name: 'password', label: 'Password', clearIcon: false }));
    form.add(new EmailField({ itemId: 'emailField', name: 'email', label: 'Email', clearIcon: false }));
    form.add(new TextField({ itemId: 'firstField', name: 'first', label: 'First Name', clearIcon: false }));
    form.add(new TextField({ itemId: 'lastField', name: 'last', label: 'Last Name', clearIcon: false }));
    form.add(new CheckboxField({ itemId: 'subscribeField', name: 'subscribe', label: SUBSCRIBE_LABEL, value: true }));
    form.add(new Button({ itemId: 'registerBtn', text: 'Register', ui: 'confirm' }));
    return form;
  }
}
