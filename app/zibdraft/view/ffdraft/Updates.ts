import { configBlock, type ConfigAccessors } from '../../../platform/core/Configurable';
import type { Model } from '../../../platform/data/Model';
import type { Store } from '../../../platform/data/Store';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { TextField } from '../../../platform/ui/field/TextField';
import { DataView } from '../../../platform/ui/list/DataView';
import type { PushedViewConfig } from '../../../zib/controller/Viewport';
import { feedRow, type UpdateEntry, type UpdateNames } from './UpdateEntry';

export interface UpdatesConfig extends ContainerConfig, PushedViewConfig {
  /** the feed's entries: the store `ActiveFFDraftUpdates` */
  store: Store | null;
  /** who the rows name: the open draft's players and teams */
  names: UpdateNames | null;
  /** the user's last scroll stopped above the end: new rows leave the position alone */
  userScrolledUp: boolean;
}

export interface Updates extends ConfigAccessors<typeof Updates> {}

const NO_NAMES: UpdateNames = { player: () => null, teamName: () => '' };

/** a scroll that stops this close to the end counts as at the end, px */
const END_SLACK = 2;

/**
 * The online draft's updates feed: the pause bar, the three connection
 * banners, the entries in a scrolling list and the chat bar at the foot.
 * The draft controller wires the controls.
 */
export class Updates extends Container<UpdatesConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.Updates';

  static override config = configBlock<UpdatesConfig, ContainerConfig>({
    layout: 'fit',
    cls: 'draft-updates',
    store: null,
    names: null,
    userScrolledUp: false,
    container: null,
    parentTab: null,
    noDestroyItemIds: null,
    hideToolbars: false,
  });

  declare readonly feed: DataView;
  declare readonly feedScroller: Container;

  constructor(config: Partial<UpdatesConfig> = {}) {
    super(config);
    const pauseBar = new Container({ docked: 'top', cls: ['x-toolbar', 'not-top'], layout: { type: 'hbox', pack: 'end' } });
    pauseBar.add(new Button({ itemId: 'pauseDraftBtn', text: 'Pause Draft', ui: 'action', icon: 'pause' }));
    this.add(pauseBar);
    this.add(new Component({ itemId: 'reconnecting', docked: 'top', hidden: true, cls: 'updates-reconnecting', html: 'Attempting to reconnect to the draft room...' }));
    this.add(
      new Component({
        itemId: 'disconnected',
        docked: 'top',
        hidden: true,
        cls: 'updates-disconnected',
        html: 'Attempting to reconnect to the draft room... make sure you have an internet connection',
      }),
    );
    const disengaged = new Container({ itemId: 'disengaged', docked: 'top', hidden: true, cls: 'updates-disconnected' });
    disengaged.add(new Component({ html: 'Disconnected from the draft room. Please make sure you have an internet connection and then reconnect.' }));
    disengaged.add(new Button({ itemId: 'reengageBtn', text: 'Reconnect to Draft Room', ui: 'action' }));
    this.add(disengaged);
    const chat = new Container({ docked: 'bottom', cls: 'chat-message', layout: { type: 'hbox', align: 'center' } });
    chat.add(
      new TextField({ itemId: 'chatField', maxLength: 200, placeHolder: 'Chat Message', autoCorrect: true, autoComplete: true, autoCapitalize: false, clearIcon: false, flex: 1 }),
    );
    chat.add(new Button({ itemId: 'sendChatBtn', text: 'Send', ui: 'grey', disabled: true }));
    this.add(chat);

    const scroller = new Container({ itemId: 'feedScroller', scrollable: true });
    const feed = new DataView({
      store: this.getStore(),
      itemTpl: (record: Model) => feedRow(record.data as unknown as UpdateEntry, this.getNames() ?? NO_NAMES),
      emptyText: 'No updates yet',
      itemCls: 'draft-update',
    });
    scroller.add(feed);
    this.add(scroller);
    (this as { feed: DataView }).feed = feed;
    (this as { feedScroller: Container }).feedScroller = scroller;
    scroller.getScrollableObject()?.on('scrollend', () => this.noteScrollEnd());
    this.on('painted', () => this.scrollToEnd());
  }

  updateStore(store: Store | null): void {
    this.feed?.setStore(store);
  }

  updateNames(): void {
    this.feed?.refreshView();
  }

  /** Where the user's scroll stopped: above the end, or at it. */
  private noteScrollEnd(): void {
    const s = this.feedScroller.getScrollableObject();
    if (!s) return;
    const max = s.getMaxPosition().y;
    this.setUserScrolledUp(s.getPosition().y < max - END_SLACK);
  }

  /** To the end of the feed, unless the user scrolled up to read. */
  scrollToEnd(): void {
    if (this.getUserScrolledUp() || this.isDestroyed) return;
    const s = this.feedScroller.getScrollableObject();
    s?.scrollTo(null, s.getMaxPosition().y);
  }
}
