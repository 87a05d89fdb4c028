/*
 * Builds the settings screen of a draft as a scrolling container of field sets and two menu lists,
 * and keeps a badge telling how many fields and rows still lie below the visible area. The
 * constructor creates the items first, then renders the badge and attaches the listeners.
 * Painting, resizing and folding the league block lead to a new measurement, stored as bottoms in
 * content coordinates, while scrolling only recounts against those stored numbers. The menus come
 * from constant row tables that are copied into one store per list.
 */
import { html } from 'lit-html';
import { configBlock, type ConfigAccessors } from '../../../platform/core/Configurable';
import { getScheduler } from '../../../platform/core/Scheduler';
import { fieldsOf, Model } from '../../../platform/data/Model';
import { Store } from '../../../platform/data/Store';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { DatePickerField } from '../../../platform/ui/field/DatePickerField';
import { FieldSet } from '../../../platform/ui/field/FieldSet';
import { SelectField } from '../../../platform/ui/field/SelectField';
import { SpinnerField } from '../../../platform/ui/field/SpinnerField';
import { TextField } from '../../../platform/ui/field/TextField';
import { ToggleField } from '../../../platform/ui/field/ToggleField';
import { DataView } from '../../../platform/ui/list/DataView';
import { ionIconName } from '../../../platform/ui/IonicSetup';
import type { PushedViewConfig } from '../../../zib/controller/Viewport';

/**
 * Fields other than `id` may be null in a record, while the constant rows below must fill theirs;
 * `menu` composes the `id` itself.
 */
export interface MenuRowData {
  id: string;
  title: string | null;
  icon: string | null;
  event: string | null;
  auction: number | null;
  order: number | null;
}

/** One row of a settings menu: where it leads and for which draft types. */
export interface MenuRow {
  title: string;
  icon: string;
  /**
   * Also becomes part of the record id, so two rows of one list must not share an event.
   */
  event: string;
  auction: number;
  order: number;
}

/**
 * Both type flags are 1 in these tables except for 'Auction Settings', whose `order` is 0.
 */
export const LEAGUE_ROWS: readonly MenuRow[] = [
  { title: 'Auction Settings', icon: 'gavel', event: 'editauction', auction: 1, order: 0 },
  { title: 'Teams & Draft Order', icon: 'shield1', event: 'reorder', auction: 1, order: 1 },
  { title: 'Scoring Settings', icon: 'settings', event: 'editscoring', auction: 1, order: 1 },
  { title: 'Lineup Settings', icon: 'settings', event: 'editroster', auction: 1, order: 1 },
  { title: 'Keepers', icon: 'star', event: 'editkeepers', auction: 1, order: 1 },
  { title: 'Misc. Settings', icon: 'playoffs', event: 'editplayoffs', auction: 1, order: 1 },
  { title: 'Invite Your League Mates', icon: 'share', event: 'inviteowners', auction: 1, order: 1 },
];

export const DRAFT_ROWS: readonly MenuRow[] = [
  { title: 'Trade Players and/or Picks', icon: 'trade', event: 'trade', auction: 1, order: 1 },
  { title: 'Reset Draft To...', icon: 'rewind', event: 'reset', auction: 1, order: 1 },
  { title: 'Auto Complete Draft', icon: 'fforward', event: 'autocomplete', auction: 1, order: 1 },
  { title: 'Export Cheat Sheet', icon: 'print', event: 'print', auction: 1, order: 1 },
  { title: 'Export Draft Results', icon: 'doc_send', event: 'export', auction: 1, order: 1 },
];

/** A menu row record. */
export class MenuRowRecord extends Model<MenuRowData> {
  static override modelName = 'ZIBDraft.view.ffdraft.MenuRow';
  static override fields = fieldsOf<MenuRowData>()([
    { name: 'id', type: 'string' },
    { name: 'title', type: 'string' },
    { name: 'icon', type: 'string' },
    { name: 'event', type: 'string' },
    { name: 'auction', type: 'int' },
    { name: 'order', type: 'int' },
  ]);
}

/** How many of the measured bottoms lie below the visible bottom. */
export function countBelow(bottoms: readonly number[], scrollY: number, viewHeight: number): number {
  // With bottoms 100, 400 and 700, a scroll of 50 and a height of 400, the visible bottom is 450
  // and the count is 1. A row cut by the edge counts as below; one ending exactly on it does not.
  const visible = scrollY + viewHeight;
  return bottoms.filter((b) => b > visible).length;
}

/**
 * 45 reads "45 seconds", 60 "1 minute" and 300 "5 minutes". Values above 60 should be multiples of
 * 60, since 90 would read "1.5 minutes".
 */
const seconds = (values: readonly number[]) =>
  values.map((v) => ({ value: v, text: v < 60 ? `${v} seconds` : v === 60 ? '1 minute' : `${v / 60} minutes` }));

export interface SettingsConfig extends ContainerConfig, PushedViewConfig {}
/**
 * Merges with the class of the same name, so the accessors derived from its config are typed
 * without being written out.
 */
export interface Settings extends ConfigAccessors<typeof Settings> {}

/** how long after a fold the counter measures again, ms */
const REMEASURE_MS = 10;

/**
 * The Draft settings tab: the quick settings, the league block that folds
 * away, the online draft's time-outs and the draft actions, with a counter
 * of the fields and rows still below the visible area. The draft
 * controller fills and wires it.
 */
export class Settings extends Container<SettingsConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.Settings';

  static override config = configBlock<SettingsConfig, ContainerConfig>({
    itemId: 'draftSettings',
    cls: 'draft-settings',
    scrollable: true,
    container: null,
    parentTab: 'settings',
    noDestroyItemIds: null,
    hideToolbars: false,
  });

  /**
   * `declare` emits no field, so this stays undefined until the constructor has built the items
   * and rendered the badge.
   */
  declare readonly moreCount: Component;
  /** a row or button has started a navigation */
  navigating = false;
  /** what the controller filled the view for (one activation of the draft) */
  preparedFor: unknown = null;
  /**
   * Measured from the top of the content, not of the screen, so scrolling does not make them
   * stale; a change of layout does.
   */
  private bottoms: number[] = [];

  constructor(config: Partial<SettingsConfig> = {}) {
    super(config);
    // Runs inside this constructor, before a subclass's own field initialisers, so an override of
    // `buildItems` cannot rely on such fields. It must also come before the `down` lookup below,
    // which needs the title to exist.
    this.buildItems();
    const more = new Component({ cls: 'more-count', hidden: true });
    // Rendered straight into the view's element instead of being added as an item, which keeps the
    // badge out of the item list.
    more.renderTo(this.element);
    (this as { moreCount: Component }).moreCount = more;
    // The event's own position is handed on, so a scroll needs neither a position lookup nor a new
    // measurement.
    this.getScrollableObject()?.on('scroll', (_s: unknown, _x: number, y: number) => this.updateMoreCount(y));
    this.on('painted', () => this.updateFieldSetConItemOffsets());
    // a turn or a pop-over sized after painting wraps the rows anew and moves the visible bottom
    this.on('resize', () => this.updateFieldSetConItemOffsets());
    this.down('#advancedLeagueSettingsTitle')?.on('tap', () => this.toggleLeagueCon());
  }

  /** Subclasses put the draft title first. */
  protected buildItems(): void {
    const quick = new FieldSet({ itemId: 'quickSettings', cls: 'quick-settings' });
    quick.add(new TextField({ itemId: 'leagueNameField', name: 'name', label: 'League Name', labelWidth: '9em', clearIcon: true, autoCapitalize: true, autoComplete: false, autoCorrect: false }));
    // 29 options starting at 4, so the choice runs from 4 to 32 teams.
    quick.add(
      new SelectField({
        itemId: 'numTeamsField',
        name: 'num_teams',
        label: '# of Teams',
        labelWidth: '9em',
        options: Array.from({ length: 29 }, (_v, i) => ({ text: String(i + 4), value: i + 4 })),
      }),
    );
    quick.add(new SpinnerField({ itemId: 'numRoundsField', label: 'Rounds', labelWidth: '9em', minValue: 6, maxValue: 50, stepValue: 1 }));
    quick.add(
      new SelectField({
        itemId: 'typeField',
        name: 'type',
        label: 'Type',
        labelWidth: '9em',
        options: [
          { text: 'Auction Draft', value: 'auction' },
          { text: 'Order (e.g. Snake)', value: 'order' },
        ],
      }),
    );
    quick.add(new ToggleField({ itemId: 'mockField', name: 'mock', label: 'Mock Draft Mode', labelWidth: '13em' }));
    quick.add(new DatePickerField({ itemId: 'startDateField', name: 'started_date', label: 'Start Time', labelWidth: '8em' }));
    this.add(quick);

    const title = new Container({ itemId: 'advancedLeagueSettingsTitle', cls: 'league-settings-title', layout: { type: 'hbox', align: 'center' } });
    title.add(new Component({ itemId: 'advancedSettingsTitleCmp', flex: 1, html: 'Settings' }));
    // The starting pair, Show hidden and Hide visible, matches the league block, which starts
    // unfolded; change one and the other must follow.
    title.add(new Button({ itemId: 'showBtn', text: 'Show', hidden: true }));
    title.add(new Button({ itemId: 'hideBtn', text: 'Hide' }));
    this.add(title);

    const league = new Container({ itemId: 'advancedLeagueSettingsCon', cls: 'league-settings' });
    const hostSet = new FieldSet({});
    hostSet.add(new SelectField({ itemId: 'hostField', name: 'host', label: 'Template', labelWidth: '7em', placeHolder: 'Yahoo, ESPN etc.' }));
    league.add(hostSet);
    league.add(this.menu('leagueSettingsList', LEAGUE_ROWS));
    league.add(new Component({ cls: 'settings-note', html: 'To edit the settings for another league, first switch to a draft belonging to that league.' }));
    this.add(league);

    this.add(new Component({ cls: 'settings-header', html: 'Draft Actions & Settings' }));
    const times = new FieldSet({ itemId: 'draftSettingsFs' });
    times.add(new SelectField({ itemId: 'pickTimeoutField', name: 'pick_timeout', label: 'Pick Timeout', labelWidth: '60%', options: seconds([10, 20, 30, 45, 60, 120, 300]) }));
    times.add(new SelectField({ itemId: 'auctionTimeoutField', name: 'auction_timeout', label: 'Auction Timeout', labelWidth: '60%', options: seconds([5, 10, 20, 30, 45, 60]) }));
    this.add(times);
    this.add(this.menu('draftActionsList', DRAFT_ROWS));
  }

  private menu(itemId: string, rows: readonly MenuRow[]): DataView {
    // Each row is spread into a new object, so the shared tables are not altered. The list's item
    // id prefixes the event, as in "draftActionsList-trade", which keeps ids of the two lists
    // apart.
    const store: Store = new Store({ model: MenuRowRecord as typeof Model, data: rows.map((r) => ({ ...r, id: `${itemId}-${r.event}` })) });
    return new DataView({
      itemId,
      cls: 'settings-menu',
      store,
      itemCls: 'settings-menu-row',
      itemTpl: (record: MenuRowRecord) =>
        html`<ion-icon class="disclosure" name=${ionIconName('disclosure')}></ion-icon><ion-icon class="menu-icon" name=${ionIconName(String(record.get('icon')))}></ion-icon>${String(record.get('title'))}`,
    });
  }

  /** The league block shows or hides; the counter measures again 10 ms later. */
  toggleLeagueCon(): void {
    // The block's own hidden state decides the direction, so no separate flag can drift away from
    // what is on screen.
    const con = this.down('#advancedLeagueSettingsCon');
    if (!con) return;
    if (con.isHidden()) {
      con.show({ animation: null });
      this.onLeagueConShow();
    } else {
      con.hide({ animation: null });
      this.onLeagueConHide();
    }
    getScheduler().setTimeout(() => this.updateFieldSetConItemOffsets(), REMEASURE_MS);
  }

  onLeagueConShow(): void {
    this.down('#showBtn')?.hide({ animation: null });
    this.down('#hideBtn')?.show({ animation: null });
  }

  onLeagueConHide(): void {
    this.down('#showBtn')?.show({ animation: null });
    this.down('#hideBtn')?.hide({ animation: null });
  }

  /** The bottoms of every field and menu row with a height, from the top of the scrolled content. */
  updateFieldSetConItemOffsets(): void {
    // The delayed call from `toggleLeagueCon` may arrive after the view is gone.
    if (this.isDestroyed) return;
    const body = this.bodyElement;
    // Screen position of the content's start. With the body at 50 and scrolled by 200 it is -150,
    // so a row at 300 with height 40 gets the bottom 300 + 150 + 40 = 490, whatever the scroll
    // position.
    const top = body.getBoundingClientRect().top - body.scrollTop;
    this.bottoms = [];
    for (const el of body.querySelectorAll<HTMLElement>('.ui-field, .settings-menu-row')) {
      const r = el.getBoundingClientRect();
      // Rows in a folded block have an empty rectangle at 0; kept, they would add false bottoms to
      // the count.
      if (r.height === 0) continue;
      this.bottoms.push(r.top - top + r.height);
    }
    this.updateMoreCount();
  }

  /** For tests and the browser alike: the measured bottoms. */
  getItemBottoms(): readonly number[] {
    // Hands out the current array itself; the next measurement replaces that array instead of
    // refilling it.
    return this.bottoms;
  }

  setItemBottoms(bottoms: readonly number[]): void {
    // Copied so that later changes by the caller have no effect. The badge is not redrawn until
    // `updateMoreCount` runs.
    this.bottoms = bottoms.slice();
  }

  updateMoreCount(y?: number): void {
    // A detached element has no layout, so its height would be 0 and nearly everything would count
    // as below.
    if (this.isDestroyed || !this.element.isConnected) return;
    // `??` lets a real position of 0 through; only a call without an argument asks the scroller.
    const scrollY = y ?? this.getScrollableObject()?.getPosition().y ?? 0;
    const n = countBelow(this.bottoms, scrollY, this.element.getBoundingClientRect().height || this.element.offsetHeight);
    const more = this.moreCount;
    if (n === 0) {
      more.hide({ animation: null });
      return;
    }
    more.setHtml(html`${n} more <ion-icon name=${ionIconName('arrow_down')}></ion-icon>`);
    more.show({ animation: null });
  }
}
