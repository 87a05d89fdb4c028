/*
 * Lays out the frame of a pushed screen: an optional top strip, a title bar and a tab bar, all
 * docked around a card area. The constructor leaves the title empty and adds no tab content
 * itself. Later title reads and writes both go through the title bar's component, found by item
 * id, so no separate copy of the title is kept.
 */
import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { Tab } from '../../../../platform/ui/tab/Tab';
import { TabBar } from '../../../../platform/ui/tab/TabBar';
import type { PushedViewConfig } from '../../../../zib/controller/Viewport';
import { rosterTitleBar } from './TitleBar';

interface RosterOwn {
  /** the team's index */
  teamId: number;
}

export interface RosterConfig extends ContainerConfig, PushedViewConfig, RosterOwn {}

/**
 * Merges with the class of the same name to type its config accessors. It emits no code, so these
 * keys and the config block have to be kept in step.
 */
export interface Roster extends Accessors<PushedViewConfig & RosterOwn> {}

/** One team's screen: its title, the tabs Lineup, Picks, By Pos and Rate, and the card of the tab shown. */
export class Roster extends Container<RosterConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.roster.Roster';

  static override config = configBlock<RosterConfig, ContainerConfig>({
    itemId: 'roster',
    container: null,
    parentTab: 'rosters',
    noDestroyItemIds: null,
    hideToolbars: false,
    teamId: 0,
    layout: { type: 'card', animation: null },
  });

  readonly tabBar: TabBar;

  constructor(config: Partial<RosterConfig> = {}) {
    super(config);
    this.addCls('zibdraft-roster');
    // An override runs inside this constructor, before `tabBar` is set and before the subclass's
    // own field initialisers, so it can't rely on either. Calling it first puts its strip above
    // the title bar.
    this.addTop();
    this.add(rosterTitleBar(''));
    this.tabBar = new TabBar({
      itemId: 'rosterTabBar',
      docked: 'top',
      cls: 'x-tabbar-grey',
      items: [
        new Tab({ itemId: 'lineupTab', title: 'Lineup' }),
        new Tab({ itemId: 'picksTab', title: 'Picks' }),
        new Tab({ itemId: 'posTab', title: 'By Pos' }),
        new Tab({ itemId: 'rateMyTeamTab', title: 'Rate' }),
      ],
    });
    this.add(this.tabBar);
  }

  setTitle(title: string): void {
    this.down('#title')?.setHtml(title);
  }

  getTitle(): string {
    return this.down('#title')?.element.textContent ?? '';
  }

  /** The phone variant puts its screen-top strip here, above the title bar. */
  protected addTop(): void {}
}
