/*
 * Gathers the player list's view classes and registers them with ComponentManager, so that other
 * code can create them from a name alone. Loading the module only builds the list; names exist
 * once defineViewClasses has run over it. That call has to come before the first view is created
 * by name: the phone draft room, for one, silently leaves out a list whose name is unknown. The
 * function takes any such list, so other view lists can be registered the same way.
 */
import { registeredNameFor } from '../../platform/ui/Component';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { PlayerListRowBackground } from '../../zib/view/PlayerListRowBackground';
import { PlayerList } from './ffdraft/draftroom/PlayerList';
import { ColumnHeaders } from './ffdraft/playerlist/ColumnHeaders';
import { ComplementaryExplanation } from './ffdraft/playerlist/ComplementaryExplanation';
import { ManualPlayerActionSheet } from './ffdraft/playerlist/ManualPlayerActionSheet';
import { ManualPlayerToolbar } from './ffdraft/playerlist/ManualPlayerToolbar';
import { RankingsProfileStrategy } from './ffdraft/playerlist/RankingsProfileStrategy';
import { CheatSheet } from './ffdraft/playerlistoverlay/CheatSheet';
import { CurrentRankingsProfile } from './ffdraft/playerlistoverlay/CurrentRankingsProfile';
import { Filter } from './ffdraft/playerlistoverlay/Filter';
import { More } from './ffdraft/playerlistoverlay/More';
import { Overlay } from './ffdraft/playerlistoverlay/Overlay';
import { Pos } from './ffdraft/playerlistoverlay/Pos';
import { Rankings } from './ffdraft/playerlistoverlay/Rankings';
import { RankingsProfileActionSheet } from './ffdraft/playerlistoverlay/RankingsProfileActionSheet';
import { RankingsProfiles } from './ffdraft/playerlistoverlay/RankingsProfiles';
import { PositionAdjustments } from './ffdraft/playerlistoverlay/settings/PositionAdjustments';
import { WeeklyWeights } from './ffdraft/playerlistoverlay/settings/WeeklyWeights';
import { ProjectionSets } from './ffdraft/playerlistoverlay/settings/ProjectionSets';
import { ProjectionType } from './settings/ProjectionType';
import { Strategy } from './ffdraft/playerlistoverlay/Strategy';
import { DraftRoom as PhoneRoom } from './phone/ffdraft/draftroom/DraftRoom';
import { PlayerList as PhoneList } from './phone/ffdraft/draftroom/PlayerList';
import { PlayerList as PhoneAuctionList } from './phone/ffdraft/auction/PlayerList';
import { DraftRoom as PhoneOrderRoom } from './phone/ffdraft/order/DraftRoom';
import { PlayerList as PhoneOrderList } from './phone/ffdraft/order/PlayerList';
import { PlayerList as TabletAuctionList } from './tablet/ffdraft/auction/PlayerList';
import { PlayerList as TabletList } from './tablet/ffdraft/draftroom/PlayerList';
import { PlayerList as TabletOrderList } from './tablet/ffdraft/order/PlayerList';

/** The views of the draft room's player list that the controllers create by registered name, in this order. */
export const playerListViewClasses: readonly { className?: string; xtype?: string }[] = [
  PlayerList,
  TabletList,
  TabletOrderList,
  TabletAuctionList,
  PhoneList,
  PhoneOrderList,
  PhoneAuctionList,
  PhoneRoom,
  PhoneOrderRoom,
  ColumnHeaders,
  RankingsProfileStrategy,
  Strategy,
  Overlay,
  Filter,
  Pos,
  More,
  CheatSheet,
  CurrentRankingsProfile,
  Rankings,
  RankingsProfiles,
  RankingsProfileActionSheet,
  WeeklyWeights,
  PositionAdjustments,
  ProjectionSets,
  ProjectionType,
  PlayerListRowBackground,
  ManualPlayerToolbar,
  ManualPlayerActionSheet,
  ComplementaryExplanation,
];

/** Makes each class of the list creatable by its registered name. */
export function defineViewClasses(classes: readonly { className?: string; xtype?: string }[]): void {
  for (const cls of classes) {
    // An xtype counts only when the class declares it itself. Statics are inherited, so a subclass
    // would otherwise register under its parent's xtype. Without one the name is derived from
    // className: the phone order list, 'ZIBDraft.view.phone.ffdraft.order.PlayerList', becomes
    // 'ph-zibdraft-ffdraft-order-playerlist'. className is read through inheritance, so a listed
    // subclass needs its own to get a name of its own.
    const name = Object.prototype.hasOwnProperty.call(cls, 'xtype') && cls.xtype ? cls.xtype : cls.className ? registeredNameFor(cls.className) : null;
    // A class with neither an xtype of its own nor a className gives null and is skipped without
    // an error.
    if (name) ComponentManager.defineClass(name, cls);
  }
}
